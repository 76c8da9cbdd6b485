import { AnalyticsEvents } from '../telemetry/AnalyticsEvents';
import { Telemetry } from '../telemetry/Telemetry';
import { ENCRYPTED_KEYS, plainStore, storeFor } from './tokenStore';

/** Every key the app persists, in the order `removeAll` visits them. */
export enum StorageKeys {
  TOKEN_DEBUG = 'token_debug',
  TOKENS = 'tokens',
  UNENCRYPTED_TOKEN = 'session_tokens',
  REQUESTED_PERMISSIONS = 'requested_permissions',
  PRESENTED_TOURS = 'presented_tours',
  USER_PROFILE = 'user_profile',
  USER_LOCATIONS = 'user_locations',
  USER_LOCATIONS_PLANS = 'user_locations_plans',
  ACTIVE_DELIVERIES = 'active_deliveries',
  SURVEYS_STATS = 'surveys_stats',
  UX_SETTINGS = 'ux_settings',
}

/** A member of `StorageKeys` or its text. */
export type StorageKey = `${StorageKeys}`;

// Failures are reported by key only: the failed store's own error may carry what was stored.
function reportFailure(event: string, key: string): void {
  Telemetry.logEvent(`${event}_${key}`);
}

/** True once written; false when the store failed. */
export async function storeString(key: StorageKey, value: string): Promise<boolean> {
  try {
    await storeFor(key).setItem(key, value);
    return true;
  } catch {
    reportFailure(AnalyticsEvents.STORAGE_WRITE_ERROR, key);
    return false;
  }
}

/** The stored text; null when nothing is stored or the store failed. */
export async function retrieveString(key: StorageKey): Promise<string | null> {
  try {
    return await storeFor(key).getItem(key);
  } catch {
    reportFailure(AnalyticsEvents.STORAGE_READ_ERROR, key);
    return null;
  }
}

export async function removeKey(key: StorageKey): Promise<void> {
  try {
    await storeFor(key).removeItem(key);
    // A copy left in the clear by a build that kept this key unencrypted goes as well.
    if (ENCRYPTED_KEYS.has(key)) await plainStore.removeItem(key);
  } catch {
    reportFailure(AnalyticsEvents.STORAGE_REMOVE_ERROR, key);
  }
}

/** Removes every persisted key except those kept, one after another in table order. */
export async function removeAll(keep: readonly StorageKey[] = []): Promise<void> {
  for (const key of Object.values(StorageKeys)) {
    if (!keep.includes(key)) await removeKey(key);
  }
}

/**
 * The parsed text, or the fallback for a missing, empty or malformed text. What a valid text
 * holds is not checked against `T` (the text null gives null): callers that rely on a shape
 * check it.
 */
export function safeJsonParse<T>(text: string | null | undefined, fallback: T): T {
  if (text === null || text === undefined || text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}
