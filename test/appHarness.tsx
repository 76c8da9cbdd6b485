// Draws a component as the home screen of the app's real navigator, with the dialogs and the
// tour around it, so that a screen test sees its alerts, its focus and its navigation as the app
// has them. A test file replaces the screen registry with `harnessRegistry`:
//
//   jest.mock('../../../app/screenRegistry', () =>
//     require('../../../../test/harnessRegistry').harnessRegistry(
//       () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
//       { real: [AppRoutes.PICKUP_OPEN_DOOR_SCREEN], probes: [AppRoutes.PACKAGE_CODE_SCREEN] },
//     ),
//   );
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { AppNavigator } from '../src/app/AppNavigator';
import { AppRoutes } from '../src/app/AppRoutes';
import { navigationRef } from '../src/app/navigation';
import { type AppStore } from '../src/store/store';
import { TourContextProvider } from '../src/ui/tour';
import { HarnessContent } from './harnessRegistry';

export interface AppHarness {
  /** Puts another screen over the home screen, which loses focus. */
  cover(): Promise<void>;
  /** Goes back to the home screen. */
  uncover(): Promise<void>;
  /** The routes of the stack, bottom first. */
  stack(): string[];
  /** The message of the alert shown, if any. */
  alertMessage(): string | undefined;
  /** Presses the alert's button. */
  confirmAlert(): Promise<void>;
  rerender(ui: ReactElement): Promise<void>;
}

const tree = (ui: ReactElement, store: AppStore) => (
  <Provider store={store}>
    <TourContextProvider>
      <HarnessContent.Provider value={ui}>
        <AppNavigator />
      </HarnessContent.Provider>
    </TourContextProvider>
  </Provider>
);

export async function renderInApp(ui: ReactElement, store: AppStore): Promise<AppHarness> {
  const rendered = await render(tree(ui, store));
  return {
    async cover() {
      await act(async () => navigationRef.navigate(AppRoutes.HISTORY_SCREEN));
    },
    async uncover() {
      await act(async () => navigationRef.goBack());
    },
    stack() {
      return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
    },
    alertMessage() {
      const message = screen.queryByTestId('dialog.alert.message');
      return message ? String(message.props.children) : undefined;
    },
    async confirmAlert() {
      await fireEvent.press(screen.getByTestId('dialog.alert.confirm'));
    },
    async rerender(next) {
      await rendered.rerender(tree(next, store));
    },
  };
}
