/**
 * Test double of the Bluetooth central: a small world of peripherals that answer like locker
 * connectors, with faults that can be injected per operation and a record of every call.
 */
import { BleError, BleErrorCode } from './BleError';
import type {
  BleCentral,
  BleCentralManager,
  BleCharacteristicValue,
  BleConnectOptions,
  BleDevice,
  BleErrorShape,
  BleLogLevel,
  BlePowerState,
  BleScanListener,
  BleScanOptions,
  BleSubscription,
} from './types';

export type FakeBleOperation =
  | 'startScan'
  | 'stopScan'
  | 'connect'
  | 'discover'
  | 'read'
  | 'write'
  | 'cancelTransaction'
  | 'disconnect';

/** A rejection, a promise that never settles ("hang"), or for connect/discover no device. */
/** A late fault fails the call only `afterMs` later, as a radio that gives up after a moment. */
export type FakeBleFault = Error | 'hang' | 'no-device' | { late: Error; afterMs: number };

export interface FakePeripheral {
  id: string;
  /** Text of the location-id characteristic; "" reads as empty. */
  locationId: string;
  rssi?: number | null;
  serviceUUIDs?: string[];
  /** Tokens the connector knows; a command with any other token answers 1. Absent: all known. */
  acceptedTokens?: string[];
  /** A fixed result byte for every command, whatever the token. */
  resultByte?: number;
  /** Raw base64 values by characteristic, in place of the answers above (null: no value). */
  values?: Record<string, string | null>;
}

/**
 * One entry of the shared log. Entries stand in the order of the calls across all managers, and a
 * call that is made to fail is logged too.
 */
export interface FakeBleCall {
  op: FakeBleOperation | 'setLogLevel' | 'destroy';
  /**
   * Index of the manager in `FakeBleCentral.managers`, in order of creation.
   */
  manager: number;
  deviceId?: string;
  service?: string;
  characteristic?: string;
  /** For writes, the decoded text. */
  value?: string;
  transactionId?: string;
  options?: unknown;
}

/**
 * A fault waiting for matching calls. An absent `deviceId` or `characteristic` matches any;
 * `times` counts down with each use.
 */
interface FaultRule {
  op: FakeBleOperation;
  fault: FakeBleFault;
  deviceId?: string;
  characteristic?: string;
  times: number;
}

/**
 * Characteristics that answer a read with a result byte, in the form `short` returns.
 */
const RESULT_CHARACTERISTICS = ['2AB6', '2AB8', '2AB9', '2ABB'];
/**
 * Brings the spellings of a UUID to one form, so that calls, faults and answers can be compared as
 * strings. "00002ab6-0000-1000-8000-00805f9b34fb" and "2ab6" both give "2AB6"; a UUID outside that
 * pattern is kept whole, in upper case.
 */
const short = (uuid: string): string => {
  const upper = uuid.toUpperCase();
  const match = /^0000([0-9A-F]{4})-0000-1000-8000-00805F9B34FB$/.exec(upper);
  return match?.[1] ?? upper;
};
/**
 * Text is encoded as UTF-8, an array byte by byte: [0] gives "AA==" and [1] gives "AQ==".
 */
const toBase64 = (bytes: number[] | string): string =>
  (typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : Buffer.from(bytes)).toString('base64');

export function bleError(code: number = BleErrorCode.UnknownError, reason = 'injected'): BleError {
  return new BleError(code, reason);
}

/**
 * The world that all its managers share: peripherals, written tokens, faults and the call log live
 * here, while scans, state listeners and hanging calls belong to each manager. A token written
 * through one manager therefore decides the result another one reads.
 */
export class FakeBleCentral implements BleCentral {
  state: BlePowerState = 'PoweredOn';
  readonly calls: FakeBleCall[] = [];
  readonly managers: FakeBleManager[] = [];
  readonly peripherals = new Map<string, FakePeripheral>();
  /** Last token text written to each peripheral. */
  readonly tokens = new Map<string, string>();
  private rules: FaultRule[] = [];

  createManager(): FakeBleManager {
    const manager = new FakeBleManager(this, this.managers.length);
    this.managers.push(manager);
    return manager;
  }

