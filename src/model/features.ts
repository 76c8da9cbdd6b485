import { store } from '../store/store';
import type { Location } from './locations';

/** The plan entitlements that make a plan premium, in the order the plan screens list them. */
export enum PremiumPlanFeatures {
  premiumPerks = 'premiumPerks',
  household = 'household',
  returnsUnlimited = 'returnsUnlimited',
}

export type PlanEntitlements = Partial<Record<PremiumPlanFeatures, boolean>>;

/** A plan sold at one of the resident's locations. */
export interface PropertyPlan {
  id: number;
  locationId: number;
  name: string;
  description: string;
  image: string;
  /** Cents. */
  planPricing: number;
  interval: string;
  entitlements?: PlanEntitlements;
}

/** What the resident is entitled to at one location. */
export interface AppFeature {
  locationId: number;
  perks: boolean;
  sampling: boolean;
  premiumPerks: boolean;
  household: boolean;
  returnsUnlimited: boolean;
  amazonQRCodeReturn: boolean;
}

/** What the feature gates decide by: the store's locations, plans and entitlement entries. */
export interface FeatureSources {
  locations: readonly Location[];
  plans: readonly PropertyPlan[];
  appFeatures: readonly AppFeature[];
}

type LocationFlag = 'isPackageReturnsEnabled' | 'holdPackages';
type EntitlementFlag = Exclude<keyof AppFeature, 'locationId'>;

/** A gate asked without a location (or with 0) answers for any of the resident's locations. */
type LocationFilter = number | null | undefined;

const forLocation = (filter: LocationFilter, locationId: unknown): boolean =>
  filter === undefined || filter === null || filter === 0 || locationId === filter;

// Only a real true grants anything, so a drifted 1 or "true" never opens a paid feature.
const locationHas = (
  { locations }: Pick<FeatureSources, 'locations'>,
  flag: LocationFlag,
  filter: LocationFilter,
): boolean =>
  locations.some((location) => location[flag] === true && forLocation(filter, location.id));

const planHas = (
  sources: Pick<FeatureSources, 'locations' | 'plans'>,
  feature: PremiumPlanFeatures,
  filter: LocationFilter,
): boolean =>
  getPropertyPlans(sources).some(
    (plan) => isPremiumPlanFeatureEnabled(plan, feature) && forLocation(filter, plan.locationId),
  );

const entitlementHas = (
  { appFeatures }: Pick<FeatureSources, 'appFeatures'>,
  flag: EntitlementFlag,
  filter: LocationFilter,
): boolean =>
  appFeatures.some((entry) => entry[flag] === true && forLocation(filter, entry.locationId));

type LocationSources = Pick<FeatureSources, 'locations'>;
type PlanSources = Pick<FeatureSources, 'locations' | 'plans'>;
type EntitlementSources = Pick<FeatureSources, 'appFeatures'>;

/** The store's lists at the moment of the call; nothing is kept between calls. */
function storeSources(): FeatureSources {
  const state = store.getState();
  return {
    locations: state.locations.locations,
    plans: state.locationsPlans.plans,
    appFeatures: state.appFeatures.appFeatures,
  };
}

/**
 * A gate asked with a location id, or with none, decides by the store as it stands: the app
 * shell and the screens ask again whenever they redraw. Memoised selectors and tests hand in
 * the lists themselves.
 */
export interface FeatureGate<S> {
  (locationId?: LocationFilter): boolean;
  (sources: S, locationId?: LocationFilter): boolean;
}

function featureGate<S>(test: (sources: S, locationId: LocationFilter) => boolean): FeatureGate<S> {
  return ((first?: S | LocationFilter, locationId?: LocationFilter) =>
    typeof first === 'object' && first !== null
      ? test(first, locationId)
      : test(storeSources() as S, first as LocationFilter)) as FeatureGate<S>;
}

export const isReturnsAvailable = featureGate<LocationSources>((sources, locationId) =>
  locationHas(sources, 'isPackageReturnsEnabled', locationId),
);

export const isReturnsEnabled = isReturnsAvailable;

export const isReturnsUnlimitedAvailable = featureGate<PlanSources>((sources, locationId) =>
  planHas(sources, PremiumPlanFeatures.returnsUnlimited, locationId),
);

export const isReturnsUnlimitedEnabled = featureGate<EntitlementSources>((sources, locationId) =>
  entitlementHas(sources, 'returnsUnlimited', locationId),
);

export const isHouseholdAvailable = featureGate<PlanSources>((sources, locationId) =>
  planHas(sources, PremiumPlanFeatures.household, locationId),
);

export const isHouseholdEnabled = featureGate<EntitlementSources>((sources, locationId) =>
  entitlementHas(sources, 'household', locationId),
);

/** Perks show when either offers or product sampling are on; the two need not be at one entry. */
export const isPerksAvailable = featureGate<EntitlementSources>(
  (sources, locationId) =>
    entitlementHas(sources, 'perks', locationId) || entitlementHas(sources, 'sampling', locationId),
);

export const isPerksEnabled = isPerksAvailable;

export const isPremiumPerksAvailable = featureGate<PlanSources>((sources, locationId) =>
  planHas(sources, PremiumPlanFeatures.premiumPerks, locationId),
);

export const isPremiumPerksEnabled = featureGate<EntitlementSources>((sources, locationId) =>
  entitlementHas(sources, 'premiumPerks', locationId),
);

export const isVacationHoldEnabled = featureGate<LocationSources>((sources, locationId) =>
  locationHas(sources, 'holdPackages', locationId),
);

export const isAmazonReturnCodeEnabled = featureGate<EntitlementSources>((sources, locationId) =>
  entitlementHas(sources, 'amazonQRCodeReturn', locationId),
);

/** The plans on sale at the resident's own locations; plans of other properties never count. */
export function getPropertyPlans(sources: PlanSources = storeSources()): PropertyPlan[] {
  const locationIds = new Set<unknown>(sources.locations.map((location) => location.id));
  return sources.plans.filter((plan) => locationIds.has(plan.locationId));
}

export const hasPropertyPlans = (sources: PlanSources = storeSources()): boolean =>
  getPropertyPlans(sources).length > 0;

export function isPremiumPlanFeatureEnabled(
  plan: PropertyPlan,
  feature: PremiumPlanFeatures,
): boolean {
  return plan.entitlements?.[feature] === true;
}

export function isPremiumPlan(plan: PropertyPlan): boolean {
  return Object.values(PremiumPlanFeatures).some((feature) =>
    isPremiumPlanFeatureEnabled(plan, feature),
  );
}

export const hasPremiumPlans = (sources: PlanSources = storeSources()): boolean =>
  getPropertyPlans(sources).some(isPremiumPlan);

/** The card fields of the user record; both are missing until the profile has loaded. */
export interface CreditCardStanding {
  requiresCreditCard?: boolean;
  hasValidCreditCard?: boolean;
}

/**
 * The property wants a payment card on file and the resident has no valid one yet. Without a
 * user record given, asks of the store's signed-in user.
 */
export function shouldRequestCreditCard(
  ...given: [] | [user: CreditCardStanding | null | undefined]
): boolean {
  const user = given.length === 0 ? store.getState().user : given[0];
  return user?.requiresCreditCard === true && user.hasValidCreditCard !== true;
}
