import { webcrypto } from 'crypto';

import { createBrowserSecureStore, type KeyHolder } from './browser';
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