  addPeripheral(peripheral: FakePeripheral): this {
    this.peripherals.set(peripheral.id, peripheral);
    return this;
  }

  setPowerState(state: BlePowerState): void {
    // Stored before it is reported, so a listener that looks at `state` finds the new value.
    this.state = state;
    this.managers.forEach((manager) => manager.reportState(state));
  }

  /** One advertisement to every manager that scans; rssi null sends a result without signal. */
  advertise(id: string, rssi?: number | null): void {
    const peripheral = this.peripherals.get(id);
    // Only an omitted rssi falls back, first to the peripheral's own and then to -60; an explicit
    // null is kept. An id that was never added can be advertised too, with no service UUIDs.
    const device: BleDevice = {
      id,
      rssi: rssi === undefined ? (peripheral?.rssi ?? -60) : rssi,
      serviceUUIDs: peripheral?.serviceUUIDs ?? null,
    };
    this.managers.forEach((manager) => manager.deliver(null, device));
  }

  /** A scan result that carries only an error. */
  scanError(error: BleErrorShape = bleError()): void {
    this.managers.forEach((manager) => manager.deliver(error, null));
  }

  /** Fails the next `times` matching calls (Infinity: every one). */
  fail(
    op: FakeBleOperation,
    fault: FakeBleFault,
    match: { deviceId?: string; characteristic?: string; times?: number } = {},
  ): this {
    // Rules are tried in the order they were added, so an earlier matching rule is used up before
    // a later one applies.
    this.rules.push({ op, fault, times: match.times ?? 1, ...match });
    return this;
  }

  clearFaults(): void {
    this.rules = [];
  }

  get scanningManagers(): FakeBleManager[] {
    return this.managers.filter((manager) => manager.scanning);
  }

  callsOf(op: FakeBleCall['op']): FakeBleCall[] {
    return this.calls.filter((call) => call.op === op);
  }

  /** @internal */
  takeFault(op: FakeBleOperation, deviceId?: string, characteristic?: string): FakeBleFault | null {
    // Takes one use of the first rule that fits. With `times: 2`, two matching calls get the fault
    // and the third gets null; a spent rule stays in the list but is passed over, and Infinity
    // never runs down. The characteristic must come in already shortened, as only the rule's own
    // is converted here. A rule that names a device cannot match a scan call, which passes none.
    const rule = this.rules.find(
      (r) =>
        r.op === op &&
        r.times > 0 &&
        (r.deviceId === undefined || r.deviceId === deviceId) &&
        (r.characteristic === undefined || short(r.characteristic) === characteristic),
    );
    if (!rule) return null;
    rule.times -= 1;
    return rule.fault;
  }

  /** @internal The peripheral's answer to a read. */
  readValue(deviceId: string, characteristic: string): string | null {
    const peripheral = this.peripherals.get(deviceId);
    if (!peripheral) throw new BleError(BleErrorCode.DeviceNotConnected, 'Device is not connected');
    // Keys of `values` must be in the short upper-case form, since the managers shorten the
    // characteristic before they ask. An entry wins over every answer below, and a null entry
    // means no value.
    if (peripheral.values && characteristic in peripheral.values) {
      return peripheral.values[characteristic] ?? null;
    }
    if (characteristic === '2AB5') return toBase64(peripheral.locationId);
    if (RESULT_CHARACTERISTICS.includes(characteristic)) {
      // The fixed byte comes before the token check, so `acceptedTokens` has no effect while it is
      // set.
      if (peripheral.resultByte !== undefined) return toBase64([peripheral.resultByte]);
      const token = this.tokens.get(deviceId) ?? '';
      const known = !peripheral.acceptedTokens || peripheral.acceptedTokens.includes(token);
      // An accepted token reads as byte 0 ("AA=="), any other as byte 1 ("AQ==").
      return toBase64([known ? 0 : 1]);
    }
    throw new BleError(BleErrorCode.CharacteristicReadFailed, 'Characteristic not found');
  }
}

/**
 * One handle on the fake world. Its operations log the call first and then go through `run`, where
 * a fault may take the place of the normal answer. The public fields let a test see what the scan
 * was started with and whether the manager was destroyed.
 */
