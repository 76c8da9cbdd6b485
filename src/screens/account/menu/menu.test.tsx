/*
 * Renders the menu and the billing menu in the app harness and checks their rows, targets,
 * log-out, chat launch, version taps and wallet loading. Each test builds its store with
 * `residentStore`, presses elements found by test ID or role, and reads the outcome from the
 * navigation stack, the store, the screen or a recording fake. The fakes and `mockUnlockable` are
 * shared by all the tests, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { AppRoutes } from '../../../app/AppRoutes';
import { api } from '../../../api/client';
import { getAppConfig } from '../../../config/appConfig';
import { appActions } from '../../../data/appActions';
import { analyticsRecorder } from '../../../platform/analytics/testing';
import { fakeChatSupport } from '../../../platform/chatSupport/testing';
import { fakeLinks } from '../../../platform/links/testing';
import { selectDevMonitorEnabled } from '../../../store/selectors/devMonitorSelectors';
import { type AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { fixtureLocation, storeWithLocations } from '../../../../test/featureFixtures';
import { BillingMenuScreen } from './BillingMenuScreen';
import { DEV_MONITOR_TAP_COUNT } from './MenuFooter';
import { MenuScreen } from './MenuScreen';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outer variables only when they are named this way.
 */
let mockUnlockable = true;
jest.mock('../../../config/envConfig', () => {
  const actual = jest.requireActual('../../../config/envConfig');
  // A getter reads the variable at each access, so a test can switch it after the module has
  // loaded. A plain property would keep whatever value was there when the factory ran. The spread
  // makes a copy, which leaves the real config object unchanged.
  const envConfig = Object.defineProperty({ ...actual.envConfig }, 'DEV_MONITOR_UNLOCK', {
    get: () => mockUnlockable,
  });
  return { ...actual, envConfig };
});

// The helper is required inside the factory because a lifted factory cannot use the file's
// imports. The real registry is passed as a function, which leaves it to the helper when to load
// it.
jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    {
      probes: [
        'EDIT_ACCOUNT_SCREEN',
        'WALLET_SCREEN',
        'EDIT_NOTIFICATIONS_SCREEN',
        'EDIT_OUT_OF_TOWN_SCREEN',
        'EDIT_LOCKER_PREFERENCES_SCREEN',
        'PROPERTIES_PLANS_SCREEN',
        'INVOICES_LIST_SCREEN',
      ],
    },
  ),
);

/** A resident at two homes; the one that is not current may allow holds, and plans may be sold. */
function residentStore({ plans = true, holds = false } = {}): AppStore {
  // Home 11 is the current one. The locations are then set again so that home 20 carries the
  // `holds` choice, while home 11 keeps the fixture's own value.
  const store = storeWithLocations([{ id: 11 }, { id: 20 }], 11);
  store.dispatch(
    appActions.locations.setLocations([
      fixtureLocation(11),
      { ...fixtureLocation(20), holdPackages: holds },
    ]),
  );
  // Plans are only ever removed here: with `plans` true the store keeps those it already has.
  if (!plans) store.dispatch(appActions.locationsPlans.setPlans([]));
  store.dispatch(appActions.user.updateState({ firstName: 'Ann', lastName: 'Lee' }));
  return store;
}

/**
 * Collects the spoken labels in screen order. Group titles have the role "header" and the version
 * label has no role, so neither appears; no match gives an empty list instead of an error.
 */
const rowTitles = (screenId: string) =>
  within(screen.getByTestId(screenId))
    .queryAllByRole(/button|link/)
    .map((row) => row.props.accessibilityLabel as string);

