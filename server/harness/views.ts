import type { DoorView } from '../building';
import {
  BLE_STATES,
  type BleState,
  type Device,
  PERMISSION_STATUSES,
  type PermissionStatus,
} from '../devices';
import { CONNECTOR_FAULTS, type ConnectorFault } from '../fixture';
import type { ConnectorState } from '../radio';
import type { OutboxMessage } from '../signIn';
import type { TelemetryEntry, World } from '../world';

/** A package waiting in a locker, without the door token and pickup code it carries. */
export interface WaitingPackage {
  id: number;
  carrier: string;
  lockerId: number;
  lockerNumber: number;
  lockerType: string;
  locationName: string;
  delivered: string;
  isPerishable: boolean;
}

export interface ResidentView {
  id: number;
  name: string;
  email: string;
  phone?: string;
  homes: { locationId: number; name: string; unitNumber?: string }[];
  waiting: WaitingPackage[];
}

/** A phone as the harness shows it; its clipboard and launch link, which may hold a login secret, stay out. */
export interface DeviceView {
  id: string;
  residentId: number | null;
  bleState: BleState;
  permissions: { bluetooth: PermissionStatus; notifications: PermissionStatus };
  badge: number;
  notifications: { id: string; title: string; body: string }[];
  scanning: boolean;
  connectedTo: string[];
}

/** How much of the outbox and the telemetry a page is given and keeps; the rest is history. */
export const OUTBOX_SHOWN = 100;
export const TELEMETRY_SHOWN = 300;

/** The choices the harness offers, as the world defines them, and how long its feeds are. */
export interface WorldOptions {
  bleStates: readonly BleState[];
  permissionStatuses: readonly PermissionStatus[];
  faults: readonly ConnectorFault[];
  shown: { outbox: number; telemetry: number };
}

export interface WorldSnapshot {
  options: WorldOptions;
  residents: ResidentView[];
  doors: DoorView[];
  connectors: ConnectorState[];
  devices: DeviceView[];
  outbox: OutboxMessage[];
  telemetry: TelemetryEntry[];
}

export const worldOptions: WorldOptions = {
  bleStates: BLE_STATES,
  permissionStatuses: PERMISSION_STATUSES,
  faults: CONNECTOR_FAULTS,
  shown: { outbox: OUTBOX_SHOWN, telemetry: TELEMETRY_SHOWN },
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const int = (value: unknown): number => (typeof value === 'number' ? value : 0);

export function residentsView(world: World): ResidentView[] {
  const building = world.building;
  return building.residentIds().map((id) => {
    const profile = building.profile(id);
    const phone = text(profile.phone);
    return {
      id,
      name: `${text(profile.firstName)} ${text(profile.lastName)}`.trim(),
      email: text(profile.email),
      ...(phone === '' ? {} : { phone }),
      homes: building.locationsOf(id).map((l) => ({
        locationId: int(l.id),
        name: text(l.name),
        ...(typeof l.unitNumber === 'string' ? { unitNumber: l.unitNumber } : {}),
      })),
      waiting: building.pendingOf(id).map((d) => ({
        id: int(d.id),
        carrier: text(d.carrier),
        lockerId: int(d.lockerId),
        lockerNumber: int(d.lockerNumber),
        lockerType: text(d.lockerType),
        locationName: text(d.locationName),
        delivered: text(d.delivered),
        isPerishable: d.isPerishable === true,
      })),
    };
  });
}

/** Phones listed to a page, the most lately changed, and notifications shown for each. */
export const DEVICES_SHOWN = 50;
export const NOTIFICATIONS_SHOWN = 10;

function deviceView(world: World, d: Readonly<Device>): DeviceView {
  return {
    id: d.id,
    residentId: world.devices.ownerOf(d.id) ?? null,
    bleState: d.bleState,
    permissions: { ...d.permissions },
    badge: d.badge,
    notifications: [...d.notifications.values()].slice(-NOTIFICATIONS_SHOWN).map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
    })),
    scanning: d.scan !== undefined,
    connectedTo: world.radio.connectedTo(d.id),
  };
}

/**
 * The phones the world knows, the most lately changed first kept, and the given ones even before
 * the world heard of them (they read as new; listing them makes nothing).
 */
export function devicesView(world: World, include: readonly string[] = []): DeviceView[] {
  const listed = world.devices.all().slice(-DEVICES_SHOWN);
  const missing = include.filter((id) => !listed.some((d) => d.id === id));
  return [...listed, ...missing.map((id) => world.devices.view(id))].map((d) =>
    deviceView(world, d),
  );
}

export const connectorsView = (world: World): ConnectorState[] =>
  [...world.radio.connectors.values()].map((c) => ({ ...c }));
