import type { AppLinks } from './types';

/** App links for tests: a settable launch link and a way to deliver a link to the running app. */
export function createFakeLinks() {
  let launch: string | null = null;
  let failure: Error | null = null;
  const listeners = new Set<(url: string) => void>();
  const service = {
    async getInitialURL() {
      if (failure) throw failure;
      return launch;
    },
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies AppLinks;
  return {
    service,
    setLaunchLink(url: string | null) {
      launch = url;
    },
    failLaunchLink(error: Error | null) {
      failure = error;
    },
    deliver(url: string) {
      for (const l of [...listeners]) l(url);
    },
    get listenerCount() {
      return listeners.size;
    },
    reset() {
      launch = null;
      failure = null;
      listeners.clear();
    },
  };
}

export const fakeLinks = createFakeLinks();
