import { report } from '../../telemetry/collector';
import type { Analytics } from './types';

const send = async (kind: string, payload: unknown): Promise<void> =>
  report('analytics', kind, payload);

/** Stand-in for the analytics kit: what it receives goes to the console and the collector. */
export const browserAnalytics = {
  setAnalyticsCollectionEnabled: (enabled) => send('collection', { enabled }),
  logEvent: (name, params) => send('event', { name, params }),
  logScreenView: (params) => send('event', { name: 'screen_view', params }),
  setUserId: (id) => send('user-id', { id }),
  setUserProperties: (properties) => send('user-properties', properties),
} satisfies Analytics;
