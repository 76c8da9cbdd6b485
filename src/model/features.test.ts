/*
 * Exercises the feature gates, the property plan queries and the credit card rule in two ways:
 * with lists passed in, and with the shared store as the source. The fixtures start with their
 * grants off, so a test turns on just what it is about. The main table opens one grant at a time
 * and runs every gate in the table against it, which catches a grant that leaks into another
 * feature. The last group dispatches to the store and asks the same questions without lists.
 */
import type { AppFeature, FeatureSources, PropertyPlan } from './features';
import {
  PremiumPlanFeatures,
  getPropertyPlans,
  hasPremiumPlans,
  hasPropertyPlans,
  isAmazonReturnCodeEnabled,
  isHouseholdAvailable,
  isHouseholdEnabled,
  isPerksAvailable,
  isPerksEnabled,
  isPremiumPerksAvailable,
  isPremiumPerksEnabled,
  isPremiumPlan,
  isPremiumPlanFeatureEnabled,
  isReturnsAvailable,
  isReturnsEnabled,
  isReturnsUnlimitedAvailable,
  isReturnsUnlimitedEnabled,
  isVacationHoldEnabled,
  shouldRequestCreditCard,
} from './features';
import type { Location } from './locations';
import { store } from '../store/store';
import { appFeaturesSlice } from '../store/slices/appFeaturesSlice';
import { locationsPlansSlice } from '../store/slices/locationsPlansSlice';
import { locationsSlice } from '../store/slices/locationsSlice';
import { userSlice } from '../store/slices/userSlice';

/**
 * The two grants a location carries, holdPackages and isPackageReturnsEnabled, start as false, so
 * a bare location opens no gate and only makes its plans count.
 */
function location(id: number, overrides: Partial<Location> = {}): Location {
  return {
    id,
    name: `Location ${id}`,
    address: '1 Pier St',
    city: 'Austin',
    state: 'TX',
    zip: '78701',
    showLockerLocation: false,
    holdPackages: false,
    isPackageReturnsEnabled: false,
    ...overrides,
  };
}

/**
 * Leaving out the last argument gives a plan whose entitlements are undefined, a case the gates
 * have to survive.
 */
function plan(
  id: number,
  locationId: number,
  entitlements?: PropertyPlan['entitlements'],
): PropertyPlan {
  return {
    id,
    locationId,
    name: 'Plus',
    description: '',
    image: '',
    planPricing: 999,
    interval: 'month',
    entitlements,
  };
}

/**
 * One location's entry with each flag false; a row switches on the single flag it examines.
 */
function entitlement(locationId: number, overrides: Partial<AppFeature> = {}): AppFeature {
  return {
    locationId,
    perks: false,
    sampling: false,
    premiumPerks: false,
    household: false,
    returnsUnlimited: false,
    amazonQRCodeReturn: false,
    ...overrides,
  };
}

/**
 * The shorthand keys equal the function names, so rows can list the gates they open by name and a
 * failed comparison shows which gate was wrong.
 */
const gateTable = {
  isReturnsAvailable,
  isReturnsEnabled,
  isReturnsUnlimitedAvailable,
  isReturnsUnlimitedEnabled,
  isHouseholdAvailable,
  isHouseholdEnabled,
  isPerksAvailable,
  isPerksEnabled,
  isPremiumPerksAvailable,
  isPremiumPerksEnabled,
  isVacationHoldEnabled,
  isAmazonReturnCodeEnabled,
};

// Typed to the form that takes the lists, so the table's gates can be called alike.
const gates: Record<
  keyof typeof gateTable,
  (sources: FeatureSources, locationId?: number | null) => boolean
> = gateTable;

/**
 * Supplies the lists a row does not mention, so that row depends on nothing but its own grant.
 */
const empty: FeatureSources = { locations: [], plans: [], appFeatures: [] };

