import {
  configureCollector,
  flushReports,
  report,
  REPORT_DELAY_MS,
  REPORTS_PER_REQUEST,
  REQUEST_CHARACTERS,
} from './collector';

type Sent = { url: string; init: RequestInit; reports: { kind: string; payload: unknown }[] };

function collector(fetchImpl = jest.fn().mockResolvedValue({})) {
  configureCollector({ url: '/sim/telemetry', fetch: fetchImpl, echo: false });
  const sent = (): Sent[] =>
    fetchImpl.mock.calls.map(([url, init]: [string, RequestInit]) => ({
      url,
      init,
      reports: JSON.parse(String(init.body)),
    }));
  return { fetch: fetchImpl, sent };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  flushReports();
  configureCollector({ url: '', echo: false });
  jest.useRealTimers();
});

test('sends the reports of a moment together, in order, once the delay has passed', () => {
  const { fetch, sent } = collector();
  const payload: Record<string, unknown> = {
    error: new TypeError('bad'),
    at: NaN,
    skip: undefined,
  };
  payload.self = payload;

  report('crashLog', 'error', payload);
  // Taken as it stood when reported.
  payload.at = 1;
  report('analytics', 'event', { name: 'second' });
  jest.advanceTimersByTime(REPORT_DELAY_MS - 1);
  expect(fetch).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);

  expect(sent()).toEqual([
    {
      url: '/sim/telemetry',
      init: expect.objectContaining({ method: 'POST', keepalive: true }),
      reports: [
        {
          service: 'crashLog',
          kind: 'error',
          payload: {
            error: { name: 'TypeError', message: 'bad', stack: expect.any(String) },
            at: 'NaN',
            self: '[circular]',
          },
        },
        { service: 'analytics', kind: 'event', payload: { name: 'second' } },
      ],
    },
  ]);
});

test('splits what one request would carry, and sends a full queue at once', () => {
  const { sent } = collector();
  const big = 'x'.repeat(REQUEST_CHARACTERS / 2);
  report('s', 'a', big);
  report('s', 'b', big);
  report('s', 'c', 'x'.repeat(REQUEST_CHARACTERS * 2));
  report('s', 'd', {});
  flushReports();
  expect(sent().map((r) => [r.reports.map((x) => x.kind).join(''), r.init.keepalive])).toEqual([
    ['a', true],
    ['b', true],
    // Too large to outlive the page, but it still goes.
    ['c', false],
    ['d', true],
  ]);

  for (let i = 0; i < REPORTS_PER_REQUEST; i++) report('s', `k${i}`, {});
  expect(sent()).toHaveLength(5);
  expect(sent()[4]?.reports).toHaveLength(REPORTS_PER_REQUEST);
});

test('a page being closed or hidden sends what it holds at once', async () => {
  const page = globalThis as {
    addEventListener?: (type: string, listener: () => void) => void;
    document?: { visibilityState?: string };
  };
  const listeners = new Map<string, () => void>();
  const before = { addEventListener: page.addEventListener, document: page.document };
  page.addEventListener = (type, listener) => listeners.set(type, listener);
  page.document = { visibilityState: 'visible' };
  try {
    await jest.isolateModulesAsync(async () => {
      // A fresh copy, so that it watches this page from its first report.
      const fresh = await import('./collector');
      const fetch = jest.fn().mockResolvedValue({});
      fresh.configureCollector({ url: '/sim/telemetry', fetch, echo: false });
      fresh.report('analytics', 'event', { name: 'closing' });
      listeners.get('pagehide')?.();
      expect(fetch).toHaveBeenCalledTimes(1);

      fresh.report('analytics', 'event', { name: 'hiding' });
      listeners.get('visibilitychange')?.();
      expect(fetch).toHaveBeenCalledTimes(1);
      page.document = { visibilityState: 'hidden' };
      listeners.get('visibilitychange')?.();
      expect(fetch).toHaveBeenCalledTimes(2);
    });
  } finally {
    page.addEventListener = before.addEventListener;
    page.document = before.document;
  }
});

test('forwards nothing without an address, and swallows a failing collector', async () => {
  const fetch = jest.fn().mockRejectedValue(new Error('offline'));
  configureCollector({ url: '', fetch, echo: false });
  report('analytics', 'event', {});
  jest.runOnlyPendingTimers();
  expect(fetch).not.toHaveBeenCalled();

  configureCollector({ url: '/sim/telemetry' });
  report('analytics', 'event', {});
  expect(() => flushReports()).not.toThrow();
  await Promise.resolve();
  const throwing = jest.fn(() => {
    throw new Error('no fetch');
  });
  configureCollector({ fetch: throwing });
  report('analytics', 'event', {});
  expect(() => flushReports()).not.toThrow();
  expect(throwing).toHaveBeenCalledTimes(1);
});
