/*
 * Checks that the browser app state combines two sources: the page's visibility and the simulated
 * phone's event stream. A fake page is placed on the global object and a fake world feeds the
 * stream, then each test compares `currentState` with what the listener received. Cleanup closes
 * the streams and removes the page, so the last test runs without one.
 */
import { simEvents } from '../sim';
import { fakeSimEventStreams } from '../sim/testing';
import { browserAppState } from './browser';

class FakePage extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';
  show(state: 'visible' | 'hidden') {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

const g = globalThis as { document?: unknown };
let world: ReturnType<typeof fakeSimEventStreams>;

beforeEach(() => {
  world = fakeSimEventStreams();
});

afterEach(() => {
  simEvents.closeAll();
  delete g.document;
});

/** The world tells the phone's stream that the app went away or came back. */
async function worldSays(state: 'background' | 'active') {
  // The first wait gives the subscription time to open its stream before anything is sent, and the
  // second lets the event reach the listeners.
  await new Promise((resolve) => setTimeout(resolve, 0));
  world.send('app-state', { state });
  await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('browser app state', () => {
  it('reads a hidden page as the background and follows its changes until unsubscribed', () => {
    const page = new FakePage();
    // The page must be in place before `addChangeListener`, which looks up the document once, when
    // subscribing.
    g.document = page;
    const seen: string[] = [];
    const end = browserAppState.addChangeListener((state) => seen.push(state));
    expect(browserAppState.currentState()).toBe('active');
    page.show('hidden');
    expect(browserAppState.currentState()).toBe('background');
    page.show('visible');
    end();
    // This change comes after `end`, so `seen` stays at two entries.
    page.show('hidden');
    expect(seen).toEqual(['background', 'active']);
  });

  it('goes to the background and back when the simulated phone says so, the page on view', async () => {
    g.document = new FakePage();
    const seen: string[] = [];
    const end = browserAppState.addChangeListener((state) => seen.push(state));
    await worldSays('background');
    expect(browserAppState.currentState()).toBe('background');
    await worldSays('active');
    expect(browserAppState.currentState()).toBe('active');
    expect(seen).toEqual(['background', 'active']);
    end();
    expect(world.streams).toHaveLength(1);
  });

  it('counts as active where there is no page', () => {
    expect(browserAppState.currentState()).toBe('active');
    expect(() => browserAppState.addChangeListener(() => undefined)()).not.toThrow();
  });
});
