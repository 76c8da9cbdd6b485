import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';

/** The three operations storage needs of a key-value store of texts. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The only key kept encrypted: the record holding the session token. */
export const ENCRYPTED_KEYS: ReadonlySet<string> = new Set(['tokens']);

/** The encrypted store that holds the session token. */
export const tokenStore: TextStore = secureStore;

export const plainStore: TextStore = AsyncStorage;

/** Picks the store by key, so the session token can never land in the plain store. */
export function storeFor(key: string): TextStore {
  return ENCRYPTED_KEYS.has(key) ? tokenStore : plainStore;
}
