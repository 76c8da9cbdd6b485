/** Power states of a simulated phone's Bluetooth radio. */
export const BLE_STATES = [
  'PoweredOn',
  'PoweredOff',
  'Unauthorized',
  'Unsupported',
  'Unknown',
  'Resetting',
] as const;
export type BleState = (typeof BLE_STATES)[number];

export const PERMISSION_STATUSES = ['granted', 'denied', 'blocked', 'unavailable'] as const;
export type PermissionStatus = (typeof PERMISSION_STATUSES)[number];
export const PERMISSION_KINDS = ['bluetooth', 'notifications'] as const;
export type PermissionKind = (typeof PERMISSION_KINDS)[number];

export interface ShownNotification {
  id: string;
  title: string;
  body: string;
  data: unknown;
  shownAt: string;
}

export type EventSink = (event: string, data: unknown) => void;

export interface Device {
  id: string;
  bleState: BleState;
  permissions: Record<PermissionKind, PermissionStatus>;
  clipboard: string | null;
  launchLink: string | null;
  notifications: Map<string, ShownNotification>;
  badge: number;
  /** The service filter of the running scan; absent while the device does not scan. */
  scan?: string[];
  sinks: Set<EventSink>;
}

/** Device ids come from the app's localStorage; anything else is refused before it is kept. */
export const DEVICE_ID = /^[A-Za-z0-9._:-]{1,100}$/;

/**
 * The simulated phones: each one's radio state, permission answers, clipboard, launch link,
 * shown notifications and badge, and the event streams open to it. Devices come into being when
 * first addressed.
 */
export class Devices {
  private readonly devices = new Map<string, Device>();
  /** Which resident each device belongs to, as device registration or the harness said. */
  private readonly owners = new Map<string, number>();
  /** The session through which each device was linked, so that ending it unlinks them all. */
  private readonly linkedBySession = new Map<string, string>();

  get(id: string): Device {
    let device = this.devices.get(id);
    if (!device) {
      device = {
        id,
        bleState: 'PoweredOn',
        permissions: { bluetooth: 'granted', notifications: 'granted' },
        clipboard: null,
        launchLink: null,
        notifications: new Map(),
        badge: 0,
        sinks: new Set(),
      };
      this.devices.set(id, device);
    }
    return device;
  }

  all(): Device[] {
    return [...this.devices.values()];
  }

  subscribe(id: string, sink: EventSink): () => void {
    const device = this.get(id);
    device.sinks.add(sink);
    sink('ble-state', { state: device.bleState });
    return () => device.sinks.delete(sink);
  }

  emit(id: string, event: string, data: unknown): void {
    const device = this.devices.get(id);
    device?.sinks.forEach((sink) => sink(event, data));
  }

  setBleState(id: string, state: BleState): void {
    const device = this.get(id);
    if (device.bleState === state) return;
    device.bleState = state;
    this.emit(id, 'ble-state', { state });
  }

  setPermission(id: string, kind: PermissionKind, status: PermissionStatus): void {
    const device = this.get(id);
    if (device.permissions[kind] === status) return;
    device.permissions[kind] = status;
    this.emit(id, 'permission', { kind, status });
  }

  link(deviceId: string, residentId: number, session?: string): void {
    this.owners.set(deviceId, residentId);
    if (session) this.linkedBySession.set(deviceId, session);
    else this.linkedBySession.delete(deviceId);
  }

  unlink(deviceId: string, residentId?: number): void {
    if (residentId === undefined || this.owners.get(deviceId) === residentId) {
      this.owners.delete(deviceId);
      this.linkedBySession.delete(deviceId);
    }
  }

  /** Unlinks every device linked through the session, whatever id it reported itself under. */
  unlinkSession(session: string): void {
    for (const [deviceId, linkedBy] of [...this.linkedBySession]) {
      if (linkedBy === session) this.unlink(deviceId);
    }
  }

  /** The key of the session through which the device was linked, if a session linked it. */
  linkedBy(deviceId: string): string | undefined {
    return this.linkedBySession.get(deviceId);
  }

  ownerOf(deviceId: string): number | undefined {
    return this.owners.get(deviceId);
  }

  devicesOf(residentId: number): string[] {
    return [...this.owners].filter(([, owner]) => owner === residentId).map(([id]) => id);
  }

  /** Back to a fresh world; open streams stay open and hear the radio state again. */
  reset(): void {
    this.owners.clear();
    this.linkedBySession.clear();
    for (const [id, device] of [...this.devices]) {
      if (device.sinks.size === 0) {
        this.devices.delete(id);
        continue;
      }
      const sinks = device.sinks;
      this.devices.delete(id);
      const fresh = this.get(id);
      sinks.forEach((sink) => fresh.sinks.add(sink));
      sinks.forEach((sink) => sink('ble-state', { state: fresh.bleState }));
    }
  }
}
