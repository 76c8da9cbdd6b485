import {
  ConnectorErrorCodes,
  ConnectorError,
  ConnectorErrorMessages,
  describeFailure,
  unknownBleResultMessage,
} from '../model/errors';
import { SignalStrength, TokenOperationIntent } from '../model/connector';
import { isBleError, type BleErrorShape } from '../platform/ble';
import { type Connector } from '../store/slices/lockerConnectorsSlice';
import { BLE_CONNECTION_TIMEOUT_MS, type BleHelper, type BleAdvertisement } from './BleHelper';

export const BLE_SERVICE_ID = '430ECA00-BF4E-4E35-9476-0567456D7668';
export const BLE_LOCATION_ID = '2AB5';
export const BLE_DELIVERY_TOKEN = '2A3D';
export const BLE_CHECK_DELIVERY = '2AB6';
export const BLE_OPEN_LOCKER_PICKUP = '2AB9';
export const BLE_REOPEN_LOCKER_PICKUP = '2ABB';
export const BLE_OPEN_LOCKER_DELIVERY = '2AB8';

export const MS_SCAN_REFRESH_RATE = 800;
export const MS_INACTIVE_DEVICES = 1600;
export const MS_REMOVE_DEVICES = 4000;
export const BLE_MIN_RSSI = -75;
export const MAX_SIGNAL_RECORDS_COUNT = 5;
/** The longest a new connection waits for the previous one to the same connector to end. */
export const MS_RELEASE_WAIT = 2000;
/**
 * ms; a connector whose location-id read failed or timed out is not connected to again for this
 * long, doubled after each further failure up to `MS_READ_BACKOFF_MAX`.
 */
export const MS_READ_BACKOFF_FIRST = 2_000;
export const MS_READ_BACKOFF_MAX = 30_000;

/** The first byte a connector answers to a token command. */
export enum KOBleResults {
  SUCCESS = 0,
  NOT_FOUND = 1,
  ACCESS_DENIED = 2,
}

export interface ConnectorEntry {
  connector: Connector;
  /** When the connector was last refreshed; the inactivation timer works from this. */
  lastSeen: number;
  /** The last readings in dBm, oldest first. */
  signalRecords: number[];
}

/** A connector whose location id could not be read, and when it may be connected to again. */
interface ReadBackoff {
  until: number;
  delayMs: number;
}

export interface ConnectorSubscriber {
  update(connector: Connector): void;
  remove(connectorId: string): void;
  /** The scan could not start after all (when Bluetooth came on); nothing is scanning. */
  scanFailed?(error: unknown): void;
}

