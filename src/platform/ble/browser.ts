/*
 * Implements the Bluetooth central as requests to a simulated device and events that come back
 * from it. Operations on a peripheral go through `call`, which adds the time-out and the
 * cancellation and turns failures into `BleError`. Starting and stopping a scan send their own
 * requests, while advertisements and power states arrive through `simEvents`. A manager's
 * `destroy` releases its listeners, pending requests and scan, but sends no disconnect: a
 * connection is ended with `cancelDeviceConnection`.
 */
import { SimRequestError, simDevicePath, simEvents, simRequest } from '../sim';
import { BleError, BleErrorCode } from './BleError';
import type {
  BleCentral,
  BleCentralManager,
  BleCharacteristicValue,
  BleConnectOptions,
  BleDevice,
  BleLogLevel,
  BlePowerState,
  BleScanListener,
  BleScanOptions,
  BleSubscription,
} from './types';

/**
 * A `BleError` passes through unchanged, so converting twice does no harm. A request that failed
 * with the body `{ errorCode: 5, reason: 'busy' }` becomes a `BleError` with code 5 and reason
 * "busy"; a field that is absent or of another type falls back on its own, to `UnknownError` or to
 * the request's message. `abortedAs` lets the caller say what an abort meant; without it an abort
 * counts as a cancellation.
 */
function toBleError(error: unknown, abortedAs?: BleError): BleError {
  if (error instanceof BleError) return error;
  if (error instanceof SimRequestError) {
    if (typeof error.body === 'string' && error.body) {
      return new BleError(BleErrorCode.UnknownError, error.body);
    }
    // Null and undefined become an empty object because reading a property of either would throw.
    const body = (error.body ?? {}) as { errorCode?: unknown; reason?: unknown };
    return new BleError(
      typeof body.errorCode === 'number' ? body.errorCode : BleErrorCode.UnknownError,
      typeof body.reason === 'string' ? body.reason : error.message,
    );
  }
  if (error instanceof Error && error.name === 'AbortError') {
    return abortedAs ?? new BleError(BleErrorCode.OperationCancelled, 'Operation was cancelled');
  }
  return new BleError(
    BleErrorCode.UnknownError,
    error instanceof Error ? error.message : String(error),
  );
}

/**
 * Whether the simulated phone lets the app use Bluetooth, followed from the world's answers: the
 * state when asked, then each change the harness makes. Until the world has answered, the radio
 * counts as refused, as a phone's does before the permission is known.
 */
function followBluetoothPermission(): { granted(): boolean; end(): void } {
  let granted = false;
  let changed = false;
  // Subscribed before the question is sent, so that a change made while the answer is on its way
  // is not missed.
  const end = simEvents.subscribe('permission', ({ kind, status }) => {
    // Other kinds must not set `changed`, or they would make the Bluetooth answer below look
    // outdated.
    if (kind !== 'bluetooth') return;
    changed = true;
    granted = status === 'granted';
  });
  // A failed request is swallowed: the radio then stays refused until a change event grants it.
  simRequest<{ bluetooth?: unknown }>(simDevicePath('/permissions')).then(
    (answers) => {
      // A change reported meanwhile is newer than this answer.
      if (!changed) granted = answers?.bluetooth === 'granted';
    },
    () => undefined,
  );
  return { granted: () => granted, end };
}

/**
 * One manager on the simulated device's radio. The world keeps the connections; the manager only
 * keeps what is local to it: its scan listener, its power-state listeners and the requests still
 * pending under a transaction id (so that they can be cancelled).
 */
class BrowserBleManager implements BleCentralManager {
  private logLevel: BleLogLevel = 'None';
  private stopScanListener: (() => void) | undefined;
  private readonly stateSubscriptions = new Set<BleSubscription>();
  private readonly transactions = new Map<string, Set<AbortController>>();

  private log(operation: string, deviceId?: string, characteristic?: string): void {
    // Values are never logged: the token characteristic carries a door token.
    if (this.logLevel === 'None') return;
    console.debug(['[ble]', operation, deviceId, characteristic].filter(Boolean).join(' '));
  }

