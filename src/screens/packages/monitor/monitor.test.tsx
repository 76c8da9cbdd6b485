import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appActions } from '../../../data/appActions';
import { SignalStrength } from '../../../model/connector';
import type { Delivery } from '../../../model/delivery';
import { PermissionStatus } from '../../../model/permissions';
import { analyticsRecorder } from '../../../platform/analytics/testing';
import { sharedFakeBle } from '../../../platform/ble/testing';
import { crashLogRecorder } from '../../../platform/crashLog/testing';
import { errorReporterRecorder } from '../../../platform/errorReporter/testing';
import { type Connector, OpenLockerStatus } from '../../../store/slices/lockerConnectorsSlice';
import { type AppStore, createAppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { connectorOf, pendingDelivery } from '../../../../test/deliveryFixtures';
import { ResidentApiFixture } from '../../../../test/residentApiFixture';
import { doorStatusText, sortConnectors, trimId } from './monitorModel';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
  ),
);

const api = new ResidentApiFixture();
beforeAll(() => api.start());
beforeEach(async () => {
  await api.reset();
  sharedFakeBle.calls.length = 0;
});
afterAll(() => api.close());

describe('what the monitor shows', () => {
  const connector = (id: string, locationId: string, changes: Partial<Connector> = {}) => ({
    ...connectorOf(id, locationId),
    ...changes,
  });

  it('lists connectors by location id as text, active ones first, then the stronger', () => {
    const sorted = sortConnectors([
      connector('c', '3'),
      connector('b', '12', { active: false, signalAverage: -40 }),
      connector('a', '12', { signalAverage: -70 }),
      connector('d', '12', { signalAverage: -50 }),
    ]);
    expect(sorted.map((c) => c.id)).toEqual(['d', 'a', 'b', 'c']);
  });

  it.each([
    [OpenLockerStatus.IN_PROGRESS, 'Opening...'],
    [OpenLockerStatus.SUCCESS, 'Opened'],
    [OpenLockerStatus.FAILED, 'Error Opening'],
    [undefined, 'Closed'],
  ])('reads a door status %s as %s', (status, text) => {
    expect(doorStatusText(status)).toBe(text);
  });

  it('shows the two ends of a connector id', () => {
    expect(trimId('12345678-ABCD-EF00-9999')).toBe('1234 --- 9999');
  });
});

