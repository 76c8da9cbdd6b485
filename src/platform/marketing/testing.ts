import type { MarketingKit } from './types';

type Op = keyof MarketingKit;

/** A marketing kit for tests: records calls; a call can throw at once or fail later. */
export function createFakeMarketing() {
  const calls: { op: Op; args: unknown[] }[] = [];
  const throwing = new Map<Op, unknown>();
  const rejecting = new Map<Op, unknown>();
  const run = (op: Op, args: unknown[]): Promise<void> => {
    calls.push({ op, args });
    if (throwing.has(op)) throw throwing.get(op);
    if (rejecting.has(op)) return Promise.reject(rejecting.get(op));
    return Promise.resolve();
  };
  const service = {
    requestPushPermission: (options) => run('requestPushPermission', [options]),
    setContact: (key) => run('setContact', [key]),
    unsetContact: () => run('unsetContact', []),
    sendCustomEvent: (name, properties) => run('sendCustomEvent', [name, properties]),
  } satisfies MarketingKit;
  return {
    service,
    calls,
    /** The call throws synchronously with this value. */
    throwOn(op: Op, failure: unknown) {
      throwing.set(op, failure);
    },
    /** The call's promise fails with this value. */
    rejectOn(op: Op, failure: unknown) {
      rejecting.set(op, failure);
    },
    reset() {
      calls.length = 0;
      throwing.clear();
      rejecting.clear();
    },
  };
}

export const fakeMarketing = createFakeMarketing();
