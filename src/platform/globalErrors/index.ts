/*
 * Offers the browser's error hooks to the app as plain `GlobalErrors`.
 */
import { browserGlobalErrors } from './browser';
import type { GlobalErrors } from './types';

export type { GlobalErrors, NativeCrashHandler, ScriptErrorHandler } from './types';

export const globalErrors: GlobalErrors = browserGlobalErrors;
