import { browserAppState } from './browser';

class FakePage extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';
  show(state: 'visible' | 'hidden') {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

const g = globalThis as { document?: unknown };

afterEach(() => {
  delete g.document;
});

describe('browser app state', () => {
  it('reads a hidden page as the background and follows its changes until unsubscribed', () => {
    const page = new FakePage();
    g.document = page;
    const seen: string[] = [];
    const end = browserAppState.addChangeListener((state) => seen.push(state));
    expect(browserAppState.currentState()).toBe('active');
    page.show('hidden');
    expect(browserAppState.currentState()).toBe('background');
    page.show('visible');
    end();
    page.show('hidden');
    expect(seen).toEqual(['background', 'active']);
  });

  it('counts as active where there is no page', () => {
    expect(browserAppState.currentState()).toBe('active');
    expect(() => browserAppState.addChangeListener(() => undefined)()).not.toThrow();
  });
});
