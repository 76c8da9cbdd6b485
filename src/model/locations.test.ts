/*
 * Exercises the location helpers first as plain functions over hand-built values, then, in the
 * last block, through the shared store. Cases mostly come as tables whose rows each take away one
 * more source of the answer, so the order of fallbacks is pinned down. Only the last block writes
 * to the store, and it resets the locations slice after each test because those lookups read
 * whatever the store holds when called.
 */
import { store } from '../store/store';
import { locationsSlice } from '../store/slices/locationsSlice';
import type { Location } from './locations';
import {
  LocationSetting,
  LockerType,
  getCityStateZip,
  getHoldPackagesLimit,
  getLocation,
  getLockerLocationFromAvailableRoom,
  getLockerLocationFromDelivery,
  getLockerTypeName,
  getSettingForLocation,
  isConnectorCapableLockerType,
  isRoomLockerType,
  isSingleLockerType,
} from './locations';

/**
 * Overrides are spread last and so win over the defaults. `lockerLocation` and `holdPackagesLimit`
 * have no default here, so they stay missing unless a case sets them.
 */
function location(overrides: Partial<Location> = {}): Location {
  return {
    id: 10,
    name: 'Harbor View',
    address: '1 Pier St',
    city: 'Austin',
    state: 'TX',
    zip: '78701',
    showLockerLocation: true,
    holdPackages: false,
    isPackageReturnsEnabled: false,
    ...overrides,
  };
}

// The three groups are independent: REFRIGERATOR is single and has a connector, CONCIERGE is
// single without one. Codes 0, 8 and 99 belong to no set, which gives false for the first two
// checks but true for the third, since that one tests for absence from a set.
describe('locker type groups', () => {
  // code, room, single, connector-capable
  it.each<[string, number, boolean, boolean, boolean]>([
    ['missing type', 0, false, false, true],
    ['SMALL', LockerType.SMALL, false, false, true],
    ['PACKAGE_ROOM', LockerType.PACKAGE_ROOM, true, false, true],
    ['the unused code 8', 8, false, false, true],
    ['REFRIGERATOR', LockerType.REFRIGERATOR, false, true, true],
    ['SHELVING', LockerType.SHELVING, false, false, false],
    ['DELIVERY_SHELVING', LockerType.DELIVERY_SHELVING, false, true, false],
    ['CONCIERGE', LockerType.CONCIERGE, false, true, false],
    ['DRY_CLEANING', LockerType.DRY_CLEANING, false, true, true],
    ['SHARED_DRY_CLEANING', LockerType.SHARED_DRY_CLEANING, false, false, true],
    ['a code beyond the table', 99, false, false, true],
  ])('%s', (_, code, room, single, connector) => {
    expect([
      isRoomLockerType(code),
      isSingleLockerType(code),
      isConnectorCapableLockerType(code),
    ]).toEqual([room, single, connector]);
  });

  // XLARGE is a real locker type but has no case in the switch, so it gets the same empty name as
  // 0.
  it.each([
    [LockerType.SMALL, 'Small'],
    [LockerType.MEDIUM, 'Medium'],
    [LockerType.LARGE, 'Large'],
    [LockerType.XLARGE, ''],
    [0, ''],
  ])('names return size %s as "%s"', (code, name) => {
    expect(getLockerTypeName(code)).toBe(name);
  });
});

describe('getLockerLocationFromDelivery', () => {
  // An empty string and a missing field are separate rows because both must fall through to the
  // next source.
  it.each([
    ['its locker location', { lockerLocation: 'Lobby', locationName: 'Harbor View' }, 'Lobby'],
    ['the location name', { lockerLocation: '', locationName: 'Harbor View' }, 'Harbor View'],
    ['the location name', { locationName: 'Harbor View' }, 'Harbor View'],
    ['nothing', { lockerLocation: '', locationName: '' }, ''],
    ['nothing', undefined, ''],
  ])('falls to %s', (_, delivery, expected) => {
    expect(getLockerLocationFromDelivery(delivery)).toBe(expected);
  });
});

