import type { AppStateSource } from './types';

/** App state for tests: set the state the platform reports and deliver changes to listeners. */
export function createFakeAppState(initial = 'active') {
  let state = initial;
  const listeners = new Set<(state: string) => void>();
  const service = {
    currentState: () => state,
    addChangeListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies AppStateSource;
  return {
    service,
    /** Reports a change, as the platform does, even when the text is the same as before. */
    change(next: string) {
      state = next;
      for (const l of [...listeners]) l(next);
    },
    get listenerCount() {
      return listeners.size;
    },
    reset() {
      state = initial;
      listeners.clear();
    },
  };
}

export const fakeAppState = createFakeAppState();
