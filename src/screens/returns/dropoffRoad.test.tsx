/**
 * The drop-off as the resident does it in front of the lockers, headless, against the stand-in
 * server and its simulated radio: a door size picked on the select-locker screen, the chosen
 * door's token from the server, the door opened through Tower A's connector, "Confirm" at the
 * open door, and the thank-you screen.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRoutes } from '../../app/AppRoutes';
import { navigationRef } from '../../app/navigation';
import { httpClient } from '../../api';
import { appActions } from '../../data/appActions';
import { sendOtpToEmail, verifyOtp } from '../../data/auth/authOperations';
import { SignalStrength } from '../../model/connector';
import { LockerType } from '../../model/locations';
import { PackageReturnCarriers, PackageReturnType } from '../../model/returns';
import { configureSim, simEvents } from '../../platform/sim';
import { store } from '../../store/store';
import { renderInApp } from '../../../test/appHarness';
import { until } from '../../../test/roadSteps';
import { startStandIn, type StandIn } from '../../../test/standIn';

jest.mock('../../app/screenRegistry', () =>
  require('../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../app/screenRegistry').screenRegistry,
    {
      real: [
        'RETURNS_SELECT_LOCKER_SCREEN',
        'RETURNS_OPEN_LOCKER_SCREEN',
        'RETURNS_THANK_YOU_SCREEN',
      ],
    },
  ),
);

// The real browser Bluetooth layer, talking to the simulated world of the server started here.
jest.unmock('../../platform/ble');

jest.setTimeout(60_000);

const RESIDENT_EMAIL = 'alice@example.com';
const TOWER_A = 11;
// The small doors of Tower A that take returns.
const SMALL_DOORS = [101, 102];

interface DoorView {
  id: number;
  openSince?: string;
  holds?: { kind?: string }[];
}

let standIn: StandIn;

beforeAll(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  standIn = await startStandIn();
  httpClient.defaults.baseURL = standIn.apiUrl;
  configureSim({ origin: standIn.baseUrl, deviceId: `dropoff-screens-${Date.now()}` });
});

afterAll(async () => {
  await store.dispatch(appActions.lockerConnectors.stopScanning());
  simEvents.closeAll();
  await standIn?.stop();
});

it('drops a return into the door of the size picked and confirms it with the door’s token', async () => {
  await store.dispatch(sendOtpToEmail(RESIDENT_EMAIL));
  await until('the code to be sent', (s) => s.auth.otpSent);
  await store.dispatch(verifyOtp(await standIn.latestCode(RESIDENT_EMAIL)));
  await until('the session token', (s) => s.session.apiToken);
  store.dispatch(appActions.session.fetchInitialData());
  await until('the locations', (s) => s.locations.locations.length > 0);
  store.dispatch(appActions.uxSettings.setCurrentLocation(TOWER_A));
  void store.dispatch(appActions.bluetooth.checkBluetoothPermission());
  void store.dispatch(appActions.bluetooth.checkBluetoothStatus());
  await until('Bluetooth on', (s) => s.bluetooth.bluetoothIsOn);

  // The wizard's answers up to the locker, and the availability its strip fetched.
  store.dispatch(appActions.createReturn.setLocationId(TOWER_A));
  store.dispatch(appActions.createReturn.setReturnType(PackageReturnType.BOX));
  store.dispatch(appActions.createReturn.setCarrier(PackageReturnCarriers.UPS));
  store.dispatch(appActions.createReturn.setDescription('Running shoes, wrong size'));
  store.dispatch(appActions.createReturn.setPhoneNumber('+1 (555) 555 0101'));
  void store.dispatch(appActions.aLaCarte.refreshReturnsPrices());
  void store.dispatch(appActions.lockersAvailability.fetchAvailableLockers(TOWER_A));
  await until('the prices', (s) => s.aLaCarte.returnPrices.length > 0);
  await until('the free doors', (s) => s.lockersAvailability.availability.length > 0);

  const harness = await renderInApp(<Text>home</Text>, store);
  await act(async () =>
    navigationRef.dispatch(CommonActions.navigate(AppRoutes.RETURNS_SELECT_LOCKER_SCREEN)),
  );
  await until('a connector of the tower in good reach', (s) =>
    s.lockerConnectors.connectors.some(
      (c) =>
        c.locationId === String(TOWER_A) && c.active && c.signalStrength === SignalStrength.GOOD,
    ),
  );

  await fireEvent.press(
    await screen.findByTestId(`returns.select_locker.size.${LockerType.SMALL}`),
  );
  const token = await until('the door’s token', (s) => s.createReturn.lockerToken);
  const door = store.getState().createReturn.selectedLocker!;
  expect(SMALL_DOORS).toContain(Number(door.id));

  const openDoor = screen.getByTestId('returns.select_locker.open_door');
  await waitFor(() => expect(openDoor).toBeEnabled());
  // The button's own choice of connector settles on the draw after the token.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  await fireEvent.press(openDoor);
  expect(
    await screen.findByTestId('returns.open_locker.title', {}, { timeout: 15_000 }),
  ).toHaveTextContent(`Small door ${door.number} is open!`);
  const doors = (await standIn.request<DoorView[]>('GET', '/sim/doors')).body;
  expect(doors.find((entry) => entry.id === Number(door.id))?.openSince).toBeDefined();

  // The stand-in makes the return only with the token of the door it holds for the resident.
  await fireEvent.press(screen.getByTestId('returns.open_locker.confirm'));
  expect(await screen.findByText('You’re all set!', {}, { timeout: 10_000 })).toBeTruthy();
  expect(harness.stack().at(-1)).toBe(AppRoutes.RETURNS_THANK_YOU_SCREEN);

  const created = store.getState().createReturn.createdReturnId;
  expect(created).toEqual(expect.any(Number));
  void store.dispatch(appActions.listReturns.fetchActiveReturns());
  const listed = await until('the new return listed', (s) =>
    s.listReturns.activeReturns.find((entry) => entry.packageId === String(created)),
  );
  expect(listed).toMatchObject({ lockerNumber: door.number, labelType: 'box', carrier: 'ups' });
  expect(token).not.toBe('');
});
