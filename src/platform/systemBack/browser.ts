import type { SystemBack, SystemBackHandler, SystemBackLevel } from './types';

type Listening = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** What the browser's back action works with; a test gives stand-ins. */
export interface BrowserSurroundings {
  window: Listening;
  document: Pick<EventTarget, 'dispatchEvent'>;
  history: Pick<History, 'pushState'>;
  /** Whether the person has used the page yet (the browser's sticky user activation). */
  hasBeenActive(): boolean;
  /** A fresh press of the Escape key. */
  escapeKey(): Event;
}

function pageSurroundings(): BrowserSurroundings | undefined {
  if (typeof window === 'undefined' || typeof document === 'undefined') return undefined;
  return {
    window,
    document,
    history: window.history,
    hasBeenActive: () => navigator.userActivation?.hasBeenActive ?? true,
    escapeKey: () =>
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
  };
}

// Events that give the page its user activation.
const ACTIVATIONS = ['keydown', 'mousedown', 'pointerup', 'touchend'] as const;

const BACK_ENTRY = { keldoSystemBack: true };

/**
 * In a browser the Back button is the system back. The app keeps one history entry of its own
 * above the page's, so that Back stays in the page: each Back uses that entry up, is handed to
 * the app as a phone's back would be, and the entry is put back.
 *
 * A phone's back goes first to a modal window on top (its request to close); in a browser that
 * is what the Escape key does to one, so the Back presses Escape for it. Escape itself is the
 * back of what lies over a screen (a sheet, a list, a dialog), never of the screens.
 *
 * The entry is added only once the person has used the page: a browser skips, on Back, entries
 * that a page added before that, which would take the person out of the app.
 */
export function createBrowserSystemBack(
  surroundings: BrowserSurroundings | undefined = pageSurroundings(),
): SystemBack {
  const handlers: Record<SystemBackLevel, SystemBackHandler[]> = { overlay: [], screen: [] };
  let listening = false;
  let entryAdded = false;
  let waitingForUse = false;

  const ask = (level: SystemBackLevel) =>
    // Newest first; a copy, since a handler may remove itself while it runs.
    [...handlers[level]].reverse().some((handler) => handler());

  const onKey = (event: Event) => {
    const key = event as KeyboardEvent;
    if (key.key !== 'Escape' || key.defaultPrevented) return;
    if (ask('overlay')) key.preventDefault();
  };

  /** Presses Escape for the Back; true when a modal window or an overlay took it. */
  const escapeTaken = (page: BrowserSurroundings): boolean => {
    // A modal window stops the key on its way up; what reaches the window went past every one.
    let passed = false;
    const probe = () => {
      passed = true;
    };
    page.window.addEventListener('keydown', probe);
    const key = page.escapeKey();
    page.document.dispatchEvent(key);
    page.window.removeEventListener('keydown', probe);
    return !passed || key.defaultPrevented;
  };

  const onUse = () => addEntry();

  const stopWaiting = () => {
    if (!waitingForUse || !surroundings) return;
    waitingForUse = false;
    for (const type of ACTIVATIONS) surroundings.window.removeEventListener(type, onUse, true);
  };

  function addEntry() {
    if (!surroundings || entryAdded || !listening) return;
    if (!surroundings.hasBeenActive()) {
      if (waitingForUse) return;
      waitingForUse = true;
      for (const type of ACTIVATIONS) surroundings.window.addEventListener(type, onUse, true);
      return;
    }
    stopWaiting();
    surroundings.history.pushState(BACK_ENTRY, '');
    entryAdded = true;
  }

  const onPopState = () => {
    if (!surroundings) return;
    entryAdded = false;
    addEntry();
    if (escapeTaken(surroundings)) return;
    // With no screen to go back to, a phone would leave the app; the page stays.
    ask('screen');
  };

  const listen = (on: boolean) => {
    if (!surroundings || listening === on) return;
    listening = on;
    const change = on ? 'addEventListener' : 'removeEventListener';
    surroundings.window[change]('keydown', onKey);
    surroundings.window[change]('popstate', onPopState);
    if (on) addEntry();
    else stopWaiting();
  };

  return {
    addHandler(handler, level = 'overlay') {
      const list = handlers[level];
      list.push(handler);
      listen(true);
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        list.splice(list.lastIndexOf(handler), 1);
        if (handlers.overlay.length + handlers.screen.length === 0) listen(false);
      };
    },
  };
}

export const browserSystemBack = createBrowserSystemBack() satisfies SystemBack;