describe('feature gates', () => {
  it('all answer false before anything has loaded', () => {
    for (const [name, gate] of Object.entries(gates)) {
      // The name travels with the two answers so that a failure inside the loop identifies its
      // gate.
      expect([name, gate(empty), gate(empty, 12)]).toEqual([name, false, false]);
    }
    expect(getPropertyPlans(empty)).toEqual([]);
  });

  // Which gates each single grant opens, at location 12.
  it.each<[string, Partial<FeatureSources>, (keyof typeof gates)[]]>([
    [
      'returns enabled at the location',
      { locations: [location(12, { isPackageReturnsEnabled: true })] },
      ['isReturnsAvailable', 'isReturnsEnabled'],
    ],
    [
      'holds allowed',
      { locations: [location(12, { holdPackages: true })] },
      ['isVacationHoldEnabled'],
    ],
    [
      'a plan with household',
      { locations: [location(12)], plans: [plan(1, 12, { household: true })] },
      ['isHouseholdAvailable'],
    ],
    [
      'a plan with unlimited returns',
      { locations: [location(12)], plans: [plan(1, 12, { returnsUnlimited: true })] },
      ['isReturnsUnlimitedAvailable'],
    ],
    [
      'a plan with premium perks',
      { locations: [location(12)], plans: [plan(1, 12, { premiumPerks: true })] },
      ['isPremiumPerksAvailable'],
    ],
    [
      'household entitlement',
      { appFeatures: [entitlement(12, { household: true })] },
      ['isHouseholdEnabled'],
    ],
    [
      'unlimited returns entitlement',
      { appFeatures: [entitlement(12, { returnsUnlimited: true })] },
      ['isReturnsUnlimitedEnabled'],
    ],
    [
      'premium perks entitlement',
      { appFeatures: [entitlement(12, { premiumPerks: true })] },
      ['isPremiumPerksEnabled'],
    ],
    [
      'perks entitlement',
      { appFeatures: [entitlement(12, { perks: true })] },
      ['isPerksAvailable', 'isPerksEnabled'],
    ],
    [
      'sampling entitlement',
      { appFeatures: [entitlement(12, { sampling: true })] },
      ['isPerksAvailable', 'isPerksEnabled'],
    ],
    [
      'Amazon return codes',
      { appFeatures: [entitlement(12, { amazonQRCodeReturn: true })] },
      ['isAmazonReturnCodeEnabled'],
    ],
  ])(
    '%s opens only its own gates, for that location or any (no id, 0 or null)',
    (_, given, opened) => {
      const sources = { ...empty, ...given };
      // Gates the row does not list are checked as well and must stay closed. For the household
      // entitlement, isHouseholdEnabled must answer true while isHouseholdAvailable, which depends
      // on a plan, must answer false.
      for (const [name, gate] of Object.entries(gates)) {
        const open = opened.includes(name as keyof typeof gates);
        // Location 12 holds the grant, so asking for 12 and asking without a location must agree.
        // An id of 0 or null means any location, not a location numbered 0.
        expect({
          name,
          here: gate(sources, 12),
          any: gate(sources),
          zero: gate(sources, 0),
          none: gate(sources, null),
        }).toEqual({ name, here: open, any: open, zero: open, none: open });
        // Nothing is granted at 13, so even an open gate must be closed there; this fails if a
        // gate ignores the id.
        expect({ name, elsewhere: gate(sources, 13) }).toEqual({ name, elsewhere: false });
      }
    },
  );

  // Either flag is enough: 12 has only perks, 13 has only sampling, and both pass. Location 14 has
  // no entry and gets false, so grants at other locations do not spill over.
  it('counts perks and sampling from different entries', () => {
    const sources = {
      appFeatures: [entitlement(12, { perks: true }), entitlement(13, { sampling: true })],
    };
    expect([
      isPerksAvailable(sources, 12),
      isPerksAvailable(sources, 13),
      isPerksAvailable(sources, 14),
    ]).toEqual([true, true, false]);
  });

  it('ignores plans of properties that are not the resident’s', () => {
    // The plan offers household but belongs to 40, while the resident has only location 12. The
    // gate stays closed even when asked for 40 by id, so a matching plan alone is not enough.
    const sources = { locations: [location(12)], plans: [plan(1, 40, { household: true })] };
    expect([isHouseholdAvailable(sources), isHouseholdAvailable(sources, 40)]).toEqual([
      false,
      false,
    ]);
  });

  // All three values are truthy, yet only a real true may open a gate. One gate is asked for each
  // source list: locations, plans and app features.
  it.each([1, 'true', 'yes'])('takes %j for no grant', (drifted) => {
    const sources: FeatureSources = {
      locations: [location(12, { isPackageReturnsEnabled: drifted as unknown as boolean })],
      plans: [plan(1, 12, { household: drifted as unknown as boolean })],
      appFeatures: [entitlement(12, { household: drifted as unknown as boolean })],
    };
    expect([
      isReturnsAvailable(sources),
      isHouseholdAvailable(sources),
      isHouseholdEnabled(sources),
    ]).toEqual([false, false, false]);
  });
});

