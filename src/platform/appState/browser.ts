import type { AppStateSource } from './types';

// A page that is not shown (another tab, a minimised window, a locked phone) is what a phone
// calls an app in the background; a shown page is the app in front.
function stateOf(doc: Document): string {
  return doc.visibilityState === 'hidden' ? 'background' : 'active';
}

function pageDocument(): Document | undefined {
  return typeof document === 'undefined' ? undefined : document;
}

export const browserAppState = {
  currentState() {
    const doc = pageDocument();
    return doc ? stateOf(doc) : 'active';
  },
  addChangeListener(listener) {
    const doc = pageDocument();
    if (!doc || typeof doc.addEventListener !== 'function') return () => undefined;
    const onChange = () => listener(stateOf(doc));
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppStateSource;
