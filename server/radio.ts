import type { Building, DoorCommand } from './building';
import type { Devices, RadioLink } from './devices';
import type { ConnectorFault, FixtureConnector } from './fixture';

export const BLE_SERVICE_ID = '430ECA00-BF4E-4E35-9476-0567456D7668';
export const ADVERTISING_INTERVAL_MS = 250;
const DEFAULT_CONNECT_TIMEOUT_MS = 10_000;
const MAX_CONNECT_WAIT_MS = 30_000;
/** What a connector answers when its firmware misbehaves ("unknown-result"). */
export const UNKNOWN_RESULT_BYTE = 7;

const LOCATION_ID = '2AB5';
const DOOR_TOKEN = '2A3D';
const RESULT_COMMANDS: Record<string, DoorCommand> = {
  '2AB6': 'check',
  '2AB9': 'open-pickup',
  '2ABB': 'reopen-pickup',
  '2AB8': 'dropoff',
};

/** The central's failure codes, the same numbers the app's browser Bluetooth layer knows. */
export const BleCode = {
  UnknownError: 0,
  OperationTimedOut: 3,
  BluetoothUnauthorized: 101,
  BluetoothPoweredOff: 102,
  DeviceConnectionFailed: 200,
  DeviceDisconnected: 201,
  DeviceNotConnected: 205,
  ServicesDiscoveryFailed: 300,
  CharacteristicWriteFailed: 401,
  CharacteristicReadFailed: 402,
} as const;

/** A failed radio operation, answered as {errorCode, reason} with a non-2xx status. */
export class BleFailure extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: number,
    readonly reason: string,
  ) {
    super(reason);
    this.name = 'BleFailure';
  }
}

export interface ConnectorState {
  id: string;
  locationId: number;
  rssi: number;
  inReach: boolean;
  fault: ConnectorFault | null;
}

/** The longest value a characteristic takes, as on a real radio. */
const MAX_VALUE_BYTES = 512;

const BASE_UUID_TAIL = '-0000-1000-8000-00805F9B34FB';

/** 16-bit UUIDs are expanded on the Bluetooth base UUID, so "2AB5" and its long form are one. */
export function normalizeUuid(uuid: string): string {
  const upper = uuid.trim().toUpperCase();
  if (/^[0-9A-F]{4}$/.test(upper)) return `0000${upper}${BASE_UUID_TAIL}`;
  if (/^[0-9A-F]{8}$/.test(upper)) return `${upper}${BASE_UUID_TAIL}`;
  return upper;
}

const SERVICE = normalizeUuid(BLE_SERVICE_ID);
const shortOf = (uuid: string): string | undefined => {
  const n = normalizeUuid(uuid);
  return n.startsWith('0000') && n.endsWith(BASE_UUID_TAIL) ? n.slice(4, 8) : undefined;
};

function decodeValue(value: unknown): string {
  if (
    typeof value !== 'string' ||
    !/^[A-Za-z0-9+/]*={0,2}$/.test(value) ||
    value.length % 4 === 1
  ) {
    throw new BleFailure(400, BleCode.UnknownError, 'value must be Base64 text');
  }
  // The text's length tells the longest values before any of it is decoded.
  const bytes =
    value.length > Math.ceil(MAX_VALUE_BYTES / 3) * 4 ? undefined : Buffer.from(value, 'base64');
  if (bytes === undefined || bytes.length > MAX_VALUE_BYTES) {
    throw new BleFailure(
      400,
      BleCode.CharacteristicWriteFailed,
      `A value holds at most ${MAX_VALUE_BYTES} bytes`,
    );
  }
  return bytes.toString('utf8');
}

/**
 * The building's locker connectors on the air: advertising to every scanning device in reach,
 * and answering one phone's GATT operations as the connector device does. A phone's open
 * connections are kept with the phone (`Device.links`), so they are bounded with the phones the
 * world keeps, and a phone that was never written to has none.
 */
export class Radio {
  readonly connectors = new Map<string, ConnectorState>();
  private timer: NodeJS.Timeout | undefined;
  private readonly waits = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();

