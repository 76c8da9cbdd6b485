import { SecureStoreError } from './SecureStoreError';
import type { SecureStore } from './types';

/** Where the one encryption key lives; it is created once and never leaves the browser. */
export interface KeyHolder {
  load(): Promise<CryptoKey | undefined>;
  /**
   * Keeps the key unless one is kept already, and answers the key that is kept. Two tabs that
   * create a key at the same moment thus both end up using the first one saved.
   */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

export interface BrowserSecureStoreParts {
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  /** Holds the sealed texts. */
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  keys: KeyHolder;
}

const ENTRY_PREFIX = 'keldo_secure_store:';
const ENTRY_VERSION = 1;
const IV_BYTES = 12;

interface SealedEntry {
  v: number;
  iv: string;
  data: string;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function parseEntry(text: string): SealedEntry | undefined {
  try {
    const entry = JSON.parse(text) as Partial<SealedEntry> | null;
    if (
      entry?.v === ENTRY_VERSION &&
      typeof entry.iv === 'string' &&
      typeof entry.data === 'string'
    ) {
      return entry as SealedEntry;
    }
  } catch {
    // Falls through to the error below.
  }
  return undefined;
}

/**
 * AES-GCM under a key that cannot be exported, with a fresh IV for every write. The entry's own
 * key is bound in as additional data, so a sealed text moved under another key fails to open.
 */
export function createBrowserSecureStore(parts: () => BrowserSecureStoreParts): SecureStore {
  let keyPromise: Promise<CryptoKey> | undefined;

  const encryptionKey = (p: BrowserSecureStoreParts): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const kept = await p.keys.load();
      if (kept) return kept;
      const created = await p.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return p.keys.keep(created);
    })();
    // A failed attempt (storage blocked for a moment) must not poison every later call.
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  };

  const run = async <T>(what: string, action: (p: BrowserSecureStoreParts) => Promise<T>) => {
    try {
      return await action(parts());
    } catch (error) {
      if (error instanceof SecureStoreError) throw error;
      throw new SecureStoreError(what, { cause: error });
    }
  };

  return {
    getItem: (key) =>
      run(`could not read "${key}"`, async (p) => {
        const text = p.storage.getItem(ENTRY_PREFIX + key);
        if (text === null) return null;
        const entry = parseEntry(text);
        if (!entry) throw new SecureStoreError(`damaged entry "${key}"`);
        const plain = await p.crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(entry.iv), additionalData: encoder.encode(key) },
          await encryptionKey(p),
          fromBase64(entry.data),
        );
        return decoder.decode(plain);
      }),
    setItem: (key, value) =>
      run(`could not write "${key}"`, async (p) => {
        const iv = p.crypto.getRandomValues(new Uint8Array(IV_BYTES));
        const sealed = await p.crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
          await encryptionKey(p),
          encoder.encode(value),
        );
        const entry: SealedEntry = {
          v: ENTRY_VERSION,
          iv: toBase64(iv),
          data: toBase64(new Uint8Array(sealed)),
        };
        p.storage.setItem(ENTRY_PREFIX + key, JSON.stringify(entry));
      }),
    removeItem: (key) =>
      run(`could not remove "${key}"`, async (p) => {
        p.storage.removeItem(ENTRY_PREFIX + key);
      }),
  };
}

// The page reads the key under these names too, before the app's scripts run (public/index.html).
export const DB_NAME = 'keldo_secure_store';
export const DB_VERSION = 1;
export const DB_STORE = 'keys';
export const DB_KEY = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Keeps the CryptoKey itself in IndexedDB, which stores it without exposing its bytes. */
export function indexedDbKeyHolder(factory: IDBFactory): KeyHolder {
  const open = (): Promise<IDBDatabase> => {
    const req = factory.open(DB_NAME, DB_VERSION);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(DB_STORE)) req.result.createObjectStore(DB_STORE);
    };
    return request(req);
  };
  const withStore = async <T>(
    mode: IDBTransactionMode,
    action: (s: IDBObjectStore) => IDBRequest<T>,
  ) => {
    const db = await open();
    try {
      return await request(action(db.transaction(DB_STORE, mode).objectStore(DB_STORE)));
    } finally {
      db.close();
    }
  };
  return {
    load: async () => {
      const kept: unknown = await withStore('readonly', (s) => s.get(DB_KEY));
      return kept instanceof CryptoKey ? kept : undefined;
    },
    keep: async (key) => {
      const db = await open();
      try {
        // One read-write transaction, so no other tab can save its key between the look and the put.
        const store = db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE);
        const kept: unknown = await request(store.get(DB_KEY));
        if (kept instanceof CryptoKey) return kept;
        await request(store.put(key, DB_KEY));
        return key;
      } finally {
        db.close();
      }
    },
  };
}

/** Where the page leaves its own read of the key (public/index.html). */
export const PAGE_KEY_READ = '__keldoSecureStoreKey';

/**
 * Takes the key first from the page's own read of the database, begun while the app's scripts
 * loaded: that read's two turns of the event loop are over by the time the session restore needs
 * the key, where a read begun by the app waits behind its first drawing. The page's read is
 * taken once; without it, or when it found no key, the holder reads the database itself.
 */
export function withPageKeyRead(
  holder: KeyHolder,
  page: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): KeyHolder {
  return {
    load: async () => {
      const read = page[PAGE_KEY_READ];
      delete page[PAGE_KEY_READ];
      if (read instanceof Promise) {
        const key: unknown = await read.catch(() => undefined);
        if (key instanceof CryptoKey) return key;
      }
      return holder.load();
    },
    keep: (key) => holder.keep(key),
  };
}

export const browserSecureStore = createBrowserSecureStore(() => {
  if (
    typeof globalThis.crypto?.subtle === 'undefined' ||
    typeof globalThis.indexedDB === 'undefined' ||
    typeof globalThis.localStorage === 'undefined'
  ) {
    throw new SecureStoreError('encrypted storage is not available here');
  }
  return {
    crypto: globalThis.crypto,
    storage: globalThis.localStorage,
    keys: withPageKeyRead(indexedDbKeyHolder(globalThis.indexedDB)),
  };
}) satisfies SecureStore;