  private async call<T>(
    operation: string,
    body: unknown,
    transactionId?: string,
    timeoutMs?: number,
  ): Promise<T> {
    // Only a call that can time out or be cancelled needs a controller; the door command's
    // writes and reads are neither, and a controller is not free on every platform.
    const controller =
      timeoutMs === undefined && transactionId === undefined ? undefined : new AbortController();
    // A time-out and `cancelTransaction` abort the same controller, so the error alone cannot tell
    // them apart. With a `timeoutMs` of 5000 the timer sets this flag and then aborts, and the
    // catch block passes the time-out error to `toBleError`; an abort by `cancelTransaction`
    // leaves the flag false and comes out as cancelled.
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller?.abort();
          }, timeoutMs);
    if (transactionId !== undefined && controller) {
      // Several calls may run under one transaction id, so each id maps to a set and cancelling it
      // aborts them all.
      let pending = this.transactions.get(transactionId);
      if (!pending) {
        pending = new Set();
        this.transactions.set(transactionId, pending);
      }
      pending.add(controller);
    }
    try {
      return await simRequest<T>(simDevicePath(`/ble/${operation}`), {
        method: 'POST',
        body,
        signal: controller?.signal,
      });
    } catch (error) {
      throw toBleError(
        error,
        timedOut ? new BleError(BleErrorCode.OperationTimedOut, 'Operation timed out') : undefined,
      );
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      if (transactionId !== undefined && controller) {
        // Looked up again because `cancelTransaction` may have dropped the set meanwhile, and a
        // newer call may have opened another under the same id. Deleting this controller from that
        // newer set does nothing, and the set stays since it is not empty.
        const pending = this.transactions.get(transactionId);
        pending?.delete(controller);
        if (pending?.size === 0) this.transactions.delete(transactionId);
      }
    }
  }

  onStateChange(
    listener: (state: BlePowerState) => void,
    emitCurrentState: boolean,
  ): BleSubscription {
    let removed = false;
    // The last state the listener is taken to know; `report` skips a repeat of it. Without
    // `emitCurrentState` it starts at the state already known, so only a different one is
    // reported.
    let last: BlePowerState | undefined = emitCurrentState
      ? undefined
      : simEvents.latest('ble-state')?.state;
    const report = (state: BlePowerState): void => {
      if (removed || state === last) return;
      last = state;
      listener(state);
    };
    const unsubscribe = simEvents.subscribe('ble-state', (data) => report(data.state));
    if (emitCurrentState) {
      // When the stream is already open its state is known; otherwise the world sends it as the
      // stream opens.
      const known = simEvents.latest('ble-state');
      // Deferred so that the caller holds the subscription before its listener first runs and can
      // remove it from inside.
      if (known) queueMicrotask(() => report(known.state));
    }
    const subscription: BleSubscription = {
      remove: () => {
        // The flag also silences a report already queued as a microtask, which unsubscribing
        // cannot withdraw.
        removed = true;
        unsubscribe();
        this.stateSubscriptions.delete(subscription);
      },
    };
    this.stateSubscriptions.add(subscription);
    return subscription;
  }

  async startDeviceScan(
    serviceUUIDs: string[] | null,
    _options: BleScanOptions,
    listener: BleScanListener,
  ): Promise<void> {
    // The previous scan's subscriptions end first, so its listener hears nothing of the new scan.
    this.stopScanListener?.();
    this.log('startDeviceScan');
    const permission = followBluetoothPermission();
    // Listening starts before the request, so an advertisement that arrives ahead of the request's
    // answer still reaches the listener.
    const endAdvertisements = simEvents.subscribe('advertisement', (data) => {
      // A phone whose app may not use Bluetooth hears nothing, though the scan runs.
      if (!permission.granted()) return;
      const device: BleDevice = {
        id: data.id,
        rssi: typeof data.rssi === 'number' ? data.rssi : null,
        serviceUUIDs: data.serviceUUIDs ?? null,
      };
      listener(null, device);
    });
    const unsubscribe = () => {
      endAdvertisements();
      permission.end();
    };
    this.stopScanListener = unsubscribe;
    try {
      await simRequest(simDevicePath('/ble/scan'), {
        method: 'POST',
        body: { serviceUUIDs: serviceUUIDs ?? [] },
      });
    } catch (error) {
      // A later `startDeviceScan` may have replaced this scan while its request was pending; the
      // newer listener must then survive this failure.
      if (this.stopScanListener === unsubscribe) {
        unsubscribe();
        this.stopScanListener = undefined;
      }
      throw toBleError(error);
    }
  }

  async stopDeviceScan(): Promise<void> {
    this.log('stopDeviceScan');
    // Delivery ends before the request, so the listener stays silent even when the stop is
    // rejected.
    this.stopScanListener?.();
    this.stopScanListener = undefined;
    try {
      await simRequest(simDevicePath('/ble/scan'), { method: 'DELETE' });
    } catch (error) {
      throw toBleError(error);
    }
  }

  async connectToDevice(deviceId: string, options: BleConnectOptions): Promise<BleDevice | null> {
    this.log('connectToDevice', deviceId);
    // The limit is sent to the world and also kept here by a timer, so the attempt ends even if no
    // answer comes.
    await this.call(
      'connect',
      { peripheralId: deviceId, timeoutMs: options.timeout },
      undefined,
      options.timeout,
    );
    return { id: deviceId, rssi: null, serviceUUIDs: null };
  }

  async discoverAllServicesAndCharacteristicsForDevice(
    deviceId: string,
    transactionId?: string,
  ): Promise<BleDevice | null> {
    this.log('discoverAllServicesAndCharacteristicsForDevice', deviceId);
    await this.call('discover', { peripheralId: deviceId }, transactionId);
    return { id: deviceId, rssi: null, serviceUUIDs: null };
  }

  async readCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    transactionId?: string,
  ): Promise<BleCharacteristicValue> {
    this.log('readCharacteristicForDevice', deviceId, characteristicUUID);
    const answer = await this.call<{ value?: unknown } | undefined>(
      'read',
      { peripheralId: deviceId, service: serviceUUID, characteristic: characteristicUUID },
      transactionId,
    );
    // An answer without a string value reads as null rather than as a failure.
    return { value: typeof answer?.value === 'string' ? answer.value : null };
  }

  async writeCharacteristicWithResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
    transactionId?: string,
  ): Promise<BleCharacteristicValue> {
    this.log('writeCharacteristicWithResponseForDevice', deviceId, characteristicUUID);
    await this.call(
      'write',
      {
        peripheralId: deviceId,
        service: serviceUUID,
        characteristic: characteristicUUID,
        value: base64Value,
      },
      transactionId,
    );
    // Echoes the value that was sent; nothing is read back from the peripheral.
    return { value: base64Value };
  }

  async cancelTransaction(transactionId: string): Promise<void> {
    this.log('cancelTransaction');
    const pending = this.transactions.get(transactionId);
    // The entry goes before the aborts, so a call started afterwards under the same id gets a
    // fresh set. An unknown id is simply ignored.
    this.transactions.delete(transactionId);
    pending?.forEach((controller) => controller.abort());
  }

  async cancelDeviceConnection(deviceId: string): Promise<BleDevice | null> {
    this.log('cancelDeviceConnection', deviceId);
    await this.call('disconnect', { peripheralId: deviceId });
    return { id: deviceId, rssi: null, serviceUUIDs: null };
  }

  setLogLevel(level: BleLogLevel): void {
    this.logLevel = level;
  }

  async destroy(): Promise<void> {
    // Each `remove` deletes from the set being walked, hence the copy. Cancelling runs without an
    // await inside, so all pending requests are aborted before the scan is stopped. A stop that
    // fails is ignored, so it does not make `destroy` reject.
    [...this.stateSubscriptions].forEach((subscription) => subscription.remove());
    [...this.transactions.keys()].forEach((id) => void this.cancelTransaction(id));
    if (this.stopScanListener) await this.stopDeviceScan().catch(() => undefined);
  }
}

export const browserBle = {
  createManager: (): BleCentralManager => new BrowserBleManager(),
} satisfies BleCentral;
