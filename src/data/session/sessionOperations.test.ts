import AsyncStorage from '@react-native-async-storage/async-storage';
import { type AxiosResponse } from 'axios';

import { api as residentApi } from '../../api/client';
import { memorySecureStore } from '../../platform/secureStore/testing';
import { slices } from '../../store/rootReducer';
import { createReturnSlice } from '../../store/slices/createReturnSlice';
import { SessionRestoreStatus, sessionSlice } from '../../store/slices/sessionSlice';
import { type AppStore, type StoreState } from '../../store/store';
import { AnalyticsEvents } from '../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../telemetry/Telemetry';
import { fetchUser } from '../user/userOperations';
import { getPendingDeliveries } from '../deliveries/deliveriesOperations';
import { recordingStore } from '../../../test/recordingStore';
import { ResidentApiFixture, storedEntries } from '../../../test/residentApiFixture';
import {
  fetchInitialData,
  resetStore,
  restoreSessionData,
  restoreUXSettings,
  saveApiToken,
  saveBluetoothRequested,
  saveNotificationsRequested,
} from './sessionOperations';
import { whenStorageCleared } from './sessionScope';

const api = new ResidentApiFixture();
let logEvent: jest.SpyInstance;
let userProperties: jest.SpyInstance;
let sessionStarted: jest.SpyInstance;

beforeAll(() => api.start());
beforeEach(async () => {
  await api.reset();
  // Restoring comes before the new spies: it also takes away the API methods a test replaced
  // through `holdAnswer`, which would otherwise leave the next test waiting for an answer nobody
  // gives.
  jest.restoreAllMocks();
  logEvent = jest.spyOn(Telemetry, 'logEvent');
  userProperties = jest.spyOn(Telemetry, 'logUserProperties');
  sessionStarted = jest.spyOn(Telemetry, 'logUserSessionStarted');
});
afterAll(() => api.close());

/**
 * Reads the spy at the time of the call, since `logEvent` is replaced before each test. The filter
 * keeps other events out, so a test can compare the token events as an exact, ordered list.
 */
const tokenEvents = () =>
  logEvent.mock.calls.map(([name]) => name as string).filter((name) => name.startsWith('token_'));

/** The restore statuses the store went through, each once, from the one it has now. */
function watchStatus(store: AppStore): SessionRestoreStatus[] {
  // The current status goes in first, because a subscriber hears only of later dispatches.
  const seen = [store.getState().session.sessionStatus];
  store.subscribe(() => {
    const status = store.getState().session.sessionStatus;
    // The listener also runs for dispatches that leave the status alone, so only a change from the
    // last one seen is added. A return to an earlier status would be added again and fail the
    // comparison.
    if (seen[seen.length - 1] !== status) seen.push(status);
  });
  // The array is live: it keeps growing as the store changes, so it can be taken before the
  // operation runs and read afterwards.
  return seen;
}

async function seed(entries: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(entries)) {
    // These two keys are seeded in the encrypted store and other keys in the plain one, matching
    // where the operations look for them.
    if (key === 'tokens' || key === 'active_deliveries')
      await memorySecureStore.setItem(key, value);
    else await AsyncStorage.setItem(key, value);
  }
}

