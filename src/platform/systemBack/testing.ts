import type { SystemBack, SystemBackHandler, SystemBackLevel } from './types';

/** The back action for tests: `press` runs the handlers as the system would. */
export function createFakeSystemBack() {
  const handlers: Record<SystemBackLevel, SystemBackHandler[]> = { overlay: [], screen: [] };
  const ask = (level: SystemBackLevel) =>
    [...handlers[level]].reverse().some((handler) => handler());
  const service = {
    addHandler(handler, level = 'overlay') {
      const list = handlers[level];
      list.push(handler);
      return () => {
        const at = list.lastIndexOf(handler);
        if (at >= 0) list.splice(at, 1);
      };
    },
  } satisfies SystemBack;
  return {
    service,
    /** The handlers of what lies over a screen, which each go once it closes. */
    get handlerCount() {
      return handlers.overlay.length;
    },
    /** The back action: true when some handler dealt with it. */
    press(): boolean {
      return ask('overlay') || ask('screen');
    },
    /** The browser's Escape key, which asks the overlays only. */
    escape(): boolean {
      return ask('overlay');
    },
    reset() {
      handlers.overlay.length = 0;
      handlers.screen.length = 0;
    },
  };
}

export const fakeSystemBack = createFakeSystemBack();
