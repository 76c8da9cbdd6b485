import type { LockerType } from '../../../model/locations';
import type { AvailableLocker } from '../../../store/slices/lockersAvailabilitySlice';
import type { LockersAvailability } from './useLockersAvailability';

type Picks = Pick<
  LockersAvailability,
  'getLocationIdsForLockerType' | 'pickRandomLockerWithLocationId' | 'pickRandomLocker'
>;

/**
 * The door for a size: a random free door of the best heard location that has one (its child
 * locations' doors included), so the phone can open it; else any free door of the size.
 * `alsoExcluded` leaves out doors the store has not yet excluded for this render's data.
 */
export function pickLockerForSelection(
  size: LockerType | undefined,
  availability: Picks,
  locationIdsWithGoodSignal: readonly string[],
  alsoExcluded: readonly string[] = [],
): AvailableLocker | undefined {
  if (size === undefined) return undefined;
  const withDoors = availability.getLocationIdsForLockerType(size, alsoExcluded);
  const nearest = locationIdsWithGoodSignal.find((id) => withDoors.has(String(id)));
  if (nearest !== undefined) {
    return availability.pickRandomLockerWithLocationId(nearest, size, alsoExcluded);
  }
  return availability.pickRandomLocker(size, alsoExcluded);
}
