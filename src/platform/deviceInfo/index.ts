import { browserDeviceInfo } from './browser';
import type { DeviceInfo } from './types';

export type { AppVersionRecord, DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = browserDeviceInfo;