describe('getLockerLocationFromAvailableRoom', () => {
  // Each entry drops one fallback: 10 has a locker location and a name, 11 only a name, 12
  // neither.
  const locations = [
    location({ id: 10, lockerLocation: 'Garage level', name: 'Harbor View' }),
    location({ id: 11, lockerLocation: '', name: 'Harbor View East' }),
    location({ id: 12, lockerLocation: '', name: '' }),
  ];

  it.each([
    ['the room’s own place', { locationId: 10, lockerLocation: 'Mail room' }, 'Mail room'],
    ['its location’s locker location', { locationId: 10, lockerLocation: '' }, 'Garage level'],
    ['its location’s name', { locationId: 11 }, 'Harbor View East'],
    ['nothing when the location has neither', { locationId: 12 }, ''],
    ['nothing for a location the resident lacks', { locationId: 99 }, ''],
    ['nothing without a room', null, ''],
  ])('gives %s', (_, room, expected) => {
    expect(getLockerLocationFromAvailableRoom(locations, room)).toBe(expected);
  });

  // An empty list still counts as a given list, because the function goes by the number of
  // arguments; the store is not consulted.
  it('gives nothing before the locations have loaded', () => {
    expect(getLockerLocationFromAvailableRoom([], { locationId: 11 })).toBe('');
  });
});

describe('location lookups', () => {
  // Two entries share id 10 but differ in `showLockerLocation`, so the result shows which one was
  // picked.
  const first = location({ id: 10, showLockerLocation: false });
  const locations = [first, location({ id: 10, showLockerLocation: true }), location({ id: 11 })];

  it('takes the first location with exactly that id', () => {
    expect(getLocation(locations, 10)).toBe(first);
    // The cast gets a string past the type checker to show that ids are compared strictly, without
    // conversion.
    expect(getLocation(locations, '10' as unknown as number)).toBeUndefined();
    expect(getLocation(locations, undefined)).toBeUndefined();
  });

  it('reads a setting, or nothing for a location not in the list', () => {
    // False is a real setting here and must stay distinct from the undefined that an absent
    // location gives.
    expect(getSettingForLocation(locations, LocationSetting.showLockerLocation, 10)).toBe(false);
    expect(getSettingForLocation(locations, LocationSetting.showLockerLocation, 11)).toBe(true);
    expect(
      getSettingForLocation(locations, LocationSetting.showLockerLocation, 12),
    ).toBeUndefined();
  });
});

describe('location display helpers', () => {
  // Only a number above 0 is used as it stands: 30 stays 30, while 0 and undefined become 365.
  it.each([
    [undefined, 365],
    [0, 365],
    [30, 30],
  ])('a hold limit of %s allows %s days', (holdPackagesLimit, days) => {
    expect(getHoldPackagesLimit({ holdPackagesLimit })).toBe(days);
  });

  it('writes city, state and zip on one line', () => {
    expect(getCityStateZip(location())).toBe('Austin, TX 78701');
  });
});

describe('lookups asked without a list', () => {
  afterEach(() => {
    store.dispatch(locationsSlice.actions.resetState());
  });

  it('read the store’s locations at the moment of the call', () => {
    const room = { locationId: 11 };
    // These first answers hold only while the store has no location 11, hence the reset after each
    // test.
    expect(getLocation(11)).toBeUndefined();
    expect(getSettingForLocation(LocationSetting.showLockerLocation, 11)).toBeUndefined();
    expect(getLockerLocationFromAvailableRoom(room)).toBe('');

    // Kept in a variable so that `toBe` can check that the lookup returns the very object
    // dispatched.
    const eastWing = location({ id: 11, lockerLocation: '', name: 'Harbor View East' });
    store.dispatch(locationsSlice.actions.setLocations([location(), eastWing]));
    expect(getLocation(11)).toBe(eastWing);
    expect(getSettingForLocation(LocationSetting.showLockerLocation, 11)).toBe(true);
    expect(getSettingForLocation(LocationSetting.showLockerLocation, 12)).toBeUndefined();
    expect(getLockerLocationFromAvailableRoom(room)).toBe('Harbor View East');
    // A lone null is taken as the room, not as a missing list, so the answer is empty even with
    // locations loaded.
    expect(getLockerLocationFromAvailableRoom(null)).toBe('');
  });
});
