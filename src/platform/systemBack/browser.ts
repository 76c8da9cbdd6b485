import type { SystemBack, SystemBackHandler } from './types';

type KeyTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * In a browser the Escape key is the back action: it closes what the back button closes on a
 * phone (a sheet, a list). The key listener is there only while some handler is.
 */
export function createBrowserSystemBack(
  target: KeyTarget | undefined = typeof window === 'undefined' ? undefined : window,
): SystemBack {
  const handlers: SystemBackHandler[] = [];

  const onKey = (event: Event) => {
    const key = event as KeyboardEvent;
    if (key.key !== 'Escape' || key.defaultPrevented) return;
    // Newest first; a copy, since a handler may remove itself while it runs.
    for (const handler of [...handlers].reverse()) {
      if (handler()) {
        key.preventDefault();
        return;
      }
    }
  };

  return {
    addHandler(handler) {
      if (handlers.length === 0) target?.addEventListener('keydown', onKey);
      handlers.push(handler);
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        handlers.splice(handlers.lastIndexOf(handler), 1);
        if (handlers.length === 0) target?.removeEventListener('keydown', onKey);
      };
    },
  };
}

export const browserSystemBack = createBrowserSystemBack() satisfies SystemBack;
