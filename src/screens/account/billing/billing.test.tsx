import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppRoutes } from '../../../app/AppRoutes';
import { useCCRemovalObserver } from '../../../app/hooks';
import { navigationRef } from '../../../app/navigation';
import { api } from '../../../api/client';
import { appActions } from '../../../data/appActions';
import { ApiError } from '../../../model/errors';
import { type PaymentKitError } from '../../../platform/paymentSheet';
import { fakePaymentSheet } from '../../../platform/paymentSheet/testing';
import { store as appStore, type AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { CreditCardRequired } from './CreditCardRequired';
import LogOutButton from './LogOutButton';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    {
      real: ['CREDIT_CARD_REQUIRED_SCREEN'],
      probes: ['NOTIFICATION_PERMISSION_SCREEN', 'WALKTHROUGH_SCREEN'],
    },
  ),
);

/** The screen with its header button, as the route draws them: two watchers of one wallet. */
const cardScreen = (
  <>
    <CreditCardRequired />
    <LogOutButton />
  </>
);

let userAnswers: { hasValidCreditCard: boolean }[];

/** Chloe at home 11, which wants a card she has not given; `plans` sells one there. */
function chloeStore({ plans = false, validCard = false } = {}): AppStore {
  const store = storeWithLocations([{ id: 11, name: 'Maple Court' }], 11);
  if (!plans) store.dispatch(appActions.locationsPlans.setPlans([]));
  store.dispatch(
    appActions.user.updateState({ id: 3, requiresCreditCard: true, hasValidCreditCard: validCard }),
  );
  store.dispatch(appActions.session.setApiToken('chloe-token'));
  return store;
}

const stackOf = (harness: { stack(): string[] }) => harness.stack().join(' > ');

/** The screen as the stack's only route; the walkthrough probe would come first otherwise. */
async function showCardScreen(store: AppStore, content = cardScreen) {
  const harness = await renderInApp(content, store);
  await act(async () =>
    navigationRef.reset({ index: 0, routes: [{ name: AppRoutes.HOME_SCREEN }] }),
  );
  return harness;
}

beforeEach(() => {
  fakePaymentSheet.reset();
  userAnswers = [];
  jest
    .spyOn(api.Subscriptions, 'generateStripeEphemeralKey')
    .mockResolvedValue({ data: { customerId: 'cus_3', ephemeralKey: 'ek_3' } } as never);
  jest.spyOn(api.Invoices, 'capturePendingDebts').mockResolvedValue({ data: {} } as never);
  jest
    .spyOn(api.User, 'userInfo')
    .mockImplementation(async () => ({ data: { id: 3, ...(userAnswers.shift() ?? {}) } }) as never);
});
afterEach(() => jest.restoreAllMocks());

