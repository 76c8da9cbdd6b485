import { type Bound, jsonBytes } from './limits';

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

/** An open connection of the phone's radio to one connector. */
export interface RadioLink {
  discovered: boolean;
  token: string | null;
}

export interface Device {
  id: string;
  bleState: BleState;
  permissions: Record<PermissionKind, PermissionStatus>;
  clipboard: string | null;
  launchLink: string | null;
  notifications: Map<string, ShownNotification>;
  /** What each shown notification costs to keep, by id, and all of them together. */
  notificationSizes: Map<string, number>;
  notificationBytes: number;
  badge: number;
  /** The radio's open connections, by connector id: kept with the phone, and gone with it. */
  links: Map<string, RadioLink>;
  /** The service filter of the running scan; absent while the device does not scan. */
  scan?: string[];
  sinks: Set<EventSink>;
}

/** Device ids come from the app's localStorage; anything else is refused before it is kept. */
export const DEVICE_ID = /^[A-Za-z0-9._:-]{1,100}$/;

/** How many phones the world keeps and how much each may pile up. */
export interface DeviceBounds {
  /** Phones kept; the longest unchanged without an open stream are forgotten first. */
  devices: number;
  /** Devices registered for one resident's pushes; a new one lets go of the oldest. */
  perResident: number;
  /** Local notifications one phone shows at once, by count and bytes; the oldest go first. */
  notifications: Bound;
}

const DEFAULT_BOUNDS: DeviceBounds = {
  devices: 200,
  perResident: 8,
  notifications: { count: 50, bytes: 64 * 1024 },
};

const freshDevice = (id: string): Device => ({
  id,
  bleState: 'PoweredOn',
  permissions: { bluetooth: 'granted', notifications: 'granted' },
  clipboard: null,
  launchLink: null,
  notifications: new Map(),
  notificationSizes: new Map(),
  notificationBytes: 0,
  badge: 0,
  links: new Map(),
  sinks: new Set(),
});

/** Nothing about the phone differs from a phone the world never heard of. */
const isPristine = (d: Device): boolean =>
  d.sinks.size === 0 &&
  d.scan === undefined &&
  d.bleState === 'PoweredOn' &&
  d.permissions.bluetooth === 'granted' &&
  d.permissions.notifications === 'granted' &&
  d.clipboard === null &&
  d.launchLink === null &&
  d.notifications.size === 0 &&
  d.badge === 0 &&
  d.links.size === 0;

/**
 * The simulated phones: each one's radio state, permission answers, clipboard, launch link,
 * shown notifications and badge, and the event streams open to it. A phone is kept once a write
 * addresses it; reading one makes nothing, so that a request any page can make (an image, a
 * frame) fills no memory.
 */
export class Devices {
  /** Oldest change first: a write moves its phone to the end. */
  private readonly devices = new Map<string, Device>();
  /** Which resident each device belongs to, as device registration or the harness said. */
  private readonly owners = new Map<string, number>();
  /** Each resident's devices, oldest registration first. */
  private readonly byResident = new Map<number, Set<string>>();
  /** The session through which each device was linked, so that ending it unlinks them all. */
  private readonly linkedBySession = new Map<string, string>();
  private streamCount = 0;

  constructor(private readonly bounds: DeviceBounds = DEFAULT_BOUNDS) {}

  /** The phone, to change it: kept from now on (and made the newest), made when unknown. */
  get(id: string): Device {
    let device = this.devices.get(id);
    if (device) {
      this.devices.delete(id);
    } else {
      device = freshDevice(id);
      this.forgetOldest();
    }
    this.devices.set(id, device);
    return device;
  }

  /** The phone as it stands, to read it: an unknown one reads as new and is not kept. */
  view(id: string): Readonly<Device> {
    return this.devices.get(id) ?? freshDevice(id);
  }

