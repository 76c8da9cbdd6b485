import type { SystemBack, SystemBackHandler } from './types';

/** The back action for tests: `press` runs the handlers as the system would. */
export function createFakeSystemBack() {
  const handlers: SystemBackHandler[] = [];
  const service = {
    addHandler(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
  } satisfies SystemBack;
  return {
    service,
    get handlerCount() {
      return handlers.length;
    },
    /** True when some handler dealt with it. */
    press(): boolean {
      return [...handlers].reverse().some((handler) => handler());
    },
    reset() {
      handlers.length = 0;
    },
  };
}

export const fakeSystemBack = createFakeSystemBack();
