/*
 * Makes the browser kit the one instance importers get as `marketing`.
 */
import { browserMarketing } from './browser';
import type { MarketingKit } from './types';

export type { MarketingKit, MarketingPermissionOptions } from './types';

export const marketing: MarketingKit = browserMarketing;