describe('restoreSessionData', () => {
  // The same record `saveApiToken` writes after the token. When it is present but no usable token
  // is found, the restore logs the missing-token event.
  const marker = JSON.stringify({ newTokenShouldExist: true });

  // Each row gives the seeded entries, the token events in order and the token expected. With only
  // the legacy token, `tokens` is absent, so the marker logs the missing event first; then
  // `"t-legacy"` parses to a text and logs the alternative one. With the encrypted token present
  // the restore returns before it looks at `session_tokens`, so "old" plays no part. A legacy
  // value that parses to an object is refused even though it contains a token.
  it.each([
    ['empty storage', {}, [], undefined],
    [
      'an empty token under the marker',
      { tokens: '{"apiToken":""}', token_debug: marker },
      [AnalyticsEvents.TOKEN_DEBUG_MISSING_NEW_TOKEN],
      undefined,
    ],
    ['a damaged token record', { tokens: '{"apiTok' }, [], undefined],
    ['a token record of another kind', { tokens: '["t-1"]' }, [], undefined],
    ['a legacy token of another kind', { session_tokens: '{"apiToken":"t-1"}' }, [], undefined],
    [
      'the encrypted token',
      { tokens: '{"apiToken":"t-1"}', session_tokens: '"old"' },
      [AnalyticsEvents.TOKEN_DEBUG_NEW_TOKEN_RESTORED],
      't-1',
    ],
    [
      'only the legacy token',
      { token_debug: marker, session_tokens: '"t-legacy"' },
      [
        AnalyticsEvents.TOKEN_DEBUG_MISSING_NEW_TOKEN,
        AnalyticsEvents.TOKEN_DEBUG_ALTERNATIVE_RESTORED,
      ],
      't-legacy',
    ],
  ])('with %s', async (_case, entries: Record<string, string>, events, token) => {
    await seed(entries);
    const store = api.createStore();
    // Watching must begin before the dispatch, or the first two statuses would be missed.
    const statuses = watchStatus(store);
    await store.dispatch(restoreSessionData());

    const ending = token ? SessionRestoreStatus.SUCCESS : SessionRestoreStatus.FAILURE;
    expect(statuses).toEqual([
      SessionRestoreStatus.UNINITIALIZED,
      SessionRestoreStatus.PENDING,
      ending,
    ]);
    expect(store.getState().session.apiToken).toBe(token);
    expect(tokenEvents()).toEqual(events);
    // The session start is reported only after a token was found; the failing path returns before
    // it.
    expect(sessionStarted).toHaveBeenCalledTimes(token ? 1 : 0);
    // The restore works from the device alone, so it must succeed without a network.
    expect(api.sent).toEqual([]);
  });

  it('moves a legacy token into the encrypted store and out of the plain one', async () => {
    await seed({ session_tokens: '"t-legacy"' });
    await api.createStore().dispatch(restoreSessionData());

    const stored = await storedEntries();
    expect(JSON.parse(stored.tokens ?? 'null')).toEqual({ apiToken: 't-legacy' });
    expect(stored.session_tokens).toBeUndefined();
    // `storedEntries()` shows the token whichever store holds it, so the plain store is asked
    // directly.
    expect(await AsyncStorage.getItem('tokens')).toBeNull();
  });

  it('keeps the legacy token where it is when the encrypted store refuses it', async () => {
    await seed({ session_tokens: '"t-legacy"' });
    // With the write refused, the move does not count as done and the plain copy is not removed.
    // The legacy token is still returned, so this start succeeds and the next one can try the move
    // again.
    memorySecureStore.fail('setItem');
    const store = api.createStore();
    await store.dispatch(restoreSessionData());

    expect(store.getState().session.sessionStatus).toBe(SessionRestoreStatus.SUCCESS);
    expect(await AsyncStorage.getItem('session_tokens')).toBe('"t-legacy"');
  });

  it('reports success only once the cached data and the settings are in the store', async () => {
    const profile = { id: 41, firstName: 'Ann' };
    await seed({
      tokens: '{"apiToken":"t-1"}',
      user_profile: JSON.stringify(profile),
      user_locations: '[{"id":12}]',
      user_locations_plans: '[{"id":3,"locationId":12}]',
      active_deliveries: '[{"id":7,"lockerId":31}]',
      ux_settings: '{"currentLocation":12}',
    });
    const store = api.createStore();
    let atSuccess: StoreState | undefined;
    store.subscribe(() => {
      const state = store.getState();
      // Only the first state with `SUCCESS` is kept. Looking at the store after the await would
      // also accept data that arrived after the status was set.
      if (!atSuccess && state.session.sessionStatus === SessionRestoreStatus.SUCCESS) {
        atSuccess = state;
      }
    });
    // Dispatched first and not awaited, as at start-up. This sets the promise that
    // `restoreSessionData` waits for; in the opposite order the session restore could report
    // success without the current location.
    void store.dispatch(restoreUXSettings());
    await store.dispatch(restoreSessionData());

    expect(atSuccess?.user.firstName).toBe('Ann');
    expect(atSuccess?.locations.locations).toEqual([{ id: 12 }]);
    expect(atSuccess?.locationsPlans.plans).toEqual([{ id: 3, locationId: 12 }]);
    expect(atSuccess?.deliveries.pendings).toEqual([{ id: 7, lockerId: 31 }]);
    expect(atSuccess?.uxSettings.currentLocation).toBe(12);
    expect(userProperties).toHaveBeenCalledWith(41);
    expect(sessionStarted).toHaveBeenCalledWith('sessionRestored');
  });

  it('tells telemetry no user id for a cached profile without one', async () => {
    // The id is `undefined` here, neither a number nor a non-empty text, so the call is skipped.
    await seed({ tokens: '{"apiToken":"t-1"}', user_profile: '{"firstName":"Ann"}' });
    await api.createStore().dispatch(restoreSessionData());
    expect(userProperties).not.toHaveBeenCalled();
  });

  // Columns are the stored text and the two flags expected afterwards. Only a stored `true`
  // counts: "yes" gives false, and a missing record is taken as an empty one, giving false twice.
  // A stored `null` is the exception, where neither flag is dispatched.
  it.each([
    ['no record', undefined, false, false],
    ['only the notification flag', '{"notificationsRequested":true}', true, false],
    ['both flags', '{"notificationsRequested":true,"bluetoothRequested":true}', true, true],
    ['a flag of another kind', '{"bluetoothRequested":"yes"}', false, false],
    ['null, which leaves the flags as they are', 'null', true, true],
  ])('restores the permission flags from %s', async (_case, text, notifications, bluetooth) => {
    // Without a token the restore ends before it reaches the permission flags.
    await seed({ tokens: '{"apiToken":"t-1"}' });
    if (text !== undefined) await AsyncStorage.setItem('requested_permissions', text);
    const store = api.createStore();
    // Both flags start as true, so a false afterwards proves that the restore wrote it.
    store.dispatch(sessionSlice.actions.setNotificationsRequested(true));
    store.dispatch(sessionSlice.actions.setBluetoothRequested(true));
    await store.dispatch(restoreSessionData());
    expect(store.getState().session).toMatchObject({
      notificationsRequested: notifications,
      bluetoothRequested: bluetooth,
    });
  });
});

