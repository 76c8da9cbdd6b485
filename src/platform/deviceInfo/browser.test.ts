import type * as Browser from './browser';

function loadBrowser(): typeof Browser {
  let loaded: typeof Browser | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof Browser>('./browser');
  });
  return loaded!;
}

function installStorage(storage: Partial<Storage> | undefined): void {
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('readUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      { model: 'Pixel 7', systemName: 'Android', systemVersion: '14' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/131.0.0.0 Mobile Safari/537.36',
      { model: 'K', systemName: 'Android', systemVersion: '10' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { model: 'iPhone', systemName: 'iOS', systemVersion: '17.4' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      { model: 'Macintosh', systemName: 'macOS', systemVersion: '10.15.7' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/131.0.0.0 Safari/537.36',
      { model: 'Linux PC', systemName: 'Linux', systemVersion: '' },
    ],
    ['', { model: 'Browser', systemName: 'Web', systemVersion: '' }],
  ])('reads %s', (agent, facts) => {
    expect(loadBrowser().readUserAgent(agent)).toEqual(facts);
  });
});

describe('browserDeviceInfo', () => {
  it('keeps one unique id across loads in the browser storage', async () => {
    const kept = new Map<string, string>();
    installStorage({
      getItem: (key) => kept.get(key) ?? null,
      setItem: (key, value) => void kept.set(key, value),
    });
    const first = await loadBrowser().browserDeviceInfo.getUniqueId();
    const second = await loadBrowser().browserDeviceInfo.getUniqueId();
    expect(first).toMatch(/\S{8,}/);
    expect(second).toBe(first);
    expect(kept.get('keldo_device_unique_id')).toBe(first);
  });

  it('keeps one id per page when the storage refuses', async () => {
    installStorage({
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    });
    const { browserDeviceInfo } = loadBrowser();
    const first = await browserDeviceInfo.getUniqueId();
    expect(await browserDeviceInfo.getUniqueId()).toBe(first);
  });

  it('is a simulated device', async () => {
    expect(await loadBrowser().browserDeviceInfo.isEmulator()).toBe(true);
  });
});
