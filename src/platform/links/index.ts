/*
 * Offers the browser links to the app as plain `AppLinks`.
 */
import { browserLinks } from './browser';
import type { AppLinks } from './types';

export type { AppLinks } from './types';

export const links: AppLinks = browserLinks;
