/*
 * Tests the three operations on the resident's profile against a fixture API: loading it,
 * restoring it from the cache and saving a change to it. The load fills both the user slice and
 * the `user_profile` entry, the restore reads that entry back into the slice, and the save changes
 * the slice but not the entry. Each test uses a new store and looks at the slice flags and error
 * beside the data, since they share one object with the profile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Telemetry } from '../../telemetry/Telemetry';
import { ResidentApiFixture } from '../../../test/residentApiFixture';
import { fetchUser, recoverUserProfile, udpateData } from './userOperations';

const api = new ResidentApiFixture();
const userProperties = jest.spyOn(Telemetry, 'logUserProperties');

beforeAll(() => api.start());
beforeEach(async () => {
  await api.reset();
  userProperties.mockClear();
});
afterAll(() => api.close());

/**
 * `lowLocker` is false here so that the save test, which sends true, can tell the cached value
 * from the new one.
 */
const profile = {
  id: 41,
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@example.com',
  lowLocker: false,
  allowPushNotifications: true,
  allowSms: false,
  allowEmails: true,
  requiresCreditCard: false,
  hasValidCreditCard: true,
};

describe('fetchUser', () => {
  it('merges the profile, tells telemetry the user id and caches the answer', async () => {
    const store = api.createStore();
    api.route('GET /user/info', { body: profile });

    // The promise is kept rather than awaited at once, so `loading` can be seen while the request
    // is open.
    const done = store.dispatch(fetchUser());
    expect(store.getState().user.loading).toBe(true);
    await done;

    // The whole slice is compared: the profile's members lie directly beside the two flags, with
    // no error set.
    expect(store.getState().user).toEqual({ ...profile, loading: false, updating: false });
    expect(userProperties).toHaveBeenCalledWith(41);
    // The cache is read only after the fixture settles, so the test does not require the write to
    // be done when the dispatch resolves.
    await api.settled();
    expect(JSON.parse((await AsyncStorage.getItem('user_profile')) ?? 'null')).toEqual(profile);
  });

  // A refused request gives its status as the code, an unreadable body the error's name. The
  // second body holds a good profile, but inside a list, and is still rejected whole.
  it.each([
    ['a failed request', { status: 503, body: { error: 'Maintenance' } }, '503', 'Maintenance'],
    [
      'a body that is no record',
      { body: [profile] },
      'UnexpectedAnswerError',
      'The server’s answer could not be read.',
    ],
  ])('stores %s as its error and stops loading', async (_case, reply, code, message) => {
    const store = api.createStore();
    api.route('GET /user/info', reply);
    await store.dispatch(fetchUser());

    const { user } = store.getState();
    expect(user.loading).toBe(false);
    expect(user.error).toEqual({ code, message });
    expect(user.firstName).toBeUndefined();
    // Nothing is cached either, so a later restore cannot pick up a failed load.
    expect(await AsyncStorage.getItem('user_profile')).toBeNull();
  });

  it('never lets the answer overwrite the slice flags or its error', async () => {
    const store = api.createStore();
    // The brackets make `__proto__` an ordinary own key, which survives into the JSON. Written
    // without them it would set the object's prototype and never be sent.
    api.route('GET /user/info', {
      body: { ...profile, loading: true, error: { code: 'x' }, ['__proto__']: { polluted: true } },
    });
    await store.dispatch(fetchUser());

    const { user } = store.getState();
    expect(user.loading).toBe(false);
    expect(user.error).toBeUndefined();
    // A fresh object would show this member if the merge had reached the prototype all objects
    // share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('recoverUserProfile', () => {
  it.each([
    ['the cached profile', JSON.stringify(profile), profile.firstName],
    ['nothing', null, undefined],
    ['broken JSON', '{"firstName":', undefined],
    ['null', 'null', undefined],
    ['a list', '[{"firstName":"Eve"}]', undefined],
  ])('restores %s into the slice', async (_case, text, firstName) => {
    if (text !== null) await AsyncStorage.setItem('user_profile', text);
    const store = api.createStore();
    await store.dispatch(recoverUserProfile());

    const { user } = store.getState();
    expect(user.firstName).toBe(firstName);
    // Spreading a list into the slice would create the key '0' while `firstName` stayed undefined,
    // so the check on the name alone would miss it.
    expect(Object.keys(user)).not.toContain('0');
    expect(user.loading).toBe(false);
  });
});

describe('udpateData', () => {
  it('shows what was sent once saved, with its toast, and leaves the cached profile alone', async () => {
    await AsyncStorage.setItem('user_profile', JSON.stringify(profile));
    const store = api.createStore();
    api.route('POST /user/settings', { body: {} });

    void store.dispatch(
      udpateData({ data: { lowLocker: true }, message: 'Low Locker Preference Updated' }),
    );
    expect(store.getState().user.updating).toBe(true);
    await api.settled();

    expect(api.bodiesOf('POST /user/settings')).toEqual([{ lowLocker: true }]);
    expect(store.getState().user).toMatchObject({ lowLocker: true, updating: false });
    expect(store.getState().messages.messages).toEqual(['Low Locker Preference Updated']);
    // The store now shows true while the cache still holds false. A missing entry would give
    // undefined and fail as well.
    expect(JSON.parse((await AsyncStorage.getItem('user_profile')) ?? '{}').lowLocker).toBe(false);
  });

  it('stores a refusal as the error and changes nothing else', async () => {
    const store = api.createStore();
    api.route('POST /user/settings', {
      status: 400,
      body: { error: 'Email taken', identifier: 'EmailInUse' },
    });
    void store.dispatch(udpateData({ data: { email: 'b@example.com' }, message: 'Saved' }));
    await api.settled();

    const { user, messages } = store.getState();
    expect(user.error).toEqual({ code: '400', message: 'Email taken', identifier: 'EmailInUse' });
    // The address that was sent must not show up in the slice once the server has refused it.
    expect(user.email).toBeUndefined();
    expect(user.updating).toBe(false);
    // The toast text belongs to success only; after a refusal 'Saved' must not appear.
    expect(messages.messages).toEqual([]);
  });
});