/** Time and timers, injectable so that the provider's timing can be driven step by step. */
export interface ConnectorClock {
  now(): number;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Under Node a pending connector timer must not keep the process (a test run) alive. */
function unref<T>(handle: T): T {
  (handle as { unref?: () => void }).unref?.();
  return handle;
}

// Looked up at each call, so that timers replaced after load (Jest's fake timers) take effect.
export const systemClock: ConnectorClock = {
  now: () => Date.now(),
  setInterval: (callback, ms) => unref(setInterval(callback, ms)),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (callback, ms) => unref(setTimeout(callback, ms)),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface KOBleProviderOptions {
  clock?: ConnectorClock;
  /** Where non-fatal Bluetooth failures are recorded (the app's Telemetry). */
  reportError: (error: Error, name: string) => void;
}

type RWOperation<R, E> = (connectorId: string, token: string, extra: E) => Promise<R>;

const TIMED_OUT = Symbol('timed out');

function bleErrorBody(error: BleErrorShape): string {
  return (
    `BleError: {errorCode: ${error.errorCode}, attErrorCode: ${error.attErrorCode}, ` +
    `iosErrorCode: ${error.iosErrorCode}, androidErrorCode: ${error.androidErrorCode}, ` +
    `reason: ${error.reason}}`
  );
}

/**
 * The app's only client of the locker connectors: finds them, keeps their signal, and runs the
 * door commands. One instance lives for the process (`getLockerConnectorProvider`).
 */
export class KOBleProvider {
  readonly connectors = new Map<string, ConnectorEntry>();
  subscriber: ConnectorSubscriber | undefined;
  inactivateOldConnectorsInterval: unknown;
  /** True while a location id is being read: one such connection at a time. */
  processingDevices = false;
  private readonly readBackoffs = new Map<string, ReadBackoff>();
  /** Moves on at every end of a scan, so that a read begun before it can tell. */
  private scanGeneration = 0;
  private readonly clock: ConnectorClock;
  private readonly reportError: (error: Error, name: string) => void;
  private lastTransactionId = 0;
  /** Connections being let go, by connector. */
  private readonly releasing = new Map<string, Promise<void>>();

  constructor(
    readonly bleHelper: BleHelper,
    options: KOBleProviderOptions,
  ) {
    this.clock = options.clock ?? systemClock;
    this.reportError = options.reportError;
  }

  async startScan(subscriber: ConnectorSubscriber): Promise<boolean> {
    try {
      this.subscriber = subscriber;
      const started = this.bleHelper.startScan(
        BLE_SERVICE_ID,
        this.handleDeviceFound,
        this.handleScanFailed,
      );
      // A scan that never started must not look like one: no timer, the connectors of the last
      // scan inactive, and the caller hears false.
      if (started === false) {
        await this.stopScan();
        return false;
      }
      this.stopInactivationTimer();
      this.inactivateOldConnectorsInterval = this.clock.setInterval(
        this.inactivateOldConnectors,
        MS_INACTIVE_DEVICES,
      );
      return true;
    } catch {
      return false;
    }
  }

  async stopScan(): Promise<void> {
    void this.bleHelper.stopScan().catch(() => undefined);
    this.endScan();
  }

  private get scanning(): boolean {
    return this.inactivateOldConnectorsInterval !== undefined;
  }

  private endScan(): void {
    this.scanGeneration += 1;
    this.stopInactivationTimer();
    this.inactivateAllConnectors();
  }

  checkToken(connectorId: string, token: string): Promise<boolean> {
    return this.tokenCommand(connectorId, token, BLE_CHECK_DELIVERY);
  }

  openLocker(connectorId: string, token: string, intent: TokenOperationIntent): Promise<boolean> {
    const characteristic =
      intent === TokenOperationIntent.DELIVERY ? BLE_OPEN_LOCKER_DELIVERY : BLE_OPEN_LOCKER_PICKUP;
    return this.tokenCommand(connectorId, token, characteristic);
  }

  reOpenLocker(connectorId: string, token: string, intent: TokenOperationIntent): Promise<boolean> {
    const characteristic =
      intent === TokenOperationIntent.DELIVERY
        ? BLE_OPEN_LOCKER_DELIVERY
        : BLE_REOPEN_LOCKER_PICKUP;
    return this.tokenCommand(connectorId, token, characteristic);
  }

  private tokenCommand(
    connectorId: string,
    token: string,
    characteristic: string,
  ): Promise<boolean> {
    return this.wrapRWOperation(this.issueTokenCommand)(connectorId, token, characteristic);
  }

  issueTokenCommand = async (
    connectorId: string,
    token: string,
    resultCharacteristic: string,
  ): Promise<boolean> => {
    let result: number;
    try {
      await this.bleHelper.write(BLE_SERVICE_ID, connectorId, BLE_DELIVERY_TOKEN, token);
      result = await this.bleHelper.readByte(BLE_SERVICE_ID, connectorId, resultCharacteristic);
    } catch (error) {
      throw this.toConnectorError(error);
    }
    switch (result) {
      case KOBleResults.SUCCESS:
        return true;
      case KOBleResults.NOT_FOUND:
        throw new ConnectorError(ConnectorErrorCodes.NOT_FOUND, ConnectorErrorMessages.NOT_FOUND);
      case KOBleResults.ACCESS_DENIED:
        throw new ConnectorError(
          ConnectorErrorCodes.ACCESS_DENIED,
          ConnectorErrorMessages.ACCESS_DENIED,
        );
      default:
        throw new ConnectorError(
          ConnectorErrorCodes.UNKNOWN_RESULT,
          unknownBleResultMessage(result),
        );
    }
  };

  private toConnectorError(error: unknown): ConnectorError {
    if (error instanceof ConnectorError) return error;
    if (isBleError(error)) {
      this.reportError(new Error(bleErrorBody(error)), 'BleErrorBody');
      return new ConnectorError(ConnectorErrorCodes.BLE_ERROR, describeFailure(error));
    }
    return new ConnectorError(ConnectorErrorCodes.UNKNOWN_ERROR, describeFailure(error));
  }

  /**
   * A known connector is refreshed from its entry at once. A new one needs a connection to read
   * its location id, and only one such read runs at a time; advertisements of new connectors that
   * come meanwhile are dropped, not queued. A connector whose read failed is left alone for a
   * while, so that one that hangs cannot hold the reads up on every advertisement.
   */
  handleDeviceFound = (advertisement: BleAdvertisement): void => {
    // Results the central still delivers after a stop must not bring connectors back.
    if (!this.scanning) return;
    const { id } = advertisement;
    if (!this.shouldRefreshConnector(id)) return;
    const entry = this.connectors.get(id);
    if (entry) {
      this.refreshConnector(advertisement, entry.connector.locationId);
      return;
    }
    if (this.processingDevices || this.isBackedOff(id)) return;
    this.processingDevices = true;
    const generation = this.scanGeneration;
    void this.readLocationText(id)
      .then(
        (locationId) => {
          if (generation !== this.scanGeneration) return;
          this.readBackoffs.delete(id);
          if (locationId) this.refreshConnector(advertisement, locationId);
        },
        () => {
          if (generation === this.scanGeneration) this.backOff(id);
        },
      )
      .catch(() => undefined)
      .finally(() => {
        this.processingDevices = false;
      });
  };

  private isBackedOff(connectorId: string): boolean {
    const backoff = this.readBackoffs.get(connectorId);
    return backoff !== undefined && this.clock.now() < backoff.until;
  }

  private backOff(connectorId: string): void {
    const last = this.readBackoffs.get(connectorId);
    const delayMs = last ? Math.min(last.delayMs * 2, MS_READ_BACKOFF_MAX) : MS_READ_BACKOFF_FIRST;
    this.readBackoffs.set(connectorId, { until: this.clock.now() + delayMs, delayMs });
  }

  private refreshConnector({ id, rssi }: BleAdvertisement, locationId: string): void {
    const signalRecords = this.getSignalRecords(id, rssi);
    const now = this.clock.now();
    const connector: Connector = {
      id,
      locationId,
      signalStrength: this.calculateSignalStrength(signalRecords),
      signalAverage: this.calculateSignalAverage(signalRecords),
      active: true,
      lastSeen: now,
    };
    this.connectors.set(id, { connector, lastSeen: now, signalRecords });
    this.notifyUpdate(connector);
  }

  private handleScanFailed = (error: unknown): void => {
    this.endScan();
    this.subscriber?.scanFailed?.(error);
  };

  shouldRefreshConnector(connectorId: string): boolean {
    const entry = this.connectors.get(connectorId);
    return !entry || this.clock.now() - entry.lastSeen > MS_SCAN_REFRESH_RATE;
  }

  async getLocationId(connectorId: string): Promise<string | undefined> {
    const entry = this.connectors.get(connectorId);
    return entry ? entry.connector.locationId : this.readLocationId(connectorId);
  }

  /** Never fails: any failure, an empty value included, gives no id. */
  async readLocationId(connectorId: string): Promise<string | undefined> {
    return this.readLocationText(connectorId).then(
      (locationId) => locationId || undefined,
      () => undefined,
    );
  }

  /**
   * The location-id text, empty when the connector has none; fails when the connection or the
   * read fails. Bounded by the connection time-out, because while it runs no other new connector
   * can be read.
   */
  private async readLocationText(connectorId: string): Promise<string> {
    const transactionId = this.nextTransactionId();
    const read = this.runInConnection(
      (id) => this.bleHelper.read(BLE_SERVICE_ID, id, BLE_LOCATION_ID),
      connectorId,
      '',
      undefined,
      transactionId,
    );
    let timer: unknown;
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = this.clock.setTimeout(() => resolve(TIMED_OUT), BLE_CONNECTION_TIMEOUT_MS);
    });
    try {
      const locationId = await Promise.race([read, timeout]);
      if (locationId === TIMED_OUT) {
        this.release(connectorId, transactionId);
        throw new Error('Location id read timed out');
      }
      return locationId;
    } finally {
      this.clock.clearTimeout(timer);
    }
  }

