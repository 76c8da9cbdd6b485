/*
 * Draws the real navigator, store and dialog openers together and checks which dialog shows, whose
 * callbacks run and what the stack holds afterwards. A test normally calls `drawApp` to leave the
 * splash screen for a first screen, asks for dialogs through `openers`, presses buttons by test ID
 * and reads the title and route names back. `openers` and `navigationState` are module variables
 * rewritten on render, so read them after the latest update has settled. The group on the confirm
 * layout renders that component alone, with neither store nor navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { analyticsRecorder } from '../../platform/analytics/testing';
import { createAppStore } from '../../store/store';
import { StatusBarStyle } from '../../store/slices/statusBarSlice';
import { probes } from '../../../test/frameScreens';
import { AppNavigator } from '../AppNavigator';
import { AppRoutes, type RoutesWithoutParams } from '../AppRoutes';
import { navigationRef, useAppNavigationState } from '../navigation';
import { ConfirmScreenLayout } from './ModalLayout';
import { useModals, type Modals } from './useModals';

// Jest lifts this call above the imports, so the factory cannot use the imported bindings and
// requires its helper itself. `requireActual` hands over the real registry; a plain require would
// ask for the module being mocked.
jest.mock('../screenRegistry', () =>
  require('../../../test/frameScreens').probeRegistry(
    jest.requireActual('../screenRegistry').screenRegistry,
  ),
);

/**
 * Indexed by the `at` of each Opener. An entry stays behind when its component unmounts, so a
 * filled slot does not prove that the opener is still mounted.
 */
const openers: Modals[] = [];
/**
 * Each instance gets an opener id of its own from `useModals`. Using index 0 twice therefore means
 * the same opener asking again, while 0 and 1 are two separate askers.
 */
function Opener({ at }: { at: number }) {
  openers[at] = useModals();
  return null;
}

let navigationState: ReturnType<typeof useAppNavigationState> = {};
function StateProbe() {
  navigationState = useAppNavigationState();
  return null;
}

/**
 * Bottom of the stack first, shown route last; an empty list while there is no root state.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * The openers stand beside the navigator, not inside a screen, so navigating does not unmount
 * them. Their keys are their indexes: redrawing with a count of 2 after 3 removes just the opener
 * at index 2.
 */
function app(store: ReturnType<typeof createAppStore>, openerCount = 2) {
  return (
    <Provider store={store}>
      <AppNavigator />
      {Array.from({ length: openerCount }, (_, at) => (
        <Opener key={at} at={at} />
      ))}
      <StateProbe />
    </Provider>
  );
}

/**
 * The store is returned so that a test can redraw the same tree with `app(store, n)`; another
 * store would change the Provider under the running navigator.
 */
async function drawApp(first: RoutesWithoutParams = AppRoutes.HOME_SCREEN, openerCount = 2) {
  const store = createAppStore();
  const { rerender } = await render(app(store, openerCount));
  await act(() => probes.get(AppRoutes.SPLASH_SCREEN)?.restart(first));
  await settle();
  return { store, rerender };
}

// Cards start and end their transitions on frame timers: each step lets those run inside it.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * All requests made inside one `open` callback are issued before the wait, so a test can queue a
 * second dialog before the first has finished appearing.
 */
const ask = async (open: () => void) => {
  await act(open);
  await settle();
};
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * `getByTestId` throws when nothing matches or several elements do, so reading the title also
 * checks that a single dialog title is found.
 */
const shownTitle = () => screen.getByTestId(/^dialog\.(alert|confirm)\.title$/).props.children;

beforeEach(() => {
  probes.clear();
  analyticsRecorder.reset();
});

test('a second alert while one shows waits its turn; each button runs its own dialog’s callback', async () => {
  await drawApp();
  const first = jest.fn();
  const second = jest.fn();
  // Two alerts from one opener queue up: the second neither replaces nor covers the first. A
  // repeated confirm behaves differently, as the test on asking again shows.
  await ask(() => {
    openers[0]!.alert({ title: 'First', message: 'One', onConfirm: first });
    openers[0]!.alert({ title: 'Second', onConfirm: second });
  });
  expect(shownTitle()).toBe('First');
  expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent('One');
  expect(screen.getByTestId('dialog.alert.confirm')).toHaveTextContent('OK');

  await press('dialog.alert.confirm');
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).not.toHaveBeenCalled();
  expect(shownTitle()).toBe('Second');
  // An alert without a message has no message line.
  expect(screen.queryByTestId('dialog.alert.message')).toBeNull();

  await press('dialog.alert.confirm');
  expect(second).toHaveBeenCalledTimes(1);
  // Still one call: answering the second alert must not run the first one's callback again.
  expect(first).toHaveBeenCalledTimes(1);
  expect(stackNames()).toEqual([AppRoutes.HOME_SCREEN]);
});