export class FakeBleManager implements BleCentralManager {
  logLevel: BleLogLevel = 'None';
  scanning = false;
  scanServiceUUIDs: string[] | null = null;
  scanOptions: BleScanOptions | undefined;
  destroyed = false;
  private scanListener: BleScanListener | undefined;
  private readonly stateListeners = new Set<(state: BlePowerState) => void>();
  /**
   * Reject functions of hanging calls by transaction id; `cancelTransaction` uses them to end
   * those calls.
   */
  private readonly pending = new Map<string, Set<(error: Error) => void>>();

  constructor(
    private readonly world: FakeBleCentral,
    readonly index: number,
  ) {}

  private record(call: Omit<FakeBleCall, 'manager'>): void {
    this.world.calls.push({ manager: this.index, ...call });
  }

  /** Runs `answer` unless a fault applies; a hang settles only by cancellation or time-out. */
  private run<T>(
    op: FakeBleOperation,
    answer: () => T,
    where: { deviceId?: string; characteristic?: string; transactionId?: string; timeout?: number },
  ): Promise<T | null> {
    // The fault is taken at once, and whenever there is one `answer` does not run: a write that is
    // made to fail stores no token.
    const fault = this.world.takeFault(op, where.deviceId, where.characteristic);
    if (fault === 'no-device') return Promise.resolve(null);
    if (fault instanceof Error) return Promise.reject(fault);
    if (typeof fault === 'object' && fault !== null) {
      const { late, afterMs } = fault;
      // Rejects with the given error after the delay; until then the call is simply pending.
      return new Promise<T>((_resolve, reject) => setTimeout(() => reject(late), afterMs));
    }
    if (fault === 'hang') {
      return new Promise<T>((_resolve, reject) => {
        // Time-out and cancellation may both be armed. The first to reject settles the promise and
        // the other then has no effect. A hang with neither a time-out nor a transaction id stays
        // pending for good.
        if (where.timeout !== undefined) {
          setTimeout(
            () => reject(new BleError(BleErrorCode.OperationTimedOut, 'Operation timed out')),
            where.timeout,
          );
        }
        if (where.transactionId !== undefined) {
          let set = this.pending.get(where.transactionId);
          if (!set) {
            set = new Set();
            this.pending.set(where.transactionId, set);
          }
          set.add(reject);
        }
      });
    }
    // An answer that throws becomes a rejected promise, so methods that are not async, such as
    // `connectToDevice`, still reject instead of throwing at the caller.
    try {
      return Promise.resolve(answer());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** @internal */
  reportState(state: BlePowerState): void {
    // Walks a copy, so listeners may subscribe or unsubscribe while the state is being reported;
    // one added meanwhile waits for the next change.
    [...this.stateListeners].forEach((listener) => listener(state));
  }

  /** @internal */
  deliver(error: BleErrorShape | null, device: BleDevice | null): void {
    // Called for every manager by the central; those that do not scan drop the result here.
    if (this.scanning) this.scanListener?.(error, device);
  }

  onStateChange(
    listener: (state: BlePowerState) => void,
    emitCurrentState: boolean,
  ): BleSubscription {
    this.stateListeners.add(listener);
    // Reported within the call, the harder case for a caller that removes the subscription
    // from inside its own listener.
    if (emitCurrentState) listener(this.world.state);
    return { remove: () => void this.stateListeners.delete(listener) };
  }

  get stateListenerCount(): number {
    return this.stateListeners.size;
  }

  async startDeviceScan(
    serviceUUIDs: string[] | null,
    options: BleScanOptions,
    listener: BleScanListener,
  ): Promise<void> {
    this.record({ op: 'startScan', options: { serviceUUIDs, ...options } });
    // The scan counts as running only once this has passed. A rejected start leaves the earlier
    // scan fields untouched, and an advertisement sent before the returned promise settles does
    // not reach the new listener.
    await this.run('startScan', () => undefined, {});
    this.scanning = true;
    this.scanServiceUUIDs = serviceUUIDs;
    this.scanOptions = options;
    this.scanListener = listener;
  }

  async stopDeviceScan(): Promise<void> {
    this.record({ op: 'stopScan' });
    // Unlike the start, the stop takes effect before the fault applies: even when it rejects, the
    // manager no longer scans.
    this.scanning = false;
    this.scanListener = undefined;
    await this.run('stopScan', () => undefined, {});
  }

  connectToDevice(deviceId: string, options: BleConnectOptions): Promise<BleDevice | null> {
    this.record({ op: 'connect', deviceId, options });
    return this.run(
      'connect',
      () => {
        // Looked up when the call is made, so a peripheral has to be added before the connect.
        if (!this.world.peripherals.has(deviceId)) {
          throw new BleError(BleErrorCode.DeviceConnectionFailed, 'Device not found');
        }
        return { id: deviceId, rssi: null, serviceUUIDs: null };
      },
      { deviceId, timeout: options.timeout },
    );
  }

  discoverAllServicesAndCharacteristicsForDevice(
    deviceId: string,
    transactionId?: string,
  ): Promise<BleDevice | null> {
    this.record({ op: 'discover', deviceId, transactionId });
    // Succeeds for any id, without an earlier connect.
    return this.run('discover', () => ({ id: deviceId, rssi: null, serviceUUIDs: null }), {
      deviceId,
      transactionId,
    });
  }

  async readCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    transactionId?: string,
  ): Promise<BleCharacteristicValue> {
    // The short form goes into the log, the fault matching and the answer, so tests can name
    // "2AB5" whichever spelling the caller used.
    const characteristic = short(characteristicUUID);
    this.record({ op: 'read', deviceId, service: serviceUUID, characteristic, transactionId });
    const answer = await this.run(
      'read',
      () => ({ value: this.world.readValue(deviceId, characteristic) }),
      { deviceId, characteristic, transactionId },
    );
    // `run` gives null for a "no-device" fault, which a read reports as a missing value.
    return answer ?? { value: null };
  }

  async writeCharacteristicWithResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
    transactionId?: string,
  ): Promise<BleCharacteristicValue> {
    const characteristic = short(characteristicUUID);
    // Logged as text, so a test compares the token itself and not its base64.
    const value = Buffer.from(base64Value, 'base64').toString('utf8');
    this.record({
      op: 'write',
      deviceId,
      service: serviceUUID,
      characteristic,
      value,
      transactionId,
    });
    await this.run(
      'write',
      () => {
        // Kept for the next read of a result characteristic, which checks it against
        // `acceptedTokens`. Writes to other characteristics are only logged.
        if (characteristic === '2A3D') this.world.tokens.set(deviceId, value);
      },
      { deviceId, characteristic, transactionId },
    );
    return { value: base64Value };
  }

