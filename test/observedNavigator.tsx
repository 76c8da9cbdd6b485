// The real navigator with probe screens on every route an observer may open, for tests of
// what the frame and the observers do to the stack.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import type * as Navigator from '../src/app/AppNavigator';
import { AppRoutes } from '../src/app/AppRoutes';
import { NAVIGATION_REF_RETRY_MS, navigationRef } from '../src/app/navigation';
import type { ScreenRegistry } from '../src/app/screenRegistry';
import { type AppStore } from '../src/store/store';
import { probeRegistry } from './frameScreens';

/** The app's registry with a probe screen on every route but the dialogs: for `jest.mock`. */
export function everyRouteProbed(own: ScreenRegistry): { screenRegistry: ScreenRegistry } {
  const { screenRegistry } = probeRegistry(own);
  const probe = screenRegistry[AppRoutes.HOME_SCREEN];
  const screens: ScreenRegistry = { ...screenRegistry };
  for (const name of Object.values(AppRoutes)) {
    if (probe && !screens[name]) screens[name] = probe;
  }
  return { screenRegistry: screens };
}

export const stackNames = (): string[] =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

export const stackEntries = () =>
  (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));

/** Draws the navigator (and anything beside it) on the store; waits until it is ready. */
export async function drawNavigator(store: AppStore, beside?: ReactNode) {
  // Required late, so a test's mock of the screen registry is in place first.
  const { AppNavigator } = require('../src/app/AppNavigator') as typeof Navigator;
  const view = await render(
    <Provider store={store}>
      <AppNavigator />
      {beside}
    </Provider>,
  );
  // Each part of the frame around the stack finds the container on one of its own tries once
  // it is ready. The tab bar's place is drawn from then on; the others are at most one try later.
  await waitFor(() => screen.getByTestId('tabs', { includeHiddenElements: true }), {
    timeout: 20 * NAVIGATION_REF_RETRY_MS,
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, NAVIGATION_REF_RETRY_MS + 20)));
  return view;
}

/** Resets the stack to the given routes, as a flow of the app would. */
export async function stackOf(...names: AppRoutes[]) {
  await act(async () =>
    navigationRef.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) }),
  );
}
