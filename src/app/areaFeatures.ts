import {
  type FeatureSources,
  isHouseholdAvailable,
  isPerksAvailable,
  isPremiumPerksAvailable,
  isReturnsAvailable,
  isReturnsUnlimitedAvailable,
} from '../model/features';

/** The areas of the app that a location may or may not offer. */
export type FeatureArea = 'returns' | 'perks' | 'household';

/** The feature flags that decide the areas, as the location-features hook gives them. */
export interface AreaFeatureFlags {
  isReturnsAvailable: boolean;
  isReturnsUnlimitedAvailable: boolean;
  isPerksAvailable: boolean;
  isPremiumPerksAvailable: boolean;
  isHouseholdAvailable: boolean;
}

/** Returns by the building or by plan; perks by entitlement or by plan; household by plan. */
export function isAreaAvailable(area: FeatureArea, flags: AreaFeatureFlags): boolean {
  switch (area) {
    case 'returns':
      return flags.isReturnsAvailable || flags.isReturnsUnlimitedAvailable;
    case 'perks':
      return flags.isPerksAvailable || flags.isPremiumPerksAvailable;
    case 'household':
      return flags.isHouseholdAvailable;
  }
}

/** The flags for one location, or for any of the resident's locations when no id is given. */
export function areaFeatureFlags(
  sources: FeatureSources,
  locationId?: number | null,
): AreaFeatureFlags {
  return {
    isReturnsAvailable: isReturnsAvailable(sources, locationId),
    isReturnsUnlimitedAvailable: isReturnsUnlimitedAvailable(sources, locationId),
    isPerksAvailable: isPerksAvailable(sources, locationId),
    isPremiumPerksAvailable: isPremiumPerksAvailable(sources, locationId),
    isHouseholdAvailable: isHouseholdAvailable(sources, locationId),
  };
}
