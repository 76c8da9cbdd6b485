import { flushReports, report } from '../../telemetry/collector';
import type { CrashLog } from './types';

/** Stand-in for the crash-log kit: what it receives goes to the console and the collector. */
export const browserCrashLog = {
  log: (message) => report('crashLog', 'log', { message }),
  setAttribute: async (name, value) => report('crashLog', 'attribute', { name, value }),
  setUserId: async (id) => report('crashLog', 'user-id', { id }),
  recordError: (error, name) => report('crashLog', 'error', { name, error }),
  crash: () => {
    report('crashLog', 'crash', {});
    flushReports();
    // The nearest thing to a native crash here: an error nobody catches.
    setTimeout(() => {
      throw new Error('Crash log test crash');
    }, 0);
  },
} satisfies CrashLog;
