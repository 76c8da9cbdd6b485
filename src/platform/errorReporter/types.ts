import type { ComponentType } from 'react';

export type ReportLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';
export type LogLevel = 'error' | 'warn' | 'info';

export interface Breadcrumb {
  category?: string;
  message?: string;
  level?: ReportLevel;
  data?: Record<string, unknown>;
}

export interface ReportUser {
  id: string;
}

export interface ReportException {
  type?: string;
  value?: string;
  stacktrace?: string;
}

/** One report as the reporter is about to send it; the before-send filter may change or drop it. */
export interface ReportEvent {
  message?: string;
  level?: ReportLevel;
  environment?: string;
  exception?: { values?: ReportException[] };
  tags?: Record<string, string>;
  contexts?: Record<string, Record<string, unknown>>;
  user?: ReportUser;
  extra?: Record<string, unknown>;
}

export interface ReportHint {
  /** What was captured, as the caller handed it over. */
  originalException?: unknown;
}

export type BeforeSend = (event: ReportEvent, hint: ReportHint) => ReportEvent | null;

export interface ErrorReporterOptions {
  dsn: string;
  environment: string;
  enableAppHangTracking: boolean;
  /** Seconds without an answer from the script thread before the app counts as hanging. */
  appHangTimeoutInterval: number;
  sendDefaultPii: boolean;
  tracesSampleRate: number;
  enableLogs: boolean;
  beforeSend: BeforeSend;
}

/** Tags and contexts that apply to the reports captured inside one `withScope` call only. */
export interface ReportScope {
  setTag(key: string, value: string): void;
  setContext(name: string, context: Record<string, unknown> | null): void;
}

/** The error-reporting service as the app uses it. */
export interface ErrorReporter {
  init(options: ErrorReporterOptions): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  setUser(user: ReportUser | null): void;
  setContext(name: string, context: Record<string, unknown> | null): void;
  withScope(callback: (scope: ReportScope) => void): void;
  captureException(error: unknown): void;
  captureMessage(message: string, level?: ReportLevel): void;
  /** A structured log record. */
  log(level: LogLevel, message: string, attributes?: Record<string, unknown>): void;
  /** Ends the app natively on purpose, to check that crashes arrive. */
  nativeCrash(): void;
  /** Wraps the root component so the reporter sees what happens inside it. */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
}