describe('the card requirement', () => {
  it('stands in the description for missing plans and keeps the questions', async () => {
    await showCardScreen(chloeStore());
    expect(screen.getByTestId('account.credit_card.description')).toHaveTextContent(
      'Property management requires a valid',
      { exact: false },
    );
    expect(screen.getByText('Property Plan Questions?')).toBeTruthy();
    expect(screen.getByText('ADD CREDIT CARD')).toBeTruthy();
  });

  it('shows each plan with its property', async () => {
    await showCardScreen(chloeStore({ plans: true }));
    expect(screen.queryByTestId('account.credit_card.description')).toBeNull();
    expect(screen.getByText('Maple Court, 11 Main Street')).toBeTruthy();
  });

  it('goes on once when a card added in the sheet turns valid', async () => {
    fakePaymentSheet.closeWith({ paymentMethod: { id: 'pm_1' } });
    userAnswers = [{ hasValidCreditCard: true }];
    const harness = await showCardScreen(chloeStore());
    await fireEvent.press(screen.getByTestId('account.credit_card.add'));
    await waitFor(() => expect(stackOf(harness)).toBe(AppRoutes.NOTIFICATION_PERMISSION_SCREEN));
    expect(api.Invoices.capturePendingDebts).toHaveBeenCalledTimes(1);
  });

  it('goes on when a pull finds the card valid, never on the value it found', async () => {
    const store = chloeStore({ validCard: true });
    const harness = await showCardScreen(store);
    await act(async () => undefined);
    expect(stackOf(harness)).toBe(AppRoutes.HOME_SCREEN);

    await act(
      async () => void store.dispatch(appActions.user.updateState({ hasValidCreditCard: false })),
    );
    expect(stackOf(harness)).toBe(AppRoutes.HOME_SCREEN);
    userAnswers = [{ hasValidCreditCard: true }];
    const { refreshControl } = screen.getByTestId('account.credit_card.scroll').props;
    await act(async () => refreshControl.props.onRefresh());
    await waitFor(() => expect(stackOf(harness)).toBe(AppRoutes.NOTIFICATION_PERMISSION_SCREEN));
  });

  it('stays, enabled again, when the sheet is closed without a card: no alert', async () => {
    fakePaymentSheet.closeWith({ error: { code: 'Canceled', message: 'closed' } });
    userAnswers = [{ hasValidCreditCard: false }];
    const harness = await showCardScreen(chloeStore());
    await fireEvent.press(screen.getByTestId('account.credit_card.add'));
    await waitFor(() => expect(api.User.userInfo).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    expect(screen.getByTestId('account.credit_card.add')).toBeEnabled();
    expect(stackOf(harness)).toBe(AppRoutes.HOME_SCREEN);
  });

  it('alerts a wallet failure once, though the screen and its button both watch the wallet', async () => {
    const failure: PaymentKitError = { code: 'Failed', message: 'The card was declined' };
    fakePaymentSheet.closeWith({ error: failure });
    const harness = await showCardScreen(chloeStore());
    await fireEvent.press(screen.getByTestId('account.credit_card.add'));
    await waitFor(() => expect(screen.getByTestId('dialog.alert')).toBeTruthy());
    expect(harness.alertMessage()).toContain('The card was declined');
    await harness.confirmAlert();
    await act(async () => undefined);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    expect(harness.stack().filter((name) => name === AppRoutes.ALERT_SCREEN)).toEqual([]);
  });

  it('covers the screen while the sheet is prepared, and disables the button while it shows', async () => {
    let present: (result: object) => void = () => undefined;
    jest
      .spyOn(fakePaymentSheet.service, 'presentCustomerSheet')
      .mockReturnValue(new Promise((resolve) => (present = resolve)));
    let keyAnswer: (value: never) => void = () => undefined;
    jest
      .spyOn(api.Subscriptions, 'generateStripeEphemeralKey')
      .mockReturnValue(new Promise((resolve) => (keyAnswer = resolve)));
    await showCardScreen(chloeStore());
    const add = screen.getByTestId('account.credit_card.add');
    await fireEvent.press(add);
    expect(screen.getByTestId('account.credit_card.busy')).toBeTruthy();
    expect(add).toBeDisabled();

    await act(async () =>
      keyAnswer({ data: { customerId: 'cus_3', ephemeralKey: 'ek_3' } } as never),
    );
    expect(screen.queryByTestId('account.credit_card.busy')).toBeNull();
    expect(add).toBeDisabled();
    await act(async () => present({}));
  });
});

it('is where the card observer of a tab sends a resident whose card is missing', async () => {
  function Tab() {
    useCCRemovalObserver();
    return null;
  }
  // The observer asks the app's own store.
  appStore.dispatch(
    appActions.user.updateState({ requiresCreditCard: true, hasValidCreditCard: false }),
  );
  try {
    const harness = await showCardScreen(chloeStore(), <Tab />);
    await waitFor(() => expect(screen.getByText('Credit Card Required')).toBeTruthy());
    expect(stackOf(harness)).toBe(AppRoutes.CREDIT_CARD_REQUIRED_SCREEN);
    expect(await screen.findByRole('button', { name: 'Log Out' })).toBeTruthy();
  } finally {
    appStore.dispatch(appActions.user.resetState());
  }
});

describe('the way out', () => {
  it('logs out and shows the walkthrough at once, before the server has answered', async () => {
    let answerLogout: (value: never) => void = () => undefined;
    const logout = jest
      .spyOn(api.Auth, 'logout')
      .mockReturnValue(new Promise((resolve) => (answerLogout = resolve)));
    jest.spyOn(api.User, 'userDevice').mockRejectedValue(new ApiError('503'));
    const store = chloeStore();
    const harness = await showCardScreen(store);
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(screen.getByTestId('dialog.confirm.message')).toHaveTextContent(
      'Your property requires a credit card on',
      { exact: false },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Log me out, I’ll add later' }));
    await waitFor(() => expect(stackOf(harness)).toBe(AppRoutes.WALKTHROUGH_SCREEN));
    expect(store.getState().session.apiToken).toBe('chloe-token');
    await waitFor(() => expect(logout).toHaveBeenCalledWith({ revoke: 'chloe-token' }));
    // The session ends whatever the server answered.
    await act(async () => answerLogout({ status: 503 } as never));
    await waitFor(() => expect(store.getState().session.apiToken).toBeUndefined());
  });

  it('stays on the screen when the dialog is closed, and adds the card from its prominent answer', async () => {
    const harness = await showCardScreen(chloeStore());
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await fireEvent.press(screen.getByTestId('dialog.confirm.close'));
    await act(async () => undefined);
    expect(stackOf(harness)).toBe(AppRoutes.HOME_SCREEN);
    expect(fakePaymentSheet.presented).toBe(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ok, Add Credit Card' }));
    await waitFor(() => expect(fakePaymentSheet.presented).toBe(1));
    expect(stackOf(harness)).toBe(AppRoutes.HOME_SCREEN);
  });
});
