import { useEffect } from 'react';

import { AppRoutes } from '../AppRoutes';
import { useAppNavigation } from '../navigation';
import { useLocationFeatures, type LocationFeatures } from './useLocationFeatures';

export type ObservedFeature = 'returns' | 'perks' | 'household';

/** Whether the current location lacks the feature its screen is about. */
export function lacksFeature(feature: ObservedFeature, flags: LocationFeatures): boolean {
  switch (feature) {
    case 'returns':
      return !flags.isReturnsAvailable && !flags.isReturnsUnlimitedAvailable;
    case 'perks':
      return !flags.isPerksAvailable && !flags.isPremiumPerksAvailable;
    case 'household':
      return !flags.isHouseholdAvailable;
  }
}

/**
 * Sends a feature's screen home when the current location lacks that feature: when the screen
 * first shows, and again whenever the flags change (another location chosen in the header).
 */
export function useLocationFeatureObserver(feature: ObservedFeature): void {
  const navigation = useAppNavigation();
  const flags = useLocationFeatures();
  const lacking = lacksFeature(feature, flags);
  const { isReturnsAvailable, isReturnsUnlimitedAvailable, isPerksAvailable } = flags;
  const { isPremiumPerksAvailable, isHouseholdAvailable } = flags;

  useEffect(() => {
    if (lacking) navigation.restart(AppRoutes.HOME_SCREEN);
  }, [
    lacking,
    navigation,
    isReturnsAvailable,
    isReturnsUnlimitedAvailable,
    isPerksAvailable,
    isPremiumPerksAvailable,
    isHouseholdAvailable,
  ]);
}
