/*
 * Loads a new copy of the links layer for each test and answers its simulator requests from a
 * queue. The imports here are types alone, so the real modules load inside `loadLinks`, after the
 * test has set its answers.
 */
import type * as Browser from './browser';
import type * as Sim from '../sim';

/**
 * A `null` entry is an answer saying there is no link; an empty queue makes the request fail.
 */
let answers: (string | null)[];
let reads: number;
let asked: { url: string; method?: string; body?: unknown }[];

beforeEach(() => {
  answers = [];
  reads = 0;
  asked = [];
});

/** A fresh copy of the layer, since it keeps the launch link for the life of the page. */
function loadLinks() {
  let links: (typeof Browser)['browserLinks'] | undefined;
  // The callback runs synchronously, so `links` is set before the return. Both modules are
  // required inside it so that the settings reach the copy the links layer uses.
  jest.isolateModules(() => {
    const sim = require('../sim') as typeof Sim;
    sim.configureSim({
      origin: 'http://sim.test',
      deviceId: 'd1',
      fetch: async (url, init) => {
        // Counted before the outcome is known, so failed requests are included.
        reads += 1;
        asked.push({ url: String(url), method: init?.method, body: init?.body });
        const next = answers.shift();
        if (next === undefined) throw new Error('offline');
        return new Response(JSON.stringify({ url: next }));
      },
    });
    links = (require('./browser') as typeof Browser).browserLinks;
  });
  return links!;
}

describe('browser launch link', () => {
  it('takes the link from the world once, with a write, and keeps the answer', async () => {
    answers = ['keldo://x?action=household'];
    const links = loadLinks();
    await expect(links.getInitialURL()).resolves.toBe('keldo://x?action=household');
    // The queue is empty by now, so a second request would reject instead of giving the link.
    await expect(links.getInitialURL()).resolves.toBe('keldo://x?action=household');
    expect(asked).toEqual([
      { url: 'http://sim.test/sim/devices/d1/launch-link/take', method: 'POST', body: '{}' },
    ]);
  });

  it('gives null for no link and asks again after a failed read', async () => {
    const links = loadLinks();
    // A failed read drops the stored promise, which lets the next call send a new request.
    await expect(links.getInitialURL()).rejects.toThrow('offline');
    answers = [null];
    await expect(links.getInitialURL()).resolves.toBeNull();
    expect(reads).toBe(2);
  });
});

describe('browser pages', () => {
  it('opens a page in a tab that cannot reach back into the app', async () => {
    // Returns `null`, as a real open with `noopener` does, so success cannot be judged by the
    // result.
    const open = jest.fn(() => null);
    const saved = (globalThis as { window?: unknown }).window;
    // It has no `location`, so loading the layer finds no page link to take or erase.
    (globalThis as { window?: unknown }).window = { open };
    try {
      const links = loadLinks();
      await expect(links.canOpenURL('https://keldo.example/terms')).resolves.toBe(true);
      await links.openURL('https://keldo.example/terms');
      expect(open).toHaveBeenCalledWith('https://keldo.example/terms', '_blank', 'noopener');
    } finally {
      (globalThis as { window?: unknown }).window = saved;
    }
  });
});
