import type { MarketingKit } from './types';

export interface MarketingKitCall {
  op: keyof MarketingKit;
  args: unknown[];
}

/** What the app asked of the marketing kit in this page. */
export const marketingKitCalls: MarketingKitCall[] = [];

// No marketing service stands behind the browser build; calls are recorded, and named in the
// console in development (without their arguments: the contact key holds an e-mail address).
function record(op: keyof MarketingKit, ...args: unknown[]): Promise<void> {
  marketingKitCalls.push({ op, args });
  if (__DEV__) console.info(`[marketing] ${op}`);
  return Promise.resolve();
}

export const browserMarketing = {
  requestPushPermission: (options) => record('requestPushPermission', options),
  setContact: (contactKey) => record('setContact', contactKey),
  unsetContact: () => record('unsetContact'),
  sendCustomEvent: (name, properties) => record('sendCustomEvent', name, properties),
} satisfies MarketingKit;
