import { Dimensions } from 'react-native';

import { analytics, type AnalyticsParams } from '../platform/analytics';
import { crashLog } from '../platform/crashLog';
import { errorReporter, type LogLevel } from '../platform/errorReporter';
import { AnalyticsEvents } from './AnalyticsEvents';
import { redactError, redactRecord, redactText } from './redact';

/**
 * The app's one way to report. Reporting is a side concern: no operation here throws or rejects,
 * whatever the services do, so that a failing service never turns a working flow into a failing
 * one. Everything sent passes the redaction step first.
 */

const MAX_EVENT_NAME_LENGTH = 40;

export interface ApiResponseDrift {
  endpoint: string;
  field: string;
  expectedType: string;
  actualType: string;
  hasField: boolean;
  status: number | string | undefined;
}

export interface LocalStorageDrift {
  storageKey: string;
  expectedType: string;
  actualType: string;
  note: string;
}

function noteFailure(step: string, error: unknown): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.warn(`[Telemetry] ${step} failed`, error);
  }
}

function guard(step: string, action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch((error: unknown) => noteFailure(step, error));
  } catch (error) {
    noteFailure(step, error);
  }
}

async function guardAsync(step: string, action: () => unknown): Promise<void> {
  try {
    await action();
  } catch (error) {
    noteFailure(step, error);
  }
}

function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  return new Error(redactText(typeof value === 'string' ? value : String(value)));
}

/** The event as all three services see it; rejects when the analytics call fails. */
async function sendEvent(name: string, data?: Record<string, unknown>): Promise<void> {
  const cutName = name.slice(0, MAX_EVENT_NAME_LENGTH);
  const params = data === undefined ? undefined : redactRecord(data);
  guard('event breadcrumb', () =>
    errorReporter.addBreadcrumb({
      category: 'analytics',
      message: cutName,
      level: 'info',
      ...(params === undefined ? {} : { data: params }),
    }),
  );
  guard('event log line', () => crashLog.log(cutName));
  await analytics.logEvent(cutName, (params ?? {}) as AnalyticsParams);
}

/** Leading decimal digits of a status text; anything else is not a number. */
function parseStatus(status: number | string): number {
  if (typeof status === 'number') return status;
  const digits = /^\d+/.exec(status);
  return digits ? parseInt(digits[0], 10) : NaN;
}

function apiLogLevel(status: number): LogLevel {
  if (Number.isNaN(status) || status >= 500) return 'error';
  if (status >= 400) return 'warn';
  return 'info';
}

function logDrift(message: string, tag: string, contextName: string, details: object): void {
  guard('drift report', () =>
    errorReporter.withScope((scope) => {
      scope.setTag(tag, 'true');
      scope.setContext(contextName, redactRecord({ ...details }));
      const error = new Error(message);
      // The non-fatal path: reported under the error's own name, inside this scope only.
      Telemetry.logError(error, error.name);
    }),
  );
}

