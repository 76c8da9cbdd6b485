import { type AppFeature, type PropertyPlan } from '../src/model/features';
import { type Location } from '../src/model/locations';
import { appFeaturesSlice } from '../src/store/slices/appFeaturesSlice';
import { locationsPlansSlice } from '../src/store/slices/locationsPlansSlice';
import { locationsSlice } from '../src/store/slices/locationsSlice';
import { uxSettingsSlice } from '../src/store/slices/uxSettingsSlice';
import { type AppStore, createAppStore } from '../src/store/store';

/**
 * What a test location offers: "returns" by the building, "perks" or "sampling" by entitlement,
 * the plan entitlements "returnsUnlimited", "premiumPerks" and "household".
 */
export type FixtureFeature =
  'returns' | 'perks' | 'sampling' | 'returnsUnlimited' | 'premiumPerks' | 'household';

export interface FixtureLocation {
  id: number;
  name?: string;
  features?: FixtureFeature[];
}

export function fixtureLocation(id: number, name = `Home ${id}`, returns = false): Location {
  return {
    id,
    name,
    address: `${id} Main Street`,
    city: 'Springfield',
    state: 'IL',
    zip: '62701',
    showLockerLocation: false,
    holdPackages: false,
    isPackageReturnsEnabled: returns,
  };
}

/** Puts the locations, their entitlements and plans (and the current location) into a store. */
export function putLocations(
  store: AppStore,
  specs: FixtureLocation[],
  currentLocation?: number,
): AppStore {
  const has = (spec: FixtureLocation, feature: FixtureFeature) =>
    spec.features?.includes(feature) === true;
  const locations = specs.map((s) => fixtureLocation(s.id, s.name, has(s, 'returns')));
  const appFeatures: AppFeature[] = specs.map((s) => ({
    locationId: s.id,
    perks: has(s, 'perks'),
    sampling: has(s, 'sampling'),
    premiumPerks: false,
    household: false,
    returnsUnlimited: false,
    amazonQRCodeReturn: false,
  }));
  const plans: PropertyPlan[] = specs.map((s) => ({
    id: 100 + s.id,
    locationId: s.id,
    name: 'Premium',
    description: '',
    image: '',
    planPricing: 999,
    interval: 'month',
    entitlements: {
      returnsUnlimited: has(s, 'returnsUnlimited'),
      premiumPerks: has(s, 'premiumPerks'),
      household: has(s, 'household'),
    },
  }));
  store.dispatch(locationsSlice.actions.setLocations(locations));
  store.dispatch(appFeaturesSlice.actions.setAppFeatures(appFeatures));
  store.dispatch(locationsPlansSlice.actions.setPlans(plans));
  if (currentLocation !== undefined) {
    store.dispatch(uxSettingsSlice.actions.setCurrentLocation(currentLocation));
  }
  return store;
}

export function storeWithLocations(specs: FixtureLocation[], currentLocation?: number): AppStore {
  return putLocations(createAppStore(), specs, currentLocation);
}
