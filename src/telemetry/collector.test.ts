import { configureCollector, report } from './collector';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => configureCollector({ url: '', echo: false }));

test('forwards a JSON-safe report to the configured collector', () => {
  const fetch = jest.fn().mockResolvedValue({});
  configureCollector({ url: '/sim/telemetry', fetch, echo: false });
  const payload: Record<string, unknown> = {
    error: new TypeError('bad'),
    at: NaN,
    skip: undefined,
  };
  payload.self = payload;

  report('crashLog', 'error', payload);

  expect(fetch).toHaveBeenCalledTimes(1);
  const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
  expect(url).toBe('/sim/telemetry');
  expect(init).toMatchObject({ method: 'POST', keepalive: true });
  expect(JSON.parse(String(init.body))).toEqual({
    service: 'crashLog',
    kind: 'error',
    payload: {
      error: { name: 'TypeError', message: 'bad', stack: expect.any(String) },
      at: 'NaN',
      self: '[circular]',
    },
  });
});

test('forwards nothing without an address, and swallows a failing collector', async () => {
  const fetch = jest.fn().mockRejectedValue(new Error('offline'));
  configureCollector({ url: '', fetch, echo: false });
  report('analytics', 'event', {});
  expect(fetch).not.toHaveBeenCalled();

  configureCollector({ url: '/sim/telemetry' });
  expect(() => report('analytics', 'event', {})).not.toThrow();
  await flush();
  const throwing = jest.fn(() => {
    throw new Error('no fetch');
  });
  configureCollector({ fetch: throwing });
  expect(() => report('analytics', 'event', {})).not.toThrow();
});
