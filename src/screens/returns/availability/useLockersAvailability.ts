import { useCallback, useEffect, useMemo, useState } from 'react';
import { shallowEqual } from 'react-redux';

import { useLocations } from '../../../app/hooks';
import { appActions } from '../../../data/appActions';
import { AllowedLockersForReturns, type LockerType } from '../../../model/locations';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { AvailableLocker } from '../../../store/slices/lockersAvailabilitySlice';
import {
  countByType,
  eligibleLockers,
  hasLargerLocker,
  isAtLocation,
  locationIdsOf,
  pickAtRandom,
  type AvailabilityByType,
  type EligibilityRules,
} from './lockerEligibility';

export interface LockersAvailability {
  availabilityByType?: AvailabilityByType;
  isLockerTypeAvailable: (size: LockerType) => boolean;
  getLockersCount: (size: LockerType) => number;
  getTotalLockersCount: () => number;
  refreshing: boolean;
  refresh: () => void;
  lastUpdate?: string;
  filteredByLowLocker: boolean;
  setFilteredByLowLocker: (on: boolean) => void;
  locationId?: number;
  setLocationId: (id: number) => void;
  /**
   * The picks take door ids to leave out beyond the stored ones: a caller that has just
   * excluded a door reads this hook's data from before the store knew of it.
   */
  pickRandomLocker: (
    size: LockerType,
    alsoExcluded?: readonly string[],
  ) => AvailableLocker | undefined;
  pickRandomLockerWithLocationId: (
    locationId: string | number,
    size: LockerType,
    alsoExcluded?: readonly string[],
  ) => AvailableLocker | undefined;
  getLocationIdsForLockerType: (size: LockerType, alsoExcluded?: readonly string[]) => Set<string>;
  hasLargerDoorAvailable: (size?: LockerType) => boolean;
}

/**
 * The free doors of one location that may take the return in progress: their counts by size,
 * the low-door filter, random picks and the larger-door test. It never fetches by itself; only
 * `refresh` does.
 */
export function useLockersAvailability(initialLocationId?: number): LockersAvailability {
  const dispatch = useAppDispatch();
  const { currentLocationId } = useLocations();
  const [locationId, setLocationId] = useState<number | undefined>(() =>
    initialLocationId ? initialLocationId : currentLocationId || undefined,
  );
  const availability = useAppSelector((state) => state.lockersAvailability.availability);
  const loading = useAppSelector((state) => state.lockersAvailability.loading);
  const { filterByLowLocker, minimumLockerSize, excludedLockers } = useAppSelector(
    (state) => ({
      filterByLowLocker: state.createReturn.filterByLowLocker,
      minimumLockerSize: state.createReturn.minimumLockerSize,
      excludedLockers: state.createReturn.excludedLockers,
    }),
    shallowEqual,
  );
  const userLowLocker = useAppSelector((state) => state.user.lowLocker === true);

  const entry = useMemo(
    () =>
      locationId === undefined
        ? undefined
        : availability.find((candidate) => String(candidate.locationId) === String(locationId)),
    [availability, locationId],
  );
  // The resident's own switch rules once moved; before that, the standing preference.
  const filteredByLowLocker = filterByLowLocker ?? userLowLocker;
  const rules = useMemo<EligibilityRules>(
    () => ({ lowLockersOnly: filteredByLowLocker, minimumLockerSize, excludedLockers }),
    [filteredByLowLocker, minimumLockerSize, excludedLockers],
  );

  const [availabilityByType, setAvailabilityByType] = useState<AvailabilityByType | undefined>();
  const [lastUpdate, setLastUpdate] = useState<string | undefined>(() => entry?.lastUpdate);

  // While a fetch runs the counts keep what they showed; an answer replaces them at once.
  useEffect(() => {
    if (loading) return;
    setAvailabilityByType(entry ? countByType(entry.lockers, rules) : undefined);
    setLastUpdate(entry?.lastUpdate);
  }, [entry, loading, rules]);

  const lockersOf = useCallback(
    (size: LockerType, alsoExcluded: readonly string[] = []) =>
      eligibleLockers(entry?.lockers, size, {
        ...rules,
        excludedLockers: [...rules.excludedLockers, ...alsoExcluded],
      }),
    [entry, rules],
  );

  const getLockersCount = useCallback(
    (size: LockerType) => availabilityByType?.[size as keyof AvailabilityByType] ?? 0,
    [availabilityByType],
  );

  const refresh = useCallback(() => {
    if (locationId) void dispatch(appActions.lockersAvailability.fetchAvailableLockers(locationId));
  }, [dispatch, locationId]);

  const setFilteredByLowLocker = useCallback(
    (on: boolean) => void dispatch(appActions.createReturn.setFilterByLowLocker(on)),
    [dispatch],
  );

  return {
    availabilityByType,
    isLockerTypeAvailable: (size) => lockersOf(size).length > 0,
    getLockersCount,
    getTotalLockersCount: () =>
      availabilityByType
        ? AllowedLockersForReturns.reduce((sum, size) => sum + getLockersCount(size), 0)
        : 0,
    refreshing: loading,
    refresh,
    lastUpdate,
    filteredByLowLocker,
    setFilteredByLowLocker,
    locationId,
    setLocationId,
    pickRandomLocker: (size, alsoExcluded) => pickAtRandom(lockersOf(size, alsoExcluded)),
    pickRandomLockerWithLocationId: (id, size, alsoExcluded) =>
      pickAtRandom(lockersOf(size, alsoExcluded).filter((locker) => isAtLocation(locker, id))),
    getLocationIdsForLockerType: (size, alsoExcluded) =>
      locationIdsOf(lockersOf(size, alsoExcluded)),
    hasLargerDoorAvailable: (size) => hasLargerLocker(entry?.lockers, size, rules),
  };
}
