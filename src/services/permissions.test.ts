/*
 * Gives a fake permission platform a device model and answers, then checks which permissions are
 * consulted and how the answers become a boolean. The Bluetooth set depends on the model, so tests
 * set the model before calling. The fake is shared by the whole file and reset before each test,
 * and its call record shows whether the platform was asked at all.
 */
import { fakePermissions } from '../platform/permissions/testing';
import {
  checkBluetoothPermissions,
  checkNotificationPermissions,
  requestBluetoothPermissions,
  requestNotificationPermissions,
  requiresLocationForBluetoothPermission,
} from './permissions';

beforeEach(() => fakePermissions.reset());

describe('Bluetooth permission set', () => {
  // Rows hold a label, the model, the answers, the expected check result and whether location is
  // needed. Levels 30 and 31 sit on either side of the switch from location to nearby-device
  // permissions.
  it.each([
    ['iOS', { os: 'ios', apiLevel: 0 }, { 'ios.BLUETOOTH': 'granted' }, true, false],
    ['iOS, denied', { os: 'ios', apiLevel: 0 }, { 'ios.BLUETOOTH': 'blocked' }, false, false],
    [
      'Android 31, connect denied',
      { os: 'android', apiLevel: 31 },
      { 'android.BLUETOOTH_SCAN': 'granted', 'android.BLUETOOTH_CONNECT': 'denied' },
      false,
      false,
    ],
    [
      'Android 31, both granted',
      { os: 'android', apiLevel: 31 },
      { 'android.BLUETOOTH_SCAN': 'granted', 'android.BLUETOOTH_CONNECT': 'granted' },
      true,
      false,
    ],
    [
      'Android 30, coarse denied',
      { os: 'android', apiLevel: 30 },
      { 'android.ACCESS_FINE_LOCATION': 'granted', 'android.ACCESS_COARSE_LOCATION': 'denied' },
      false,
      true,
    ],
    [
      // Nearby-device answers mean nothing on a device that still asks for location.
      'Android 30, only the newer permissions granted',
      { os: 'android', apiLevel: 30 },
      { 'android.BLUETOOTH_SCAN': 'granted', 'android.BLUETOOTH_CONNECT': 'granted' },
      false,
      true,
    ],
    [
      'limited counts as not granted',
      { os: 'ios', apiLevel: 0 },
      { 'ios.BLUETOOTH': 'limited' },
      false,
      false,
    ],
  ] as const)('%s', async (_name, model, answers, granted, needsLocation) => {
    fakePermissions.setModel(model);
    // `Object.entries` types its keys as plain strings, hence the cast.
    for (const [p, a] of Object.entries(answers)) fakePermissions.set(p as never, a);
    await expect(checkBluetoothPermissions()).resolves.toBe(granted);
    expect(requiresLocationForBluetoothPermission()).toBe(needsLocation);
  });

  it('asks for the whole set at once and judges the answers afterwards', async () => {
    fakePermissions.setModel({ os: 'android', apiLevel: 33 });
    fakePermissions.grantOnRequest('android.BLUETOOTH_SCAN');
    fakePermissions.grantOnRequest('android.BLUETOOTH_CONNECT');
    await expect(requestBluetoothPermissions()).resolves.toBe(true);
    // A single entry with both permissions shows that no check goes ahead of the request and that
    // the user is not asked once per permission.
    expect(fakePermissions.calls).toEqual([
      { op: 'request', permissions: ['android.BLUETOOTH_SCAN', 'android.BLUETOOTH_CONNECT'] },
    ]);
  });

  it('fails on other platforms without asking, and passes platform failures on', async () => {
    fakePermissions.setModel({ os: 'other', apiLevel: 0 });
    await expect(checkBluetoothPermissions()).rejects.toThrow('Unsupported platform');
    await expect(requestBluetoothPermissions()).rejects.toThrow('Unsupported platform');
    // The set is chosen before the platform is called, so an unsupported system fails with an
    // empty call record.
    expect(fakePermissions.calls).toEqual([]);

    fakePermissions.setModel({ os: 'ios', apiLevel: 0 });
    fakePermissions.failNext(new Error('native failure'));
    // The failure comes through as a rejection and is not turned into `false`, so callers can tell
    // it from a refusal.
    await expect(checkBluetoothPermissions()).rejects.toThrow('native failure');
  });
});

describe('notification permission', () => {
  it('is granted only on a "granted" answer, before and after asking', async () => {
    fakePermissions.set('notifications', 'blocked');
    await expect(checkNotificationPermissions()).resolves.toBe(false);
    // The check after the request must give true as well, so the fake has to keep the answer it
    // granted.
    fakePermissions.grantOnRequest('notifications');
    await expect(requestNotificationPermissions()).resolves.toBe(true);
    await expect(checkNotificationPermissions()).resolves.toBe(true);
  });
});
