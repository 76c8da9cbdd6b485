import { browserErrorReporter } from './browser';
import type { ErrorReporter } from './types';

export type {
  BeforeSend,
  Breadcrumb,
  ErrorReporter,
  ErrorReporterOptions,
  LogLevel,
  ReportEvent,
  ReportException,
  ReportHint,
  ReportLevel,
  ReportScope,
  ReportUser,
} from './types';

export const errorReporter: ErrorReporter = browserErrorReporter;
