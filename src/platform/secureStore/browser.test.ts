import { webcrypto } from 'crypto';
import fs from 'fs';
import path from 'path';

import {
  DB_KEY,
  DB_NAME,
  DB_STORE,
  DB_VERSION,
  createBrowserSecureStore,
  type KeyHolder,
  PAGE_KEY_READ,
  withPageKeyRead,
} from './browser';
import { SecureStoreError } from './SecureStoreError';

function setUp() {
  const storage = new Map<string, string>();
  let kept: CryptoKey | undefined;
  const keys: KeyHolder & { saves: number } = {
    saves: 0,
    load: async () => kept,
    keep: async (key) => {
      keys.saves += 1;
      kept ??= key;
      return kept;
    },
  };
  const parts = {
    crypto: webcrypto as unknown as Crypto,
    storage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
      removeItem: (key: string) => void storage.delete(key),
    },
    keys,
  };
  return { store: createBrowserSecureStore(() => parts), storage, keys, parts };
}

const token = '{"apiToken":"s3ss10n-t0ken"}';

test('round trip, sealed at rest under one non-extractable key', async () => {
  const { store, storage, keys } = setUp();
  await Promise.all([store.setItem('tokens', token), store.getItem('other')]);
  expect(await store.getItem('tokens')).toBe(token);
  expect(await store.getItem('missing')).toBeNull();

  const atRest = [...storage.values()].join();
  expect(atRest).not.toContain('s3ss10n');
  expect(atRest).not.toContain('apiToken');
  expect(keys.saves).toBe(1);
  const key = await keys.load();
  expect(key?.extractable).toBe(false);

  await store.removeItem('tokens');
  expect(await store.getItem('tokens')).toBeNull();
});

test('every write takes a fresh IV', async () => {
  const { store, storage } = setUp();
  await store.setItem('tokens', token);
  const first = JSON.parse([...storage.values()][0] ?? '{}');
  await store.setItem('tokens', token);
  const second = JSON.parse([...storage.values()][0] ?? '{}');
  expect(second.iv).not.toBe(first.iv);
  expect(second.data).not.toBe(first.data);
});

test.each<[string, (entry: { iv: string; data: string }) => string]>([
  [
    'a changed ciphertext',
    (e) =>
      JSON.stringify({
        ...e,
        v: 1,
        data: `${e.data.startsWith('A') ? 'B' : 'A'}${e.data.slice(1)}`,
      }),
  ],
  ['a damaged record', () => 'not json'],
])('%s fails as a SecureStoreError', async (_label, damage) => {
  const { store, storage } = setUp();
  await store.setItem('tokens', token);
  const [name, text] = [...storage.entries()][0] ?? ['', ''];
  storage.set(name, damage(JSON.parse(text)));
  await expect(store.getItem('tokens')).rejects.toBeInstanceOf(SecureStoreError);
});

test('a sealed text moved under another key does not open', async () => {
  const { store, storage } = setUp();
  await store.setItem('tokens', token);
  const [name, text] = [...storage.entries()][0] ?? ['', ''];
  storage.set(name.replace('tokens', 'other'), text);
  await expect(store.getItem('other')).rejects.toThrow('SecureStoreError');
});

test('a store that is not available fails every call with its name', async () => {
  const store = createBrowserSecureStore(() => {
    throw new Error('no IndexedDB');
  });
  await expect(store.setItem('tokens', token)).rejects.toThrow(
    /^SecureStoreError: could not write/,
  );
});

test('two tabs creating the key at the same moment both use the one kept first', async () => {
  const { parts } = setUp();
  let kept: CryptoKey | undefined;
  // Both tabs look before either has saved, as when they start at the same moment.
  const racingKeys: KeyHolder = {
    load: async () => undefined,
    keep: async (key) => (kept ??= key),
  };
  const tabParts = { ...parts, keys: racingKeys };
  const first = createBrowserSecureStore(() => tabParts);
  const second = createBrowserSecureStore(() => tabParts);
  await Promise.all([first.setItem('tokens', token), second.getItem('tokens')]);
  expect(await second.getItem('tokens')).toBe(token);
});

describe("the page's own read of the key", () => {
  const aKey = () =>
    webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

  function database(key: CryptoKey | undefined) {
    const holder = {
      loads: 0,
      load: async () => {
        holder.loads += 1;
        return key;
      },
      keep: async (kept: CryptoKey) => kept,
    };
    return holder;
  }

  test('is taken once, without a read of the database; the next load reads it', async () => {
    const [early, kept] = await Promise.all([aKey(), aKey()]);
    const page: Record<string, unknown> = { [PAGE_KEY_READ]: Promise.resolve(early) };
    const db = database(kept);
    const keys = withPageKeyRead(db, page);

    expect(await keys.load()).toBe(early);
    expect(db.loads).toBe(0);
    expect(page).not.toHaveProperty(PAGE_KEY_READ);
    expect(await keys.load()).toBe(kept);
    expect(db.loads).toBe(1);
  });

  test.each<[string, () => unknown]>([
    ['the page made none', () => undefined],
    ['the page found none', () => Promise.resolve(undefined)],
    ['the page could not read', () => Promise.reject(new Error('blocked'))],
    ['the page left something else', () => Promise.resolve('a key')],
  ])('falls back to the database when %s', async (_case, read) => {
    const kept = await aKey();
    const value = read();
    const page: Record<string, unknown> = value === undefined ? {} : { [PAGE_KEY_READ]: value };
    const db = database(kept);
    expect(await withPageKeyRead(db, page).load()).toBe(kept);
    expect(db.loads).toBe(1);
  });

  test('reads the database, store and entry this module keeps the key under', () => {
    const page = fs.readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
    expect(page).toContain(`window.${PAGE_KEY_READ} =`);
    expect(page).toContain(`indexedDB.open('${DB_NAME}', ${DB_VERSION})`);
    expect(page).toContain(`createObjectStore('${DB_STORE}')`);
    expect(page).toContain(
      `transaction('${DB_STORE}', 'readonly').objectStore('${DB_STORE}').get('${DB_KEY}')`,
    );
  });
});
