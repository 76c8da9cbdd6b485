import { PermissionStatus } from '../../model/permissions';
import { sharedFakeBle } from '../../platform/ble/testing';
import { checkBluetoothPermissions, requestBluetoothPermissions } from '../../services/permissions';
import { createAppStore } from '../../store/store';
import { Telemetry } from '../../telemetry/Telemetry';
import {
  checkBluetoothPermission,
  checkBluetoothStatus,
  requestBluetoothPermission,
} from './bluetoothOperations';

jest.mock('../../services/permissions', () => ({
  checkBluetoothPermissions: jest.fn(),
  requestBluetoothPermissions: jest.fn(),
}));
jest.mock('../../telemetry/Telemetry', () => ({
  Telemetry: { logEvent: jest.fn(), logError: jest.fn() },
}));

const check = jest.mocked(checkBluetoothPermissions);
const request = jest.mocked(requestBluetoothPermissions);
const logEvent = jest.mocked(Telemetry.logEvent);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

describe('checkBluetoothPermission', () => {
  it.each<[string, () => void, PermissionStatus]>([
    ['granted', () => check.mockResolvedValue(true), PermissionStatus.GRANTED],
    ['refused', () => check.mockResolvedValue(false), PermissionStatus.DENIED],
    [
      'unanswerable',
      () => check.mockRejectedValue(new Error('Unsupported platform')),
      PermissionStatus.UNKNOWN,
    ],
  ])('stores the answer when %s', async (_name, arrange, expected) => {
    arrange();
    const appStore = createAppStore();
    await appStore.dispatch(checkBluetoothPermission());
    expect(appStore.getState().bluetooth.permissionStatus).toBe(expected);
  });
});

describe('requestBluetoothPermission', () => {
  it.each<[string, () => void, PermissionStatus, string]>([
    [
      'granted',
      () => request.mockResolvedValue(true),
      PermissionStatus.GRANTED,
      'bluetooth_granted',
    ],
    ['denied', () => request.mockResolvedValue(false), PermissionStatus.DENIED, 'bluetooth_denied'],
    [
      'the dialog fails',
      () => request.mockRejectedValue(new Error('dialog')),
      PermissionStatus.DENIED,
      'bluetooth_request_error',
    ],
  ])(
    'when %s: logs, stores the status and records that the user was asked',
    async (_n, arrange, status, event) => {
      arrange();
      const appStore = createAppStore();
      await appStore.dispatch(requestBluetoothPermission());
      await settle();
      expect(logEvent.mock.calls.map((call) => call[0])).toEqual(['bluetooth_requested', event]);
      expect(appStore.getState().bluetooth.permissionStatus).toBe(status);
      expect(appStore.getState().session.bluetoothRequested).toBe(true);
    },
  );
});

describe('checkBluetoothStatus', () => {
  it('follows the power state, and a repeated check adds no second listener', async () => {
    const appStore = createAppStore();
    await appStore.dispatch(checkBluetoothStatus());
    expect(appStore.getState().bluetooth.bluetoothIsOn).toBe(true);
    sharedFakeBle.setPowerState('PoweredOff');
    expect(appStore.getState().bluetooth.bluetoothIsOn).toBe(false);

    const managers = sharedFakeBle.managers.length;
    const next = createAppStore();
    await next.dispatch(checkBluetoothStatus());
    expect(sharedFakeBle.managers).toHaveLength(managers);
    expect(next.getState().bluetooth.bluetoothIsOn).toBe(false);
    sharedFakeBle.setPowerState('PoweredOn');
    expect(next.getState().bluetooth.bluetoothIsOn).toBe(true);
  });
});