test('the cross runs no callback, and a later press in another dialog runs only that one’s', async () => {
  await drawApp();
  const asked = { confirm: jest.fn(), cancel: jest.fn(), other: jest.fn() };
  // The confirm is asked first and shows; the alert comes from another opener and waits until the
  // cross has removed the confirm.
  await ask(() => {
    openers[0]!.confirm({ title: 'Remove?', onConfirm: asked.confirm, onCancel: asked.cancel });
    openers[1]!.alert({ title: 'Done', onConfirm: asked.other });
  });
  await press('dialog.confirm.close');
  expect(shownTitle()).toBe('Done');
  await press('dialog.alert.confirm');
  // A second press on a dialog already answered removes nothing more.
  expect(asked.other).toHaveBeenCalledTimes(1);
  expect(asked.confirm).not.toHaveBeenCalled();
  expect(asked.cancel).not.toHaveBeenCalled();
  expect(stackNames()).toEqual([AppRoutes.HOME_SCREEN]);
});

test('a question asked again by the same opener replaces the unanswered one', async () => {
  await drawApp();
  const older = jest.fn();
  const newer = jest.fn();
  // One mock serves both callbacks, so a single check at the end covers either answer of the
  // replaced question.
  await ask(() => openers[0]!.confirm({ title: 'Older', onCancel: older, onConfirm: older }));
  await ask(() => openers[0]!.confirm({ title: 'Newer', onCancel: newer }));
  expect(shownTitle()).toBe('Newer');
  // One confirm route, not two: the newer question takes the older one's place instead of lying on
  // top of it.
  expect(stackNames()).toEqual([AppRoutes.HOME_SCREEN, AppRoutes.CONFIRM_SCREEN]);
  // Without texts the buttons read "Ok" and "Cancel", drawn upper-cased.
  expect(screen.getByTestId('dialog.confirm.confirm')).toHaveTextContent('OK');
  expect(screen.getByLabelText('Cancel')).toHaveTextContent('CANCEL');

  await press('dialog.confirm.cancel');
  expect(newer).toHaveBeenCalledTimes(1);
  expect(older).not.toHaveBeenCalled();
  expect(stackNames()).toEqual([AppRoutes.HOME_SCREEN]);
});

test('a callback may navigate at once, and dialogs asked for meanwhile still show', async () => {
  await drawApp();
  // Puts a second screen under the dialog, so that `popToTop` in the callback has something to
  // remove.
  await act(() => probes.get(AppRoutes.HOME_SCREEN)?.navigate(AppRoutes.HISTORY_SCREEN));
  await ask(() =>
    openers[0]!.confirm({
      title: 'Leave?',
      // The callback changes the stack and asks for another dialog while its own is still being
      // answered. The end state must be home plus the alert, with both the history screen and the
      // confirm gone.
      onConfirm: () => {
        probes.get(AppRoutes.HISTORY_SCREEN)?.popToTop();
        openers[1]!.alert({ title: 'Left' });
      },
    }),
  );
  await press('dialog.confirm.confirm');
  await settle();
  expect(shownTitle()).toBe('Left');
  expect(stackNames()).toEqual([AppRoutes.HOME_SCREEN, AppRoutes.ALERT_SCREEN]);
});

test('a dialog swept away with the stack lets the next one show', async () => {
  await drawApp();
  await ask(() => {
    openers[0]!.alert({ title: 'Stale' });
    openers[1]!.alert({ title: 'Fresh' });
  });
  // The restart removes the shown dialog without any button press, so the queue has to move on
  // when the route disappears, not just when it is answered. Otherwise "Fresh" would wait forever.
  await act(() => probes.get(AppRoutes.HOME_SCREEN)?.restart(AppRoutes.WALKTHROUGH_SCREEN));
  await settle();
  expect(shownTitle()).toBe('Fresh');
  expect(stackNames()).toEqual([AppRoutes.WALKTHROUGH_SCREEN, AppRoutes.ALERT_SCREEN]);
});

