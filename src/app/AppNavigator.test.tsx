import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { analyticsRecorder } from '../platform/analytics/testing';
import { fakeSystemBack } from '../platform/systemBack/testing';
import { createAppStore } from '../store/store';
import { StatusBarStyle } from '../store/slices/statusBarSlice';
import { probes } from '../../test/frameScreens';
import { AppNavigator } from './AppNavigator';
import { AppRoutes } from './AppRoutes';
import { navigationRef, type AppNavigation } from './navigation';

jest.mock('./screenRegistry', () =>
  require('../../test/frameScreens').probeRegistry(
    jest.requireActual('./screenRegistry').screenRegistry,
  ),
);

const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
const screenViews = () =>
  analyticsRecorder.calls.flatMap((call) =>
    call.op === 'logScreenView' ? [call.params.screen_name] : [],
  );

async function drawNavigator() {
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  return store;
}

/** Runs a navigation operation of the screen shown for `route`. */
async function on(route: AppRoutes, operation: (navigation: AppNavigation) => void) {
  const navigation = probes.get(route);
  if (!navigation) throw new Error(`no screen drawn for ${route}`);
  await act(async () => operation(navigation));
  // Cards move on frame timers: let them run out inside the step.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

beforeEach(() => {
  analyticsRecorder.reset();
  probes.clear();
});

test('the stack opens on the splash, which logs no screen view', async () => {
  await drawNavigator();
  expect(screen.getByTestId('probe.SPLASH_SCREEN')).toBeTruthy();
  expect(stackNames()).toEqual([AppRoutes.SPLASH_SCREEN]);
  expect(screenViews()).toEqual([]);
});

test('navigate, push, replace, restart and popToTop act on the one stack', async () => {
  await drawNavigator();
  await on(AppRoutes.SPLASH_SCREEN, (n) => n.restart(AppRoutes.HOME_SCREEN));
  expect(stackNames()).toEqual([AppRoutes.HOME_SCREEN]);

  await on(AppRoutes.HOME_SCREEN, (n) =>
    n.navigate(AppRoutes.PACKAGE_CODE_SCREEN, { deliveryId: 1 }),
  );
  await on(AppRoutes.PACKAGE_CODE_SCREEN, (n) => n.navigate(AppRoutes.HISTORY_SCREEN));
  expect(stackNames()).toEqual([
    AppRoutes.HOME_SCREEN,
    AppRoutes.PACKAGE_CODE_SCREEN,
    AppRoutes.HISTORY_SCREEN,
  ]);

  // A route the stack already holds is returned to, with the new parameters.
  await on(AppRoutes.HISTORY_SCREEN, (n) =>
    n.navigate(AppRoutes.PACKAGE_CODE_SCREEN, { deliveryId: 2 }),
  );
  expect(stackNames()).toEqual([AppRoutes.HOME_SCREEN, AppRoutes.PACKAGE_CODE_SCREEN]);
  expect(screen.getByTestId('probe.PACKAGE_CODE_SCREEN')).toHaveTextContent(/"deliveryId":2/);

  // push adds a second entry of a route already shown; replace swaps the top one.
  const page = { locationId: 1, deliveryId: 2, survey: { id: 3, questions: [] }, answers: [] };
  await on(AppRoutes.PACKAGE_CODE_SCREEN, (n) =>
    n.push(AppRoutes.SURVEY_PAGE_SCREEN, { ...page, page: 1 }),
  );
  await on(AppRoutes.SURVEY_PAGE_SCREEN, (n) =>
    n.push(AppRoutes.SURVEY_PAGE_SCREEN, { ...page, page: 2 }),
  );
  await on(AppRoutes.SURVEY_PAGE_SCREEN, (n) => n.replace(AppRoutes.PICKUP_COMPLETED_SCREEN));
  expect(stackNames()).toEqual([
    AppRoutes.HOME_SCREEN,
    AppRoutes.PACKAGE_CODE_SCREEN,
    AppRoutes.SURVEY_PAGE_SCREEN,
    AppRoutes.PICKUP_COMPLETED_SCREEN,
  ]);

  await on(AppRoutes.PICKUP_COMPLETED_SCREEN, (n) => n.popToTop());
  expect(stackNames()).toEqual([AppRoutes.HOME_SCREEN]);
  expect(probes.get(AppRoutes.HOME_SCREEN)?.canGoBack()).toBe(false);
});

test('the system back steps back one screen, and leaves the first screen to the system', async () => {
  fakeSystemBack.reset();
  await drawNavigator();
  await on(AppRoutes.SPLASH_SCREEN, (n) => n.restart(AppRoutes.HOME_SCREEN));
  await on(AppRoutes.HOME_SCREEN, (n) => n.navigate(AppRoutes.HISTORY_SCREEN));
  // The escape of a browser closes what lies over a screen, never the screen itself.
  expect(fakeSystemBack.escape()).toBe(false);

  let taken: boolean | undefined;
  await act(async () => void (taken = fakeSystemBack.press()));
  expect(taken).toBe(true);
  expect(stackNames()).toEqual([AppRoutes.HOME_SCREEN]);
  await act(async () => void (taken = fakeSystemBack.press()));
  expect(taken).toBe(false);
  expect(stackNames()).toEqual([AppRoutes.HOME_SCREEN]);
});

test('a screen view is logged and the status bar set for each new route name only', async () => {
  const store = await drawNavigator();
  const barStyle = () => store.getState().statusBar.statusBarStyle;
  expect(barStyle()).toBe(StatusBarStyle.HIDDEN);

  await on(AppRoutes.SPLASH_SCREEN, (n) => n.restart(AppRoutes.HOME_SCREEN));
  expect(barStyle()).toBe(StatusBarStyle.DARK);
  // The same route again, by a restart or with new parameters only, is no new screen.
  await on(AppRoutes.HOME_SCREEN, (n) => n.restart(AppRoutes.HOME_SCREEN));
  await on(AppRoutes.HOME_SCREEN, (n) => n.navigate(AppRoutes.MENU_SCREEN));
  expect(barStyle()).toBe(StatusBarStyle.LIGHT);
  await on(AppRoutes.MENU_SCREEN, (n) => n.push(AppRoutes.PACKAGE_CODE_SCREEN, { deliveryId: 1 }));
  await on(AppRoutes.PACKAGE_CODE_SCREEN, (n) =>
    n.navigate(AppRoutes.PACKAGE_CODE_SCREEN, { deliveryId: 2 }),
  );
  await on(AppRoutes.PACKAGE_CODE_SCREEN, (n) => n.goBack());
  expect(barStyle()).toBe(StatusBarStyle.LIGHT);

  expect(screenViews()).toEqual([
    AppRoutes.HOME_SCREEN,
    AppRoutes.MENU_SCREEN,
    AppRoutes.PACKAGE_CODE_SCREEN,
    AppRoutes.MENU_SCREEN,
  ]);
});
