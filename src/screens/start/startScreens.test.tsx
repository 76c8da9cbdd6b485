/**
 * The start-up screens on the real root against a scripted resident API: the location picker
 * and its logout, the permission requests, the welcome after a link sign-in and the forced
 * update.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { httpClient } from '../../api';
import { App } from '../../app/AppRoot';
import { AppRoutes } from '../../app/AppRoutes';
import { navigationRef } from '../../app/navigation';
import { encodeLinkSecret } from '../../data/auth/linkSecret';
import { resetStore } from '../../data/session/sessionOperations';
import { fakeClipboard } from '../../platform/clipboard/testing';
import { fakePermissions } from '../../platform/permissions/testing';
import { memorySecureStore } from '../../platform/secureStore/testing';
import { store } from '../../store/store';
import { fixtureLocation } from '../../../test/featureFixtures';
import { RecordingServer, type RecordedRequest } from '../../../test/RecordingServer';

// Home is a probe that checks the stable version, as the home screen does.
jest.mock('../../app/screenRegistry', () => {
  const { Text } = require('react-native');
  const { useCheckStableVersion } = require('../../app/start/useCheckStableVersion');
  const { screenRegistry } = jest.requireActual('../../app/screenRegistry');
  function Home() {
    useCheckStableVersion();
    return <Text testID="probe.home">home</Text>;
  }
  return { screenRegistry: { ...screenRegistry, HOME_SCREEN: { component: Home } } };
});

jest.setTimeout(20_000);

const API = '/resident_api/v2';
let server: RecordingServer;
let locations = [fixtureLocation(11, 'Harbor View'), fixtureLocation(20, 'Maple Court')];
let stable = { stableVersion: '2.3.1', numericVersion: 231 };

function building(request: RecordedRequest) {
  switch (request.path) {
    case `${API}/locations/list`:
      return { body: { locations } };
    case `${API}/user/info`:
      return { body: { id: 1, firstName: 'Ann', email: 'ann@example.com' } };
    case `${API}/auth/verifyOtpUsingEmail`:
      return { body: { token: 'session-from-link' } };
    case `${API}/status/version`:
      return { body: stable };
    case `${API}/propertyPlans/list`:
      return { body: { plans: [] } };
    default:
      return { status: 503, body: { error: 'Not in this test' } };
  }
}

beforeAll(async () => {
  server = await RecordingServer.start();
  httpClient.defaults.baseURL = `${server.origin}${API}`;
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  server.respond = building;
  locations = [fixtureLocation(11, 'Harbor View'), fixtureLocation(20, 'Maple Court')];
  stable = { stableVersion: '2.3.1', numericVersion: 231 };
  fakePermissions.reset();
  fakeClipboard.reset();
  await AsyncStorage.clear();
  memorySecureStore.reset();
});
afterEach(async () => {
  await act(async () => void store.dispatch(resetStore()));
});

const shownRoute = () => navigationRef.getCurrentRoute()?.name;

async function settle(until: () => boolean): Promise<void> {
  for (let i = 0; i < 150 && !until(); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

/** Starts the app on a session the device kept, with what the resident was already asked. */
async function startSignedIn(
  stored: { currentLocation?: number; asked?: boolean; cached?: typeof locations } = {},
) {
  await memorySecureStore.setItem('tokens', JSON.stringify({ apiToken: 'kept-token' }));
  await AsyncStorage.setItem('user_profile', JSON.stringify({ id: 1, email: 'ann@example.com' }));
  await AsyncStorage.setItem('user_locations', JSON.stringify(stored.cached ?? locations));
  if (stored.currentLocation !== undefined) {
    await AsyncStorage.setItem(
      'ux_settings',
      JSON.stringify({ currentLocation: stored.currentLocation }),
    );
  }
  if (stored.asked) {
    await AsyncStorage.setItem(
      'requested_permissions',
      JSON.stringify({ notificationsRequested: true, bluetoothRequested: true }),
    );
  }
  await render(<App />);
}

describe('the location picker', () => {
  it('enables Continue once a home is chosen, then the flow moves on', async () => {
    await startSignedIn();
    await settle(() => shownRoute() === AppRoutes.LOCATION_PICKER_SCREEN);
    const proceed = screen.getByTestId('start.location_picker.continue');
    expect(proceed).toBeDisabled();

    await fireEvent.press(screen.getByTestId('start.location_picker.row_20'));
    expect(screen.getByTestId('start.location_picker.row_20')).toBeChecked();
    expect(proceed).toBeEnabled();
    await fireEvent.press(proceed);
    expect(shownRoute()).toBe(AppRoutes.NOTIFICATION_PERMISSION_SCREEN);
    expect(store.getState().uxSettings.currentLocation).toBe(20);
  });

  it('without any home explains it and logs out to the walkthrough once the logout is done', async () => {
    locations = [];
    await startSignedIn({ cached: [] });
    // Once the fresh load has ended too: the header hides its button while one runs.
    await settle(() => screen.queryByRole('button', { name: 'Log Out' }) !== null);
    expect(screen.getByTestId('start.location_picker.no_locations')).toHaveTextContent(
      /associated with your account for email:\s+ann@example\.com\./,
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await settle(() => screen.queryByTestId('dialog.confirm') !== null);
    expect(screen.getByTestId('dialog.confirm.message')).toHaveTextContent(
      'Please log out and try again.',
    );
    await fireEvent.press(screen.getByTestId('dialog.confirm.confirm'));
    await settle(() => shownRoute() === AppRoutes.WALKTHROUGH_SCREEN);

    expect(shownRoute()).toBe(AppRoutes.WALKTHROUGH_SCREEN);
    expect(server.requests.some((r) => r.path === `${API}/auth/logout`)).toBe(true);
    expect(store.getState().session.apiToken).toBeUndefined();
  });
});

describe('the permission requests', () => {
  it('a refusal moves on like a grant: notifications, then Bluetooth, then home', async () => {
    await startSignedIn({ currentLocation: 11 });
    await settle(() => shownRoute() === AppRoutes.NOTIFICATION_PERMISSION_SCREEN);
    expect(screen.getByText('Turn on Notifications')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle(() => shownRoute() === AppRoutes.BLUETOOTH_PERMISSION_SCREEN);
    expect(screen.getByText('You need Bluetooth to open \nlocker and room doors.')).toBeTruthy();

    fakePermissions.grantOnRequest('ios.BLUETOOTH');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle(() => shownRoute() === AppRoutes.HOME_SCREEN);
    expect(store.getState().session.appInitializationFinished).toBe(true);
  });
});

it('a link sign-in welcomes the resident by the name of the account, then leads on', async () => {
  fakeClipboard.put(
    encodeLinkSecret({ email: 'ann@example.com', otpKey: 'K3Y', otpExpirationTimeInSeconds: 30 }),
  );
  await render(<App />);
  await settle(() => shownRoute() === AppRoutes.DEFERRED_LOGIN_SCREEN);
  expect(screen.getByText('Welcome Ann!')).toBeTruthy();
  await settle(() => shownRoute() !== AppRoutes.DEFERRED_LOGIN_SCREEN);
  expect(shownRoute()).toBe(AppRoutes.LOCATION_PICKER_SCREEN);
});

it('a stable version above the app’s leads from home to the forced update', async () => {
  stable = { stableVersion: '2.3.10', numericVersion: 2310 };
  await startSignedIn({ currentLocation: 11, asked: true });
  await settle(() => shownRoute() === AppRoutes.FORCE_UPDATE_VERSION_SCREEN);
  expect(screen.getByText('Update to 2.3.10 required!')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
});
