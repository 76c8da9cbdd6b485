import type * as Browser from './browser';
import type * as Sim from '../sim';

let answers: (string | null)[];
let reads: number;

beforeEach(() => {
  answers = [];
  reads = 0;
});

/** A fresh copy of the layer, since it keeps the launch link for the life of the page. */
function loadLinks() {
  let links: (typeof Browser)['browserLinks'] | undefined;
  jest.isolateModules(() => {
    const sim = require('../sim') as typeof Sim;
    sim.configureSim({
      origin: 'http://sim.test',
      deviceId: 'd1',
      fetch: async () => {
        reads += 1;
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
  it('asks the world once and keeps the answer, since the world hands it out once', async () => {
    answers = ['keldo://x?action=household'];
    const links = loadLinks();
    await expect(links.getInitialURL()).resolves.toBe('keldo://x?action=household');
    await expect(links.getInitialURL()).resolves.toBe('keldo://x?action=household');
    expect(reads).toBe(1);
  });

  it('gives null for no link and asks again after a failed read', async () => {
    const links = loadLinks();
    await expect(links.getInitialURL()).rejects.toThrow('offline');
    answers = [null];
    await expect(links.getInitialURL()).resolves.toBeNull();
    expect(reads).toBe(2);
  });
});
