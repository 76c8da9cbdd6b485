/**
 * The pickup road as the resident walks it, headless, against the stand-in server and its
 * simulated radio: the home screen signed in, the card's "OPEN LOCKER DOOR", the door opened
 * through the stronger connector of the building, the open-door screen, "DONE", the thank-you,
 * and home again without that locker's card.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppRoutes } from '../../app/AppRoutes';
import { httpClient } from '../../api';
import { appActions } from '../../data/appActions';
import { sendOtpToEmail, verifyOtp } from '../../data/auth/authOperations';
import { configureSim, simEvents } from '../../platform/sim';
import { store } from '../../store/store';
import { renderInApp } from '../../../test/appHarness';
import { until } from '../../../test/roadSteps';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { HomeScreen } from './home/HomeScreen';

jest.mock('../../app/screenRegistry', () =>
  require('../../../test/harnessRegistry').harnessRegistry(
    jest.requireActual('../../app/screenRegistry').screenRegistry,
    { real: ['PICKUP_OPEN_DOOR_SCREEN', 'PICKUP_COMPLETED_SCREEN'] },
  ),
);

// The real browser Bluetooth layer, talking to the simulated world of the server started here.
jest.unmock('../../platform/ble');

jest.setTimeout(60_000);

const RESIDENT_EMAIL = 'alice@example.com';
const TOWER_A = 11;
// A package with its door token in medium locker 3 of Tower A, which has two connectors.
const DELIVERY = 1001;
const STRONGER = 'KO-HV-A2';

let standIn: StandIn;

beforeAll(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  standIn = await startStandIn();
  httpClient.defaults.baseURL = standIn.apiUrl;
  configureSim({ origin: standIn.baseUrl, deviceId: `pickup-screens-${Date.now()}` });
  // The weak connector of the tower moves closer than the other: the door must go through it.
  await standIn.setConnector(STRONGER, { rssi: -50 });
});

afterAll(async () => {
  await store.dispatch(appActions.lockerConnectors.stopScanning());
  simEvents.closeAll();
  await standIn?.stop();
});

it('opens the locker from its card, shows the open door, and comes home without the card', async () => {
  await store.dispatch(sendOtpToEmail(RESIDENT_EMAIL));
  await until('the code to be sent', (s) => s.auth.otpSent);
  await store.dispatch(verifyOtp(await standIn.latestCode(RESIDENT_EMAIL)));
  await until('the session token', (s) => s.session.apiToken);
  store.dispatch(appActions.session.fetchInitialData());
  await until('the pending deliveries', (s) => s.deliveries.pendings.length > 0);
  await until('the locations', (s) => s.locations.locations.length > 0);
  store.dispatch(appActions.uxSettings.setCurrentLocation(TOWER_A));

  const harness = await renderInApp(<HomeScreen />, store);
  const openDoor = `home.card.${DELIVERY}.open_door`;
  expect(await screen.findByTestId(openDoor)).toHaveTextContent('OPEN LOCKER DOOR');
  await until(
    'both connectors of the tower in good reach',
    (s) =>
      s.lockerConnectors.connectors.filter((c) => c.locationId === String(TOWER_A) && c.active)
        .length === 2 && s.lockerConnectors.connectors.some((c) => c.id === STRONGER),
  );
  // The button's own choice settles once the stronger connector's average has caught up.
  await until('the stronger connector to lead', (s) => {
    const tower = s.lockerConnectors.connectors.filter((c) => c.locationId === String(TOWER_A));
    return [...tower].sort((a, b) => b.signalAverage - a.signalAverage)[0]?.id === STRONGER;
  });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

  await fireEvent.press(screen.getByTestId(openDoor));
  expect(await screen.findByText('Door \nOpen', {}, { timeout: 15_000 })).toBeTruthy();
  expect(screen.getByTestId('pickup.open_door.number')).toHaveTextContent('3');
  expect(store.getState().lockerConnectors.lastUsedConnectorId).toBe(STRONGER);

  await fireEvent.press(screen.getByTestId('pickup.open_door.done'));
  expect(screen.getByText('Thank you! \nPickup complete.')).toBeTruthy();
  await waitFor(() => expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN]), {
    timeout: 6_000,
  });
  expect(screen.queryByTestId(openDoor)).toBeNull();
  expect(screen.getByTestId('home.packages')).toBeTruthy();
});
