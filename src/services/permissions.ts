/*
 * Turns the platform's answers about Bluetooth and notification permissions into booleans.
 * Checking and requesting Bluetooth share one choice of permissions, made anew from the system and
 * API level at each call, and one rule for judging the answers. Platform failures are not caught,
 * so they reach the caller as rejections.
 */
import { permissions, type RuntimePermission } from '../platform/permissions';

const IOS_BLUETOOTH: readonly RuntimePermission[] = ['ios.BLUETOOTH'];
const ANDROID_NEARBY_DEVICES: readonly RuntimePermission[] = [
  'android.BLUETOOTH_SCAN',
  'android.BLUETOOTH_CONNECT',
];
// Before Android 12 a Bluetooth scan needed the location permission instead.
const ANDROID_LOCATION: readonly RuntimePermission[] = [
  'android.ACCESS_FINE_LOCATION',
  'android.ACCESS_COARSE_LOCATION',
];
/**
 * Inclusive: level 30 still asks for location and 31 is the first to use the nearby-device
 * permissions. Both comparisons with it must agree, or the screen would explain the wrong
 * permission.
 */
const LAST_LOCATION_API_LEVEL = 30;

function bluetoothPermissionSet(): readonly RuntimePermission[] {
  const { os, apiLevel } = permissions.model();
  if (os === 'ios') return IOS_BLUETOOTH;
  if (os === 'android') {
    return apiLevel > LAST_LOCATION_API_LEVEL ? ANDROID_NEARBY_DEVICES : ANDROID_LOCATION;
  }
  throw new Error('Unsupported platform');
}

function allGranted(
  set: readonly RuntimePermission[],
  answers: Partial<Record<RuntimePermission, string>>,
): boolean {
  // A permission missing from the answers counts as refused, and so does 'limited'.
  return set.every((permission) => answers[permission] === 'granted');
}

export async function checkBluetoothPermissions(): Promise<boolean> {
  const set = bluetoothPermissionSet();
  return allGranted(set, await permissions.checkMultiple(set));
}

export async function requestBluetoothPermissions(): Promise<boolean> {
  const set = bluetoothPermissionSet();
  return allGranted(set, await permissions.requestMultiple(set));
}

export async function checkNotificationPermissions(): Promise<boolean> {
  return (await permissions.checkNotifications()) === 'granted';
}

export async function requestNotificationPermissions(): Promise<boolean> {
  return (await permissions.requestNotifications()) === 'granted';
}

/** Whether the permission screen must explain Bluetooth as a location permission. */
export function requiresLocationForBluetoothPermission(): boolean {
  const { os, apiLevel } = permissions.model();
  return os === 'android' && apiLevel <= LAST_LOCATION_API_LEVEL;
}
