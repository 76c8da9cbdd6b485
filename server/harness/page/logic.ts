/** The harness's rules, apart from the DOM so that they can be tested on their own. */
import type { DoorView } from '../../building';
import type { ConnectorFault } from '../../fixture';
import type { ConnectorState } from '../../radio';
import type { TelemetryEntry } from '../../world';
import type { LogUpdate } from '../feed';
import type { DeviceView, ResidentView } from '../views';

export type Signal = 'near' | 'weak' | 'out';

/** The phone calls a connector's signal good above this strength (dBm). */
const GOOD_SIGNAL_ABOVE = -75;

export const SIGNALS: Record<
  Signal,
  { label: string; patch: { rssi?: number; inReach: boolean } }
> = {
  near: { label: 'Near (strong signal)', patch: { rssi: -55, inReach: true } },
  weak: { label: 'Weak signal', patch: { rssi: -85, inReach: true } },
  out: { label: 'Out of reach', patch: { inReach: false } },
};

export function signalOf(c: Pick<ConnectorState, 'rssi' | 'inReach'>): Signal {
  if (!c.inReach) return 'out';
  return c.rssi > GOOD_SIGNAL_ABOVE ? 'near' : 'weak';
}

export const FAULT_LABELS: Record<ConnectorFault, string> = {
  'connect-fail': 'Connection fails',
  'connect-timeout': 'Connection times out',
  'empty-location': 'Reads no location',
  'unknown-result': 'Answers an unknown result',
  'drop-connection': 'Drops the connection on the token',
};

export const doorName = (d: Pick<DoorView, 'locationName' | 'number' | 'type'>): string =>
  `${d.locationName} · door ${d.number} (${d.type})`;

/** Doors at the resident's homes that can take a new package now. */
export function doorsForDelivery(resident: ResidentView, doors: readonly DoorView[]): DoorView[] {
  const homes = new Set(resident.homes.map((h) => h.locationId));
  return doors.filter(
    (d) =>
      (homes.has(d.locationId) ||
        (d.parentLocationId !== undefined && homes.has(d.parentLocationId))) &&
      d.inService &&
      d.heldFor === null &&
      (d.shared || d.contents.length === 0),
  );
}

/**
 * What the notice of a delivery says of its push. The world pushes to every id registered to the
 * resident, and one phone is registered under two (the app install that signed in, and the phone
 * its push token names): only the simulated phones are phones.
 */
export function pushSummary(pushedTo: readonly string[], phones: readonly DeviceView[]): string {
  const reached = pushedTo.filter((id) => phones.some((phone) => phone.id === id)).length;
  return reached === 0
    ? 'no phone is registered for its push'
    : `push sent to ${reached} phone${reached === 1 ? '' : 's'}`;
}

/** A log as the page keeps it, newest last and at most `max` long, after an update. */
export function applyLog<T>(kept: readonly T[], update: LogUpdate<T>, max: number): T[] {
  const next = update.reset ? [...update.entries] : [...kept, ...update.entries];
  return next.length > max ? next.slice(next.length - max) : next;
}

export type ReportKind = 'analytics' | 'reports';

/** What a collected report is, in a line: an analytics event by its name, anything else by its service. */
export function describeReport(entry: Pick<TelemetryEntry, 'service' | 'kind' | 'payload'>): {
  kind: ReportKind;
  title: string;
} {
  const payload = entry.payload as { name?: unknown } | null;
  const name = typeof payload?.name === 'string' ? payload.name : undefined;
  if (entry.service === 'analytics') {
    return {
      kind: 'analytics',
      title: entry.kind === 'event' && name ? name : `analytics ${entry.kind}`,
    };
  }
  return { kind: 'reports', title: `${entry.service} ${entry.kind}${name ? `: ${name}` : ''}` };
}

/**
 * What copying a sign-in secret to the phone does. The app looks at the clipboard only as it
 * starts without a session, so the harness restarts it to look there. An app still signed in
 * (its phone registered for a resident's pushes) would leave the secret where it is: the app is
 * left alone and the person is told what to do.
 */
export function clipboardSignIn(
  forName: string,
  phone: Pick<DeviceView, 'residentId'> | undefined,
  nameOf: (residentId: number) => string,
): { restart: boolean; notice: string } {
  const copied = `A sign-in secret for ${forName} is on the phone's clipboard`;
  const holder = phone?.residentId ?? null;
  if (holder === null) {
    return { restart: true, notice: `${copied}; the app restarted to read it.` };
  }
  return {
    restart: false,
    notice: `${copied}, but the app is signed in as ${nameOf(holder)} and reads it only when it starts signed out: sign out on the phone, then restart the app.`,
  };
}
