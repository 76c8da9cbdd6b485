import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';

/** The three operations storage needs of a key-value store of texts. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The keys kept encrypted: the record holding the session token, and the cached pending
 * deliveries, whose door tokens open lockers (the cache lets a phone without a connection still
 * open its doors after a restart, so the tokens are kept, sealed).
 */
export const ENCRYPTED_KEYS: ReadonlySet<string> = new Set(['tokens', 'active_deliveries']);

/** The encrypted store that holds the session token and the door tokens. */
export const tokenStore: TextStore = secureStore;

export const plainStore: TextStore = AsyncStorage;

/** Picks the store by key, so a secret can never land in the plain store. */
export function storeFor(key: string): TextStore {
  return ENCRYPTED_KEYS.has(key) ? tokenStore : plainStore;
}

/**
 * Starts opening the encrypted store before anything reads it. Its key comes out of the
 * browser's database, which takes a while; begun at start, that wait runs beside the first
 * drawing instead of holding up the session restore. What the read finds (or why it fails)
 * is left to the restore's own read.
 */
export function prepareTokenStore(): void {
  tokenStore.getItem('tokens').catch(() => undefined);
}