describe('the floating monitor', () => {
  const own = pendingDelivery({ id: 41, accessCode: '555111' });

  function storeWith(enabled: boolean): AppStore {
    const store = createAppStore();
    store.dispatch(appActions.bluetooth.setBluetoothIsOn(true));
    store.dispatch(appActions.bluetooth.setPermissionState(PermissionStatus.GRANTED));
    store.dispatch(
      appActions.lockerConnectors.addOrUpdateConnector({
        ...connectorOf('KO-TOWER-0001', '11'),
        signalStrength: SignalStrength.GOOD,
      }),
    );
    store.dispatch(appActions.uxSettings.setDevMonitorEnabled(enabled));
    return store;
  }

  async function openMonitor(store = storeWith(true)) {
    await renderInApp(<Text>home</Text>, store);
    await fireEvent.press(await screen.findByTestId('monitor.toggle'));
    return store;
  }

  const scans = () =>
    sharedFakeBle.calls.map((call) => call.op).filter((op) => op.endsWith('Scan'));

  const fetchById = async (text: string) => {
    await fireEvent.changeText(screen.getByTestId('monitor.tool.delivery_id'), text);
    await fireEvent.press(screen.getByTestId('monitor.tool.fetch'));
    await api.settled();
  };

  it('draws nothing while it is off', async () => {
    await renderInApp(<Text>home</Text>, storeWith(false));
    await act(async () => undefined);
    expect(screen.queryByTestId('monitor')).toBeNull();
  });

  it('shows the Bluetooth state and the connectors at once, and its cross turns it off', async () => {
    const store = await openMonitor();
    const bluetooth = within(screen.getByTestId('monitor.bluetooth'));
    expect(bluetooth.getByText('BLE Permissions: Granted')).toBeTruthy();
    expect(bluetooth.getByText('BLE State: On')).toBeTruthy();
    expect(screen.getByText('Connector Id: KO-T --- 0001')).toBeTruthy();
    expect(screen.queryByTestId('monitor.tool')).toBeNull();
    await fireEvent.press(screen.getByTestId('monitor.close'));
    expect(store.getState().uxSettings.devMonitorEnabled).toBe(false);
    expect(screen.queryByTestId('monitor')).toBeNull();
  });

  it('sends each telemetry test to its own service only', async () => {
    await openMonitor();
    await fireEvent.press(screen.getByTestId('monitor.telemetry.toggle'));
    const tool = within(screen.getByTestId('monitor.telemetry'));
    expect(tool.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining([
        'Crashlytics native crash (test)',
        'Sentry native crash (test)',
        'Analytics log event (test)',
      ]),
    );
    crashLogRecorder.reset();
    errorReporterRecorder.reset();
    analyticsRecorder.reset();
    const crashes = () => crashLogRecorder.calls.filter((call) => call.op === 'crash').length;
    const testEvents = () =>
      analyticsRecorder
        .eventNames()
        .filter((name) => name === 'telemetry_test_analytics_log_event');

    await fireEvent.press(tool.getByRole('button', { name: 'Crashlytics native crash (test)' }));
    expect([crashes(), errorReporterRecorder.nativeCrashes(), testEvents().length]).toEqual([
      1, 0, 0,
    ]);
    await fireEvent.press(tool.getByRole('button', { name: 'Sentry native crash (test)' }));
    expect([crashes(), errorReporterRecorder.nativeCrashes(), testEvents().length]).toEqual([
      1, 1, 0,
    ]);
    await fireEvent.press(tool.getByRole('button', { name: 'Analytics log event (test)' }));
    await waitFor(() => expect(testEvents()).toHaveLength(1));
    expect([crashes(), errorReporterRecorder.nativeCrashes()]).toEqual([1, 1]);
    expect(analyticsRecorder.calls.at(-1)).toMatchObject({
      params: { source: 'dev_tools', ts: expect.any(Number) },
    });
  });

  it("loads one of the resident's own deliveries and opens its door", async () => {
    api.route('GET /deliveries/get', { body: own });
    api.route('GET /deliveries/pendings', { body: { deliveries: [own] } });
    sharedFakeBle.addPeripheral({ id: 'KO-TOWER-0001', locationId: '11', resultByte: 0 });
    await openMonitor();
    await fireEvent.press(screen.getByTestId('monitor.open_locker.toggle'));
    expect(screen.getByTestId('monitor.tool.open')).toBeDisabled();
    await fetchById('41');
    await waitFor(() =>
      expect(screen.getByTestId('monitor.tool.access_code')).toHaveTextContent(
        'Access Code: 555111',
      ),
    );
    expect(screen.getByTestId('monitor.tool.fetch')).toBeDisabled();
    await waitFor(() => expect(screen.getByTestId('monitor.tool.open')).toBeEnabled());
    await fireEvent.press(screen.getByTestId('monitor.tool.open'));
    expect(await screen.findByText('Locker opened')).toBeTruthy();
    expect(
      screen.getByTestId('monitor.tool.access_code', { includeHiddenElements: true }),
    ).toHaveTextContent(/^Access Code:\s*$/);
  });

  it("refuses a delivery the resident's own waiting packages do not hold", async () => {
    api.route('GET /deliveries/get', { body: { ...own, id: 99 } });
    api.route('GET /deliveries/pendings', { body: { deliveries: [own] } });
    await openMonitor();
    await fireEvent.press(screen.getByTestId('monitor.open_locker.toggle'));
    await fetchById('99');
    expect(await screen.findByText('Error fetching delivery')).toBeTruthy();
    expect(
      screen.getByTestId('monitor.tool.access_code', { includeHiddenElements: true }),
    ).toHaveTextContent(/^Access Code:\s*$/);
  });

  it('keeps the door closed for a delivery without a token, and a new id drops the delivery', async () => {
    const tokenless: Delivery = { ...own, pickupToken: '' };
    api.route('GET /deliveries/get', { body: tokenless });
    api.route('GET /deliveries/pendings', { body: { deliveries: [tokenless] } });
    await openMonitor();
    await fireEvent.press(screen.getByTestId('monitor.open_locker.toggle'));
    await fetchById('41');
    await waitFor(() =>
      expect(screen.getByTestId('monitor.tool.access_code')).toHaveTextContent(/555111/),
    );
    expect(screen.getByTestId('monitor.tool.open')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('monitor.tool.delivery_id'), '4');
    expect(screen.getByTestId('monitor.tool.access_code')).toHaveTextContent(/^Access Code:\s*$/);
    expect(screen.getByTestId('monitor.tool.fetch')).toBeEnabled();
  });

  it('takes the scan from the screen below while its tool is open, and gives it back when closed', async () => {
    const store = storeWith(true);
    await act(async () => {
      await store.dispatch(appActions.lockerConnectors.startScanning());
    });
    expect(store.getState().lockerConnectors.scannig).toBe(true);
    await openMonitor(store);
    sharedFakeBle.calls.length = 0;
    await fireEvent.press(screen.getByTestId('monitor.open_locker.toggle'));
    await waitFor(() => expect(store.getState().lockerConnectors.scannig).toBe(false));
    await fireEvent.press(screen.getByTestId('monitor.close'));
    await waitFor(() => expect(store.getState().lockerConnectors.scannig).toBe(true));
    expect(scans()).toEqual(['stopScan', 'startScan']);
  });

  it('ends its own scan when it goes away', async () => {
    api.route('GET /deliveries/get', { body: own });
    api.route('GET /deliveries/pendings', { body: { deliveries: [own] } });
    const store = await openMonitor();
    await fireEvent.press(screen.getByTestId('monitor.open_locker.toggle'));
    await fetchById('41');
    await waitFor(() => expect(store.getState().lockerConnectors.scannig).toBe(true));
    await fireEvent.press(screen.getByTestId('monitor.open_locker.toggle'));
    await waitFor(() => expect(store.getState().lockerConnectors.scannig).toBe(false));
  });
});
