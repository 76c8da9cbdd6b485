import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appActions } from '../../../data/appActions';
import { SignalStrength, TokenOperationIntent } from '../../../model/connector';
import type { SerializedError } from '../../../model/errors';
import { sharedFakeBle } from '../../../platform/ble/testing';
import type { Connector } from '../../../store/slices/lockerConnectorsSlice';
import { type AppStore, createAppStore } from '../../../store/store';
import { renderAsScreen } from '../../../../test/screenHarness';
import { ConnectorStatus } from './ConnectorStatus';
import { type OpenLocker, type OpenLockerOptions, useOpenLocker } from './useOpenLocker';

const TOKEN = 'door-token';
const LOCKER = 12;

const connector = (id: string, signalAverage: number, changes: Partial<Connector> = {}) => ({
  id,
  locationId: '11',
  signalAverage,
  signalStrength: signalAverage > -75 ? SignalStrength.GOOD : SignalStrength.WEAK,
  active: true,
  lastSeen: 0,
  ...changes,
});

let hook: OpenLocker;
const onSuccess = jest.fn();
const onError = jest.fn<void, [SerializedError]>();

function Owner(props: Partial<OpenLockerOptions>) {
  hook = useOpenLocker({
    locationId: '11',
    lockerId: LOCKER,
    intent: TokenOperationIntent.PICKUP,
    reopen: false,
    lockerToken: TOKEN,
    onSuccess,
    onError,
    ...props,
  });
  const { ready, connectorId, connectorStatus } = hook;
  const state = { ready, connectorId: connectorId ?? null, connectorStatus };
  return <Text testID="owner">{JSON.stringify(state)}</Text>;
}

/** A store with Bluetooth on and these connectors in reach, and the radio's answers by connector. */
function storeWith(connectors: Connector[], extra: (store: AppStore) => void = () => undefined) {
  const store = createAppStore();
  store.dispatch(appActions.bluetooth.setBluetoothIsOn(true));
  connectors.forEach((c) => store.dispatch(appActions.lockerConnectors.addOrUpdateConnector(c)));
  extra(store);
  return store;
}

/** What each connector answers to a door command: 0 opens, 1 token not found, 2 not valid. */
function radio(results: Record<string, number>) {
  for (const [id, resultByte] of Object.entries(results)) {
    sharedFakeBle.addPeripheral({ id, locationId: '11', resultByte });
  }
}

const shown = () => JSON.parse(String(screen.getByTestId('owner').props.children));
const commandsTo = () => sharedFakeBle.callsOf('write').map((call) => call.deviceId);

