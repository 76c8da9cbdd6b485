import type { AppLinks } from './types';

/**
 * App links for tests: a settable launch link, a way to deliver a link to the running app, and
 * the addresses the app handed to the system.
 */
export function createFakeLinks() {
  let launch: string | null = null;
  let failure: Error | null = null;
  let openFailure: Error | null = null;
  const opened: string[] = [];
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
    async canOpenURL() {
      if (openFailure) throw openFailure;
      return true;
    },
    async openURL(url) {
      if (openFailure) throw openFailure;
      opened.push(url);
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
    /** Addresses opened, oldest first. */
    opened,
    /** Makes asking and opening fail, as a system with no handler for the address does. */
    failOpening(error: Error | null) {
      openFailure = error;
    },
    get listenerCount() {
      return listeners.size;
    },
    reset() {
      launch = null;
      failure = null;
      openFailure = null;
      opened.length = 0;
      listeners.clear();
    },
  };
}

export const fakeLinks = createFakeLinks();