describe('saveApiToken', () => {
  it('puts the token in the store at once and then in the encrypted store only', async () => {
    const store = api.createStore();
    const done = store.dispatch(saveApiToken('t-new'));
    // Checked before `done` is awaited: requests made right after sign-in must find the token
    // without waiting for storage.
    expect(store.getState().session.apiToken).toBe('t-new');
    await done;

    expect(await storedEntries()).toEqual({
      tokens: '{"apiToken":"t-new"}',
      token_debug: '{"newTokenShouldExist":true}',
    });
    expect(await AsyncStorage.getItem('tokens')).toBeNull();
  });
});

it('keeps both permission flags when they are saved in a row', async () => {
  const store = api.createStore();
  // Neither save is awaited, so their writes overlap. Each one reads the shared record, changes
  // its own flag and writes the record back; unless the second read follows the first write, one
  // flag would be lost.
  void store.dispatch(saveNotificationsRequested(true));
  void store.dispatch(saveBluetoothRequested(true));
  expect(store.getState().session).toMatchObject({
    notificationsRequested: true,
    bluetoothRequested: true,
  });
  await api.settled();
  expect(JSON.parse((await AsyncStorage.getItem('requested_permissions')) ?? '{}')).toEqual({
    notificationsRequested: true,
    bluetoothRequested: true,
  });
});

describe('restoreUXSettings', () => {
  // The slice is replaced, not merged: a stored location alone leaves no default members beside
  // it. Storage without a usable record gives the initial state. In the last row the text "9" and
  // the unknown `theme` are dropped, and only the boolean remains.
  it.each([
    ['a stored location', '{"currentLocation":9}', { currentLocation: 9 }],
    ['nothing', null, { devMonitorEnabled: false, dontShowHouseholdNotes: false }],
    ['broken JSON', '{"curr', { devMonitorEnabled: false, dontShowHouseholdNotes: false }],
    ['a list', '[9]', { devMonitorEnabled: false, dontShowHouseholdNotes: false }],
    [
      'members of the wrong kind',
      '{"currentLocation":"9","dontShowHouseholdNotes":true,"theme":"dark"}',
      { dontShowHouseholdNotes: true },
    ],
  ])('replaces the slice from %s', async (_case, text, expected) => {
    if (text !== null) await AsyncStorage.setItem('ux_settings', text);
    const store = api.createStore();
    void store.dispatch(restoreUXSettings());
    await api.settled();
    expect(store.getState().uxSettings).toEqual(expected);
  });
});

/**
 * Nine routes serve ten loads, because the survey statistics come from device storage.
 */
