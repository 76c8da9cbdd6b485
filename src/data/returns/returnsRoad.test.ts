/**
 * The return wizard's data road against the stand-in server: prices, the doors of a location,
 * a door token, the label upload and the new return, then the active returns and the delivery
 * behind one of them. What the operations send must be what the server takes.
 */
import { httpClient } from '../../api';
import { PackageReturnCarriers, type PackageReturnType } from '../../model/returns';
import { createReturnSlice } from '../../store/slices/createReturnSlice';
import { store } from '../../store/store';
import { signInThroughApi } from '../../../test/roadSteps';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { appActions } from '../appActions';
import { whenOperationsSettled } from '../session/sessionScope';

jest.setTimeout(60_000);

const TOWER_A = 11;
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  httpClient.defaults.baseURL = standIn.apiUrl;
  const token = await signInThroughApi(standIn, 'alice@example.com', 'returns');
  await store.dispatch(appActions.session.saveApiToken(token));
});

afterAll(async () => {
  await standIn?.stop();
});

it('creates a priced return in a door it holds, which then lists as active', async () => {
  const wizard = appActions.createReturn;

  await store.dispatch(appActions.aLaCarte.refreshReturnsPrices());
  const [price] = store.getState().aLaCarte.returnPrices;
  expect(price).toBeDefined();

  void store.dispatch(appActions.lockersAvailability.fetchAvailableLockers(TOWER_A));
  await whenOperationsSettled();
  const doors = store.getState().lockersAvailability.availability[0]?.lockers ?? [];
  expect(doors.length).toBeGreaterThan(0);

  store.dispatch(createReturnSlice.actions.resetState());
  store.dispatch(wizard.setLocationId(TOWER_A));
  store.dispatch(wizard.setReturnType(price?.type as PackageReturnType));
  store.dispatch(wizard.setCarrier(PackageReturnCarriers.UPS));
  store.dispatch(wizard.setDescription('A lamp'));

  // The door step tries the doors in turn until the server holds one for the resident.
  for (const door of doors) {
    store.dispatch(wizard.clearError());
    void store.dispatch(wizard.setSelectedLocker(door));
    await whenOperationsSettled();
    if (store.getState().createReturn.lockerToken) break;
  }
  const held = store.getState().createReturn;
  expect(held.lockerToken).toBeTruthy();
  expect(held.fetchingToken).toBe(false);

  void store.dispatch(wizard.uploadTemporalLabel({ imageData: ONE_PIXEL_PNG }));
  await whenOperationsSettled();
  expect(store.getState().createReturn.uploadLabelError).toBeUndefined();
  expect(store.getState().createReturn.labelUrl).toMatch(/^http/);

  const created = await store.dispatch(wizard.createReturn());
  expect(store.getState().createReturn.error).toBeUndefined();
  expect(typeof created.payload).toBe('number');

  void store.dispatch(appActions.listReturns.fetchActiveReturns());
  await whenOperationsSettled();
  const { activeReturns } = store.getState().listReturns;
  expect(activeReturns.length).toBeGreaterThanOrEqual(2);

  const [first] = activeReturns;
  await store.dispatch(appActions.listReturns.fetchDelivery(first?.packageId ?? ''));
  expect(store.getState().listReturns.delivery?.id).toBe(Number(first?.packageId));
});
