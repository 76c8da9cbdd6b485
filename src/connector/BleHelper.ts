import {
  ble,
  type BleCentral,
  type BleCentralManager,
  type BleDevice,
  type BlePowerState,
  type BleSubscription,
} from '../platform/ble';
import { base64ToBytes, base64ToText, textToBase64 } from './base64';

/** Every connection attempt gives up after this long. */
export const BLE_CONNECTION_TIMEOUT_MS = 10_000;

export interface BleAdvertisement {
  id: string;
  /** dBm; 0 when the scan result carried none. */
  rssi: number;
}

const isDevBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__;

/**
 * The app's one thin layer over the Bluetooth central: the few operations the locker connector
 * needs, with values as text and bytes instead of base64.
 */
export class BleHelper {
  private manager: BleCentralManager;
  /** A scan asked for while Bluetooth was not on yet, still waiting for it. */
  private pendingScan: BleSubscription | undefined;

  constructor(private readonly central: BleCentral = ble) {
    this.manager = this.createManager();
  }

  private createManager(): BleCentralManager {
    const manager = this.central.createManager();
    // The central's own tracing names devices and operations; release builds keep quiet.
    manager.setLogLevel(isDevBuild() ? 'Verbose' : 'None');
    return manager;
  }

  /** Reports true while Bluetooth is powered on, the present state first. */
  listenBluetoothState(callback: (isOn: boolean) => void): void {
    this.manager.onStateChange((state) => callback(state === 'PoweredOn'), true);
  }

  async restart(): Promise<void> {
    const old = this.manager;
    this.manager = this.createManager();
    await old.destroy().catch(() => undefined);
  }

  async destroy(): Promise<void> {
    this.withdrawPendingScan();
    await this.manager.destroy();
  }

  /**
   * Scans for peripherals of `service` once Bluetooth is on (at once when it already is).
   * Gives false when the central refuses even to report its state. A scan that cannot start
   * later, when the power comes on, is reported through `onStartFailed`.
   */
  startScan(
    service: string,
    callback: (advertisement: BleAdvertisement) => void,
    onStartFailed?: (error: unknown) => void,
  ): false | undefined {
    this.withdrawPendingScan();
    const manager = this.manager;
    let started = false;
    let subscription: BleSubscription | undefined;
    const begin = (): void => {
      manager
        .startDeviceScan(
          [service],
          { allowDuplicates: true, scanMode: 'lowLatency' },
          (error, device: BleDevice | null) => {
            // Errors alone say nothing about a connector; the scan goes on.
            if (!device) return;
            callback({ id: device.id, rssi: device.rssi ?? 0 });
          },
        )
        .catch((error: unknown) => onStartFailed?.(error));
    };
    try {
      subscription = manager.onStateChange((state: BlePowerState) => {
        if (started || state !== 'PoweredOn') return;
        started = true;
        // The present state may be reported before onStateChange has even returned.
        if (subscription) {
          subscription.remove();
          if (this.pendingScan === subscription) this.pendingScan = undefined;
        }
        begin();
      }, true);
    } catch {
      return false;
    }
    if (started) subscription.remove();
    else this.pendingScan = subscription;
    return undefined;
  }

  /** Stops the scan, and also a scan that still waits for Bluetooth to come on. */
  async stopScan(): Promise<void> {
    this.withdrawPendingScan();
    await this.manager.stopDeviceScan();
  }

  private withdrawPendingScan(): void {
    this.pendingScan?.remove();
    this.pendingScan = undefined;
  }

  async read(service: string, device: string, characteristic: string): Promise<string> {
    const { value } = await this.manager.readCharacteristicForDevice(
      device,
      service,
      characteristic,
    );
    if (value === null || value === undefined) throw new Error('BleHelper read no value');
    return base64ToText(value);
  }

  async readByte(service: string, device: string, characteristic: string): Promise<number> {
    const { value } = await this.manager.readCharacteristicForDevice(
      device,
      service,
      characteristic,
    );
    const first = value ? base64ToBytes(value)[0] : undefined;
    if (first === undefined) throw new Error('BleHelper readByte no value');
    return first;
  }

  async write(
    service: string,
    device: string,
    characteristic: string,
    text: string,
  ): Promise<void> {
    await this.manager.writeCharacteristicWithResponseForDevice(
      device,
      service,
      characteristic,
      textToBase64(text),
    );
  }

  /** Connects and discovers the device's services; every failure answers false. */
  async connect(device: string, transactionId: string): Promise<boolean> {
    const manager = this.manager;
    try {
      const connected = await manager.connectToDevice(device, {
        autoConnect: false,
        timeout: BLE_CONNECTION_TIMEOUT_MS,
      });
      if (!connected) return false;
      const discovered = await manager.discoverAllServicesAndCharacteristicsForDevice(
        device,
        transactionId,
      );
      return discovered !== null && discovered !== undefined;
    } catch {
      return false;
    }
  }

  async disconnect(device: string, transactionId: string): Promise<void> {
    const manager = this.manager;
    try {
      await manager.cancelTransaction(transactionId);
    } catch {
      // Nothing may be pending under that id any more.
    }
    await manager.cancelDeviceConnection(device);
  }
}
