import { act, renderHook } from '@testing-library/react-native';

import { appActions } from '../../../data/appActions';
import { LockerType } from '../../../model/locations';
import { createReturnSlice } from '../../../store/slices/createReturnSlice';
import type { AvailableLocker } from '../../../store/slices/lockersAvailabilitySlice';
import type { AppStore } from '../../../store/store';
import { connectorOf } from '../../../../test/deliveryFixtures';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { freeDoor } from '../../../../test/returnFixtures';
import { storeWrapper } from '../../../../test/storeWrapper';
import { pickLockerForSelection } from './pickLockerForSelection';
import { useLockersAvailability } from './useLockersAvailability';
import { useNearbyConnectors } from './useNearbyConnectors';

const { SMALL, MEDIUM, LARGE } = LockerType;

function storeWithDoors(doors: AvailableLocker[] | undefined, locationId = 11): AppStore {
  const store = storeWithLocations([{ id: 11 }, { id: 20 }], 11);
  if (doors)
    store.dispatch(appActions.lockersAvailability.setLockers({ locationId, lockers: doors }));
  return store;
}

async function availabilityIn(store: AppStore, locationId?: number) {
  const hook = await renderHook(() => useLockersAvailability(locationId), {
    wrapper: storeWrapper(store),
  });
  return hook;
}

describe('useLockersAvailability', () => {
  it('without an entry for the location counts nothing and offers nothing', async () => {
    const { result } = await availabilityIn(storeWithDoors([freeDoor(1)], 20));
    const availability = result.current;
    expect(availability.locationId).toBe(11);
    expect(availability.availabilityByType).toBeUndefined();
    expect(availability.getTotalLockersCount()).toBe(0);
    expect(availability.lastUpdate).toBeUndefined();
    expect(availability.isLockerTypeAvailable(SMALL)).toBe(false);
    expect(availability.pickRandomLocker(SMALL)).toBeUndefined();
    expect(availability.hasLargerDoorAvailable(SMALL)).toBe(false);
  });

  it('counts the free doors of its own location, and keeps them while a fetch runs', async () => {
    const store = storeWithDoors([freeDoor(1), freeDoor(2), freeDoor(3, { typeId: LARGE })]);
    const { result } = await availabilityIn(store, 20);
    expect(result.current.locationId).toBe(20);
    await act(async () => result.current.setLocationId(11));
    expect(result.current.availabilityByType).toEqual({ [SMALL]: 2, [MEDIUM]: 0, [LARGE]: 1 });
    expect(result.current.getTotalLockersCount()).toBe(3);
    expect(result.current.lastUpdate).toBe(
      store.getState().lockersAvailability.availability[0]?.lastUpdate,
    );

    // A door dropped while the fetch runs changes the counts only once the fetch has ended.
    store.dispatch(createReturnSlice.actions.setSelectedLocker(freeDoor(1)));
    await act(async () => {
      store.dispatch(appActions.lockersAvailability.startLoading());
      store.dispatch(appActions.createReturn.excludeSelectedLocker());
    });
    expect(result.current.refreshing).toBe(true);
    expect(result.current.getLockersCount(SMALL)).toBe(2);
    expect(result.current.getTotalLockersCount()).toBe(3);
    await act(async () => {
      store.dispatch(appActions.lockersAvailability.setError({ code: '503', message: 'x' }));
    });
    expect(result.current.refreshing).toBe(false);
    expect(result.current.getLockersCount(SMALL)).toBe(1);
  });

  it('follows the resident’s low-door preference until the switch is moved', async () => {
    const store = storeWithDoors([freeDoor(1, { isLowLocker: true }), freeDoor(2)]);
    store.dispatch(appActions.user.updateState({ lowLocker: true }));
    const { result } = await availabilityIn(store);
    expect(result.current.filteredByLowLocker).toBe(true);
    expect(result.current.getLockersCount(SMALL)).toBe(1);

    await act(async () => result.current.setFilteredByLowLocker(false));
    expect(result.current.filteredByLowLocker).toBe(false);
    expect(result.current.getLockersCount(SMALL)).toBe(2);
  });

  it('drops an excluded door from counts, picks and location sets at once', async () => {
    const store = storeWithDoors([freeDoor(1)]);
    const { result } = await availabilityIn(store);
    // The reducer itself, not the operation of that name, which would fetch a token.
    store.dispatch(createReturnSlice.actions.setSelectedLocker(freeDoor(1)));
    await act(async () => store.dispatch(appActions.createReturn.excludeSelectedLocker()));
    expect(result.current.getLockersCount(SMALL)).toBe(0);
    expect(result.current.pickRandomLocker(SMALL)).toBeUndefined();
    expect(result.current.getLocationIdsForLockerType(SMALL).size).toBe(0);
  });
});

describe('the door chosen for a size', () => {
  // Tower A (11) lies under Harbor View (1); Maple Court (20) stands alone.
  const doors = [
    freeDoor(101, { locationId: 11, parentLocationId: 1 }),
    freeDoor(102, { locationId: 11, parentLocationId: 1 }),
    freeDoor(201, { locationId: 20 }),
    freeDoor(203, { locationId: 20, typeId: LARGE }),
    // Sent without its type: it fits no size, and is no door for "no size" either.
    freeDoor(109, { locationId: 11, typeId: undefined }),
  ];

  async function choose(
    connectors: ReturnType<typeof connectorOf>[],
    size: LockerType,
    alsoExcluded?: string[],
  ) {
    const store = storeWithDoors(doors);
    for (const connector of connectors) {
      store.dispatch(appActions.lockerConnectors.addOrUpdateConnector(connector));
    }
    const { result } = await renderHook(
      () => ({ availability: useLockersAvailability(), nearby: useNearbyConnectors() }),
      { wrapper: storeWrapper(store) },
    );
    const { availability, nearby } = result.current;
    return pickLockerForSelection(
      size,
      availability,
      nearby.locationIdsWithGoodSignal,
      alsoExcluded,
    );
  }

  afterEach(() => jest.restoreAllMocks());

  it.each<[string, ReturnType<typeof connectorOf>[], LockerType, number, string | undefined]>([
    [
      'from the best heard location',
      [connectorOf('a', '20', -70), connectorOf('b', '11', -55)],
      SMALL,
      0.99,
      '102',
    ],
    [
      'through a connector of the parent location',
      [connectorOf('p', '1', -55), connectorOf('m', '20', -60)],
      SMALL,
      0,
      '101',
    ],
    [
      'passing a heard location without a door of the size',
      [connectorOf('b', '11', -50), connectorOf('m', '20', -70)],
      LARGE,
      0,
      '203',
    ],
    [
      'at random anywhere when no location with a door is heard',
      [connectorOf('x', '99', -50)],
      SMALL,
      0.9,
      '201',
    ],
  ])('%s', async (_case, connectors, size, random, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect((await choose(connectors, size))?.id).toBe(expected);
  });

  it('leaves out a door just excluded, and gives nothing without a size', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const near = [connectorOf('b', '11', -50)];
    expect((await choose(near, SMALL, ['101']))?.id).toBe('102');
    expect(await choose(near, SMALL, ['101', '102', '201'])).toBeUndefined();
    expect(await choose(near, undefined as unknown as LockerType)).toBeUndefined();
  });
});
