import { type LocationFeatures } from '../hooks/useLocationFeatures';
import { BOTTOM_TABS, isTabSelected, visibleTabs } from './bottomTabsTable';

const none: LocationFeatures = {
  isReturnsAvailable: false,
  isReturnsEnabled: false,
  isReturnsUnlimitedAvailable: false,
  isReturnsUnlimitedEnabled: false,
  isAmazonReturnCodeEnabled: false,
  isHouseholdAvailable: false,
  isHouseholdEnabled: false,
  isPerksAvailable: false,
  isPerksEnabled: false,
  isPremiumPerksAvailable: false,
  isPremiumPerksEnabled: false,
};

test.each<[string, Partial<LocationFeatures>, string[]]>([
  ['no features', {}, ['packages', 'menu']],
  ['returns by the building', { isReturnsAvailable: true }, ['packages', 'returns', 'menu']],
  [
    'unlimited returns by plan alone',
    { isReturnsUnlimitedAvailable: true },
    ['packages', 'returns', 'menu'],
  ],
  ['perks by entitlement', { isPerksAvailable: true }, ['packages', 'perks', 'menu']],
  ['premium perks alone', { isPremiumPerksAvailable: true }, ['packages', 'perks', 'menu']],
  ['household', { isHouseholdAvailable: true }, ['packages', 'household', 'menu']],
  [
    'everything',
    { isReturnsAvailable: true, isPerksAvailable: true, isHouseholdAvailable: true },
    ['packages', 'returns', 'perks', 'household', 'menu'],
  ],
])('tabs of a location with %s', (_name, flags, keys) => {
  expect(visibleTabs({ ...none, ...flags }).map((tab) => tab.key)).toEqual(keys);
});

test.each([
  ['HOME_SCREEN', 'packages'],
  ['FIRST_PACKAGE_TOUR_SCREEN', 'packages'],
  ['RETURNS_HOME_SCREEN', 'returns'],
  ['RETURNS_LIST_SCREEN', 'returns'],
  ['KELDO_PERKS_SCREEN', 'perks'],
  ['HOUSEHOULD_HOME_SCREEN', 'household'],
  ['MENU_SCREEN', 'menu'],
  ['HISTORY_SCREEN', undefined],
])('a stack that begins at %s selects %s', (firstRoute, key) => {
  expect(BOTTOM_TABS.find((tab) => isTabSelected(tab, firstRoute))?.key).toBe(key);
});
