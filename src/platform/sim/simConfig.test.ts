import { configureSim, getSimDeviceId, simDevicePath, SIM_DEVICE_ID_KEY } from './simConfig';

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
