import { simEvents } from '../sim/simEvents';
import type { AppStateSource } from './types';

declare module '../sim/simEvents' {
  interface SimEventMap {
    /** The simulated phone sent the app to the background or brought it back (the harness). */
    'app-state': { state: 'background' | 'active' };
  }
}

function pageDocument(): Document | undefined {
  return typeof document === 'undefined' ? undefined : document;
}

// A page that is not shown (another tab, a minimised window, a locked phone) is what a phone
// calls an app in the background; a shown page is the app in front. The simulated phone can
// also send the app away while its page stays on view, as a person switching apps would.
function stateOf(doc: Document | undefined): string {
  if (simEvents.latest('app-state')?.state === 'background') return 'background';
  return doc?.visibilityState === 'hidden' ? 'background' : 'active';
}

export const browserAppState = {
  currentState() {
    return stateOf(pageDocument());
  },
  addChangeListener(listener) {
    const doc = pageDocument();
    const onChange = () => listener(stateOf(doc));
    const endSim = simEvents.subscribe('app-state', onChange);
    const watchesPage = doc !== undefined && typeof doc.addEventListener === 'function';
    if (watchesPage) doc.addEventListener('visibilitychange', onChange);
    return () => {
      endSim();
      if (watchesPage) doc.removeEventListener('visibilitychange', onChange);
    };
  },
} satisfies AppStateSource;
