import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appActions } from '../../../data/appActions';
import { PermissionStatus } from '../../../model/permissions';
import type { AppStore } from '../../../store/store';
import { connectorOf } from '../../../../test/deliveryFixtures';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { freeDoor } from '../../../../test/returnFixtures';
import { renderAsScreen } from '../../../../test/screenHarness';
import { OpenLockerButton, type OpenLockerButtonProps } from './OpenLockerButton';

function phoneAtTheLocker(connectors: ReturnType<typeof connectorOf>[]): AppStore {
  const store = storeWithLocations([{ id: 11, features: ['returns'] }], 11);
  store.dispatch(appActions.bluetooth.setBluetoothIsOn(true));
  store.dispatch(appActions.bluetooth.setPermissionState(PermissionStatus.GRANTED));
  for (const connector of connectors) {
    store.dispatch(appActions.lockerConnectors.addOrUpdateConnector(connector));
  }
  return store;
}

async function button(store: AppStore, props: Partial<OpenLockerButtonProps>) {
  await renderAsScreen(<OpenLockerButton title="Open Door" {...props} />, store);
  return screen.getByTestId('returns.open_door');
}

describe('the returns door button', () => {
  it('without a door finds no connector and stays off for want of a token', async () => {
    const door = await button(phoneAtTheLocker([connectorOf('KO-1', '11')]), {});
    expect(door).toBeDisabled();
    expect(door).toHaveTextContent(/^OPEN DOOR\s*$/);
  });

  it('opens a door of a child location through the connector of its parent', async () => {
    // The connector reports Harbor View (1); the door lies in Tower A (11), below it.
    const store = phoneAtTheLocker([connectorOf('KO-HV', '1', -55)]);
    const door = await button(store, {
      locker: freeDoor(101, { locationId: 11, parentLocationId: 1 }),
      lockerToken: 'held-token',
    });
    await fireEvent.press(door);
    await waitFor(() =>
      expect(store.getState().lockerConnectors.lastUsedConnectorId).toBe('KO-HV'),
    );
    expect(screen.queryByTestId('returns.open_door.diagnose.move_closer')).toBeNull();
  });

  it('tells the resident to move closer when no connector of the door’s locations is heard', async () => {
    const store = phoneAtTheLocker([connectorOf('KO-MC', '20', -55)]);
    const door = await button(store, { locker: freeDoor(101), lockerToken: 'held-token' });
    await fireEvent.press(door);
    expect(screen.getByTestId('returns.open_door.diagnose.move_closer')).toBeTruthy();
    expect(store.getState().lockerConnectors.lastUsedConnectorId).toBeUndefined();
  });

  it('ends its title with the connector’s id while the developer monitor is on', async () => {
    const store = phoneAtTheLocker([connectorOf('KO-HV-A1', '11', -55)]);
    store.dispatch(appActions.uxSettings.setDevMonitorEnabled(true));
    const door = await button(store, { locker: freeDoor(101), lockerToken: 'held-token' });
    await waitFor(() => expect(door).toHaveTextContent('OPEN DOOR (V-A1)'));
  });
});
