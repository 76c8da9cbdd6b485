import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appActions } from '../../../data/appActions';
import type { Delivery } from '../../../model/delivery';
import { PermissionStatus } from '../../../model/permissions';
import { bleError, sharedFakeBle } from '../../../platform/ble/testing';
import { type AppStore, createAppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { connectorOf, pendingDelivery } from '../../../../test/deliveryFixtures';
import { OpenLockerCancelButton } from './OpenLockerCancelButton';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    {},
  ),
);

const CONNECTOR = connectorOf('KO-TOWER-A1', '11', -55);
// The delivery that holds the return, in locker 106 of Tower A.
const holding = (changes: Partial<Delivery> = {}) =>
  pendingDelivery({
    id: 1101,
    lockerId: 106,
    locationId: 11,
    pickupToken: 'pick-1101',
    ...changes,
  });

function phoneAtTheLocker(): AppStore {
  const store = createAppStore();
  store.dispatch(appActions.bluetooth.setBluetoothIsOn(true));
  store.dispatch(appActions.bluetooth.setPermissionState(PermissionStatus.GRANTED));
  store.dispatch(appActions.lockerConnectors.addOrUpdateConnector(CONNECTOR));
  return store;
}

const button = () => screen.getByTestId('returns.cancel.open_door');

beforeEach(() => {
  sharedFakeBle.peripherals.clear();
  sharedFakeBle.calls.length = 0;
  sharedFakeBle.clearFaults();
});

describe('the door button that takes a return back', () => {
  it('opens the door for pickup with the delivery’s pickup token, then says so', async () => {
    sharedFakeBle.addPeripheral({ id: CONNECTOR.id, locationId: '11', resultByte: 0 });
    const onDone = jest.fn();
    await renderInApp(
      <OpenLockerCancelButton title="Yes, Open Locker Door" delivery={holding()} onDone={onDone} />,
      phoneAtTheLocker(),
    );
    expect(button()).toHaveAccessibleName('Yes, Open Locker Door, ready');
    await fireEvent.press(button());
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(sharedFakeBle.callsOf('write').map((call) => call.value)).toContain('pick-1101');
    // Read back through the pickup characteristic: the parcel is being taken out.
    expect(sharedFakeBle.callsOf('read').map((call) => call.characteristic)).toContain('2AB9');
  });

  it('keeps its light off for a delivery without a pickup token, and explains instead', async () => {
    await renderInApp(
      <OpenLockerCancelButton
        title="Yes, Open Locker Door"
        delivery={holding({ pickupToken: '' })}
      />,
      phoneAtTheLocker(),
    );
    expect(button()).toHaveAccessibleName('Yes, Open Locker Door, not ready');
    await fireEvent.press(button());
    expect(screen.getByText('Move Closer')).toBeTruthy();
    expect(sharedFakeBle.callsOf('connect')).toEqual([]);
  });

  it.each<[string, number | 'ble', RegExp]>([
    ['a token the locker does not know', 1, /^The Delivery was not found in the lockers/],
    ['a lost connection', 'ble', /^The Bluetooth connection with the locker was lost/],
    ['an answer of no meaning', 7, /^Oops! There was an issue[^]*\n.+/],
  ])('shows %s in an alert and reports no opening', async (_case, answer, message) => {
    sharedFakeBle.addPeripheral({
      id: CONNECTOR.id,
      locationId: '11',
      resultByte: answer === 'ble' ? 0 : answer,
    });
    if (answer === 'ble') sharedFakeBle.fail('write', bleError(201, 'disconnected'));
    const onDone = jest.fn();
    const harness = await renderInApp(
      <OpenLockerCancelButton title="Yes, Open Locker Door" delivery={holding()} onDone={onDone} />,
      phoneAtTheLocker(),
    );
    await fireEvent.press(button());
    await waitFor(() => expect(harness.alertMessage()).toMatch(message));
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('Error');
    expect(onDone).not.toHaveBeenCalled();
  });
});