  getSignalRecords(connectorId: string, rssi: number): number[] {
    const records = [...(this.connectors.get(connectorId)?.signalRecords ?? []), rssi];
    return records.length > MAX_SIGNAL_RECORDS_COUNT
      ? records.slice(records.length - MAX_SIGNAL_RECORDS_COUNT)
      : records;
  }

  calculateSignalStrength(records: number[]): SignalStrength {
    return this.calculateSignalAverage(records) > BLE_MIN_RSSI
      ? SignalStrength.GOOD
      : SignalStrength.WEAK;
  }

  calculateSignalAverage(records: number[]): number {
    if (records.length === 0) return BLE_MIN_RSSI * 2;
    let sum = 0;
    for (const record of records) sum += record;
    return Math.floor(sum / records.length);
  }

  wrapRWOperation<R, E>(
    operation: RWOperation<R, E>,
  ): (connectorId: string, token: string | undefined, extra: E) => Promise<R> {
    return (connectorId, token, extra) =>
      this.runInConnection(operation, connectorId, token, extra, this.nextTransactionId());
  }

  private async runInConnection<R, E>(
    operation: RWOperation<R, E>,
    connectorId: string,
    token: string | undefined,
    extra: E,
    transactionId: string,
  ): Promise<R> {
    const releasing = this.releasing.get(connectorId);
    if (releasing) await this.untilReleased(releasing);
    const connected = await this.bleHelper.connect(connectorId, transactionId);
    if (!connected) {
      // Not awaited: a disconnection that never answers must not hold the failure back.
      this.release(connectorId, transactionId);
      throw new ConnectorError(
        ConnectorErrorCodes.CONNECTION_ERROR,
        ConnectorErrorMessages.CONNECTION_ERROR,
      );
    }
    try {
      return await operation(connectorId, token ?? '', extra);
    } finally {
      // The disconnection starts on the next turn, once the result has been handed back: the
      // resident waits for the door, not for the radio to be let go.
      this.release(connectorId, transactionId, true);
    }
  }