export const Telemetry = {
  async enableAnalytics(): Promise<void> {
    await guardAsync('enable analytics', () => analytics.setAnalyticsCollectionEnabled(true));
  },

  async logAppStarted(): Promise<void> {
    await guardAsync('app started', () => analytics.logEvent(AnalyticsEvents.APP_STARTED, {}));
    await guardAsync('font size', () => {
      const { width, height, scale, fontScale } = Dimensions.get('window');
      const metrics = { width, height, scale, fontScale };
      if (fontScale > 1.5) {
        return analytics.logEvent(AnalyticsEvents.ACCESSIBILITY_LARGE_FONT_SIZE, metrics);
      }
      if (fontScale > 1) {
        return analytics.logEvent(AnalyticsEvents.ACCESSIBILITY_MEDIUM_FONT_SIZE, metrics);
      }
      return undefined;
    });
  },

  async logScreenView(screenName: string): Promise<void> {
    const name = redactText(screenName);
    guard('screen breadcrumb', () =>
      errorReporter.addBreadcrumb({ category: 'navigation', message: name, level: 'info' }),
    );
    await guardAsync('screen view', () =>
      analytics.logScreenView({ screen_name: name, screen_class: name }),
    );
  },

  async logUserSessionStarted(source: string): Promise<void> {
    await guardAsync('session started', () =>
      analytics.logEvent(AnalyticsEvents.USER_LOGIN, { source }),
    );
  },

  async logUserProperties(userId: string | number): Promise<void> {
    const id = String(userId);
    // Each service is told on its own: one refusing must not keep the others from the user.
    guard('reporter user', () => errorReporter.setUser({ id }));
    await guardAsync('analytics user id', () => analytics.setUserId(id));
    await guardAsync('analytics user properties', () => analytics.setUserProperties({ id }));
    await guardAsync('crash log user id', () => crashLog.setUserId(id));
  },

  async clearUser(): Promise<void> {
    guard('reporter user', () => errorReporter.setUser(null));
    await guardAsync('analytics user id', () => analytics.setUserId(null));
    await guardAsync('analytics user properties', () => analytics.setUserProperties({ id: null }));
    await guardAsync('crash log user id', () => crashLog.setUserId(''));
  },

  logLocationsParameters(locations: ReadonlyArray<{ id: number | string }>): void {
    const ids = locations.map((location) => location.id);
    guard('location context', () => errorReporter.setContext('location', { ids }));
    guard('locations attribute', () => crashLog.setAttribute('locations', ids.join(',')));
  },

  logEvent(name: string, data?: Record<string, unknown>): void {
    guard('event', () => sendEvent(name, data));
  },

  logApiResponseDrift(drift: ApiResponseDrift): void {
    logDrift(`API response drift at ${drift.endpoint}`, 'api_drift', 'api_drift_details', drift);
  },

  logLocalStorageDrift(drift: LocalStorageDrift): void {
    logDrift(
      `Local storage drift at ${drift.storageKey}`,
      'local_storage_drift',
      'local_storage_drift_details',
      drift,
    );
  },

  logApiCall(method: string, url: string, status: number | string, duration: number): void {
    const parsed = parseStatus(status);
    const line = redactText(`${method} ${url} ${parsed} ${duration}ms`);
    // A failure without an answer carries the client's code ("ERR_NETWORK") in place of a status.
    // The line keeps "NaN", which log searches rely on; the code travels beside it.
    const failureCode = typeof status === 'string' && Number.isNaN(parsed) ? status : undefined;
    const attributes = redactRecord({
      method,
      url,
      status: parsed,
      durationMs: duration,
      ...(failureCode === undefined ? {} : { failureCode }),
    });
    guard('API log record', () => errorReporter.log(apiLogLevel(parsed), line, attributes));
    guard('API log line', () => crashLog.log(`API ${line}`));
  },

  logError(error: unknown, name?: string): void {
    const reported = redactError(error);
    guard('capture error', () => errorReporter.captureException(reported));
    guard('record error', () => crashLog.recordError(toError(reported), name));
  },

  setContext(name: string, data: Record<string, unknown>): void {
    const context = redactRecord(data);
    guard('context', () => errorReporter.setContext(name, context));
    guard('attribute', () => crashLog.setAttribute(name, JSON.stringify(context)));
  },

  addBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
    const text = redactText(message);
    const details = data === undefined ? undefined : redactRecord(data);
    guard('breadcrumb', () =>
      errorReporter.addBreadcrumb({
        category,
        message: text,
        level: 'info',
        ...(details === undefined ? {} : { data: details }),
      }),
    );
    guard('breadcrumb log line', () => crashLog.log(`[${category}] ${text}`));
  },

  testNativeCrash(): void {
    guard('test crash', () => crashLog.crash());
  },

  testSentryNativeCrash(): void {
    guard('reporter test crash', () => errorReporter.nativeCrash());
  },

  async testAnalyticsLogEvent(): Promise<void> {
    try {
      await sendEvent('telemetry_test_analytics_log_event', {
        source: 'dev_tools',
        ts: Date.now(),
      });
      console.log('[Telemetry] analytics event logged');
    } catch {
      console.log('[Telemetry] error logging analytics event');
    }
  },
};