beforeEach(() => {
  fakeLinks.reset();
  analyticsRecorder.reset();
  fakeChatSupport.reset();
  mockUnlockable = true;
});
// Puts back the `api` methods that tests replace with spies, so a stubbed answer does not reach
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('the menu', () => {
  it.each([
    [
      'without plans or holds anywhere',
      { plans: false, holds: false },
      ['Wallet', 'History', 'Notifications', 'Locker Height Preference'],
    ],
    [
      'with a plan, and holds at a home that is not the current one',
      { plans: true, holds: true },
      [
        'Wallet & Property Plan',
        'History',
        'Notifications',
        'Out of Town Hold',
        'Locker Height Preference',
      ],
    ],
  ])('%s shows its rows', async (_case, features, account) => {
    await renderInApp(<MenuScreen />, residentStore(features));
    // The exact comparison checks order and absence as well as presence: the first case expects 1
    // + 4 + 5 = 10 labels, the second 11.
    expect(rowTitles('account.menu')).toEqual([
      'Ann Lee',
      ...account,
      'Chat Support',
      'Privacy Policy',
      'Terms of Service',
      'Log Out',
      'Do Not Sell My Personal Infomation',
    ]);
    // The label drawn is in capitals, while the list above holds the spoken one, 'Log Out'.
    expect(screen.getByText('LOG OUT')).toBeTruthy();
    expect(screen.getByTestId('account.menu.version')).toHaveTextContent(/^V \d+\.\d+\.\d+\.\d+$/);
  });

  it.each([
    ['account.menu.profile', AppRoutes.EDIT_ACCOUNT_SCREEN],
    ['account.menu.wallet', AppRoutes.WALLET_SCREEN],
    ['account.menu.history', AppRoutes.HISTORY_SCREEN],
    ['account.menu.notifications', AppRoutes.EDIT_NOTIFICATIONS_SCREEN],
    ['account.menu.out_of_town', AppRoutes.EDIT_OUT_OF_TOWN_SCREEN],
    ['account.menu.locker_height', AppRoutes.EDIT_LOCKER_PREFERENCES_SCREEN],
  ])('%s leads to %s', async (row, route) => {
    // Holds are switched on because the out-of-town row is not rendered otherwise, and looking it
    // up would throw.
    const harness = await renderInApp(<MenuScreen />, residentStore({ holds: true }));
    await fireEvent.press(screen.getByTestId(row));
    expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN, route]);
  });

  it('opens the legal pages as links, and logs the personal-information link first', async () => {
    await renderInApp(<MenuScreen />, residentStore());
    const { PP_PAGE_URL, TOS_PAGE_URL, INFO_PAGE_URL } = getAppConfig();
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('account.menu.privacy'));
    await fireEvent.press(screen.getByTestId('account.menu.terms'));
    await fireEvent.press(screen.getByTestId('account.menu.do_not_sell'));
    // The rows do not wait for `openUrl`, so this lets pending promises settle before the opened
    // addresses are read.
    await act(async () => undefined);
    expect(fakeLinks.opened).toEqual([PP_PAGE_URL, TOS_PAGE_URL, INFO_PAGE_URL]);
    // Other recorded events are allowed; this one only has to be among them.
    expect(analyticsRecorder.calls).toContainEqual({
      op: 'logEvent',
      name: 'click_do_not_sell_personal_info_link',
      params: { context: 'menu' },
    });
  });

  it('logs out at the first press, without asking and without navigating', async () => {
    const revoke = jest.spyOn(api.Auth, 'logout').mockResolvedValue({ data: {} } as never);
    const store = residentStore();
    // The token has to be in the store before the press, since it is the value the revoke call is
    // checked against below.
    store.dispatch(appActions.session.setApiToken('menu-token'));
    const harness = await renderInApp(<MenuScreen />, store);
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(screen.queryByTestId('dialog.confirm')).toBeNull();
    // The button does not wait for the logout it dispatches, so the test polls until the token is
    // gone.
    await waitFor(() => expect(store.getState().session.apiToken).toBeUndefined());
    expect(revoke).toHaveBeenCalledWith({ revoke: 'menu-token' });
    expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN]);
  });

  it('takes no second chat launch while one runs', async () => {
    // Fake timers go in before the launch, so that its time limit is set on the clock the test
    // controls.
    jest.useFakeTimers();
    fakeChatSupport.hang('initialize');
    await renderInApp(<MenuScreen />, residentStore());
    await fireEvent.press(screen.getByTestId('account.menu.chat'));
    expect(screen.getByTestId('account.menu.chat')).toBeDisabled();
    // The first launch is still hanging here, so this press meets a disabled row and the count of
    // `initialize` calls stays at one.
    await fireEvent.press(screen.getByTestId('account.menu.chat'));
    expect(fakeChatSupport.ops().filter((op) => op === 'initialize')).toHaveLength(1);
    // The launch gives up in time and says so.
    await act(async () => void jest.runOnlyPendingTimers());
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent(
      'Chat support is unavailable right now. Please try again later.',
    );
    jest.useRealTimers();
  });
});

