import { browserCrashLog } from './browser';
import type { CrashLog } from './types';

export type { CrashLog } from './types';

export const crashLog: CrashLog = browserCrashLog;