  /**
   * Lets go of a connection without holding up the caller. Until the connector has been let go,
   * a new connection to it waits: a disconnection that reached the radio after the next
   * connection would drop that one instead.
   */
  private release(connectorId: string, transactionId: string, nextTurn = false): void {
    const released = new Promise<void>((resolve) => {
      const disconnect = () =>
        void this.bleHelper
          .disconnect(connectorId, transactionId)
          .catch(() => undefined)
          .then(resolve);
      if (nextTurn) this.clock.setTimeout(disconnect, 0);
      else disconnect();
    });
    this.releasing.set(connectorId, released);
    void released.then(() => {
      if (this.releasing.get(connectorId) === released) this.releasing.delete(connectorId);
    });
  }

  /** A disconnection that never answers holds the next connection back for a short while only. */
  private async untilReleased(releasing: Promise<void>): Promise<void> {
    let timer: unknown;
    const bound = new Promise<void>((resolve) => {
      timer = this.clock.setTimeout(resolve, MS_RELEASE_WAIT);
    });
    try {
      await Promise.race([releasing, bound]);
    } finally {
      this.clock.clearTimeout(timer);
    }
  }

  /**
   * The time in ms as text, made unique: two connections begun in the same millisecond would
   * otherwise cancel each other's pending work on disconnection.
   */
  private nextTransactionId(): string {
    const now = this.clock.now();
    this.lastTransactionId = now > this.lastTransactionId ? now : this.lastTransactionId + 1;
    return String(this.lastTransactionId);
  }

  inactivateOldConnectors = (): void => {
    const now = this.clock.now();
    // A failure long past says nothing about the connector any more.
    for (const [id, backoff] of this.readBackoffs) {
      if (backoff.until < now - MS_READ_BACKOFF_MAX) this.readBackoffs.delete(id);
    }
    for (const [id, entry] of this.connectors) {
      if (entry.connector.active && entry.lastSeen < now - MS_INACTIVE_DEVICES) {
        this.inactivateConnector(id);
      }
      if (entry.lastSeen < now - MS_REMOVE_DEVICES) this.removeConnector(id);
    }
  };

  inactivateAllConnectors(): void {
    for (const id of [...this.connectors.keys()]) this.inactivateConnector(id);
  }

  inactivateConnector(connectorId: string): void {
    const entry = this.connectors.get(connectorId);
    if (!entry) return;
    entry.connector = { ...entry.connector, active: false };
    this.notifyUpdate(entry.connector);
  }

  removeConnector(connectorId: string): void {
    this.notifyRemove(connectorId);
    this.connectors.delete(connectorId);
  }

  notifyUpdate(connector: Connector): void {
    this.subscriber?.update(connector);
  }

  notifyRemove(connectorId: string): void {
    this.subscriber?.remove(connectorId);
  }

  private stopInactivationTimer(): void {
    if (this.inactivateOldConnectorsInterval !== undefined) {
      this.clock.clearInterval(this.inactivateOldConnectorsInterval);
      this.inactivateOldConnectorsInterval = undefined;
    }
  }
}
