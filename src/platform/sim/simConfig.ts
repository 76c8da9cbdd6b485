/**
 * Where the simulated world lives and who this app instance is in it. In the browser the world is
 * served from the app's own origin; headless runs (Jest, benchmarks) point it at a stand-in server
 * they started themselves.
 */
export interface SimSettings {
  /** Origin of the stand-in server, without a trailing slash; "" means the page's own origin. */
  origin: string;
  /** Fixed device id; when absent the id kept in localStorage is used (and created once). */
  deviceId?: string;
  fetch: typeof fetch;
}

export const SIM_DEVICE_ID_KEY = 'keldo_sim_device_id';

/**
 * Sends once the task that asked has ended. A call into the simulated world stands in for a
 * native call, which costs the JavaScript thread nothing; a fetch started from the page costs the
 * main thread a few milliseconds. The calls made while a screen is being drawn (the badge, the
 * scan, the event stream at start) would hold that screen back, so the page draws it first.
 * Calls keep their order.
 */
function fetchAfterCurrentTask(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() =>
    globalThis.fetch(input, init),
  );
}

const settings: SimSettings = {
  origin: '',
  fetch: fetchAfterCurrentTask,
};

let memoryDeviceId: string | undefined;

export function configureSim(changes: Partial<SimSettings>): void {
  Object.assign(settings, changes);
  if (changes.origin !== undefined) settings.origin = changes.origin.replace(/\/+$/, '');
}

export function simSettings(): Readonly<SimSettings> {
  return settings;
}

export function simUrl(path: string): string {
  return `${settings.origin}${path}`;
}

function newDeviceId(): string {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  return `dev-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Storage can be switched off by the browser; the device then lives for this page only.
    return undefined;
  }
}

export function getSimDeviceId(): string {
  if (settings.deviceId) return settings.deviceId;
  const storage = browserStorage();
  if (storage) {
    const kept = storage.getItem(SIM_DEVICE_ID_KEY);
    if (kept) return kept;
    const created = newDeviceId();
    storage.setItem(SIM_DEVICE_ID_KEY, created);
    return created;
  }
  memoryDeviceId ??= newDeviceId();
  return memoryDeviceId;
}

/** The device's own route prefix, e.g. "/sim/devices/abc". */
export function simDevicePath(suffix = ''): string {
  return `/sim/devices/${encodeURIComponent(getSimDeviceId())}${suffix}`;
}
