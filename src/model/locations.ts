import { store } from '../store/store';
import { texts } from '../texts/texts';
import type { Delivery } from './delivery';

export enum LockerType {
  SMALL = 1,
  MEDIUM = 2,
  LARGE = 3,
  XLARGE = 4,
  XLARGE_ONE_ORDER = 5,
  LEASING_OFFICE = 6,
  PACKAGE_ROOM = 7,
  REFRIGERATOR = 9,
  SHELVING = 10,
  DELIVERY_SHELVING = 11,
  CONCIERGE = 12,
  EXTRA_TALL = 13,
  DRY_CLEANING = 14,
  SHARED_DRY_CLEANING = 15,
  SMALL_DEMO = 16,
  MEDIUM_DEMO = 17,
  LARGE_DEMO = 18,
  EXTRA_TALL_DEMO = 19,
  EXTRA_SMALL = 20,
}

/** The door sizes a return may be dropped into, smallest first. */
export const AllowedLockersForReturns: readonly LockerType[] = [
  LockerType.SMALL,
  LockerType.MEDIUM,
  LockerType.LARGE,
];

/** One of the resident's locations (properties), as the resident API sends it. */
export interface Location {
  id: number;
  name: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  unitNumber?: string;
  lockerLocation?: string;
  showLockerLocation: boolean;
  /** Out-of-town package holds are allowed here. */
  holdPackages: boolean;
  /** Hold days allowed per period; 0 or missing means a whole year. */
  holdPackagesLimit?: number;
  isPackageReturnsEnabled: boolean;
}

/** The `Location` fields that may be read through `getSettingForLocation`. */
export enum LocationSetting {
  showLockerLocation = 'showLockerLocation',
}

const roomLockerTypes: ReadonlySet<number> = new Set([LockerType.PACKAGE_ROOM]);
const singleLockerTypes: ReadonlySet<number> = new Set([
  LockerType.DRY_CLEANING,
  LockerType.CONCIERGE,
  LockerType.REFRIGERATOR,
  LockerType.DELIVERY_SHELVING,
]);
const lockerTypesWithoutConnector: ReadonlySet<number> = new Set([
  LockerType.SHELVING,
  LockerType.CONCIERGE,
  LockerType.DELIVERY_SHELVING,
]);

/** A shared package room rather than a single door. */
export function isRoomLockerType(lockerTypeId: number): boolean {
  return roomLockerTypes.has(lockerTypeId);
}

/** Kinds shown by their type name alone, without the word for a locker. */
export function isSingleLockerType(lockerTypeId: number): boolean {
  return singleLockerTypes.has(lockerTypeId);
}

/**
 * Whether a Bluetooth connector opens this kind. Only open shelving and the concierge desk have
 * none, so an unknown or missing code (0) is taken to have one.
 */
export function isConnectorCapableLockerType(lockerTypeId: number): boolean {
  return !lockerTypesWithoutConnector.has(lockerTypeId);
}

/** The name of a return door size; "" for a kind that is no return size. */
export function getLockerTypeName(lockerTypeId: number): string {
  switch (lockerTypeId) {
    case LockerType.SMALL:
      return texts.small;
    case LockerType.MEDIUM:
      return texts.medium;
    case LockerType.LARGE:
      return texts.large;
    default:
      return '';
  }
}

const isNonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** Where a delivery's locker stands: its own locker location, else the location's name. */
export function getLockerLocationFromDelivery(
  delivery: Pick<Delivery, 'lockerLocation' | 'locationName'> | null | undefined,
): string {
  if (!delivery) return '';
  if (isNonEmptyText(delivery.lockerLocation)) return delivery.lockerLocation;
  if (isNonEmptyText(delivery.locationName)) return delivery.locationName;
  return '';
}

/** What the room lookup needs of a package room open to a temporary access code. */
export interface RoomPlace {
  locationId: number;
  lockerLocation?: string;
}

type LocationId = number | null | undefined;

/** The store's list of locations at the moment of the call; later changes are not followed. */
const storeLocations = (): readonly Location[] => store.getState().locations.locations;

/**
 * Where a package room stands: its own locker location, else that of its location, else the
 * location's name. "" while the locations have not loaded. Decides by the store's locations
 * unless a list is given first.
 */
export function getLockerLocationFromAvailableRoom(room: RoomPlace | null | undefined): string;
export function getLockerLocationFromAvailableRoom(
  locations: readonly Location[],
  room: RoomPlace | null | undefined,
): string;
export function getLockerLocationFromAvailableRoom(
  ...args: [RoomPlace | null | undefined] | [readonly Location[], RoomPlace | null | undefined]
): string {
  const [locations, room] = args.length === 1 ? [storeLocations(), args[0]] : args;
  if (!room) return '';
  if (isNonEmptyText(room.lockerLocation)) return room.lockerLocation;
  const location = getLocation(locations, room.locationId);
  if (!location) return '';
  if (isNonEmptyText(location.lockerLocation)) return location.lockerLocation;
  if (isNonEmptyText(location.name)) return location.name;
  return '';
}

/** The first location with exactly that id: of the store's locations unless a list is given. */
export function getLocation(locationId: LocationId): Location | undefined;
export function getLocation(
  locations: readonly Location[],
  locationId: LocationId,
): Location | undefined;
export function getLocation(
  ...args: [LocationId] | [readonly Location[], LocationId]
): Location | undefined {
  const [locations, locationId] = args.length === 1 ? [storeLocations(), args[0]] : args;
  return locations.find((location) => location.id === locationId);
}

/** A setting of the location with that id; nothing when the resident has no such location. */
export function getSettingForLocation<S extends LocationSetting>(
  setting: S,
  locationId: LocationId,
): Location[S] | undefined;
export function getSettingForLocation<S extends LocationSetting>(
  locations: readonly Location[],
  setting: S,
  locationId: LocationId,
): Location[S] | undefined;
export function getSettingForLocation<S extends LocationSetting>(
  ...args: [S, LocationId] | [readonly Location[], S, LocationId]
): Location[S] | undefined {
  const [locations, setting, locationId] = args.length === 2 ? [storeLocations(), ...args] : args;
  return getLocation(locations, locationId)?.[setting];
}

const DEFAULT_HOLD_PACKAGES_LIMIT = 365;

/** Hold days allowed per period at a location; a location that sets none allows a whole year. */
export function getHoldPackagesLimit(location: Pick<Location, 'holdPackagesLimit'>): number {
  const limit = location.holdPackagesLimit;
  return typeof limit === 'number' && limit > 0 ? limit : DEFAULT_HOLD_PACKAGES_LIMIT;
}

/** The second address line: city, state and zip. */
export function getCityStateZip(location: Pick<Location, 'city' | 'state' | 'zip'>): string {
  return `${location.city}, ${location.state} ${location.zip}`;
}
