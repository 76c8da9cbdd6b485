/*
 * Simulates the on-screen keyboard with one visibility flag and a listener set per event, which
 * the test drives and the app code subscribes to.
 */
import type { Keyboard, KeyboardEventName, KeyboardFrame } from './types';

/** A keyboard for tests: `show` and `hide` reach the listeners; dismissals are counted. */
export function createFakeKeyboard() {
  const listeners: Record<KeyboardEventName, Set<(frame: KeyboardFrame) => void>> = {
    show: new Set(),
    hide: new Set(),
  };
  let visible = false;
  let dismissals = 0;

  const announce = (event: KeyboardEventName, frame: KeyboardFrame) => {
    // Loops over a copy, so a listener may unsubscribe or subscribe others without changing this
    // round.
    for (const listener of [...listeners[event]]) listener(frame);
  };

  const service = {
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    isVisible: () => visible,
    dismiss() {
      // Counted even when the keyboard is already hidden, though `hide` is then not announced.
      dismissals += 1;
      if (visible) {
        visible = false;
        announce('hide', { height: 0 });
      }
    },
  } satisfies Keyboard;

  return {
    service,
    get dismissals() {
      return dismissals;
    },
    // Announces on every call, even when already shown, so a repeated call reaches listeners
    // again.
    show(height = 300) {
      visible = true;
      announce('show', { height });
    },
    hide() {
      visible = false;
      announce('hide', { height: 0 });
    },
    reset() {
      visible = false;
      dismissals = 0;
      listeners.show.clear();
      listeners.hide.clear();
    },
  };
}

export const fakeKeyboard = createFakeKeyboard();
