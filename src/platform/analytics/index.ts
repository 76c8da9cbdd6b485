/*
 * Binds the `Analytics` contract to the browser implementation for importers.
 */
import { browserAnalytics } from './browser';
import type { Analytics } from './types';

export type { Analytics, AnalyticsParams } from './types';

export const analytics: Analytics = browserAnalytics;
