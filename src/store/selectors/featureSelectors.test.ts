import { createAppStore } from '../store';
import { locationsPlansSlice } from '../slices/locationsPlansSlice';
import { locationsSlice } from '../slices/locationsSlice';
import { userSlice } from '../slices/userSlice';
import type { Location } from '../../model/locations';
import { isHouseholdAvailable } from '../../model/features';
import {
  selectFeatureSources,
  selectPropertyPlans,
  selectShouldRequestCreditCard,
} from './featureSelectors';

const harborView: Location = {
  id: 12,
  name: 'Harbor View',
  address: '1 Pier St',
  city: 'Austin',
  state: 'TX',
  zip: '78701',
  showLockerLocation: false,
  holdPackages: false,
  isPackageReturnsEnabled: false,
};

const householdPlan = {
  id: 1,
  locationId: 12,
  name: 'Plus',
  description: '',
  image: '',
  planPricing: 999,
  interval: 'month',
  entitlements: { household: true },
};

describe('feature selectors', () => {
  it('follow the store and keep their answer while its lists stay the same', () => {
    const store = createAppStore();
    store.dispatch(locationsPlansSlice.actions.setPlans([householdPlan]));
    const before = selectFeatureSources(store.getState());
    expect(isHouseholdAvailable(before, 12)).toBe(false);
    expect(selectPropertyPlans(store.getState())).toEqual([]);

    store.dispatch(locationsSlice.actions.setLocations([harborView]));
    const after = selectFeatureSources(store.getState());
    expect(after).not.toBe(before);
    expect(isHouseholdAvailable(after, 12)).toBe(true);
    expect(selectPropertyPlans(store.getState())).toEqual([householdPlan]);

    store.dispatch(userSlice.actions.setLoading(true));
    expect(selectFeatureSources(store.getState())).toBe(after);
    expect(selectPropertyPlans(store.getState())).toBe(selectPropertyPlans(store.getState()));
  });

  it('ask for a card only once the profile says one is required and missing', () => {
    const store = createAppStore();
    expect(selectShouldRequestCreditCard(store.getState())).toBe(false);
    store.dispatch(userSlice.actions.updateState({ requiresCreditCard: true }));
    expect(selectShouldRequestCreditCard(store.getState())).toBe(true);
    store.dispatch(userSlice.actions.updateState({ hasValidCreditCard: true }));
    expect(selectShouldRequestCreditCard(store.getState())).toBe(false);
  });
});
