import { browserSystemBack } from './browser';
import type { SystemBack } from './types';

export type { SystemBack, SystemBackHandler } from './types';

export const systemBack: SystemBack = browserSystemBack;
