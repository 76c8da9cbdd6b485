import { browserSystemSettings } from './browser';
import type { SystemSettings } from './types';

export type { SystemSettings } from './types';

export const systemSettings: SystemSettings = browserSystemSettings;
