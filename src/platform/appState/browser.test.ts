import { configureSim, simEvents } from '../sim';
import { browserAppState } from './browser';

class FakePage extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';
  show(state: 'visible' | 'hidden') {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

const g = globalThis as { document?: unknown };
let streams: ReadableStreamDefaultController<Uint8Array>[];

beforeEach(() => {
  streams = [];
  configureSim({
    origin: 'http://sim.test',
    deviceId: 'd1',
    fetch: async () =>
      new Response(new ReadableStream<Uint8Array>({ start: (c) => void streams.push(c) })),
  });
});

afterEach(() => {
  simEvents.closeAll();
  delete g.document;
});

/** The world tells the phone's stream that the app went away or came back. */
async function worldSays(state: 'background' | 'active') {
  await new Promise((resolve) => setTimeout(resolve, 0));
  streams
    .at(-1)
    ?.enqueue(new TextEncoder().encode(`event: app-state\ndata: {"state":"${state}"}\n\n`));
  await new Promise((resolve) => setTimeout(resolve, 10));
}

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
    expect(streams).toHaveLength(1);
  });

  it('counts as active where there is no page', () => {
    expect(browserAppState.currentState()).toBe('active');
    expect(() => browserAppState.addChangeListener(() => undefined)()).not.toThrow();
  });
});
