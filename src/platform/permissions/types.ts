/** The permissions the app asks the operating system for, by their platform names. */
export type RuntimePermission =
  | 'ios.BLUETOOTH'
  | 'android.BLUETOOTH_SCAN'
  | 'android.BLUETOOTH_CONNECT'
  | 'android.ACCESS_FINE_LOCATION'
  | 'android.ACCESS_COARSE_LOCATION';

/** The platform's own answer; only "granted" means the app may go ahead. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** Which permission model the device follows: the Bluetooth permissions differ between them. */
export interface PermissionModel {
  os: 'ios' | 'android' | 'other';
  /** The Android API level; 0 elsewhere. */
  apiLevel: number;
}

export interface RuntimePermissions {
  model(): PermissionModel;
  checkMultiple(
    permissions: readonly RuntimePermission[],
  ): Promise<Partial<Record<RuntimePermission, PermissionAnswer>>>;
  requestMultiple(
    permissions: readonly RuntimePermission[],
  ): Promise<Partial<Record<RuntimePermission, PermissionAnswer>>>;
  checkNotifications(): Promise<PermissionAnswer>;
  requestNotifications(): Promise<PermissionAnswer>;
}