  async cancelTransaction(transactionId: string): Promise<void> {
    this.record({ op: 'cancelTransaction', transactionId });
    // A fault on the cancellation itself rejects here, and the hanging calls then stay pending.
    await this.run('cancelTransaction', () => undefined, { transactionId });
    const rejects = this.pending.get(transactionId);
    // Removed before rejecting, so a later call under the same id starts with an empty set.
    this.pending.delete(transactionId);
    rejects?.forEach((reject) =>
      reject(new BleError(BleErrorCode.OperationCancelled, 'Operation was cancelled')),
    );
  }

  cancelDeviceConnection(deviceId: string): Promise<BleDevice | null> {
    this.record({ op: 'disconnect', deviceId });
    return this.run('disconnect', () => ({ id: deviceId, rssi: null, serviceUUIDs: null }), {
      deviceId,
    });
  }

  setLogLevel(level: BleLogLevel): void {
    this.record({ op: 'setLogLevel', options: level });
    this.logLevel = level;
  }

  async destroy(): Promise<void> {
    this.record({ op: 'destroy' });
    this.destroyed = true;
    // With scanning off and the listeners cleared, later advertisements and power changes no
    // longer reach this manager.
    this.scanning = false;
    this.stateListeners.clear();
  }
}

export function createFakeBleCentral(peripherals: FakePeripheral[] = []): FakeBleCentral {
  const central = new FakeBleCentral();
  peripherals.forEach((peripheral) => central.addPeripheral(peripheral));
  return central;
}

/** The instance the Jest-wide double of `ble` hands out (one per test file). */
export const sharedFakeBle = createFakeBleCentral();
