import { Platform } from 'react-native';
import { fakeDeviceInfo } from '../platform/deviceInfo/testing';
import {
  androidSdkVersion,
  getAppNamedVersionAsNumber,
  getAppVersion,
  getUniqueId,
  isAndroid,
  isIos,
} from './device';

afterEach(() => {
  fakeDeviceInfo.reset();
  jest.restoreAllMocks();
});

describe('version numbers', () => {
  it('joins the named version and the build code', () => {
    fakeDeviceInfo.set({ appVersion: { name: '2.3.1', buildCode: 45 } });
    expect(getAppVersion()).toBe('2.3.1.45');
  });

  it.each([
    ['2.3.1', 231],
    ['2.10.0', 2100],
    ['2.10', 210],
    ['2.9.9', 299],
  ])('reads named version %s as %d', (name, expected) => {
    fakeDeviceInfo.set({ appVersion: { name, buildCode: 1 } });
    expect(getAppNamedVersionAsNumber()).toBe(expected);
  });
});

describe('platform facts', () => {
  it.each([
    ['android', 30, 30, false, true],
    ['android', '31', 31, false, true],
    ['ios', '17.4', 17, true, false],
  ] as const)('on %s version %s', (os, version, sdk, ios, android) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    expect({ sdk: androidSdkVersion(), ios: isIos(), android: isAndroid() }).toEqual({
      sdk,
      ios,
      android,
    });
  });

  it('passes a failing unique-id lookup on to the caller', async () => {
    fakeDeviceInfo.failUniqueId(new Error('no id'));
    await expect(getUniqueId()).rejects.toThrow('no id');
  });
});
