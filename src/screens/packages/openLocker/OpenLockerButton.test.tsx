import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppRoutes } from '../../../app/AppRoutes';
import { appActions } from '../../../data/appActions';
import type { Delivery } from '../../../model/delivery';
import { PermissionStatus } from '../../../model/permissions';
import { analyticsRecorder } from '../../../platform/analytics/testing';
import { bleError, sharedFakeBle } from '../../../platform/ble/testing';
import { fakeSystemSettings } from '../../../platform/systemSettings/testing';
import { type AppStore, createAppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { connectorOf, pendingDelivery } from '../../../../test/deliveryFixtures';
import { OpenLockerButton } from './OpenLockerButton';
import { useOpenLocker } from './useOpenLocker';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    { probes: ['PICKUP_OPEN_DOOR_SCREEN', 'PACKAGE_CODE_SCREEN'] },
  ),
);

// The real hook, watched for what the button asks of it.
jest.mock('./useOpenLocker', () => {
  const actual = jest.requireActual('./useOpenLocker');
  return { ...actual, useOpenLocker: jest.fn(actual.useOpenLocker) };
});

const delivery = (changes: Partial<Delivery> = {}): Delivery =>
  pendingDelivery({ id: 7, ...changes });

const goodConnector = connectorOf('KO-TOWER-A1', '11');

function storeWith(changes: (store: AppStore) => void = () => undefined): AppStore {
  const store = createAppStore();
  store.dispatch(appActions.bluetooth.setBluetoothIsOn(true));
  store.dispatch(appActions.bluetooth.setPermissionState(PermissionStatus.GRANTED));
  store.dispatch(appActions.lockerConnectors.addOrUpdateConnector(goodConnector));
  changes(store);
  return store;
}

const button = () => screen.getByTestId('home.card.open_door');
const events = () => analyticsRecorder.eventNames();

beforeEach(() => {
  analyticsRecorder.reset();
  fakeSystemSettings.reset();
  sharedFakeBle.peripherals.clear();
  sharedFakeBle.calls.length = 0;
  sharedFakeBle.clearFaults();
});

describe('titles', () => {
  it.each<[string, Partial<Delivery>, boolean, boolean, string]>([
    ['a locker door', {}, false, false, 'OPEN LOCKER DOOR'],
    ['a package room', { lockerTypeId: 7 }, false, false, 'OPEN ROOM DOOR'],
    ['a re-open', { lockerTypeId: 7 }, true, false, 'RE-OPEN DOOR'],
    ['the developer monitor on', {}, false, true, 'OPEN LOCKER DOOR (R-A1)'],
  ])('%s', async (_case, changes, isReopen, devMonitor, title) => {
    const store = storeWith((s) =>
      s.dispatch(appActions.uxSettings.setDevMonitorEnabled(devMonitor)),
    );
    await renderInApp(
      <OpenLockerButton deliveriesInLocker={[delivery(changes)]} isReopen={isReopen} />,
      store,
    );
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows empty parentheses in developer mode while no connector is chosen', async () => {
    const store = createAppStore();
    store.dispatch(appActions.uxSettings.setDevMonitorEnabled(true));
    await renderInApp(<OpenLockerButton deliveriesInLocker={[delivery()]} />, store);
    expect(screen.getByText('OPEN LOCKER DOOR ()')).toBeTruthy();
  });

  it.each([10, 11, 12])('leads a locker of type %i to the pickup code', async (lockerTypeId) => {
    const harness = await renderInApp(
      <OpenLockerButton deliveriesInLocker={[delivery({ lockerTypeId })]} />,
      storeWith(),
    );
    expect(screen.getByText('PICK UP')).toBeTruthy();
    await fireEvent.press(button());
    expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN, AppRoutes.PACKAGE_CODE_SCREEN]);
    expect(screen.getByTestId('probe.PACKAGE_CODE_SCREEN')).toHaveTextContent(/"deliveryId":7/);
    expect(sharedFakeBle.callsOf('connect')).toEqual([]);
  });
});

