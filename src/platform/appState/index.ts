/*
 * Binds the `AppStateSource` contract to the browser implementation for importers.
 */
import { browserAppState } from './browser';
import type { AppStateSource } from './types';

export type { AppStateSource } from './types';

export const appState: AppStateSource = browserAppState;
