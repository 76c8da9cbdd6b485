/*
 * Tests the payment error, wallet and chat hooks inside the drawn app, so that the alerts they
 * raise can be read from the screen. `drawApp` mounts the navigator and a host component under one
 * store, and the host puts the hooks' results in `hooks` for the tests to call. Payment sheet,
 * chat service and user request are faked, and `deferred` keeps a request pending while a second
 * tap is tried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { api } from '../../api/client';
import { fakePaymentSheet } from '../../platform/paymentSheet/testing';
import { createAppStore } from '../../store/store';
import { texts } from '../../texts/texts';
import { probes } from '../../../test/frameScreens';
import { AppNavigator } from '../AppNavigator';
import { AppRoutes } from '../AppRoutes';
import { useAppErrors } from '../dialogs/useAppErrors';
import { useChatbot } from './useChatbot';
import { useWallet } from './useWallet';

// Jest hoists this call above the imports, so the factory has to `require` its helper itself.
jest.mock('../screenRegistry', () =>
  require('../../../test/frameScreens').probeRegistry(
    jest.requireActual('../screenRegistry').screenRegistry,
  ),
);
jest.mock('../../services/chatSupport', () => ({ openChatbot: jest.fn() }));
const { openChatbot } = jest.requireMock<{ openChatbot: jest.Mock }>('../../services/chatSupport');

/**
 * Replaced on each draw of `HookHost`. Read `hooks.wallet` afresh after each `act`; a copy taken
 * earlier would keep the old `loadingWallet`.
 */
let hooks: {
  errors: ReturnType<typeof useAppErrors>;
  wallet: ReturnType<typeof useWallet>;
  chat: ReturnType<typeof useChatbot>;
};
function HookHost() {
  hooks = { errors: useAppErrors(), wallet: useWallet(), chat: useChatbot() };
  return null;
}

/**
 * Resolves once the splash probe has been told to restart at the home screen, and returns the
 * store for tests that check the state.
 */
async function drawApp() {
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <AppNavigator />
      <HookHost />
    </Provider>,
  );
  await act(() => probes.get(AppRoutes.SPLASH_SCREEN)?.restart(AppRoutes.HOME_SCREEN));
  return store;
}

/**
 * Gives undefined when no alert is drawn, which is how the tests check that none is shown.
 */
const alertText = () => screen.queryByTestId('dialog.alert.message')?.props.children;

/**
 * A promise settled by hand. The executor runs synchronously, so `resolve` is assigned before the
 * return, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  probes.clear();
  fakePaymentSheet.reset();
  jest.spyOn(api.User, 'userInfo').mockResolvedValue({ data: { id: 1 } } as never);
});
afterEach(() => jest.restoreAllMocks());

test('a sheet the resident closed shows no payment alert and goes on at once; a failure is shown', async () => {
  await drawApp();
  const onConfirm = jest.fn();
  await act(() =>
    hooks.errors.showPaymentErrorMessage({ code: 'Canceled', message: 'x' }, onConfirm),
  );
  // The cancelled code calls `onConfirm` without a press, as there is no alert to confirm.
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(alertText()).toBeUndefined();

  await act(() =>
    hooks.errors.showPaymentErrorMessage({ code: 'Failed', message: 'Declined' }, onConfirm),
  );
  expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent(texts.error);
  expect(alertText()).toBe(`${texts.paymentError}\nDeclined`);
  await fireEvent.press(screen.getByTestId('dialog.alert.confirm'));
  // The count is shared with the cancelled case above: one call from there and one from this
  // press.
  expect(onConfirm).toHaveBeenCalledTimes(2);
});

test('a second tap on the wallet before the sheet shows opens nothing more; its failure is shown once and cleared', async () => {
  const store = await drawApp();
  const key = deferred<unknown>();
  const ephemeralKey = jest
    .spyOn(api.Subscriptions, 'generateStripeEphemeralKey')
    .mockReturnValue(key.promise as never);

  // The key request stays pending through both taps, so the second meets a load still running.
  await act(() => hooks.wallet.openWallet());
  await act(() => hooks.wallet.openWallet());
  expect(ephemeralKey).toHaveBeenCalledTimes(1);
  expect(hooks.wallet.loadingWallet).toBe(true);

  // The sheet's outcome is set before the key arrives, because resolving the key lets the flow run
  // on to the sheet.
  fakePaymentSheet.closeWith({ error: { code: 'Failed', message: 'No network' } });
  await act(async () => key.resolve({ data: { customerId: 'c', ephemeralKey: 'k' } }));
  expect(alertText()).toBe(`${texts.paymentError}\nNo network`);
  expect(store.getState().wallet.error).toBeUndefined();

  // Once the load is over, a tap opens the sheet again.
  await act(() => hooks.wallet.openWallet());
  expect(ephemeralKey).toHaveBeenCalledTimes(2);
});

test('a chat launch while one waits does nothing; a launch that fails says so', async () => {
  await drawApp();
  const answer = deferred<boolean>();
  openChatbot.mockReturnValueOnce(answer.promise);
  let first!: Promise<void>;
  // The block body returns nothing, so `act` does not wait for the launch, which cannot end before
  // `answer` resolves.
  await act(() => {
    first = hooks.chat.launch();
  });
  expect(hooks.chat.loading).toBe(true);
  await act(() => hooks.chat.launch());
  expect(openChatbot).toHaveBeenCalledTimes(1);

  await act(async () => {
    answer.resolve(false);
    // Waiting for the first launch inside `act` lets its last state change and the alert be drawn
    // before the checks.
    await first;
  });
  expect(hooks.chat.loading).toBe(false);
  expect(alertText()).toBe(texts.chatSupportUnavailable);
});
