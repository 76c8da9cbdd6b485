import { appVersionRecord } from '../../config/version';
import type { DeviceInfo } from './types';

export const DEVICE_UNIQUE_ID_KEY = 'keldo_device_unique_id';

export interface UserAgentFacts {
  model: string;
  systemName: string;
  systemVersion: string;
}

/** What a user-agent text tells of the device: enough for the server's device record. */
export function readUserAgent(userAgent: string): UserAgentFacts {
  const android = /Android\s+([\d.]+)?(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent);
  if (android) {
    return {
      model: android[2]?.trim() || 'Android device',
      systemName: 'Android',
      systemVersion: android[1] ?? '',
    };
  }
  const apple = /\b(iPhone|iPad|iPod)\b.*?OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (apple) {
    return { model: apple[1]!, systemName: 'iOS', systemVersion: apple[2]!.replace(/_/g, '.') };
  }
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent);
  if (mac) {
    return { model: 'Macintosh', systemName: 'macOS', systemVersion: mac[1]!.replace(/_/g, '.') };
  }
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  if (windows) return { model: 'Windows PC', systemName: 'Windows', systemVersion: windows[1]! };
  if (/CrOS/.test(userAgent))
    return { model: 'Chromebook', systemName: 'ChromeOS', systemVersion: '' };
  if (/Linux/.test(userAgent)) return { model: 'Linux PC', systemName: 'Linux', systemVersion: '' };
  return { model: 'Browser', systemName: 'Web', systemVersion: '' };
}

function userAgent(): string {
  const agent = (globalThis as { navigator?: { userAgent?: unknown } }).navigator?.userAgent;
  return typeof agent === 'string' ? agent : '';
}

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function newUniqueId(): string {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

let pageUniqueId: string | undefined;

/** The id kept in the browser's storage, created on first use; without storage, one per page. */
function uniqueId(): string {
  const storage = browserStorage();
  try {
    const kept = storage?.getItem(DEVICE_UNIQUE_ID_KEY);
    if (kept) return kept;
  } catch {
    // A storage that refuses reads is treated like no storage at all.
  }
  pageUniqueId ??= newUniqueId();
  try {
    storage?.setItem(DEVICE_UNIQUE_ID_KEY, pageUniqueId);
  } catch {
    // Storage full or switched off: the id then lasts as long as the page.
  }
  return pageUniqueId;
}

export const browserDeviceInfo = {
  getUniqueId: async () => uniqueId(),
  getModel: () => readUserAgent(userAgent()).model,
  getSystemName: () => readUserAgent(userAgent()).systemName,
  getSystemVersion: () => readUserAgent(userAgent()).systemVersion,
  // A browser is always a simulated phone.
  isEmulator: async () => true,
  getAppVersion: () => appVersionRecord,
} satisfies DeviceInfo;
