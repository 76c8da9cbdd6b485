import { getLockerConnectorProvider } from '../../connector/getLockerConnectorProvider';
import { sharedFakeBle } from '../../platform/ble/testing';
import { createAppStore } from '../../store/store';
import {
  openLockerForPickup,
  openLockerForReturn,
  reOpenLockerForReturn,
  startScanning,
  stopScanning,
} from './connectorOperations';

const command = { lockerId: 12, lockerToken: 'tok-12', connectorId: 'c1' };

function storeWithHistory() {
  const appStore = createAppStore();
  const history: unknown[] = [];
  appStore.subscribe(() => {
    const { running, lastUsedConnectorId, openLockerResult } = appStore.getState().lockerConnectors;
    const snapshot = { running, lastUsedConnectorId, status: openLockerResult?.status };
    // Every dispatch notifies, also the operations' own start and end; keep the changes only.
    if (JSON.stringify(snapshot) !== JSON.stringify(history.at(-1))) history.push(snapshot);
  });
  return { appStore, history };
}

describe('connector operations', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    sharedFakeBle.clearFaults();
    sharedFakeBle.calls.length = 0;
    sharedFakeBle.peripherals.clear();
    sharedFakeBle.addPeripheral({ id: 'c1', locationId: '42', acceptedTokens: ['tok-12'] });
    sharedFakeBle.setPowerState('PoweredOn');
  });
  afterEach(async () => {
    await getLockerConnectorProvider().stopScan();
    getLockerConnectorProvider().connectors.clear();
    jest.useRealTimers();
  });

  it('records a pickup open step by step and ends with SUCCESS', async () => {
    const { appStore, history } = storeWithHistory();
    await appStore.dispatch(openLockerForPickup(command));
    expect(appStore.getState().lockerConnectors.running).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(history).toEqual([
      { running: false, lastUsedConnectorId: undefined, status: undefined },
      { running: true, lastUsedConnectorId: undefined, status: undefined },
      { running: true, lastUsedConnectorId: 'c1', status: undefined },
      { running: true, lastUsedConnectorId: 'c1', status: 'IN_PROGRESS' },
      { running: true, lastUsedConnectorId: 'c1', status: 'SUCCESS' },
      { running: false, lastUsedConnectorId: 'c1', status: 'SUCCESS' },
    ]);
    expect(appStore.getState().lockerConnectors.openLockerResult).toMatchObject({
      resourceId: 12,
      connectorId: 'c1',
    });
    expect(sharedFakeBle.callsOf('read').map((c) => c.characteristic)).toEqual(['2AB9']);
  });

  it.each<[string, () => void, { code: string; message: string }]>([
    [
      'a token the connector rejects',
      () => sharedFakeBle.peripherals.set('c1', { id: 'c1', locationId: '42', resultByte: 2 }),
      { code: 'ACCESS_DENIED', message: 'The token is not valid' },
    ],
    [
      'a connector out of reach',
      () => sharedFakeBle.peripherals.clear(),
      { code: 'CONNECTION_ERROR', message: 'BLE Connection Failed' },
    ],
  ])('stores FAILED with the connector error for %s', async (_name, arrange, error) => {
    arrange();
    const { appStore } = storeWithHistory();
    await appStore.dispatch(openLockerForPickup(command));
    await jest.advanceTimersByTimeAsync(0);
    const state = appStore.getState().lockerConnectors;
    expect(state.openLockerResult).toMatchObject({ status: 'FAILED', error });
    expect(state.running).toBe(false);
  });

  it('reads a drop-off result from 2AB8 for both open and re-open', async () => {
    const { appStore } = storeWithHistory();
    await appStore.dispatch(openLockerForReturn(command));
    await jest.advanceTimersByTimeAsync(0);
    await appStore.dispatch(reOpenLockerForReturn(command));
    await jest.advanceTimersByTimeAsync(0);
    expect(sharedFakeBle.callsOf('read').map((c) => c.characteristic)).toEqual(['2AB8', '2AB8']);
  });

  it('feeds the slice while scanning; a stop keeps connectors inactive and a new start reactivates them', async () => {
    sharedFakeBle.addPeripheral({ id: 'c2', locationId: '43' });
    const { appStore } = storeWithHistory();
    const connectors = () =>
      appStore.getState().lockerConnectors.connectors.map((c) => [c.id, c.active]);
    await appStore.dispatch(startScanning());
    expect(appStore.getState().lockerConnectors.scannig).toBe(true);
    sharedFakeBle.advertise('c1', -60);
    await jest.advanceTimersByTimeAsync(0);
    sharedFakeBle.advertise('c2', -60);
    await jest.advanceTimersByTimeAsync(0);
    expect(connectors()).toEqual([
      ['c1', true],
      ['c2', true],
    ]);

    await appStore.dispatch(stopScanning());
    expect(appStore.getState().lockerConnectors.scannig).toBe(false);
    expect(connectors()).toEqual([
      ['c1', false],
      ['c2', false],
    ]);

    await jest.advanceTimersByTimeAsync(900);
    await appStore.dispatch(startScanning());
    await jest.advanceTimersByTimeAsync(0);
    sharedFakeBle.advertise('c1', -60);
    expect(connectors()).toEqual([
      ['c1', true],
      ['c2', false],
    ]);
    // c2 stays unseen and is forgotten by the first timer step past 4,000 ms.
    for (let step = 0; step < 6; step++) {
      await jest.advanceTimersByTimeAsync(900);
      sharedFakeBle.advertise('c1', -60);
    }
    expect(connectors().map(([id]) => id)).toEqual(['c1']);
  });

  it('stores a scan that could not start as an error, not as scanning', async () => {
    sharedFakeBle.fail('startScan', new Error('Bluetooth unauthorized'));
    const { appStore } = storeWithHistory();
    await appStore.dispatch(startScanning());
    await jest.advanceTimersByTimeAsync(0);
    const state = appStore.getState().lockerConnectors;
    expect(state.scannig).toBe(false);
    expect(state.error).toEqual({ code: 'Error', message: 'Bluetooth unauthorized' });
  });
});
