import { browserBle } from './browser';
import type { BleCentral } from './types';

export const ble: BleCentral = browserBle;

export { BleError, BleErrorCode, isBleError } from './BleError';
export type * from './types';
