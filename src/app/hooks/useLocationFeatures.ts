/*
 * Gathers the feature flags of one location into a single object by asking the model's feature
 * functions. The hook takes the current location's id and the feature sources from the store,
 * passes both to `locationFeaturesOf`, and adds the loading flag. It recomputes when the id, the
 * sources or the loading flag changes, so choosing another location yields new flags.
 */
import { useMemo } from 'react';

import {
  isAmazonReturnCodeEnabled,
  isHouseholdAvailable,
  isHouseholdEnabled,
  isPerksAvailable,
  isPerksEnabled,
  isPremiumPerksAvailable,
  isPremiumPerksEnabled,
  isReturnsAvailable,
  isReturnsEnabled,
  isReturnsUnlimitedAvailable,
  isReturnsUnlimitedEnabled,
  type FeatureSources,
} from '../../model/features';
import { useAppSelector } from '../../store/hooks';
import { selectFeatureSources } from '../../store/selectors/featureSelectors';
import { useLocations } from './useLocations';

/**
 * Each field holds the answer of the model function with the same name.
 */
export interface LocationFeatures {
  isReturnsAvailable: boolean;
  isReturnsEnabled: boolean;
  isReturnsUnlimitedAvailable: boolean;
  isReturnsUnlimitedEnabled: boolean;
  isAmazonReturnCodeEnabled: boolean;
  isHouseholdAvailable: boolean;
  isHouseholdEnabled: boolean;
  isPerksAvailable: boolean;
  isPerksEnabled: boolean;
  isPremiumPerksAvailable: boolean;
  isPremiumPerksEnabled: boolean;
}

/** The feature flags of one location; without one (0), of any of the resident's locations. */
export function locationFeaturesOf(sources: FeatureSources, locationId: number): LocationFeatures {
  // A new object on each call, so a caller that needs a stable reference has to memoize it.
  return {
    isReturnsAvailable: isReturnsAvailable(sources, locationId),
    isReturnsEnabled: isReturnsEnabled(sources, locationId),
    isReturnsUnlimitedAvailable: isReturnsUnlimitedAvailable(sources, locationId),
    isReturnsUnlimitedEnabled: isReturnsUnlimitedEnabled(sources, locationId),
    isAmazonReturnCodeEnabled: isAmazonReturnCodeEnabled(sources, locationId),
    isHouseholdAvailable: isHouseholdAvailable(sources, locationId),
    isHouseholdEnabled: isHouseholdEnabled(sources, locationId),
    isPerksAvailable: isPerksAvailable(sources, locationId),
    isPerksEnabled: isPerksEnabled(sources, locationId),
    isPremiumPerksAvailable: isPremiumPerksAvailable(sources, locationId),
    isPremiumPerksEnabled: isPremiumPerksEnabled(sources, locationId),
  };
}

/** The features of the current location, and whether the entitlements are still loading. */
export function useLocationFeatures(): LocationFeatures & { loading: boolean } {
  // The id is 0 while no location is current, for example with two locations and none stored; the
  // flags then cover any of them.
  const { currentLocationId } = useLocations();
  const sources = useAppSelector(selectFeatureSources);
  const loading = useAppSelector((state) => state.appFeatures.loading);
  // Returns the same object until one of the three inputs changes, so it can serve as a
  // dependency.
  return useMemo(
    () => ({ ...locationFeaturesOf(sources, currentLocationId), loading }),
    [sources, currentLocationId, loading],
  );
}
