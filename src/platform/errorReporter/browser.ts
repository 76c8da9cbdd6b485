import { flushReports, report } from '../../telemetry/collector';
import { createErrorReporter } from './createErrorReporter';
import type { ErrorReporter } from './types';

/** Stand-in for the error-reporting kit: what it would send goes to the console and collector. */
export const browserErrorReporter = createErrorReporter({
  event: (event) => report('errorReporter', 'event', event),
  breadcrumb: (breadcrumb) => report('errorReporter', 'breadcrumb', breadcrumb),
  log: (record) => report('errorReporter', 'log', record),
  nativeCrash: () => {
    report('errorReporter', 'crash', {});
    flushReports();
    setTimeout(() => {
      throw new Error('Error reporter test crash');
    }, 0);
  },
}) satisfies ErrorReporter;
