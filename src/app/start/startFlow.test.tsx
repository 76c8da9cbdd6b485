/**
 * The start as the app runs it: the real root and screens on the app's one store, storage
 * seeded as a previous session left it, and the server answering nothing useful, so that every
 * decision is made on what was restored from the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { httpClient } from '../../api';
import { memorySecureStore } from '../../platform/secureStore/testing';
import { fakeScreenReader } from '../../platform/screenReader/testing';
import { sessionSlice } from '../../store/slices/sessionSlice';
import { store } from '../../store/store';
import { fixtureLocation } from '../../../test/featureFixtures';
import { RecordingServer } from '../../../test/RecordingServer';
import { App } from '../AppRoot';
import { AppRoutes } from '../AppRoutes';
import { navigationRef } from '../navigation';
import { removeSessionData, resetStore } from '../../data/session/sessionOperations';

// Home and the screens of later areas are probes; the start-up and sign-in screens are real.
jest.mock('../screenRegistry', () => {
  const { Text } = require('react-native');
  const { screenRegistry } = jest.requireActual('../screenRegistry');
  const Probe = () => <Text testID="probe">probe</Text>;
  return {
    screenRegistry: {
      ...screenRegistry,
      HOME_SCREEN: { component: Probe },
      FIRST_PACKAGE_TOUR_SCREEN: { component: Probe },
      CREDIT_CARD_REQUIRED_SCREEN: { component: Probe },
    },
  };
});

jest.setTimeout(20_000);

let server: RecordingServer;
beforeAll(async () => {
  server = await RecordingServer.start();
  httpClient.defaults.baseURL = `${server.origin}/resident_api/v2`;
});
afterAll(() => server.close());
beforeEach(async () => {
  server.respond = () => ({ status: 503, body: { error: 'Down for the test' } });
  fakeScreenReader.reset();
  await AsyncStorage.clear();
  memorySecureStore.reset();
});

const homes = [fixtureLocation(11, 'Harbor View'), fixtureLocation(20, 'Maple Court')];
const pending = { id: 7, lockerId: 3, locationId: 20, status: 1 };

async function seed(entries: Record<string, unknown>): Promise<void> {
  for (const [key, value] of Object.entries(entries)) {
    const text = JSON.stringify(value);
    if (key === 'tokens' || key === 'active_deliveries') await memorySecureStore.setItem(key, text);
    else await AsyncStorage.setItem(key, text);
  }
}

const signedIn = {
  tokens: { apiToken: 'restored-token' },
  user_profile: { id: 1, firstName: 'Ann', email: 'ann@example.com' },
  user_locations: homes,
};
const bothAsked = { notificationsRequested: true, bluetoothRequested: true };

// The server's refusals of the fresh loads come up as an alert over whichever screen the start
// reached; the screen under it is the one the gates chose.
const shownRoute = () =>
  navigationRef
    .getRootState()
    ?.routes.filter((route) => route.name !== AppRoutes.ALERT_SCREEN)
    .at(-1)?.name;

async function startApp(until: () => boolean): Promise<void> {
  await render(<App />);
  for (let i = 0; i < 100 && !until(); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

// The store is the app's own: every slice goes back to its start for the next test.
afterEach(async () => {
  await act(async () => void store.dispatch(resetStore()));
  jest.restoreAllMocks();
});

describe('the start with a session on the device', () => {
  it.each<[string, Record<string, unknown>, AppRoutes]>([
    [
      'a stored current home among two passes the location gate',
      { ux_settings: { currentLocation: 20 }, requested_permissions: bothAsked },
      AppRoutes.HOME_SCREEN,
    ],
    [
      'two homes and none stored stop at the location picker',
      { requested_permissions: bothAsked },
      AppRoutes.LOCATION_PICKER_SCREEN,
    ],
    [
      'a stored home that is neither stops there too',
      { ux_settings: { currentLocation: 99 }, requested_permissions: bothAsked },
      AppRoutes.LOCATION_PICKER_SCREEN,
    ],
    [
      'a property that wants a card the resident has not given holds her at the card screen',
      {
        user_profile: {
          ...signedIn.user_profile,
          requiresCreditCard: true,
          hasValidCreditCard: false,
        },
        ux_settings: { currentLocation: 11 },
      },
      AppRoutes.CREDIT_CARD_REQUIRED_SCREEN,
    ],
    [
      'permissions never asked lead to the notification request',
      { ux_settings: { currentLocation: 11 } },
      AppRoutes.NOTIFICATION_PERMISSION_SCREEN,
    ],
    [
      'a package waiting elsewhere and the tour never shown lead to the tour',
      {
        ux_settings: { currentLocation: 11 },
        requested_permissions: bothAsked,
        active_deliveries: [pending],
      },
      AppRoutes.FIRST_PACKAGE_TOUR_SCREEN,
    ],
    [
      'once the tour was shown, home',
      {
        ux_settings: { currentLocation: 11 },
        requested_permissions: bothAsked,
        active_deliveries: [pending],
        presented_tours: { first_package: true },
      },
      AppRoutes.HOME_SCREEN,
    ],
  ])('%s', async (_case, stored, route) => {
    await seed({ ...signedIn, ...stored });
    await startApp(() => shownRoute() !== AppRoutes.SPLASH_SCREEN && shownRoute() !== undefined);
    expect(shownRoute()).toBe(route);
    // Only the end of the gates finishes the start.
    expect(store.getState().session.appInitializationFinished).toBe(
      route === AppRoutes.HOME_SCREEN,
    );
  });

  it("judges the tour only once the screen reader's state is known", async () => {
    let answer: (enabled: boolean) => void = () => undefined;
    jest
      .spyOn(fakeScreenReader.service, 'isScreenReaderEnabled')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await seed({
      ...signedIn,
      ux_settings: { currentLocation: 11 },
      requested_permissions: bothAsked,
      active_deliveries: [pending],
    });
    await startApp(() => store.getState().session.sessionStatus === 'SUCCESS');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(shownRoute()).toBe(AppRoutes.SPLASH_SCREEN);

    await act(async () => answer(true));
    expect(shownRoute()).toBe(AppRoutes.HOME_SCREEN);
  });

  it('goes back to the walkthrough when the session ends, not when its token is replaced', async () => {
    await seed({
      ...signedIn,
      ux_settings: { currentLocation: 11 },
      requested_permissions: bothAsked,
    });
    await startApp(() => shownRoute() === AppRoutes.HOME_SCREEN);

    await act(async () => void store.dispatch(sessionSlice.actions.setApiToken('another-token')));
    expect(shownRoute()).toBe(AppRoutes.HOME_SCREEN);

    await act(async () => void store.dispatch(removeSessionData()));
    expect(shownRoute()).toBe(AppRoutes.WALKTHROUGH_SCREEN);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });
});

it('without a session or a link the walkthrough shows and the start is finished', async () => {
  await startApp(() => shownRoute() === AppRoutes.WALKTHROUGH_SCREEN);
  expect(shownRoute()).toBe(AppRoutes.WALKTHROUGH_SCREEN);
  expect(store.getState().session.appInitializationFinished).toBe(true);
});
