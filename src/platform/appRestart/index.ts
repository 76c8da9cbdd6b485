/*
 * Binds the `AppRestarter` contract to the browser implementation for importers.
 */
import { browserAppRestarter } from './browser';
import type { AppRestarter } from './types';

export type { AppRestarter, RestartOffer } from './types';

export const appRestarter: AppRestarter = browserAppRestarter;
