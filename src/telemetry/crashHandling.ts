import axios from 'axios';
import type { ComponentType } from 'react';

import { getAppConfig } from '../config/appConfig';
import { appRestarter } from '../platform/appRestart';
import { errorReporter, type ReportEvent, type ReportHint } from '../platform/errorReporter';
import { globalErrors } from '../platform/globalErrors';
import { SECURE_STORE_ERROR_NAME } from '../platform/secureStore';
import { texts } from '../texts/texts';
import { AnalyticsEvents } from './AnalyticsEvents';
import { redactValue } from './redact';
import { Telemetry } from './Telemetry';

/**
 * Failures that are expected in the field and say nothing about a fault in the app: the encrypted
 * store, the HTTP client's own wording, hang reports, and the door results a resident causes.
 */
export const REPORT_DROP_FRAGMENTS: readonly string[] = [
  SECURE_STORE_ERROR_NAME,
  'Network Error',
  'Request failed with status code',
  'App hanging for at least 2000 ms.',
  'The token was not found',
  'The token is not valid',
  'Unknown BLE result',
  'BLE Connection Failed',
  'Background ANR',
  'was disconnected',
];

function messageOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    const { message } = value as { message?: unknown };
    return typeof message === 'string' ? message : undefined;
  }
  return undefined;
}

function isDropped(text: string | undefined): boolean {
  return text !== undefined && REPORT_DROP_FRAGMENTS.some((fragment) => text.includes(fragment));
}

/** Runs on every report before it leaves: drops the expected failures and scrubs secrets. */
export function beforeSend(event: ReportEvent, hint: ReportHint): ReportEvent | null {
  const original = hint.originalException;
  if (axios.isAxiosError(original)) return null;
  if (isDropped(messageOf(original))) return null;
  if (isDropped(event.exception?.values?.[0]?.value)) return null;
  return redactValue(event) as ReportEvent;
}

export function initSentry(): void {
  try {
    const config = getAppConfig();
    errorReporter.init({
      dsn: config.SENTRY_DSN,
      environment: config.SENTRY_ENVIRONMENT,
      enableAppHangTracking: true,
      appHangTimeoutInterval: 5,
      sendDefaultPii: false,
      tracesSampleRate: 0.05,
      enableLogs: true,
      beforeSend,
    });
  } catch (error) {
    // Runs while the root module loads: a reporter that cannot start must not stop the app.
    if (typeof __DEV__ !== 'undefined' && __DEV__)
      console.warn('[crashHandling] init failed', error);
  }
}

function nameOf(error: unknown): string {
  if (error instanceof Error && error.name) return error.name;
  return 'Error';
}

function openRestartDialog(): void {
  Telemetry.logEvent(AnalyticsEvents.ERROR_HANDLER_OPEN_RESTART_DIALOG);
  appRestarter.offerRestart(
    {
      title: texts.unhandledErrorTitle,
      message: texts.unhandledErrorMessage,
      buttonTitle: texts.restartButtonTitle,
    },
    () => {
      Telemetry.logEvent(AnalyticsEvents.ERROR_HANDLER_APP_RESTART);
      appRestarter.restart();
    },
  );
}

/** The handler of script errors nobody caught; a fatal one also offers to restart the app. */
export function jSExceptionHandler(error: unknown, isFatal?: boolean): void {
  // A throw from here would come straight back to this handler.
  try {
    if (isFatal) openRestartDialog();
  } catch (dialogError) {
    Telemetry.logError(dialogError, nameOf(dialogError));
  }
  Telemetry.logError(error, nameOf(error));
}

export function nativeExceptionHandler(message: string): void {
  Telemetry.logError(new Error(message), 'NativeError');
}

/** The non-fatal path for caught errors; values that are not errors are not reported. */
export function logJsError(value: unknown): void {
  if (value instanceof Error) jSExceptionHandler(value, false);
}

/** Installed by the root each time it draws; installing again replaces the same handlers. */
export function installExceptionHandlers(): void {
  globalErrors.setScriptErrorHandler(jSExceptionHandler, { inDevelopment: true });
  globalErrors.setNativeCrashHandler(nativeExceptionHandler, {
    forceAppQuit: false,
    runDefaultHandler: true,
  });
}

/** The error reporter's wrapper around the root component. */
export function wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return errorReporter.wrap(component);
}
