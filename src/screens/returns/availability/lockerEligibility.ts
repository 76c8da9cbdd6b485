import { SignalStrength } from '../../../model/connector';
import { LockerType } from '../../../model/locations';
import type { Connector } from '../../../store/slices/lockerConnectorsSlice';
import type { AvailableLocker } from '../../../store/slices/lockersAvailabilitySlice';

/** What narrows the free doors for the return in progress. */
export interface EligibilityRules {
  /** Only doors below 4 feet. */
  lowLockersOnly: boolean;
  /** Only doors larger than this one. */
  minimumLockerSize?: LockerType;
  /** Door ids, as text, this return may no longer use. */
  excludedLockers: readonly string[];
}

/** The count of eligible doors for each return size. */
export type AvailabilityByType = Record<
  LockerType.SMALL | LockerType.MEDIUM | LockerType.LARGE,
  number
>;

// The server sends integer ids and connectors report text: both sides are compared as text.
const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

function isLargerThanMinimum(typeId: LockerType, minimum: LockerType | undefined): boolean {
  if (minimum === undefined) return true;
  if (minimum === LockerType.LARGE) return false;
  if (minimum === LockerType.MEDIUM) return typeId === LockerType.LARGE;
  return typeId !== LockerType.SMALL;
}

/** Whether a door of the entry may take this return as a door of `size`. */
export function isEligibleLocker(
  locker: AvailableLocker,
  size: LockerType,
  rules: EligibilityRules,
): boolean {
  // The flags must be exactly true (or false): a door that leaves one out is not offered.
  return (
    locker.typeId === size &&
    locker.isInService === true &&
    locker.outboundShippingEnabled === true &&
    locker.isMultiDelivery === false &&
    (!rules.lowLockersOnly || locker.isLowLocker === true) &&
    !rules.excludedLockers.includes(String(locker.id)) &&
    isLargerThanMinimum(locker.typeId, rules.minimumLockerSize)
  );
}

/** The eligible doors of a size, in the server's order. */
export function eligibleLockers(
  lockers: readonly AvailableLocker[] | undefined,
  size: LockerType,
  rules: EligibilityRules,
): AvailableLocker[] {
  return (lockers ?? []).filter((locker) => isEligibleLocker(locker, size, rules));
}

export function countByType(
  lockers: readonly AvailableLocker[],
  rules: EligibilityRules,
): AvailabilityByType {
  return {
    [LockerType.SMALL]: eligibleLockers(lockers, LockerType.SMALL, rules).length,
    [LockerType.MEDIUM]: eligibleLockers(lockers, LockerType.MEDIUM, rules).length,
    [LockerType.LARGE]: eligibleLockers(lockers, LockerType.LARGE, rules).length,
  };
}

/** Whether a door larger than `size` is eligible; nothing is larger than a large door. */
export function hasLargerLocker(
  lockers: readonly AvailableLocker[] | undefined,
  size: LockerType | undefined,
  rules: EligibilityRules,
): boolean {
  const has = (type: LockerType) => eligibleLockers(lockers, type, rules).length > 0;
  if (size === LockerType.LARGE) return false;
  if (size === LockerType.SMALL) return has(LockerType.MEDIUM) || has(LockerType.LARGE);
  return has(LockerType.LARGE);
}

/** The element at floor(r × n), r uniform in [0, 1); nothing for no doors. */
export function pickAtRandom(
  lockers: readonly AvailableLocker[],
  random: () => number = Math.random,
): AvailableLocker | undefined {
  return lockers[Math.floor(random() * lockers.length)];
}

/** Whether the door lies at the location, or at a child location of it. */
export function isAtLocation(locker: AvailableLocker, locationId: string | number): boolean {
  return sameId(locker.locationId, locationId) || sameId(locker.parentLocationId, locationId);
}

/** The location ids of the doors, each door's parent location included. */
export function locationIdsOf(lockers: readonly AvailableLocker[]): Set<string> {
  const ids = new Set<string>();
  for (const locker of lockers) {
    ids.add(String(locker.locationId));
    if (locker.parentLocationId !== undefined && locker.parentLocationId !== null) {
      ids.add(String(locker.parentLocationId));
    }
  }
  return ids;
}

// A whole decimal number as a record key would have it: these keys come first, by value.
const ARRAY_INDEX = /^(0|[1-9]\d*)$/;
const isIndexKey = (id: string) => ARRAY_INDEX.test(id) && Number(id) < 2 ** 32 - 1;

/**
 * The location ids with an active connector of good signal, best first. Equal averages keep
 * the ids that are whole numbers first, smaller first, then the others as first heard.
 */
export function rankLocationsBySignal(connectors: readonly Connector[] | undefined): string[] {
  const best = new Map<string, number>();
  for (const connector of connectors ?? []) {
    if (!connector.active || connector.signalStrength !== SignalStrength.GOOD) continue;
    const known = best.get(connector.locationId);
    if (known === undefined || connector.signalAverage > known) {
      best.set(connector.locationId, connector.signalAverage);
    }
  }
  const ids = [...best.keys()];
  const ordered = [
    ...ids.filter(isIndexKey).sort((a, b) => Number(a) - Number(b)),
    ...ids.filter((id) => !isIndexKey(id)),
  ];
  // Array sort is stable: equal averages keep the order above.
  return ordered.sort((a, b) => best.get(b)! - best.get(a)!);
}

/**
 * The location id a door is to be opened through: the best heard location that the door lies at
 * or below. A door matched through its parent location opens through the parent's connector, so
 * its own location id would find none. The door's own location when none is heard.
 */
export function doorLocationIdForConnectors(
  locker: Partial<AvailableLocker>,
  locationIdsWithGoodSignal: readonly string[],
): string {
  const own =
    locker.locationId === undefined || locker.locationId === null ? '' : String(locker.locationId);
  if (own === '') return '';
  const heard = locationIdsWithGoodSignal.find((id) => isAtLocation(locker as AvailableLocker, id));
  return heard ?? own;
}