describe('the version label', () => {
  const tap = async (times: number) => {
    for (let i = 0; i < times; i++)
      await fireEvent.press(screen.getByTestId('account.menu.version'));
  };
  // Reads the stored flag itself; `selectDevMonitorEnabled` can answer false even when this is
  // true, as the last test of this group shows.
  const monitorOn = (store: AppStore) => store.getState().uxSettings.devMonitorEnabled;

  it('turns the monitor on at the tap that completes the count, counted afresh by a new menu', async () => {
    const store = residentStore();
    const harness = await renderInApp(<MenuScreen />, store);
    // Nine taps leave 9 % 10 = 9 and change nothing; the tenth gives 10 % 10 = 0 and sets the
    // flag.
    await tap(DEV_MONITOR_TAP_COUNT - 1);
    expect(monitorOn(store)).toBe(false);
    await tap(1);
    expect(monitorOn(store)).toBe(true);

    // The flag is cleared first, or it would still be true from the first round. Rendering an
    // empty fragment then unmounts the menu and drops its tap count with it.
    store.dispatch(appActions.uxSettings.setDevMonitorEnabled(false));
    await harness.rerender(<></>);
    await harness.rerender(<MenuScreen />);
    await tap(DEV_MONITOR_TAP_COUNT - 1);
    expect(monitorOn(store)).toBe(false);
    await tap(1);
    expect(monitorOn(store)).toBe(true);
  });

  it('is plain text in a build that may not unlock the monitor', async () => {
    // Set before rendering, because the footer decides during render whether the label gets a
    // press handler.
    mockUnlockable = false;
    const store = residentStore();
    // The flag is set through the store, as the label offers no way to do it in this build.
    store.dispatch(appActions.uxSettings.setDevMonitorEnabled(true));
    await renderInApp(<MenuScreen />, store);
    expect(screen.getByTestId('account.menu.version').props.onPress).toBeUndefined();
    // A flag kept from elsewhere does not show the monitor in such a build.
    expect(selectDevMonitorEnabled(store.getState())).toBe(false);
  });
});

describe('the billing menu', () => {
  it('leaves the plan row out without plans', async () => {
    await renderInApp(<BillingMenuScreen />, residentStore({ plans: false }));
    expect(rowTitles('account.billing_menu')).toEqual(['Wallet', 'Invoices']);
  });

  it.each([
    ['account.billing_menu.plans', AppRoutes.PROPERTIES_PLANS_SCREEN],
    ['account.billing_menu.invoices', AppRoutes.INVOICES_LIST_SCREEN],
  ])('%s leads to %s', async (row, route) => {
    // The default store has plans, which the plan row needs in order to be there.
    const harness = await renderInApp(<BillingMenuScreen />, residentStore());
    await fireEvent.press(screen.getByTestId(row));
    expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN, route]);
  });

  it('covers the screen while the card sheet is prepared, and asks for it once', async () => {
    // A promise that never settles keeps the wallet loading, so the indicator stays up and the
    // second press falls within the first request.
    const key = jest
      .spyOn(api.Subscriptions, 'generateStripeEphemeralKey')
      .mockReturnValue(new Promise(() => undefined));
    await renderInApp(<BillingMenuScreen />, residentStore());
    await fireEvent.press(screen.getByTestId('account.billing_menu.wallet'));
    expect(screen.getByTestId('account.billing_menu.busy')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('account.billing_menu.wallet'));
    expect(key).toHaveBeenCalledTimes(1);
  });
});
