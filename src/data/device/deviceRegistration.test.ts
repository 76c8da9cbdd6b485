/*
 * Verifies what the device registration functions send, when they stay silent and what they report
 * after a failure. The API method and the telemetry logger are replaced by spies, so request
 * bodies and reports can be read back from their calls, while the fake device info supplies the
 * model, the version and the emulator flag. The failure cases also expect the returned promise to
 * resolve, since registration must not fail its caller.
 */
import { api } from '../../api/client';
import { ApiError } from '../../model/errors';
import { fakeDeviceInfo } from '../../platform/deviceInfo/testing';
import { Telemetry } from '../../telemetry/Telemetry';
import {
  sendActiveDeviceInformationApi,
  sendInactiveDeviceInformationApi,
  updatePushNotificationTokenApi,
} from './deviceRegistration';

let userDevice: jest.SpyInstance;
let logError: jest.SpyInstance;
const signedIn = () => true;

beforeEach(() => {
  fakeDeviceInfo.reset();
  fakeDeviceInfo.set({ model: 'Pixel 7', systemVersion: '14', emulator: true });
  // Requests succeed unless a case overrides this with a rejection; the spies are set anew before
  // each case because restoreAllMocks removes them afterwards.
  userDevice = jest.spyOn(api.User, 'userDevice').mockResolvedValue({ data: {} } as never);
  logError = jest.spyOn(Telemetry, 'logError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('device registration', () => {
  it('sends the three forms of the record, fields in order', async () => {
    await sendActiveDeviceInformationApi(signedIn);
    await updatePushNotificationTokenApi('push-123', signedIn);
    await sendInactiveDeviceInformationApi(signedIn);
    const bodies = userDevice.mock.calls.map((c) => c[0] as Record<string, unknown>);
    // The emulator flag set above as true arrives as the string '1', not as a boolean.
    const base = { model: 'Pixel 7', platform: 'ios', version: '14', isVirtual: '1' };
    expect(bodies[0]).toEqual({ ...base, active: true, appVersion: expect.any(String) });
    // toEqual treats an undefined property like a missing one, so only the list of keys can prove
    // that fcmToken was left out.
    expect(Object.keys(bodies[0]!)).not.toContain('fcmToken');
    expect(bodies[1]).toEqual({
      ...base,
      fcmToken: 'push-123',
      active: true,
      appVersion: expect.any(String),
    });
    expect(bodies[2]).toEqual({
      ...base,
      fcmToken: null,
      active: false,
      appVersion: expect.any(String),
    });
    // toEqual also ignores the order of keys, hence this separate comparison.
    expect(Object.keys(bodies[2]!)).toEqual([
      'model',
      'platform',
      'version',
      'isVirtual',
      'fcmToken',
      'active',
      'appVersion',
    ]);
    // At least two numbers joined by dots: 1.2 and 4.10.3 match, a bare 7 does not.
    expect(bodies[0]!.appVersion).toMatch(/^\d+(\.\d+)*\.\d+$/);
  });

  it('sends nothing without a session', async () => {
    const signedOut = () => false;
    await sendActiveDeviceInformationApi(signedOut);
    await updatePushNotificationTokenApi('push-123', signedOut);
    await sendInactiveDeviceInformationApi(signedOut);
    // The default asks the app's store, which holds no token here.
    await sendActiveDeviceInformationApi();
    expect(userDevice).not.toHaveBeenCalled();
  });

  it('keeps a refused session out of the crash report', async () => {
    // A 401 is dropped before a report is built, while the sender still resolves.
    userDevice.mockRejectedValue(new ApiError('401', { error: 'expired' }));
    await expect(sendInactiveDeviceInformationApi(signedIn)).resolves.toBeUndefined();
    expect(logError).not.toHaveBeenCalled();
  });

  it('reports other failures with the record, the push token redacted', async () => {
    userDevice.mockRejectedValue(new ApiError('500', { error: 'boom' }));
    await expect(updatePushNotificationTokenApi('push-secret', signedIn)).resolves.toBeUndefined();
    const [error, name] = logError.mock.calls[0] as [Error, string];
    expect(name).toBe('UpdateDeviceAPIError');
    // The record follows the fixed words as JSON, so its first field, the model, comes right after
    // them.
    expect(error.message).toMatch(/^Error updating userDevice \{"model":"Pixel 7",/);
    expect(error.message).toContain('"fcmToken":"[redacted]"');
    expect(error.message).not.toContain('push-secret');
  });

  it('reports a null token as null and survives device facts that fail', async () => {
    userDevice.mockRejectedValue(new Error('network'));
    await sendInactiveDeviceInformationApi(signedIn);
    // Only a string token is redacted. Null stays visible, which tells a record that clears the
    // token from one that carried one.
    expect((logError.mock.calls[0]?.[0] as Error).message).toContain('"fcmToken":null');

    // The emulator question is awaited while the record is being built, so its rejection comes
    // before the request: nothing is sent, yet the failure is reported.
    jest.spyOn(fakeDeviceInfo, 'isEmulator').mockRejectedValue(new Error('no device'));
    userDevice.mockClear();
    await expect(sendActiveDeviceInformationApi(signedIn)).resolves.toBeUndefined();
    expect(userDevice).not.toHaveBeenCalled();
    // Two reports in total, one for the network error above and one for the device facts; only
    // userDevice had its calls cleared in between.
    expect(logError).toHaveBeenCalledTimes(2);
  });
});
