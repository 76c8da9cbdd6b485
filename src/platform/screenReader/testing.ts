import type { ScreenReader } from './types';

/** A screen reader for tests: set its state (which reaches the listeners), fail the next query. */
export function createFakeScreenReader() {
  let enabled = false;
  let queryFailure: Error | null = null;
  const listeners = new Set<(enabled: boolean) => void>();
  const service = {
    async isScreenReaderEnabled() {
      const failure = queryFailure;
      queryFailure = null;
      if (failure) throw failure;
      return enabled;
    },
    addChangeListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies ScreenReader;
  return {
    service,
    get listenerCount() {
      return listeners.size;
    },
    /** Turns the reader on or off, as the person would in the device's settings. */
    set(next: boolean) {
      enabled = next;
      for (const listener of [...listeners]) listener(next);
    },
    failNextQuery(error: Error) {
      queryFailure = error;
    },
    reset() {
      enabled = false;
      queryFailure = null;
      listeners.clear();
    },
  };
}

export const fakeScreenReader = createFakeScreenReader();
