import { simDevicePath } from '../sim/simConfig';
import { simRequest } from '../sim/simRequest';
import type { AppLinks } from './types';

/** Custom DOM event a page or test may fire to hand the running app a link. */
export const INCOMING_LINK_EVENT = 'keldo:link';

function pageLink(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  // Only a page opened with a query stands for a link; the bare app address is a normal start.
  return window.location.search.length > 1 ? window.location.href : null;
}

/**
 * A login link carries a one-time key in its query. Once the app holds the link, the address
 * bar and the history keep only the bare address, so the key is not left on view or in history.
 */
function forgetPageLink(): void {
  try {
    const { pathname, hash } = window.location;
    window.history.replaceState(window.history.state, '', pathname + hash);
  } catch {
    // A page that may not rewrite its address keeps it; the key is single-use on the server.
  }
}

// Taken once at load: the app may change its own address while it runs.
const linkAtLoad = pageLink();
if (linkAtLoad) forgetPageLink();
let launchLink: Promise<string | null> | null = null;

async function readLaunchLink(): Promise<string | null> {
  if (linkAtLoad) return linkAtLoad;
  // A phone hands its launch link to one launch: the app takes it from the world's slot, and
  // keeps the answer for later callers while the page lives.
  const answer = await simRequest<{ url?: unknown }>(simDevicePath('/launch-link/take'), {
    method: 'POST',
    body: {},
  });
  return typeof answer?.url === 'string' && answer.url !== '' ? answer.url : null;
}

export const browserLinks = {
  getInitialURL() {
    launchLink ??= readLaunchLink().catch((error: unknown) => {
      launchLink = null;
      throw error;
    });
    return launchLink;
  },
  addListener(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return () => undefined;
    }
    const onLink = (event: Event) => {
      const url = (event as CustomEvent<unknown>).detail;
      if (typeof url === 'string' && url !== '') listener(url);
    };
    window.addEventListener(INCOMING_LINK_EVENT, onLink);
    return () => window.removeEventListener(INCOMING_LINK_EVENT, onLink);
  },
  // A browser opens any page; one that cannot be shown is the new tab's to tell.
  async canOpenURL(_url: string) {
    return typeof window !== 'undefined' && typeof window.open === 'function';
  },
  // In a tab of its own that cannot reach back into the app's (noopener); such an open gives
  // no window back to check.
  async openURL(url) {
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      throw new Error('This page cannot open other pages');
    }
    window.open(url, '_blank', 'noopener');
  },
} satisfies AppLinks;