const initialRoutes = {
  'GET /user/info': { body: { id: 41, firstName: 'Ann' } },
  'GET /locations/list': { body: { locations: [{ id: 12 }] } },
  'GET /propertyPlans/list': { body: { plans: [{ id: 3 }] } },
  'GET /locations/entitlements': { body: { items: [{ locationId: 12 }] } },
  'GET /deliveries/pendings': { body: { deliveries: [{ id: 7, lockerId: 31 }] } },
  'GET /temporaryAccessCode/getAvailableRooms': { body: { availableRooms: [{ lockerId: 40 }] } },
  'GET /returns/list': { body: { returns: [{ id: 5 }] } },
  'GET /household/list': { body: { users: [{ id: 8 }] } },
  'POST /status/version': { body: { stableVersion: '3.2.0', numericVersion: 30200 } },
};

describe('fetchInitialData', () => {
  it('starts the ten loads without waiting for them', async () => {
    for (const [route, reply] of Object.entries(initialRoutes)) api.route(route, reply);
    await AsyncStorage.setItem('surveys_stats', '{"pickupsCount":2}');
    const store = api.createStore();

    await store.dispatch(fetchInitialData());
    // The dispatch has already resolved while these flags are still set, which shows that the
    // loads were not awaited.
    expect(store.getState().user.loading).toBe(true);
    expect(store.getState().deliveries.loadingPending).toBe(true);
    await api.settled();

    // Both sides are sorted because the order of the requests is not the point here, yet a request
    // sent twice would still fail.
    expect([...api.sent].sort()).toEqual(Object.keys(initialRoutes).sort());
    const state = store.getState();
    expect(state.user.firstName).toBe('Ann');
    expect(state.locations.locations).toEqual([{ id: 12 }]);
    expect(state.locationsPlans.plans).toEqual([{ id: 3 }]);
    expect(state.appFeatures.appFeatures).toEqual([{ locationId: 12 }]);
    expect(state.deliveries.pendings).toEqual([{ id: 7, lockerId: 31 }]);
    expect(state.temporalAccessCode.availableRooms).toEqual([{ lockerId: 40 }]);
    expect(state.surveys.stats.pickupsCount).toBe(2);
    expect(state.listReturns.activeReturns).toEqual([{ id: 5 }]);
    expect(state.household.members).toEqual([{ id: 8 }]);
    expect(state.version.stableNumericVersion).toBe(30200);
  });

  it('starts the loads in their fixed order', async () => {
    for (const [route, reply] of Object.entries(initialRoutes)) api.route(route, reply);
    const { store, types } = recordingStore();
    await store.dispatch(fetchInitialData());
    await api.settled();

    // Each operation announces itself with a `/pending` action, so `fetchUser/pending` becomes
    // `fetchUser`. The surrounding operation is left out as it is not one of the loads.
    const started = types
      .filter((type) => type.endsWith('/pending') && type !== 'fetchInitialData/pending')
      .map((type) => type.slice(0, -'/pending'.length));
    expect(started).toEqual([
      'fetchUser',
      'getUserLocations',
      'getUserLocationsPlans',
      'getAppFeatures',
      'getPendingDeliveries',
      'getAvailableRooms',
      'fetchSurveyStats',
      'fetchActiveReturns',
      'fetchMembers',
      'getStableVersion',
    ]);
  });
});