test('the frame looks through a dialog, while the status bar and the screen views follow it', async () => {
  const { store } = await drawApp(AppRoutes.MENU_SCREEN);
  expect(store.getState().statusBar.statusBarStyle).toBe(StatusBarStyle.LIGHT);
  await ask(() => openers[0]!.alert({ title: 'Hello' }));

  expect(store.getState().statusBar.statusBarStyle).toBe(StatusBarStyle.DARK);
  // Both values keep naming the menu although the alert is the top route. The header takes its
  // configuration from `currentScreen`, so it stays that of the screen below.
  expect(navigationState.currentScreen?.name).toBe(AppRoutes.MENU_SCREEN);
  expect(navigationState.topScreen?.name).toBe(AppRoutes.MENU_SCREEN);

  await press('dialog.alert.close');
  expect(store.getState().statusBar.statusBarStyle).toBe(StatusBarStyle.LIGHT);
  // Keeps the screen names of the screen-view calls and drops other operations by mapping them to
  // an empty list.
  const views = analyticsRecorder.calls.flatMap((call) =>
    call.op === 'logScreenView' ? [call.params.screen_name] : [],
  );
  // Closing the dialog counts as a new view of the menu, hence its second entry. The splash screen
  // the app starts on is not expected in the list.
  expect(views).toEqual([AppRoutes.MENU_SCREEN, AppRoutes.ALERT_SCREEN, AppRoutes.MENU_SCREEN]);
});

describe('the confirm layout used directly', () => {
  // Child order stands for drawn order: left to right in a row, top to bottom when vertical.
  const buttonOrder = () =>
    screen
      .getByTestId('dialog.confirm.buttons')
      .children.map((button) => (typeof button === 'string' ? button : button.props.testID));

  // "Accept" is the layout's own default. Dialogs asked for through `useModals` read "Ok" instead,
  // because the hook fills in its own texts before the layout sees them.
  test('reads "Accept" and "Cancel" without texts; a row puts confirm on the right, "vertical" on top', async () => {
    const { rerender } = await render(<ConfirmScreenLayout title="" />);
    expect(screen.getByTestId('dialog.confirm.confirm')).toHaveTextContent('ACCEPT');
    expect(screen.getByTestId('dialog.confirm.cancel')).toHaveTextContent('CANCEL');
    expect(buttonOrder()).toEqual(['dialog.confirm.cancel', 'dialog.confirm.confirm']);
    await rerender(<ConfirmScreenLayout title="" buttonsLayout="vertical" />);
    expect(buttonOrder()).toEqual(['dialog.confirm.confirm', 'dialog.confirm.cancel']);
  });

  test('disabled buttons take no press while the cross still acts', async () => {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    await render(
      <ConfirmScreenLayout
        title="Wait"
        customContent={<Text>extra</Text>}
        onConfirm={onConfirm}
        onDismiss={onDismiss}
        disableButtons
      />,
    );
    expect(screen.getByText('extra')).toBeTruthy();
    await press('dialog.confirm.confirm');
    await press('dialog.confirm.close');
    expect(onConfirm).not.toHaveBeenCalled();
    // A single call, made by the cross, also shows that the press on the disabled confirm button
    // did not dismiss.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

test('an opener that goes away drops its dialogs that have not shown yet', async () => {
  // Three openers, so that the one at index 2 can be unmounted while the one whose alert is
  // showing stays.
  const { store, rerender } = await drawApp(AppRoutes.HOME_SCREEN, 3);
  await ask(() => {
    openers[0]!.alert({ title: 'Shown' });
    openers[2]!.alert({ title: 'Gone' });
  });
  // Unmounting the third opener runs its effect cleanup, which calls `forgetOpener` for its id.
  // Answering "Shown" must then leave only the home screen, as "Gone" is no longer waiting.
  await rerender(app(store, 2));
  await press('dialog.alert.confirm');
  expect(stackNames()).toEqual([AppRoutes.HOME_SCREEN]);
});

test('a dialog asked for before the navigator exists shows once it does', async () => {
  const store = createAppStore();
  // The `null` keeps the navigator's place among the children, so Opener holds its position and is
  // not remounted when the navigator appears. A remount would run its cleanup and drop the waiting
  // alert.
  const tree = (withNavigator: boolean) => (
    <Provider store={store}>
      {withNavigator ? <AppNavigator /> : null}
      <Opener at={0} />
    </Provider>
  );
  const { rerender } = await render(tree(false));
  await ask(() => openers[0]!.alert({ title: 'Early' }));
  await rerender(tree(true));
  await settle();
  expect(shownTitle()).toBe('Early');
  // No probe restarts the app here, so the alert lies over the splash screen.
  expect(stackNames()).toEqual([AppRoutes.SPLASH_SCREEN, AppRoutes.ALERT_SCREEN]);
});