  constructor(
    private readonly devices: Devices,
    private readonly building: () => Building,
    connectors: FixtureConnector[],
  ) {
    this.load(connectors);
  }

  private load(connectors: FixtureConnector[]): void {
    this.connectors.clear();
    for (const c of connectors) {
      this.connectors.set(c.id, {
        id: c.id,
        locationId: c.locationId,
        rssi: c.rssi,
        inReach: c.inReach ?? true,
        fault: c.fault ?? null,
      });
    }
  }

  // ---- scanning ---------------------------------------------------------------------------------

  startScan(deviceId: string, serviceUUIDs: string[]): void {
    this.devices.get(deviceId).scan = serviceUUIDs.map(normalizeUuid);
    this.timer ??= setInterval(() => this.advertise(), ADVERTISING_INTERVAL_MS);
    this.timer.unref();
  }

  stopScan(deviceId: string): void {
    if (this.devices.view(deviceId).scan !== undefined) delete this.devices.get(deviceId).scan;
    if (!this.devices.all().some((d) => d.scan) && this.timer) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  /** One round of advertisements: every connector in reach, to every device scanning for it. */
  advertise(): void {
    for (const device of this.devices.all()) {
      if (!device.scan || device.bleState !== 'PoweredOn' || device.sinks.size === 0) continue;
      if (device.scan.length > 0 && !device.scan.includes(SERVICE)) continue;
      for (const c of this.connectors.values()) {
        if (!c.inReach) continue;
        this.devices.emit(device.id, 'advertisement', {
          id: c.id,
          rssi: c.rssi,
          serviceUUIDs: [BLE_SERVICE_ID],
        });
      }
    }
  }

  // ---- connections ------------------------------------------------------------------------------

  private radioOn(deviceId: string): void {
    const state = this.devices.view(deviceId).bleState;
    if (state === 'PoweredOn') return;
    if (state === 'Unauthorized') {
      throw new BleFailure(409, BleCode.BluetoothUnauthorized, 'Bluetooth is not authorised');
    }
    throw new BleFailure(409, BleCode.BluetoothPoweredOff, `Bluetooth is ${state}`);
  }

  private connector(peripheralId: string): ConnectorState {
    const c = this.connectors.get(peripheralId);
    if (!c)
      throw new BleFailure(404, BleCode.DeviceConnectionFailed, `Unknown device ${peripheralId}`);
    return c;
  }

  /** The phone's open connections, to read or take from; one never kept reads as none. */
  private linksOf(deviceId: string): Map<string, RadioLink> {
    return this.devices.view(deviceId).links;
  }

  private drop(deviceId: string, peripheralId: string): never {
    this.linksOf(deviceId).delete(peripheralId);
    throw new BleFailure(
      502,
      BleCode.DeviceDisconnected,
      `Device ${peripheralId} was disconnected`,
    );
  }

  /** The open link to a connector, checked to be still alive. */
  private link(
    deviceId: string,
    peripheralId: string,
    needDiscovery: boolean,
  ): { c: ConnectorState; link: RadioLink } {
    this.radioOn(deviceId);
    const c = this.connector(peripheralId);
    const link = this.linksOf(deviceId).get(peripheralId);
    if (!link)
      throw new BleFailure(
        409,
        BleCode.DeviceNotConnected,
        `Device ${peripheralId} is not connected`,
      );
    // A phone at work on its radio is a phone in use: the newest to keep.
    this.devices.get(deviceId);
    if (!c.inReach) this.drop(deviceId, peripheralId);
    if (needDiscovery && !link.discovered) {
      throw new BleFailure(409, BleCode.ServicesDiscoveryFailed, 'Services were not discovered');
    }
    return { c, link };
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.waits.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      this.waits.add(entry);
    });
  }

  async connect(deviceId: string, peripheralId: string, timeoutMs?: number): Promise<void> {
    this.radioOn(deviceId);
    const c = this.connector(peripheralId);
    if (c.fault === 'connect-timeout') {
      const waitMs = Math.min(
        Math.max(timeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS, 0),
        MAX_CONNECT_WAIT_MS,
      );
      await this.wait(waitMs);
      throw new BleFailure(504, BleCode.OperationTimedOut, 'Operation timed out');
    }
    if (!c.inReach) {
      throw new BleFailure(
        502,
        BleCode.DeviceConnectionFailed,
        `Device ${peripheralId} is out of reach`,
      );
    }
    if (c.fault === 'connect-fail') {
      throw new BleFailure(
        502,
        BleCode.DeviceConnectionFailed,
        `Device ${peripheralId} connection failed`,
      );
    }
    // Only now is the phone kept: a failed connection leaves nothing behind.
    const links = this.devices.get(deviceId).links;
    if (!links.has(peripheralId)) links.set(peripheralId, { discovered: false, token: null });
  }

  discover(deviceId: string, peripheralId: string): void {
    this.link(deviceId, peripheralId, false).link.discovered = true;
  }

  private checkService(service: unknown): void {
    if (typeof service !== 'string' || normalizeUuid(service) !== SERVICE) {
      throw new BleFailure(404, BleCode.CharacteristicReadFailed, 'Service not found');
    }
  }

  /** Reads a characteristic; the answer is Base64. Reading a result performs its command. */
  read(deviceId: string, peripheralId: string, service: unknown, characteristic: unknown): string {
    const { c, link } = this.link(deviceId, peripheralId, true);
    this.checkService(service);
    const short = typeof characteristic === 'string' ? shortOf(characteristic) : undefined;
    if (short === LOCATION_ID) {
      return c.fault === 'empty-location'
        ? ''
        : Buffer.from(String(c.locationId), 'utf8').toString('base64');
    }
    const command = short === undefined ? undefined : RESULT_COMMANDS[short];
    if (!command) {
      throw new BleFailure(
        404,
        BleCode.CharacteristicReadFailed,
        `Characteristic ${String(characteristic)} is not readable`,
      );
    }
    const token = link.token;
    // A token is good for the one command that follows it.
    link.token = null;
    const result =
      c.fault === 'unknown-result'
        ? UNKNOWN_RESULT_BYTE
        : this.building().doorCommand(c.locationId, token, command);
    return Buffer.from([result]).toString('base64');
  }

  write(
    deviceId: string,
    peripheralId: string,
    service: unknown,
    characteristic: unknown,
    value: unknown,
  ): void {
    const { link } = this.link(deviceId, peripheralId, true);
    this.checkService(service);
    const short = typeof characteristic === 'string' ? shortOf(characteristic) : undefined;
    if (short !== DOOR_TOKEN) {
      throw new BleFailure(
        404,
        BleCode.CharacteristicWriteFailed,
        `Characteristic ${String(characteristic)} is not writable`,
      );
    }
    const token = decodeValue(value);
    if (this.connectors.get(peripheralId)?.fault === 'drop-connection')
      this.drop(deviceId, peripheralId);
    link.token = token;
  }

  disconnect(deviceId: string, peripheralId: string): void {
    this.linksOf(deviceId).delete(peripheralId);
  }

  connectedTo(deviceId: string): string[] {
    return [...this.linksOf(deviceId).keys()];
  }

  /** A radio switched off loses its connections. */
  powerChanged(deviceId: string): void {
    const device = this.devices.view(deviceId);
    if (device.bleState !== 'PoweredOn') device.links.clear();
  }

  updateConnector(
    id: string,
    patch: { rssi?: number; inReach?: boolean; fault?: ConnectorFault | null },
  ): ConnectorState {
    const c = this.connectors.get(id);
    if (!c) throw new BleFailure(404, BleCode.UnknownError, `Unknown connector ${id}`);
    Object.assign(c, patch);
    return c;
  }

  /** Back to the fixture's connectors; the phones' connections end with the phones' reset. */
  reset(connectors: FixtureConnector[]): void {
    this.close();
    this.load(connectors);
  }

  /** Stops the advertising timer and ends pending waits, so the process can exit. */
  close(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    for (const w of this.waits) {
      clearTimeout(w.timer);
      w.resolve();
    }
    this.waits.clear();
  }
}