describe('property plans', () => {
  const locations = [location(12), location(13)];
  // Each plan has a role: 1 belongs to the resident but has its entitlement off, 2 is premium at a
  // foreign property, 3 has no entitlements at all, and 4 is the only premium plan at a resident's
  // location.
  const plans = [
    plan(1, 13, { household: false }),
    plan(2, 40, { household: true }),
    plan(3, 12),
    plan(4, 12, { returnsUnlimited: true }),
  ];

  it('lists the plans of the resident’s locations in stored order', () => {
    // Plan 1 of location 13 comes first although location 12 is listed first, so the order follows
    // the plans and not the locations. Plan 2 drops out because 40 is not among the locations.
    expect(getPropertyPlans({ locations, plans }).map((p) => p.id)).toEqual([1, 3, 4]);
    expect(hasPropertyPlans({ locations, plans })).toBe(true);
    expect(hasPropertyPlans({ locations: [location(99)], plans })).toBe(false);
  });

  // A single entitlement that is on makes a plan premium; a plan with none, or with all of them
  // off, is not.
  it.each<[string, PropertyPlan['entitlements'], boolean]>([
    ['without entitlements', undefined, false],
    [
      'with every entitlement off',
      { premiumPerks: false, household: false, returnsUnlimited: false },
      false,
    ],
    ['with unlimited returns only', { returnsUnlimited: true }, true],
    ['with premium perks only', { premiumPerks: true }, true],
  ])('a plan %s is premium: %s', (_, entitlements, premium) => {
    expect(isPremiumPlan(plan(1, 12, entitlements))).toBe(premium);
  });

  it('tells one entitlement of a plan', () => {
    const household = plan(1, 12, { household: true });
    expect(isPremiumPlanFeatureEnabled(household, PremiumPlanFeatures.household)).toBe(true);
    expect(isPremiumPlanFeatureEnabled(household, PremiumPlanFeatures.premiumPerks)).toBe(false);
    // A plan without entitlements answers false instead of throwing.
    expect(isPremiumPlanFeatureEnabled(plan(2, 12), PremiumPlanFeatures.household)).toBe(false);
  });

  it('has premium plans only among the resident’s locations', () => {
    expect(hasPremiumPlans({ locations, plans })).toBe(true);
    // With location 13 alone, plan 1 is left and its household flag is false. Premium plans 2 and
    // 4 are at other locations and must not count.
    expect(hasPremiumPlans({ locations: [location(13)], plans })).toBe(false);
  });
});

describe('shouldRequestCreditCard', () => {
  // A card is requested only when the profile demands one and no valid card is known. A missing
  // hasValidCreditCard counts like false, whereas a missing requiresCreditCard demands nothing.
  it.each([
    ['before the profile has loaded', {}, false],
    ['without a user record', undefined, false],
    ['when no card is required', { requiresCreditCard: false }, false],
    ['when required and none is on file', { requiresCreditCard: true }, true],
    [
      'when required and the card is not valid',
      { requiresCreditCard: true, hasValidCreditCard: false },
      true,
    ],
    [
      'when required and a valid card is on file',
      { requiresCreditCard: true, hasValidCreditCard: true },
      false,
    ],
  ])('%s', (_, user, expected) => {
    expect(shouldRequestCreditCard(user)).toBe(expected);
  });
});

describe('asked without lists', () => {
  // The imported store is one instance for the whole file, so whatever a test dispatches would
  // still be there for the next. Each slice written below is reset here.
  afterEach(() => {
    store.dispatch(locationsSlice.actions.resetState());
    store.dispatch(locationsPlansSlice.actions.resetState());
    store.dispatch(appFeaturesSlice.actions.resetState());
    store.dispatch(userSlice.actions.resetState());
  });

  it('gates and plans decide by the store as it stands at each call', () => {
    // Asking before any dispatch sets the baseline; the changed answers further down then show
    // that the store is read at the time of the call and not once at import.
    expect([isHouseholdEnabled(12), isHouseholdEnabled(), hasPropertyPlans()]).toEqual([
      false,
      false,
      false,
    ]);

    store.dispatch(appFeaturesSlice.actions.setAppFeatures([entitlement(12, { household: true })]));
    store.dispatch(locationsSlice.actions.setLocations([location(12, { holdPackages: true })]));
    // Plan 1 is at the resident's location 12. Plan 2 is at 40, so its premium perks must open
    // nothing and its id must be missing from the plan list.
    store.dispatch(
      locationsPlansSlice.actions.setPlans([
        plan(1, 12, { household: true }),
        plan(2, 40, { premiumPerks: true }),
      ]),
    );
    // A number as the first argument is taken as the location id, with the lists coming from the
    // store. As with passed lists, 0 means any location and 13 has no grant.
    expect({
      enabledHere: isHouseholdEnabled(12),
      enabledAnywhere: isHouseholdEnabled(),
      enabledAtZero: isHouseholdEnabled(0),
      enabledElsewhere: isHouseholdEnabled(13),
      available: isHouseholdAvailable(12),
      premiumPerksOfAnotherProperty: isPremiumPerksAvailable(),
      holds: isVacationHoldEnabled(),
      plans: getPropertyPlans().map((p) => p.id),
      premium: hasPremiumPlans(),
    }).toEqual({
      enabledHere: true,
      enabledAnywhere: true,
      enabledAtZero: true,
      enabledElsewhere: false,
      available: true,
      premiumPerksOfAnotherProperty: false,
      holds: true,
      plans: [1],
      premium: true,
    });
  });

  // The answer goes from false to true once a card is required, and back to false once a valid one
  // is on file, with no argument passed at any step.
  it('the card requirement follows the signed-in user', () => {
    expect(shouldRequestCreditCard()).toBe(false);
    store.dispatch(userSlice.actions.updateState({ requiresCreditCard: true }));
    expect(shouldRequestCreditCard()).toBe(true);
    store.dispatch(userSlice.actions.updateState({ hasValidCreditCard: true }));
    expect(shouldRequestCreditCard()).toBe(false);
  });
});
