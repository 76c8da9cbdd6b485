/*
 * Gives Bluetooth failures one error class with a numeric code, plus a guard that recognises them
 * in a catch block. Details that were not supplied become null rather than undefined.
 */
import type { BleErrorShape } from './types';

/** The central's own failure codes (only those the app and its doubles raise). */
export const BleErrorCode = {
  UnknownError: 0,
  OperationCancelled: 2,
  OperationTimedOut: 3,
  BluetoothPoweredOff: 102,
  BluetoothUnauthorized: 101,
  DeviceConnectionFailed: 200,
  DeviceDisconnected: 201,
  DeviceNotConnected: 205,
  ServicesDiscoveryFailed: 300,
  CharacteristicWriteFailed: 401,
  CharacteristicReadFailed: 402,
  ScanStartFailed: 600,
} as const;

export class BleError extends Error implements BleErrorShape {
  readonly errorCode: number;
  readonly attErrorCode: number | null;
  readonly iosErrorCode: number | null;
  readonly androidErrorCode: number | null;
  readonly reason: string | null;

  constructor(
    errorCode: number,
    reason: string | null,
    extra: {
      attErrorCode?: number | null;
      iosErrorCode?: number | null;
      androidErrorCode?: number | null;
    } = {},
  ) {
    // With code 201 and a null reason the message is "Bluetooth error 201", while `reason` itself
    // stays null.
    super(reason ?? `Bluetooth error ${errorCode}`);
    // `isBleError` relies on this name when the class check fails.
    this.name = 'BleError';
    this.errorCode = errorCode;
    this.reason = reason;
    this.attErrorCode = extra.attErrorCode ?? null;
    this.iosErrorCode = extra.iosErrorCode ?? null;
    this.androidErrorCode = extra.androidErrorCode ?? null;
  }
}

/**
 * The second branch accepts an `Error` from another class if its name and numeric code match; a
 * plain object is refused.
 */
export function isBleError(error: unknown): error is BleErrorShape {
  return (
    error instanceof BleError ||
    (error instanceof Error &&
      error.name === 'BleError' &&
      typeof (error as Partial<BleErrorShape>).errorCode === 'number')
  );
}
