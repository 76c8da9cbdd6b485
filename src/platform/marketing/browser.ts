import { createKitCallLog, type KitCall } from '../kitCallLog';
import type { MarketingKit } from './types';

export type MarketingKitCall = KitCall<keyof MarketingKit>;

// No marketing service stands behind the browser build; calls are recorded, and named in the
// console in development (without their arguments: the contact key holds an e-mail address).
const log = createKitCallLog<keyof MarketingKit>('marketing');

/** What the app asked of the marketing kit in this page since the contact was last detached. */
export const marketingKitCalls: readonly MarketingKitCall[] = log.calls;

function record(op: keyof MarketingKit, ...args: unknown[]): Promise<void> {
  log.record(op, ...args);
  return Promise.resolve();
}

export const browserMarketing = {
  requestPushPermission: (options) => record('requestPushPermission', options),
  setContact: (contactKey) => record('setContact', contactKey),
  unsetContact: () => {
    // The contact key is the resident's e-mail address; it goes with the contact.
    log.clear();
    return record('unsetContact');
  },
  sendCustomEvent: (name, properties) => record('sendCustomEvent', name, properties),
} satisfies MarketingKit;
