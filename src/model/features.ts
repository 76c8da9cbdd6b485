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

export const isReturnsAvailable = (sources: LocationSources, locationId?: LocationFilter) =>
  locationHas(sources, 'isPackageReturnsEnabled', locationId);

export const isReturnsEnabled = isReturnsAvailable;

export const isReturnsUnlimitedAvailable = (sources: PlanSources, locationId?: LocationFilter) =>
  planHas(sources, PremiumPlanFeatures.returnsUnlimited, locationId);

export const isReturnsUnlimitedEnabled = (
  sources: EntitlementSources,
  locationId?: LocationFilter,
) => entitlementHas(sources, 'returnsUnlimited', locationId);

export const isHouseholdAvailable = (sources: PlanSources, locationId?: LocationFilter) =>
  planHas(sources, PremiumPlanFeatures.household, locationId);

export const isHouseholdEnabled = (sources: EntitlementSources, locationId?: LocationFilter) =>
  entitlementHas(sources, 'household', locationId);

/** Perks show when either offers or product sampling are on; the two need not be at one entry. */
export const isPerksAvailable = (sources: EntitlementSources, locationId?: LocationFilter) =>
  entitlementHas(sources, 'perks', locationId) || entitlementHas(sources, 'sampling', locationId);

export const isPerksEnabled = isPerksAvailable;

export const isPremiumPerksAvailable = (sources: PlanSources, locationId?: LocationFilter) =>
  planHas(sources, PremiumPlanFeatures.premiumPerks, locationId);

export const isPremiumPerksEnabled = (sources: EntitlementSources, locationId?: LocationFilter) =>
  entitlementHas(sources, 'premiumPerks', locationId);

export const isVacationHoldEnabled = (sources: LocationSources, locationId?: LocationFilter) =>
  locationHas(sources, 'holdPackages', locationId);

export const isAmazonReturnCodeEnabled = (
  sources: EntitlementSources,
  locationId?: LocationFilter,
) => entitlementHas(sources, 'amazonQRCodeReturn', locationId);

/** The plans on sale at the resident's own locations; plans of other properties never count. */
export function getPropertyPlans({ locations, plans }: PlanSources): PropertyPlan[] {
  const locationIds = new Set<unknown>(locations.map((location) => location.id));
  return plans.filter((plan) => locationIds.has(plan.locationId));
}

export const hasPropertyPlans = (sources: PlanSources): boolean =>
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

export const hasPremiumPlans = (sources: PlanSources): boolean =>
  getPropertyPlans(sources).some(isPremiumPlan);

/** The card fields of the user record; both are missing until the profile has loaded. */
export interface CreditCardStanding {
  requiresCreditCard?: boolean;
  hasValidCreditCard?: boolean;
}

/** The property wants a payment card on file and the resident has no valid one yet. */
export function shouldRequestCreditCard(user: CreditCardStanding | null | undefined): boolean {
  return user?.requiresCreditCard === true && user.hasValidCreditCard !== true;
}
