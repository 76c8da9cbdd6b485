import {
  configureSim,
  getSimDeviceId,
  simDevicePath,
  simSettings,
  SIM_DEVICE_ID_KEY,
} from './simConfig';

describe('getSimDeviceId', () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: Storage }).localStorage;
    configureSim({ deviceId: undefined });
  });

  it('creates the id once in localStorage and keeps using it', () => {
    const kept = new Map<string, string>();
    (globalThis as { localStorage?: Partial<Storage> }).localStorage = {
      getItem: (key) => kept.get(key) ?? null,
      setItem: (key, value) => void kept.set(key, value),
    };
    const first = getSimDeviceId();
    expect(kept.get(SIM_DEVICE_ID_KEY)).toBe(first);
    expect(getSimDeviceId()).toBe(first);
  });

  it('prefers a configured id and escapes it in paths', () => {
    configureSim({ deviceId: 'a/b' });
    expect(simDevicePath('/ble/scan')).toBe('/sim/devices/a%2Fb/ble/scan');
  });
});

describe('the default transport', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.useRealTimers();
  });

  it('sends only after the task that asked has ended, in the order asked', async () => {
    jest.useFakeTimers();
    const sent: string[] = [];
    globalThis.fetch = jest.fn((input: RequestInfo | URL) => {
      sent.push(String(input));
      return Promise.resolve(new Response('{}'));
    });
    const first = simSettings().fetch('/sim/a');
    const second = simSettings().fetch('/sim/b', { method: 'PUT' });
    // Promise callbacks of the asking task run, the send still waits for a task of its own.
    await Promise.resolve();
    await Promise.resolve();
    expect(sent).toEqual([]);
    await jest.runAllTimersAsync();
    expect(sent).toEqual(['/sim/a', '/sim/b']);
    expect(globalThis.fetch).toHaveBeenLastCalledWith('/sim/b', { method: 'PUT' });
    await expect(first).resolves.toBeInstanceOf(Response);
    await expect(second).resolves.toBeInstanceOf(Response);
  });
});
