/**
 * A session that outlives the app: sign in against the stand-in server, load and persist the
 * resident's data, then start over with a new store on the same device storage and restore.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { httpClient } from '../../api';
import { memorySecureStore } from '../../platform/secureStore/testing';
import { SessionRestoreStatus } from '../../store/slices/sessionSlice';
import { createAppStore, store } from '../../store/store';
import { profileStatusWith, signInThroughApi } from '../../../test/roadSteps';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { appActions } from '../appActions';
import { fetchInitialData, resetStore } from './sessionOperations';
import { whenOperationsSettled, whenStorageCleared } from './sessionScope';

jest.setTimeout(60_000);

const ALICE = 'alice@example.com';
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  httpClient.defaults.baseURL = standIn.apiUrl;
});

afterAll(async () => {
  await standIn?.stop();
});

const signIn = (email: string) => signInThroughApi(standIn, email, 'restart');

it('survives a restart: the new store restores the token and the cached data', async () => {
  await AsyncStorage.clear();
  memorySecureStore.reset();

  // First run: the app's one store, whose token the transport sends.
  const token = await signIn(ALICE);
  await store.dispatch(appActions.session.saveApiToken(token));
  void store.dispatch(appActions.uxSettings.setCurrentLocation(11));
  await store.dispatch(fetchInitialData());
  await whenOperationsSettled();
  await store.uxSettingsSettled();

  const first = store.getState();
  expect(first.user.email).toBe(ALICE);
  expect(first.locations.locations.length).toBeGreaterThan(0);
  expect(first.deliveries.pendings.length).toBeGreaterThan(0);
  expect(first.user.error ?? first.locations.error ?? first.deliveries.error).toBeUndefined();

  // Second run: nothing in memory, the same storage.
  const restarted = createAppStore();
  void restarted.dispatch(appActions.uxSettings.restoreUXSettings());
  await restarted.dispatch(appActions.session.restoreSessionData());

  const state = restarted.getState();
  expect(state.session.sessionStatus).toBe(SessionRestoreStatus.SUCCESS);
  expect(state.session.apiToken).toBe(token);
  expect(state.user).toMatchObject({ id: first.user.id, email: ALICE, loading: false });
  expect(state.locations.locations).toEqual(first.locations.locations);
  expect(state.locationsPlans.plans).toEqual(first.locationsPlans.plans);
  expect(state.deliveries.pendings).toEqual(first.deliveries.pendings);
  expect(state.uxSettings.currentLocation).toBe(11);
  expect(await profileStatusWith(token)).toBe(200);

  // Logout ends it for good: nothing to restore at the next start.
  await store.dispatch(resetStore());
  await whenStorageCleared();
  const afterLogout = createAppStore();
  await afterLogout.dispatch(appActions.session.restoreSessionData());
  expect(afterLogout.getState().session.sessionStatus).toBe(SessionRestoreStatus.FAILURE);
});