beforeEach(() => {
  sharedFakeBle.peripherals.clear();
  sharedFakeBle.calls.length = 0;
  sharedFakeBle.clearFaults();
  onSuccess.mockReset();
  onError.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('connector choice', () => {
  const A = connector('A', -70);
  const B = connector('B', -60);
  it.each<[string, Connector[], Partial<OpenLockerOptions>, object, (s: AppStore) => void]>([
    [
      'the stronger of two good connectors',
      [A, B],
      {},
      { connectorId: 'B', ready: true },
      () => {},
    ],
    [
      'an active connector before a stronger inactive one',
      [connector('C', -50, { active: false }), A],
      {},
      { connectorId: 'A', connectorStatus: ConnectorStatus.GOOD_SIGNAL },
      () => {},
    ],
    [
      'only weak signal',
      [connector('W', -80)],
      {},
      { connectorId: 'W', ready: false, connectorStatus: ConnectorStatus.WEAK_SIGNAL },
      () => {},
    ],
    [
      'only inactive connectors',
      [connector('C', -50, { active: false })],
      {},
      { ready: false, connectorStatus: ConnectorStatus.NO_CONNECTORS },
      () => {},
    ],
    [
      'a location id given as a number',
      [A, B],
      { locationId: 11 as unknown as string },
      { connectorId: null, ready: false, connectorStatus: ConnectorStatus.NO_CONNECTORS },
      () => {},
    ],
    [
      'no door token',
      [A, B],
      { lockerToken: '' },
      { connectorId: 'B', ready: false, connectorStatus: ConnectorStatus.GOOD_SIGNAL },
      () => {},
    ],
    [
      'Bluetooth off',
      [A, B],
      {},
      { ready: false },
      (s) => s.dispatch(appActions.bluetooth.setBluetoothIsOn(false)),
    ],
    [
      'a pickup re-open, on the connector used last',
      [A, B],
      { reopen: true },
      { connectorId: 'A', ready: true },
      (s) => s.dispatch(appActions.lockerConnectors.setLastUsedConnectorId('A')),
    ],
    [
      'a pickup re-open whose connector has left',
      [B],
      { reopen: true },
      { connectorId: null, connectorStatus: ConnectorStatus.NO_CONNECTORS },
      (s) => s.dispatch(appActions.lockerConnectors.setLastUsedConnectorId('A')),
    ],
    [
      'a return re-open, on any connector',
      [A, B],
      { reopen: true, intent: TokenOperationIntent.DELIVERY },
      { connectorId: 'B' },
      (s) => s.dispatch(appActions.lockerConnectors.setLastUsedConnectorId('A')),
    ],
  ])('%s', async (_case, connectors, options, expected, extra) => {
    await renderAsScreen(<Owner {...options} />, storeWith(connectors, extra));
    expect(shown()).toMatchObject(expected);
  });

  it('keeps the chosen connector while none qualifies, and follows a better one', async () => {
    const store = storeWith([A]);
    await renderAsScreen(<Owner />, store);
    await act(async () => {
      store.dispatch(appActions.lockerConnectors.addOrUpdateConnector({ ...A, active: false }));
    });
    await act(async () => {
      store.dispatch(appActions.lockerConnectors.removeConnector('A'));
    });
    expect(shown()).toMatchObject({ connectorId: 'A', ready: false });
    await act(async () => {
      store.dispatch(appActions.lockerConnectors.addOrUpdateConnector(B));
    });
    expect(shown()).toMatchObject({ connectorId: 'B', ready: true });
  });
});

describe('door commands and retries', () => {
  const A = connector('A', -70);
  const B = connector('B', -60);

  it('retries a failure on the next good connector, and reports the last error once', async () => {
    radio({ B: 1, A: 2 });
    await renderAsScreen(<Owner />, storeWith([A, B]));
    await act(async () => hook.openLocker());
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(commandsTo()).toEqual(['B', 'A']);
    expect(onError).toHaveBeenCalledWith({
      code: 'ACCESS_DENIED',
      message: 'The token is not valid',
    });

    // The run is over: the next one starts afresh on the chosen connector and retries again.
    await act(async () => hook.openLocker());
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(2));
    expect(commandsTo()).toEqual(['B', 'A', 'B', 'A']);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('succeeds on the retry, and skips the failed connector in the next run', async () => {
    radio({ B: 1, A: 0 });
    const store = storeWith([A, B]);
    await renderAsScreen(<Owner />, store);
    await act(async () => hook.openLocker());
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(store.getState().lockerConnectors.openLockerResult).toBeUndefined();

    sharedFakeBle.addPeripheral({ id: 'A', locationId: '11', resultByte: 1 });
    await act(async () => hook.openLocker('A'));
    // B failed earlier in this owner's life, so the failure of A has nowhere left to go.
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(commandsTo()).toEqual(['B', 'A', 'A']);
  });

  it('keeps a pickup re-open on the connector used last', async () => {
    radio({ A: 1, B: 0 });
    const store = storeWith([A, B], (s) =>
      s.dispatch(appActions.lockerConnectors.setLastUsedConnectorId('A')),
    );
    await renderAsScreen(<Owner reopen />, store);
    await act(async () => hook.openLocker());
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(commandsTo()).toEqual(['A']);
    expect(sharedFakeBle.callsOf('read').map((call) => call.characteristic)).toEqual(['2ABB']);
  });

  it('tells its owner of the failure when the retry finds the door can no longer be opened', async () => {
    radio({ B: 0, A: 0 });
    sharedFakeBle.fail('connect', 'hang', { deviceId: 'B' });
    const store = storeWith([A, B]);
    await renderAsScreen(<Owner />, store);
    jest.useFakeTimers();
    await act(async () => hook.openLocker());
    await act(async () => {
      store.dispatch(appActions.bluetooth.setBluetoothIsOn(false));
    });
    // The connection to B times out while Bluetooth is off: A is not tried.
    await act(async () => jest.advanceTimersByTime(10_000));
    jest.useRealTimers();
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0]?.[0]).toMatchObject({ code: 'CONNECTION_ERROR' });
    expect(sharedFakeBle.callsOf('connect').map((call) => call.deviceId)).toEqual(['B']);
  });

  it('leaves alone a result for another locker or connector, and one that lands out of focus', async () => {
    radio({ B: 0 });
    const store = storeWith([A, B]);
    const harness = await renderAsScreen(<Owner />, store);
    const { setOpenLockerState } = appActions.lockerConnectors;
    for (const result of [
      { resourceId: 99, connectorId: 'B' },
      { resourceId: LOCKER, connectorId: 'A' },
    ]) {
      await act(async () => {
        store.dispatch(setOpenLockerState({ ...result, status: 'SUCCESS' as never }));
      });
      expect(store.getState().lockerConnectors.openLockerResult).toMatchObject(result);
    }

    await harness.cover();
    await act(async () => hook.openLocker());
    await waitFor(() =>
      expect(store.getState().lockerConnectors.openLockerResult?.status).toBe('SUCCESS'),
    );
    await harness.uncover();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
