/*
 * Runs the same three tests over a table of list-loading operations, so that they share one
 * contract for good answers, malformed answers and failed requests. Each row pairs an operation
 * with its route, the body field that holds the list, and selectors for where the results land in
 * the store. A test sets the route's reply, dispatches the operation on a new store, waits for the
 * fixture to settle, then reads the store, the drift spy and, for rows with a storage key, the
 * stored text. The reply has to be set before the dispatch.
 */
import { retrieveString, type StorageKey } from '../../storage/storage';
import { type StoreState } from '../../store/store';
import { Telemetry } from '../../telemetry/Telemetry';
import { fetchMembers, fetchVacationHolds } from '../account/accountOperations';
import { getPendingDeliveries } from '../deliveries/deliveriesOperations';
import {
  getAppFeatures,
  getUserLocations,
  getUserLocationsPlans,
} from '../locations/locationsOperations';
import { fetchActiveReturns, refreshReturnsPrices } from '../returns/returnsOperations';
import { ResidentApiFixture } from '../../../test/residentApiFixture';
import { type StoreOperation } from '../session/sessionScope';
import { getAvailableRooms } from '../surveys/temporalAccessCodeOperations';

// Every operation that loads a list through the shared normaliser, with where its list, flag,
// error and stored copy live. A missing selector means the operation keeps no such thing; a load
// that keeps no error names its slice instead, which a failure must leave as it was.
type ListLoad = {
  name: string;
  operation: () => StoreOperation;
  route: string;
  /**
   * Key of the answer's body that holds the list. The tests build their replies with it, and a
   * drift report must name it.
   */
  field: string;
  /**
   * Name the operation gives the normaliser, not a URL. It must match the operation's own string
   * exactly, because the drift test compares it.
   */
  endpoint: string;
  list: (state: StoreState) => unknown[];
  storageKey?: StorageKey;
  /**
   * True while the request runs. Without it the flag checks are skipped, while the list checks
   * still run.
   */
  flag?: (state: StoreState) => boolean;
} & (
  | { error: (state: StoreState) => unknown; slice?: never }
  | { slice: (state: StoreState) => unknown; error?: never }
);

/**
 * The type makes each row give exactly one of `error` and `slice`, so no load can leave its
 * failure behaviour unchecked. A new row gets all three tests.
 */
const loads: ListLoad[] = [
  {
    name: 'getUserLocations',
    operation: getUserLocations,
    route: 'GET /locations/list',
    field: 'locations',
    endpoint: 'Locations.getLocations',
    list: (s) => s.locations.locations,
    storageKey: 'user_locations',
    flag: (s) => s.locations.loading,
    error: (s) => s.locations.error,
  },
  {
    name: 'getUserLocationsPlans',
    operation: getUserLocationsPlans,
    route: 'GET /propertyPlans/list',
    field: 'plans',
    endpoint: 'LocationsPlans.getPropertyPlans',
    list: (s) => s.locationsPlans.plans,
    storageKey: 'user_locations_plans',
    flag: (s) => s.locationsPlans.loading,
    error: (s) => s.locationsPlans.error,
  },
  {
    name: 'getAppFeatures',
    operation: getAppFeatures,
    route: 'GET /locations/entitlements',
    field: 'items',
    endpoint: 'Locations.getEntitlements',
    list: (s) => s.appFeatures.appFeatures,
    flag: (s) => s.appFeatures.loading,
    error: (s) => s.appFeatures.error,
  },
  {
    name: 'getPendingDeliveries',
    operation: getPendingDeliveries,
    route: 'GET /deliveries/pendings',
    field: 'deliveries',
    endpoint: 'Deliveries.getPendingsDeliveries',
    list: (s) => s.deliveries.pendings,
    storageKey: 'active_deliveries',
    flag: (s) => s.deliveries.loadingPending,
    error: (s) => s.deliveries.error,
  },
  {
    name: 'getAvailableRooms',
    operation: getAvailableRooms,
    route: 'GET /temporaryAccessCode/getAvailableRooms',
    field: 'availableRooms',
    endpoint: 'AccessCode.temporaryAccessCodeGetAvailableRooms',
    list: (s) => s.temporalAccessCode.availableRooms,
    // This load passes neither a start nor a failure handler, so there is no flag to watch and a
    // failed request must leave the whole slice equal to what it was.
    slice: (s) => s.temporalAccessCode,
  },
  {
    name: 'refreshReturnsPrices',
    operation: refreshReturnsPrices,
    route: 'GET /subscriptions/getReturnsALaCartePrices',
    field: 'prices',
    endpoint: 'Subscriptions.getReturnsALaCartePrices',
    list: (s) => s.aLaCarte.returnPrices,
    flag: (s) => s.aLaCarte.loadingReturnPrices,
    error: (s) => s.aLaCarte.error,
  },
  {
    name: 'fetchActiveReturns',
    operation: fetchActiveReturns,
    route: 'GET /returns/list',
    field: 'returns',
    endpoint: 'Returns.listActiveReturns',
    list: (s) => s.listReturns.activeReturns,
    flag: (s) => s.listReturns.updating,
    // The flag lives in this same slice, so the comparison after a failure also requires
    // `updating` to be back at its earlier value.
    slice: (s) => s.listReturns,
  },
  {
    name: 'fetchMembers',
    operation: fetchMembers,
    route: 'GET /household/list',
    field: 'users',
    endpoint: 'Household.listHouseholdMembers',
    list: (s) => s.household.members,
    flag: (s) => s.household.loading,
    error: (s) => s.household.error,
  },
  {
    name: 'fetchVacationHolds',
    operation: fetchVacationHolds,
    route: 'GET /vacationHolds/listLatest',
    field: 'holds',
    endpoint: 'VacationHolds.listLatestVacationHolds',
    list: (s) => s.vacationHold.records,
    flag: (s) => s.vacationHold.loading,
    error: (s) => s.vacationHold.error,
  },
];

