/*
 * Checks the settings each route ends up with and which routes reach the navigator.
 * getNavigationConfig lays a route's own settings over the defaults and adds the header slots from
 * the screen registry, which is replaced here by two entries. The route lists are built when
 * routes.ts is loaded, so the replacement has to be in place before that import runs.
 */
import { AppRoutes } from './AppRoutes';
import { APP_STACK_ROUTE_NAMES, DEFAULT_ROUTE_CONFIG, StatusBarStyle } from './routeConfig';
import { AppStackRoutes, getNavigationConfig } from './routes';

// Jest hoists this above the imports, so the keys are plain strings instead of AppRoutes members.
// They match because each route's key equals its value, which the first test checks.
jest.mock('./screenRegistry', () => ({
  screenRegistry: {
    RETURNS_SELECT_LOCKER_SCREEN: { component: () => null, headerRight: () => 'cancel' },
    HOME_SCREEN: { component: () => null },
  },
}));

test('the table names all 55 routes, 53 of them in the app group starting at the splash', () => {
  const names = Object.values(AppRoutes);
  expect(names).toHaveLength(55);
  expect(Object.entries(AppRoutes).every(([key, value]) => key === value)).toBe(true);
  // The list is Object.values(AppRoutes) without the two dialog routes, 55 - 2 = 53, so its order
  // is the order in which AppRoutes declares its names.
  expect(APP_STACK_ROUTE_NAMES).toHaveLength(53);
  expect(APP_STACK_ROUTE_NAMES[0]).toBe(AppRoutes.SPLASH_SCREEN);
  expect(APP_STACK_ROUTE_NAMES.at(-1)).toBe(AppRoutes.LOCATION_PICKER_SCREEN);
  expect(names).toContain('HOUSEHOULD_HOME_SCREEN');
  // Every route gives its header a text.
  for (const name of names) expect(typeof getNavigationConfig(name).title).toBe('string');
});

test('a dialog route is the defaults with a hidden, modal header; an unknown name is the defaults', () => {
  expect(getNavigationConfig(AppRoutes.ALERT_SCREEN)).toEqual({
    ...DEFAULT_ROUTE_CONFIG,
    headerShown: false,
    headerStyle: 'modal',
  });
  expect(getNavigationConfig(AppRoutes.CONFIRM_SCREEN).statusBarStyle).toBe(StatusBarStyle.DARK);
  expect(getNavigationConfig('NO_SUCH_SCREEN')).toEqual(DEFAULT_ROUTE_CONFIG);
  expect(getNavigationConfig('')).toEqual(DEFAULT_ROUTE_CONFIG);
  // An inherited name must not pass for a route. Object.hasOwn rejects it in the settings table;
  // the registry lookup does find the inherited function, but that has no header slots to add.
  expect(getNavigationConfig('toString')).toEqual(DEFAULT_ROUTE_CONFIG);
});

test.each([
  [
    AppRoutes.SPLASH_SCREEN,
    { headerShown: false, statusBarStyle: StatusBarStyle.HIDDEN, hideBottomTabs: true },
  ],
  [AppRoutes.EMAIL_LOGIN_SCREEN, { title: 'Log In', headerStyle: 'light', hideBottomTabs: true }],
  [AppRoutes.VERIFICATION_SCREEN, { title: '', headerStyle: 'light' }],
  [AppRoutes.LOGIN_HELP_SCREEN, { headerShown: false, statusBarStyle: StatusBarStyle.DARK }],
  [AppRoutes.CREDIT_CARD_REQUIRED_SCREEN, { title: 'ADD A CREDIT CARD', showBackButton: false }],
  [AppRoutes.HOME_SCREEN, { title: 'PICKUPS', showLocationPicker: true }],
  [AppRoutes.MENU_SCREEN, { headerShown: false, statusBarStyle: StatusBarStyle.LIGHT }],
  [
    AppRoutes.PICKUP_COMPLETED_SCREEN,
    { title: 'PICKUP', showBackButton: false, showCloseButton: true },
  ],
  [AppRoutes.KELDO_PERKS_SCREEN, { title: 'ZEF PERKS', showLocationPicker: true }],
  [
    AppRoutes.SURVEY_PAGE_SCREEN,
    { title: 'SHARE FEEDBACK', showCloseButton: true, hideBottomTabs: true },
  ],
  [
    AppRoutes.RETURNS_OPEN_LOCKER_SCREEN,
    { title: 'RETURN', showBackButton: false, hideBottomTabs: true },
  ],
  [AppRoutes.RETURNS_THANK_YOU_SCREEN, { title: 'RETURN COMPLETE', showCloseButton: true }],
  [AppRoutes.RETURNS_ITEM_DETAILS_SCREEN, { title: 'ACTIVE RETURNS', hideBottomTabs: false }],
  [AppRoutes.HOUSEHOULD_HOME_SCREEN, { title: 'HOUSEHOLD', showLocationPicker: true }],
  [AppRoutes.RETURNS_INFO_SCREEN, { title: 'HOW IT WORKS' }],
  [AppRoutes.FORCE_UPDATE_VERSION_SCREEN, { statusBarStyle: StatusBarStyle.HIDDEN }],
  [AppRoutes.LOCATION_PICKER_SCREEN, { title: 'LOCATION', hideBottomTabs: true }],
])('%s is configured as its screen needs', (name, expected) => {
  // toMatchObject compares just the listed keys, so a row can leave out settings it does not care
  // about. Login titles keep their case ('Log In'), while titles passed through upper come out as
  // 'PICKUPS'.
  expect(getNavigationConfig(name)).toMatchObject(expected);
});

test('a screen registers its header slots with its component; unregistered routes are not in the stack', () => {
  expect(getNavigationConfig(AppRoutes.RETURNS_SELECT_LOCKER_SCREEN).headerRight?.()).toBe(
    'cancel',
  );
  // Registered slots are added to the route's settings and leave the title from the table
  // untouched.
  expect(getNavigationConfig(AppRoutes.RETURNS_SELECT_LOCKER_SCREEN).title).toBe('RETURN');
  // Home comes first although the mock lists it second: the order follows APP_STACK_ROUTE_NAMES,
  // and names without a registry entry are dropped.
  expect(AppStackRoutes.map((route) => route.name)).toEqual([
    AppRoutes.HOME_SCREEN,
    AppRoutes.RETURNS_SELECT_LOCKER_SCREEN,
  ]);
});