describe('resetStore', () => {
  /** A request the test answers when it wants; the answer arrives after logout. */
  function holdAnswer<T>(target: object, method: string) {
    // Set only when the replaced method is called, so the request must have gone out before the
    // test answers it. A second call would overwrite it and leave the first promise open.
    let answer!: (data: T) => void;
    const spy = jest.spyOn(target as Record<string, () => unknown>, method).mockImplementation(
      () =>
        new Promise<AxiosResponse<T>>((resolve) => {
          answer = (data) => resolve({ data, status: 200 } as AxiosResponse<T>);
        }),
    );
    // The wrapper looks `answer` up when it is called; returning the variable itself would hand
    // out `undefined`.
    return { spy, answer: (data: T) => answer(data) };
  }

  it('leaves only the tours in storage and nothing of the resident, even with loads in flight', async () => {
    for (const [route, reply] of Object.entries(initialRoutes)) api.route(route, reply);
    const store = api.createStore();
    await store.dispatch(saveApiToken('t-1'));
    void store.dispatch(saveNotificationsRequested(true));
    await store.dispatch(fetchInitialData());
    await api.settled();
    await AsyncStorage.setItem('presented_tours', '["home"]');
    await AsyncStorage.setItem('ux_settings', '{"currentLocation":12}');
    await AsyncStorage.setItem('surveys_stats', '{"pickupsCount":2}');
    // Makes sure there is plenty to clear, or the check after logout could pass on storage that
    // was empty anyway.
    expect(Object.keys(await storedEntries()).length).toBeGreaterThanOrEqual(9);

    // Held only now, after the first loads have finished, so that just the two requests below are
    // in flight at logout.
    const profile = holdAnswer<object>(residentApi.User, 'userInfo');
    const pendings = holdAnswer<object>(residentApi.Deliveries, 'getPendingsDeliveries');
    const inFlight = store.dispatch(fetchUser());
    void store.dispatch(getPendingDeliveries());

    // A return in progress, with the door it was given.
    store.dispatch(createReturnSlice.actions.setPhoneNumber('+1 555 0101'));
    store.dispatch(createReturnSlice.actions.setLockerToken('door-secret'));

    void store.dispatch(resetStore());
    // Read without awaiting the logout: the token must be gone as soon as the dispatch returns.
    expect(store.getState().session.apiToken).toBeUndefined();

    // Both answers arrive after the session has ended. Were they handled, the profile and the
    // delivery would be back in the store and in storage.
    profile.answer({ id: 41, firstName: 'Ann', email: 'ann@example.com' });
    pendings.answer({ deliveries: [{ id: 7, lockerId: 31, pickupToken: 'door-secret' }] });
    await inFlight;
    await api.settled();
    await whenStorageCleared();

    expect(await storedEntries()).toEqual({ presented_tours: '["home"]' });
    // A new store supplies the initial state to compare with, so a slice added later is covered
    // without changing this test.
    const fresh = api.createStore().getState();
    const state = store.getState();
    // Every slice but the status bar, which belongs to no resident.
    for (const key of Object.keys(fresh) as (keyof StoreState)[]) {
      // The key is part of both objects so that a failure names the slice.
      if (key !== 'statusBar')
        expect({ key, state: state[key] }).toEqual({ key, state: fresh[key] });
    }
  });

  it('ends the session, clears the notifications and badge, then resets the slices in order', async () => {
    const { store, types } = recordingStore();
    await store.dispatch(resetStore());
    await api.settled();
    await whenStorageCleared();

    const steps = types.filter((type) => type.endsWith('/pending') || type.endsWith('/resetState'));
    const resetTypes = (keys: readonly Exclude<keyof typeof slices, 'statusBar'>[]) =>
      keys.map((key) => slices[key].actions.resetState.type);
    // The order is written out instead of taken from `SLICES_RESET_AT_LOGOUT`, so a change to that
    // list fails here. The session slice stands apart because `removeSessionData` resets it,
    // before the notifications are cleared.
    expect(steps).toEqual([
      'resetStore/pending',
      'removeSessionData/pending',
      ...resetTypes(['session']),
      'clearAllNotifications/pending',
      'updateBadgeCount/pending',
      ...resetTypes([
        'auth',
        'user',
        'notifications',
        'bluetooth',
        'deliveries',
        'lockerConnectors',
        'clearLocker',
        'messages',
        'temporalAccessCode',
        'deferredLinkLogin',
        'locations',
        'locationsPlans',
        'history',
        'banners',
        'surveys',
        'lockersAvailability',
        'listReturns',
        'aLaCarte',
        'household',
        'wallet',
        'uxSettings',
        'appFeatures',
        'version',
        'settings',
        'invoices',
        'vacationHold',
        'createReturn',
      ]),
    ]);
  });

  it('lets the next session store again once the clearing has ended', async () => {
    const store = api.createStore();
    await store.dispatch(saveApiToken('t-1'));
    // Not awaited, so the next token is saved while storage may still be being emptied. That write
    // has to land after the clearing, or "t-2" would be wiped along with "t-1".
    void store.dispatch(resetStore());
    await store.dispatch(saveApiToken('t-2'));
    await whenStorageCleared();
    expect((await storedEntries()).tokens).toBe('{"apiToken":"t-2"}');
    expect(store.getState().session.apiToken).toBe('t-2');
  });
});