  /** Makes room for one more phone: the longest unchanged phones without a stream go. */
  private forgetOldest(): void {
    if (this.devices.size < this.bounds.devices) return;
    for (const [id, device] of this.devices) {
      if (device.sinks.size > 0) continue;
      this.devices.delete(id);
      if (this.devices.size < this.bounds.devices) return;
    }
  }

  all(): Device[] {
    return [...this.devices.values()];
  }

  /** Event streams open to all phones together. */
  get streams(): number {
    return this.streamCount;
  }

  subscribe(id: string, sink: EventSink): () => void {
    const device = this.get(id);
    device.sinks.add(sink);
    this.streamCount += 1;
    sink('ble-state', { state: device.bleState });
    return () => {
      // After a reset the phone is a fresh one that holds the same streams.
      const current = this.devices.get(id);
      if (!current?.sinks.delete(sink)) return;
      this.streamCount -= 1;
      // A stream alone leaves nothing to keep once it ends.
      if (isPristine(current)) this.devices.delete(id);
    };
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

  /** Shows a local notification; one with the same id replaces it, the oldest give way. */
  showNotification(id: string, notification: ShownNotification): void {
    const device = this.get(id);
    this.dismiss(device, notification.id);
    const size = jsonBytes(notification);
    device.notifications.set(notification.id, notification);
    device.notificationSizes.set(notification.id, size);
    device.notificationBytes += size;
    const { count, bytes } = this.bounds.notifications;
    for (const oldest of [...device.notifications.keys()]) {
      if (device.notifications.size <= count && device.notificationBytes <= bytes) break;
      this.dismiss(device, oldest);
    }
  }

  /** Takes one notification, or every one, off the phone. */
  dismissNotification(id: string, notificationId?: string): void {
    const device = this.get(id);
    if (notificationId !== undefined) {
      this.dismiss(device, notificationId);
      return;
    }
    device.notifications.clear();
    device.notificationSizes.clear();
    device.notificationBytes = 0;
  }

  private dismiss(device: Device, notificationId: string): void {
    device.notificationBytes -= device.notificationSizes.get(notificationId) ?? 0;
    device.notifications.delete(notificationId);
    device.notificationSizes.delete(notificationId);
  }

  /** Empties every launch slot whose link the test picks. */
  forgetLaunchLinks(test: (url: string) => boolean): void {
    for (const device of this.devices.values()) {
      if (device.launchLink !== null && test(device.launchLink)) device.launchLink = null;
    }
  }

  link(deviceId: string, residentId: number, session?: string): void {
    this.unlink(deviceId);
    const mine = this.byResident.get(residentId) ?? new Set<string>();
    this.byResident.set(residentId, mine);
    // A resident has a handful of phones; a new install lets go of the longest registered.
    for (const oldest of [...mine]) {
      if (mine.size < this.bounds.perResident) break;
      this.unlink(oldest);
    }
    mine.add(deviceId);
    this.owners.set(deviceId, residentId);
    if (session) this.linkedBySession.set(deviceId, session);
  }

  unlink(deviceId: string, residentId?: number): void {
    const owner = this.owners.get(deviceId);
    if (owner === undefined || (residentId !== undefined && owner !== residentId)) return;
    this.owners.delete(deviceId);
    this.linkedBySession.delete(deviceId);
    this.byResident.get(owner)?.delete(deviceId);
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
    return [...(this.byResident.get(residentId) ?? [])];
  }

  /** Back to a fresh world; open streams stay open and hear the radio state again. */
  reset(): void {
    this.owners.clear();
    this.byResident.clear();
    this.linkedBySession.clear();
    for (const [id, device] of [...this.devices]) {
      this.devices.delete(id);
      if (device.sinks.size === 0) continue;
      const fresh = freshDevice(id);
      this.devices.set(id, fresh);
      device.sinks.forEach((sink) => fresh.sinks.add(sink));
      device.sinks.forEach((sink) => sink('ble-state', { state: fresh.bleState }));
    }
  }
}
