import type { AppVersionRecord } from '../../config/version';

export type { AppVersionRecord };

/** Facts about the device and the installed app, as the app uses them. */
export interface DeviceInfo {
  /** A stable identifier of this installation on this device. */
  getUniqueId(): Promise<string>;
  /** The device's model identifier, such as "Pixel 7" or "iPhone". */
  getModel(): string;
  /** The operating system's name, such as "Android" or "iOS". */
  getSystemName(): string;
  /** The operating system's version text, such as "14" or "17.4"; "" when unknown. */
  getSystemVersion(): string;
  /** True on an emulator, a simulator or any other simulated device. */
  isEmulator(): Promise<boolean>;
  /** The version record of the running app. */
  getAppVersion(): AppVersionRecord;
}
