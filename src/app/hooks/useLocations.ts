import { useCallback, useEffect, useMemo, useRef } from 'react';

import { appActions } from '../../data/appActions';
import type { Location } from '../../model/locations';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** The location whose id is stored as current, else the only one when there is exactly one. */
export function findCurrentLocation(
  locations: readonly Location[],
  storedId: number | undefined,
): Location | undefined {
  if (storedId !== undefined) {
    const stored = locations.find((location) => location.id === storedId);
    if (stored) return stored;
  }
  return locations.length === 1 ? locations[0] : undefined;
}

/**
 * The resident's locations and the current one. When its user first shows with no current
 * location stored and the resident has exactly one, that one is stored as current.
 */
export function useLocations() {
  const dispatch = useAppDispatch();
  const { locations, loading, error } = useAppSelector((state) => state.locations);
  const storedId = useAppSelector((state) => state.uxSettings.currentLocation);
  const currentLocation = useMemo(
    () => findCurrentLocation(locations, storedId),
    [locations, storedId],
  );

  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    if (storedId === undefined && currentLocation) {
      dispatch(appActions.uxSettings.setCurrentLocation(currentLocation.id));
    }
  }, [storedId, currentLocation, dispatch]);

  const fetchLocations = useCallback(() => {
    void dispatch(appActions.locations.getUserLocations());
  }, [dispatch]);
  const clearError = useCallback(() => {
    dispatch(appActions.locations.clearError());
  }, [dispatch]);

  return {
    locations,
    fetchLocations,
    loading,
    error,
    clearError,
    currentLocation,
    currentLocationId: currentLocation?.id ?? 0,
    hasMultipleLocations: locations.length > 1,
  };
}
