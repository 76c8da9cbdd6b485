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
