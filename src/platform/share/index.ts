import { browserShare } from './browser';
import type { ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

export const share: ShareSheet = browserShare;