const api = new ResidentApiFixture();
/**
 * The spy still calls the real method; it only records the calls. It is created once for the file,
 * so its calls are cleared before each test.
 */
const apiDrift = jest.spyOn(Telemetry, 'logApiResponseDrift');

beforeAll(() => api.start());
beforeEach(async () => {
  await api.reset();
  apiDrift.mockClear();
});
afterAll(() => api.close());

describe.each(loads)('$name', (load) => {
  it('stores the records of its list field, its flag on only while the request runs', async () => {
    const store = api.createStore();
    // The two stray entries are dropped without a report, since the field itself is a list: four
    // entries go in and the records with ids 1 and 2 come out, in order.
    api.route(load.route, { body: { [load.field]: [{ id: 1 }, null, 7, { id: 2 }] } });

    // Not awaited, because the next line must see the flag while the request is still open. The
    // operation therefore has to raise it before its first wait.
    void store.dispatch(load.operation());
    if (load.flag) expect(load.flag(store.getState())).toBe(true);
    await api.settled();

    const state = store.getState();
    expect(load.list(state)).toEqual([{ id: 1 }, { id: 2 }]);
    if (load.flag) expect(load.flag(state)).toBe(false);
    if (load.error) expect(load.error(state)).toBeUndefined();
    expect(apiDrift).not.toHaveBeenCalled();
    if (load.storageKey) {
      // A missing entry turns into null here, which fails the comparison with the two records.
      expect(JSON.parse((await retrieveString(load.storageKey)) ?? 'null')).toEqual([
        { id: 1 },
        { id: 2 },
      ]);
    }
  });

  it('replaces the list by an empty one when the field is missing, and reports the drift', async () => {
    const store = api.createStore();
    // The first load puts a record in the list. Without it, a list that was empty all along would
    // pass the check for replacement.
    api.route(load.route, { body: { [load.field]: [{ id: 1 }] } });
    void store.dispatch(load.operation());
    await api.settled();

    api.route(load.route, { body: {} });
    void store.dispatch(load.operation());
    await api.settled();

    expect(load.list(store.getState())).toEqual([]);
    // Only the members that identify the drift are compared; the report also carries the types and
    // the status.
    expect(apiDrift).toHaveBeenCalledWith(
      expect.objectContaining({ endpoint: load.endpoint, field: load.field, hasField: false }),
    );
    // The stored copy follows the store: the earlier record is overwritten by an empty list, so a
    // later restore cannot bring it back.
    if (load.storageKey) expect(await retrieveString(load.storageKey)).toBe('[]');
  });

  it('keeps the list it had when the request fails', async () => {
    const store = api.createStore();
    api.route(load.route, { body: { [load.field]: [{ id: 1 }] } });
    void store.dispatch(load.operation());
    await api.settled();

    // Taken after the successful load, so the comparison below covers the effect of the failed
    // request alone.
    const before = store.getState();
    api.route(load.route, { status: 500, body: { error: 'Server down' } });
    void store.dispatch(load.operation());
    await api.settled();

    const state = store.getState();
    expect(load.list(state)).toEqual([{ id: 1 }]);
    if (load.flag) expect(load.flag(state)).toBe(false);
    // The code is the HTTP status as text, and the message comes from the `error` member of the
    // body.
    if (load.error) expect(load.error(state)).toEqual({ code: '500', message: 'Server down' });
    if (load.slice) expect(load.slice(state)).toEqual(load.slice(before));
    // A failure must not touch the stored copy, so the text is still the one the first load wrote.
    if (load.storageKey) expect(await retrieveString(load.storageKey)).toBe('[{"id":1}]');
  });
});