describe('opening the door', () => {
  it.each<[string, Partial<Delivery>, string]>([
    ['its location', {}, '11'],
    ['no location', { locationId: undefined }, ''],
    ['a location the server sent as null', { locationId: null as unknown as number }, ''],
  ])('asks for a connector of %s', async (_case, changes, locationId) => {
    await renderInApp(<OpenLockerButton deliveriesInLocker={[delivery(changes)]} />, storeWith());
    expect(jest.mocked(useOpenLocker).mock.lastCall?.[0].locationId).toBe(locationId);
  });

  it('opens the door and leads to the open-door screen', async () => {
    sharedFakeBle.addPeripheral({ id: goodConnector.id, locationId: '11', resultByte: 0 });
    const harness = await renderInApp(
      <OpenLockerButton deliveriesInLocker={[delivery()]} />,
      storeWith(),
    );
    await fireEvent.press(button());
    await waitFor(() =>
      expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN, AppRoutes.PICKUP_OPEN_DOOR_SCREEN]),
    );
    expect(events()).toContain('pickup_open_locker_success');
  });

  it('stays on its screen after a re-open', async () => {
    sharedFakeBle.addPeripheral({ id: goodConnector.id, locationId: '11', resultByte: 0 });
    const store = storeWith((s) =>
      s.dispatch(appActions.lockerConnectors.setLastUsedConnectorId(goodConnector.id)),
    );
    const harness = await renderInApp(
      <OpenLockerButton deliveriesInLocker={[delivery()]} isReopen />,
      store,
    );
    await fireEvent.press(button());
    await waitFor(() => expect(events()).toContain('pickup_reopen_locker_success'));
    expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN]);
  });

  it.each<[string, number | 'ble', boolean, string, RegExp]>([
    ['a token the locker does not know', 1, false, 'pickup_open_locker_sync_error', /not found/],
    ['a token that is not valid', 2, false, 'pickup_open_locker_invalid_token_error', /not found/],
    ['a lost connection', 'ble', false, 'pickup_open_locker_ble_error', /connection/],
    ['an unknown answer', 7, false, 'pickup_open_locker_error', /Unknown BLE result/],
    ['an unknown answer to a re-open', 7, true, 'pickup_reopen_locker_error', /Unknown BLE/],
  ])('shows and reports %s', async (_case, answer, isReopen, event, message) => {
    sharedFakeBle.addPeripheral({
      id: goodConnector.id,
      locationId: '11',
      resultByte: answer === 'ble' ? 0 : answer,
    });
    if (answer === 'ble') sharedFakeBle.fail('write', bleError(201, 'disconnected'));
    const store = storeWith((s) =>
      s.dispatch(appActions.lockerConnectors.setLastUsedConnectorId(goodConnector.id)),
    );
    const harness = await renderInApp(
      <OpenLockerButton deliveriesInLocker={[delivery()]} isReopen={isReopen} />,
      store,
    );
    await fireEvent.press(button());
    await waitFor(() => expect(harness.alertMessage()).toMatch(message));
    const reported = analyticsRecorder.calls.filter(
      (call) => call.op === 'logEvent' && call.name === event,
    );
    expect(reported).toHaveLength(1);
    expect(events().filter((name) => name.includes('success'))).toEqual([]);
  });
});

describe('the Bluetooth diagnosis', () => {
  it('asks for the permission once per showing, and opens the settings from the sheet', async () => {
    const store = storeWith((s) =>
      s.dispatch(appActions.bluetooth.setPermissionState(PermissionStatus.DENIED)),
    );
    await renderInApp(<OpenLockerButton deliveriesInLocker={[delivery()]} />, store);
    // Bluetooth off keeps the door shut, so a tap shows the sheet; the permission comes first.
    await act(async () => {
      store.dispatch(appActions.bluetooth.setBluetoothIsOn(false));
    });
    await fireEvent.press(button());
    expect(screen.getByText('Allow Bluetooth')).toBeTruthy();
    await fireEvent.press(
      screen.getByTestId('home.card.open_door.diagnose.grant_permission.confirm'),
    );
    expect(fakeSystemSettings.opened).toBe(1);
    expect(screen.getByText('Allow Bluetooth')).toBeTruthy();

    await fireEvent.press(
      screen.getByTestId('home.card.open_door.diagnose.grant_permission.cancel'),
    );
    expect(screen.queryByText('Allow Bluetooth')).toBeNull();
    await fireEvent.press(button());
    await fireEvent.press(
      screen.getByTestId('home.card.open_door.diagnose.grant_permission.close'),
    );
    const requests = events().filter((name) => name === 'bluetooth_requested');
    expect(requests).toHaveLength(2);
    expect(events().filter((name) => name === 'bluetooth_diagnose_grant_permission')).toHaveLength(
      2,
    );
  });

  it('tells to turn Bluetooth on, then to move closer when it comes on, logging each case once', async () => {
    const store = storeWith((s) => s.dispatch(appActions.bluetooth.setBluetoothIsOn(false)));
    await renderInApp(<OpenLockerButton deliveriesInLocker={[delivery()]} />, store);
    await fireEvent.press(button());
    expect(screen.getByText('Turn on Bluetooth')).toBeTruthy();

    await act(async () => {
      store.dispatch(appActions.bluetooth.setBluetoothIsOn(true));
    });
    // The sheet never closes by itself: it moves on to the next case until the resident closes it.
    expect(screen.getByText('Move Closer')).toBeTruthy();
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        store.dispatch(
          appActions.lockerConnectors.addOrUpdateConnector({
            ...goodConnector,
            signalAverage: -61 - i,
          }),
        );
      });
    }
    expect(events().filter((name) => name.startsWith('bluetooth_diagnose'))).toEqual([
      'bluetooth_diagnose_turn_on_ble',
      'bluetooth_diagnose_move_closer_good_sign',
    ]);
    await fireEvent.press(screen.getByTestId('home.card.open_door.diagnose.move_closer.confirm'));
    expect(screen.queryByText('Move Closer')).toBeNull();
  });

  it('shows the move-closer sheet for a delivery without a door token', async () => {
    await renderInApp(
      <OpenLockerButton deliveriesInLocker={[delivery({ pickupToken: '' })]} />,
      storeWith(),
    );
    await fireEvent.press(button());
    expect(screen.getByText('Move Closer')).toBeTruthy();
    expect(events()).toContain('bluetooth_diagnose_move_closer_good_sign');
    expect(sharedFakeBle.callsOf('connect')).toEqual([]);
  });
});
