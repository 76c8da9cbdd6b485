/*
 * Makes the browser implementation the shared `screenReader` service for importers.
 */
import { browserScreenReader } from './browser';
import type { ScreenReader } from './types';

export type { ScreenReader } from './types';

export const screenReader: ScreenReader = browserScreenReader;
