/*
 * Drives the browser scheduler with fake timers and a fake event stream. Runs come from the
 * interval or from a `background-fetch` event, and both paths obey the rule that an open run
 * blocks the next. Schedule and open runs live in the scheduler's module and outlast a test, so
 * each test finishes the runs it started.
 */
import { configureSim, simEvents } from '../sim';
import { BACKGROUND_RUN_TIME_LIMIT_MS, browserBackgroundTasks } from './browser';

let streams: ReadableStreamDefaultController<Uint8Array>[];

beforeEach(() => {
  jest.useFakeTimers();
  streams = [];
  configureSim({
    origin: 'http://sim.test',
    deviceId: 'd1',
    // Each response stays open, and its controller is kept so a test can push events into it
    // later.
    fetch: async () =>
      new Response(new ReadableStream<Uint8Array>({ start: (c) => void streams.push(c) })),
  });
});

afterEach(() => {
  simEvents.closeAll();
  jest.useRealTimers();
});

async function configure() {
  const runs: string[] = [];
  const timeouts: string[] = [];
  const status = await browserBackgroundTasks.configure(
    { minimumFetchIntervalMinutes: 15 },
    (id) => runs.push(id),
    (id) => timeouts.push(id),
  );
  return { status, runs, timeouts };
}

describe('browser background scheduler', () => {
  it('runs at the interval, starts no run while one is open, and times out a run left open', async () => {
    const { status, runs, timeouts } = await configure();
    expect(status).toBe('available');

    await jest.advanceTimersByTimeAsync(15 * 60_000 - 1);
    expect(runs).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(runs).toHaveLength(1);
    const first = runs[0]!;

    await jest.advanceTimersByTimeAsync(BACKGROUND_RUN_TIME_LIMIT_MS);
    expect(timeouts).toEqual([first]);
    // Still open until the app reports it finished, so the next tick starts nothing.
    await jest.advanceTimersByTimeAsync(15 * 60_000);
    // The second tick, at 30 minutes, fell while the first run was open and was skipped, not
    // queued.
    expect(runs).toHaveLength(1);

    browserBackgroundTasks.finish(first);
    // The clock stands at 30.5 minutes, so 14.5 more reach the tick at 45.
    await jest.advanceTimersByTimeAsync(15 * 60_000 - BACKGROUND_RUN_TIME_LIMIT_MS);
    expect(runs).toHaveLength(2);
    browserBackgroundTasks.finish(runs[1]!);
    await jest.advanceTimersByTimeAsync(BACKGROUND_RUN_TIME_LIMIT_MS);
    expect(timeouts).toEqual([first]);
  });

  it('runs at once when the world asks, on the latest configuration only', async () => {
    const old = await configure();
    const current = await configure();
    await jest.advanceTimersByTimeAsync(0);
    // A blank line ends an event in the stream format, hence the two newlines.
    streams.at(-1)?.enqueue(new TextEncoder().encode('event: background-fetch\ndata: {}\n\n'));
    await jest.advanceTimersByTimeAsync(10);
    expect(current.runs).toHaveLength(1);
    expect(old.runs).toHaveLength(0);
    browserBackgroundTasks.finish(current.runs[0]!);
  });
});
