import { Platform } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';

/** The device's unique identifier, sent with the one-time-code check. */
export function getUniqueId(): Promise<string> {
  return deviceInfo.getUniqueId();
}

export function getSystemVersion(): string {
  return deviceInfo.getSystemVersion();
}

export function getDeviceModel(): string {
  return deviceInfo.getModel();
}

/** The operating system as the server's device record names it: "android" or "ios". */
export function getPlatformName(): string {
  return Platform.OS;
}

/** True on an emulator or a simulator, where the server treats the device as virtual. */
export function isVirtualDevice(): Promise<boolean> {
  return deviceInfo.isEmulator();
}

/** The platform version as a whole number: on Android, the SDK level. */
export function androidSdkVersion(): number {
  return Number.parseInt(String(Platform.Version), 10);
}

export function isIos(): boolean {
  return Platform.OS === 'ios';
}

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

/** The named version and the build code joined by a dot: "2.3.1" and 45 give "2.3.1.45". */
export function getAppVersion(): string {
  const { name, buildCode } = deviceInfo.getAppVersion();
  return `${name}.${buildCode}`;
}

/**
 * The named version with its dots deleted, as a whole number ("2.3.1" gives 231). The server's
 * stable version follows the same rule, and the forced-update check compares the two as they are.
 */
export function getAppNamedVersionAsNumber(): number {
  return Number.parseInt(deviceInfo.getAppVersion().name.replace(/\./g, ''), 10);
}
