/*
 * Exercises the storage functions against a mocked AsyncStorage as the plain store and an
 * in-memory encrypted store. Recorders catch the analytics events and reported errors that a
 * failing store leads to. Stores and recorders are shared, so they are emptied before each test,
 * and tests that look at events call `flush` first to let pending work finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { analyticsRecorder as analytics } from '../platform/analytics/testing';
import { errorReporterRecorder as reporter } from '../platform/errorReporter/testing';
import { memorySecureStore as secure } from '../platform/secureStore/testing';
import {
  removeAll,
  removeKey,
  retrieveString,
  safeJsonParse,
  StorageKeys,
  storeString,
} from './storage';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The cast changes the type only; it relies on AsyncStorage already being a Jest mock in the test
 * set-up.
 */
const plain = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
const allKeys = Object.values(StorageKeys);

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.reset();
  analytics.reset();
  reporter.reset();
  // Comes after `AsyncStorage.clear()`, so that the clean-up does not count as a call. It wipes
  // the call records but keeps the mock implementations.
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

test('the eleven keys, in the order they are removed', () => {
  // The order matters to the `removeAll` tests below, which rely on `token_debug` being removed
  // first.
  expect(allKeys).toEqual([
    'token_debug',
    'tokens',
    'session_tokens',
    'requested_permissions',
    'presented_tours',
    'user_profile',
    'user_locations',
    'user_locations_plans',
    'active_deliveries',
    'surveys_stats',
    'ux_settings',
  ]);
});

test('the session token and the door tokens go to the encrypted store, never to the plain one', async () => {
  const sealed = ['tokens', 'active_deliveries'];
  for (const key of allKeys) {
    expect(await storeString(key, `"${key} value"`)).toBe(true);
  }
  // The keys come back in the order they were written, which is why 'tokens' stands before
  // 'active_deliveries'.
  expect([...secure.entries.keys()]).toEqual(sealed);
  expect(plain.setItem.mock.calls.map(([key]) => key)).toEqual(
    allKeys.filter((key) => !sealed.includes(key)),
  );
  for (const key of allKeys) {
    expect(await retrieveString(key)).toBe(`"${key} value"`);
  }
  // Reading has to respect the split too: a sealed key is not even looked up in the plain store.
  const plainReads = plain.getItem.mock.calls.map(([key]) => key);
  for (const key of sealed) expect(plainReads).not.toContain(key);
});

test('removing a sealed key also removes a copy an older build left in the clear', async () => {
  // Writes straight to AsyncStorage, because `storeString` would send this key to the encrypted
  // store.
  await AsyncStorage.setItem('active_deliveries', '[{"pickupToken":"door-token"}]');
  await storeString(StorageKeys.ACTIVE_DELIVERIES, '[]');
  await removeKey(StorageKeys.ACTIVE_DELIVERIES);
  expect(await AsyncStorage.getItem('active_deliveries')).toBeNull();
  expect(await retrieveString(StorageKeys.ACTIVE_DELIVERIES)).toBeNull();
});

test('a key never written reads as null and logs nothing', async () => {
  expect(await retrieveString(StorageKeys.USER_PROFILE)).toBeNull();
  await flush();
  expect(analytics.calls).toEqual([]);
});

describe('a failing store is reported by key and never reaches the caller', () => {
  // The error text contains something that looks like a stored value. The expected events carry
  // the key and empty params, so any of that text passed on would fail the comparison.
  const fault = () => Promise.reject(new Error('disk full, value KeldoOneApi abc'));

  // The expected event names are all 40 characters long. 'storage_write_error_' takes 20, so the
  // 21 characters of 'requested_permissions' lose one; the read prefix takes 19 and the key just
  // fits; the remove prefix takes 21 and the key loses two.
  test.each([
    [
      'setItem' as const,
      () => storeString('requested_permissions', '{}'),
      false,
      'storage_write_error_requested_permission',
    ],
    [
      'getItem' as const,
      () => retrieveString('requested_permissions'),
      null,
      'storage_read_error_requested_permissions',
    ],
    [
      'removeItem' as const,
      () => removeKey('requested_permissions'),
      undefined,
      'storage_remove_error_requested_permissio',
    ],
  ])('%s', async (method, run, result, event) => {
    jest.spyOn(AsyncStorage, method).mockImplementationOnce(fault);
    await expect(run()).resolves.toBe(result);
    await flush();
    expect(analytics.calls).toEqual([{ op: 'logEvent', name: event, params: {} }]);
    // The store's own error is not reported.
    expect(reporter.captured).toEqual([]);
  });

  test('the encrypted store too', async () => {
    secure.fail('setItem');
    secure.fail('getItem');
    expect(await storeString(StorageKeys.TOKENS, '{"apiToken":"t"}')).toBe(false);
    expect(await retrieveString(StorageKeys.TOKENS)).toBeNull();
    await flush();
    expect(analytics.eventNames()).toEqual([
      'storage_write_error_tokens',
      'storage_read_error_tokens',
    ]);
    // A failed encrypted write must not fall back to the plain store, where the token would lie in
    // the clear.
    expect(plain.setItem).not.toHaveBeenCalled();
  });
});

describe('removeAll', () => {
  beforeEach(async () => {
    for (const key of allKeys) await storeString(key, '1');
    // Forgets the calls made while filling the stores.
    jest.clearAllMocks();
  });

  test('without a list removes every key', async () => {
    await removeAll();
    for (const key of allKeys) expect(await retrieveString(key)).toBeNull();
  });

  test('keeps the listed keys and goes on past a failed removal', async () => {
    // Only the first removal is rejected, and that is `token_debug`. It therefore keeps its value
    // below, while the loop over `slice(1)` expects the later keys to be gone, apart from the
    // listed one.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('busy'));
    await removeAll([StorageKeys.PRESENTED_TOURS]);
    await flush();

    expect(await retrieveString(StorageKeys.PRESENTED_TOURS)).toBe('1');
    expect(await retrieveString(StorageKeys.TOKEN_DEBUG)).toBe('1');
    for (const key of allKeys.slice(1)) {
      if (key !== 'presented_tours') expect(await retrieveString(key)).toBeNull();
    }
    expect(analytics.eventNames()).toEqual(['storage_remove_error_token_debug']);
  });

  test('waits for each removal before the next', async () => {
    const order: string[] = [];
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key: string) => {
      order.push(`start ${key}`);
      // Yields for a timer turn between start and end, so removals running side by side would
      // record two starts in a row.
      await flush();
      order.push(`end ${key}`);
    });
    await removeAll(['presented_tours', 'tokens']);
    expect(order.slice(0, 4)).toEqual([
      'start token_debug',
      'end token_debug',
      'start session_tokens',
      'end session_tokens',
    ]);
  });
});

describe('safeJsonParse', () => {
  // Null, empty and malformed text give the fallback, but valid JSON is returned as it is, even
  // when falsy: 'null' gives null and '0' gives 0, so a caller can receive null despite passing a
  // fallback.
  test.each<[string | null, unknown]>([
    ['{"a":1}', { a: 1 }],
    ['not json', {}],
    [null, {}],
    ['', {}],
    ['null', null],
    ['0', 0],
    ['"text"', 'text'],
    ['[1,2]', [1, 2]],
  ])('%p', (text, expected) => {
    expect(safeJsonParse(text, {})).toEqual(expected);
  });

  test('an empty stored profile falls back', async () => {
    await storeString(StorageKeys.USER_PROFILE, '');
    expect(safeJsonParse(await retrieveString(StorageKeys.USER_PROFILE), { id: 0 })).toEqual({
      id: 0,
    });
  });
});
