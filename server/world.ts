import { Building } from './building';
import { type Clock, systemClock } from './clock';
import { Devices } from './devices';
import type { Fixture } from './fixture';
import { BoundedList, type Limits, limitsWith } from './limits';
import { Radio } from './radio';
import { type OutboxMessage, SignIn } from './signIn';

export interface TelemetryEntry {
  service: string;
  kind: string;
  payload: unknown;
  receivedAt: string;
}

export interface WorldOptions {
  clock?: Clock;
  onCodeSent?: (message: OutboxMessage) => void;
  limits?: Limits;
}

/** Everything the stand-in simulates, built from one fixture and put back to it by reset(). */
export class World {
  readonly clock: Clock;
  building: Building;
  readonly signIn: SignIn;
  readonly devices: Devices;
  readonly radio: Radio;
  readonly limits: Limits;
  /** API paths (under the API prefix) that answer only this status, until cleared or reset. */
  readonly apiFaults = new Map<string, number>();
  /** The collector keeps the newest reports only; an app left running must not fill the memory. */
  private readonly collected: BoundedList<TelemetryEntry>;
  private origin = 'http://127.0.0.1';

  constructor(
    private readonly fixture: Fixture,
    options: WorldOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.limits = options.limits ?? limitsWith();
    this.devices = new Devices({
      devices: this.limits.simDevices,
      perResident: this.limits.devicesPerResident,
      notifications: this.limits.notificationsPerDevice,
    });
    this.collected = new BoundedList(this.limits.telemetry);
    this.building = new Building(fixture, this.clock, this.limits);
    this.signIn = new SignIn(() => this.building, this.clock, {
      onCodeSent: options.onCodeSent,
      // A device registered through a session hears nothing once it ended.
      onSessionEnded: (key) => this.devices.unlinkSession(key),
      limits: this.limits,
    });
    this.radio = new Radio(this.devices, () => this.building, fixture.connectors);
  }

  /** The address the app reaches the stand-in at; pictures and labels are served under it. */
  get publicOrigin(): string {
    return this.origin;
  }

  set publicOrigin(origin: string) {
    this.origin = origin.replace(/\/+$/, '');
    this.building.publicOrigin = this.origin;
  }

  reset(): void {
    this.building = new Building(this.fixture, this.clock, this.limits);
    this.building.publicOrigin = this.origin;
    this.signIn.reset();
    this.radio.reset(this.fixture.connectors);
    this.devices.reset();
    this.collected.clear();
    this.apiFaults.clear();
  }

  /** The reports collected, oldest first. */
  get telemetry(): readonly TelemetryEntry[] {
    return this.collected.items;
  }

  record(entry: Omit<TelemetryEntry, 'receivedAt'>): void {
    this.collected.push({ ...entry, receivedAt: new Date(this.clock.now()).toISOString() });
  }

  /** A new package for a resident, announced by push to every device registered to them. */
  deliverPackage(
    residentId: number,
    order: Parameters<Building['deliverPackage']>[1],
    notification: { title?: string; body?: string } = {},
  ): { delivery: Record<string, unknown>; pushedTo: string[] } {
    const delivery = this.building.deliverPackage(residentId, order);
    const pushedTo = this.devices.devicesOf(residentId);
    const message = {
      messageId: `sim-${delivery.id as number}-${this.clock.now()}`,
      notification: {
        title: notification.title ?? 'KeldoOne',
        body: notification.body ?? 'You have a new package!',
      },
      data: { did: String(delivery.id) },
    };
    pushedTo.forEach((deviceId) => this.devices.emit(deviceId, 'push', message));
    return { delivery, pushedTo };
  }

  close(): void {
    this.radio.close();
  }
}
