/**
 * What the app expects of the phone's Bluetooth Low Energy central: exactly the calls the
 * connector's helper makes, nothing more. Values cross this boundary in base64.
 */

export type BlePowerState =
  'PoweredOn' | 'PoweredOff' | 'Unauthorized' | 'Unsupported' | 'Unknown' | 'Resetting';

export type BleLogLevel = 'None' | 'Verbose' | 'Debug' | 'Info' | 'Warning' | 'Error';

export type BleScanMode = 'opportunistic' | 'lowPower' | 'balanced' | 'lowLatency';

export interface BleScanOptions {
  /** Report every advertisement, not only the first of each peripheral. */
  allowDuplicates: boolean;
  scanMode: BleScanMode;
}

/** A peripheral as a scan result or an operation's answer names it. */
export interface BleDevice {
  id: string;
  /** Signal strength in dBm; null when the result carries none. */
  rssi: number | null;
  serviceUUIDs: string[] | null;
}

export interface BleCharacteristicValue {
  /** The value in base64; null when the peripheral gave none. */
  value: string | null;
}

export interface BleConnectOptions {
  autoConnect: boolean;
  /** Milliseconds after which the attempt fails as timed out. */
  timeout: number;
}

export interface BleSubscription {
  remove(): void;
}

/** The central's failure; `errorCode` values are those of `BleErrorCode`. */
export interface BleErrorShape extends Error {
  errorCode: number;
  attErrorCode: number | null;
  iosErrorCode: number | null;
  androidErrorCode: number | null;
  reason: string | null;
}

export type BleScanListener = (error: BleErrorShape | null, device: BleDevice | null) => void;

export interface BleCentralManager {
  /** Power-state reports; with `emitCurrentState` the present state is reported first. */
  onStateChange(
    listener: (state: BlePowerState) => void,
    emitCurrentState: boolean,
  ): BleSubscription;
  /** Starts the scan (one per manager; a new one replaces it); rejects when it cannot start. */
  startDeviceScan(
    serviceUUIDs: string[] | null,
    options: BleScanOptions,
    listener: BleScanListener,
  ): Promise<void>;
  stopDeviceScan(): Promise<void>;
  connectToDevice(deviceId: string, options: BleConnectOptions): Promise<BleDevice | null>;
  discoverAllServicesAndCharacteristicsForDevice(
    deviceId: string,
    transactionId?: string,
  ): Promise<BleDevice | null>;
  readCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    transactionId?: string,
  ): Promise<BleCharacteristicValue>;
  writeCharacteristicWithResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
    transactionId?: string,
  ): Promise<BleCharacteristicValue>;
  /** Ends a pending operation started under that id; it then fails as cancelled. */
  cancelTransaction(transactionId: string): Promise<void>;
  cancelDeviceConnection(deviceId: string): Promise<BleDevice | null>;
  setLogLevel(level: BleLogLevel): void;
  destroy(): Promise<void>;
}

/** The platform kind: each manager is an independent handle on the one radio. */
export interface BleCentral {
  createManager(): BleCentralManager;
}
