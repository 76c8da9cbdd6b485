import type { World } from '../world';
import {
  OUTBOX_SHOWN,
  TELEMETRY_SHOWN,
  type WorldSnapshot,
  connectorsView,
  devicesView,
  residentsView,
  worldOptions,
} from './views';

type ListTopic = 'residents' | 'doors' | 'connectors' | 'devices';
type LogTopic = 'outbox' | 'telemetry';

/** New entries of a log; with `reset` the log started over and `entries` replace what was shown. */
export interface LogUpdate<T> {
  reset: boolean;
  entries: T[];
}

export type FeedEvent =
  | { event: 'snapshot'; data: WorldSnapshot }
  | { event: ListTopic; data: unknown[] }
  | { event: LogTopic; data: LogUpdate<unknown> };

/**
 * The world's lists as every watcher is shown them, made once per telling however many pages
 * watch: building them is the costly part, and it is the same for all.
 */
export interface FeedRound {
  lists: Record<ListTopic, unknown[]>;
  json: Record<ListTopic, string>;
}

export function feedRound(world: World): FeedRound {
  const lists: Record<ListTopic, unknown[]> = {
    residents: residentsView(world),
    doors: world.building.doors(),
    connectors: connectorsView(world),
    devices: devicesView(world),
  };
  const json = Object.fromEntries(
    Object.entries(lists).map(([topic, list]) => [topic, JSON.stringify(list)]),
  ) as Record<ListTopic, string>;
  return { lists, json };
}

/**
 * What one watcher of the world has been told, so that after any change it hears only what
 * changed: whole lists for the small topics, new entries for the logs.
 */
export class WorldFeed {
  private readonly told = new Map<ListTopic, string>();
  private readonly lastEntry = new Map<LogTopic, object | undefined>();

  constructor(
    private readonly world: World,
    /** Phones listed even before the world first hears of them (the harness's own phone). */
    private readonly devices: readonly string[] = [],
  ) {}

  /** The round's lists, with this watcher's own phone listed when the world does not know it. */
  private lists(round: FeedRound): { lists: FeedRound['lists']; json: FeedRound['json'] } {
    const listed = round.lists.devices as { id: string }[];
    if (this.devices.every((id) => listed.some((d) => d.id === id))) return round;
    const devices = devicesView(this.world, this.devices);
    return {
      lists: { ...round.lists, devices },
      json: { ...round.json, devices: JSON.stringify(devices) },
    };
  }

  private logs(): Record<LogTopic, readonly object[]> {
    return { outbox: this.world.signIn.outbox, telemetry: this.world.telemetry };
  }

  /** Everything, as a page that just connected needs it. */
  snapshot(round: FeedRound = feedRound(this.world)): FeedEvent {
    const { lists, json } = this.lists(round);
    for (const topic of Object.keys(lists) as ListTopic[]) this.told.set(topic, json[topic]);
    const logs = this.logs();
    this.lastEntry.set('outbox', logs.outbox.at(-1));
    this.lastEntry.set('telemetry', logs.telemetry.at(-1));
    return {
      event: 'snapshot',
      data: {
        options: worldOptions,
        residents: lists.residents as WorldSnapshot['residents'],
        doors: lists.doors as WorldSnapshot['doors'],
        connectors: lists.connectors as WorldSnapshot['connectors'],
        devices: lists.devices as WorldSnapshot['devices'],
        outbox: this.world.signIn.outbox.slice(-OUTBOX_SHOWN),
        telemetry: this.world.telemetry.slice(-TELEMETRY_SHOWN),
      },
    };
  }

  /** What changed since this watcher was last told. */
  changes(round: FeedRound = feedRound(this.world)): FeedEvent[] {
    const events: FeedEvent[] = [];
    const { lists, json } = this.lists(round);
    for (const topic of Object.keys(lists) as ListTopic[]) {
      if (this.told.get(topic) === json[topic]) continue;
      this.told.set(topic, json[topic]);
      events.push({ event: topic, data: lists[topic] });
    }
    const logs = this.logs();
    for (const topic of ['outbox', 'telemetry'] as const) {
      const update = this.logUpdate(
        topic,
        logs[topic],
        topic === 'outbox' ? OUTBOX_SHOWN : TELEMETRY_SHOWN,
      );
      if (update) events.push({ event: topic, data: update });
    }
    return events;
  }

  private logUpdate(
    topic: LogTopic,
    log: readonly object[],
    shown: number,
  ): LogUpdate<unknown> | undefined {
    const last = this.lastEntry.get(topic);
    this.lastEntry.set(topic, log.at(-1));
    if (last === undefined) {
      return log.length === 0 ? undefined : { reset: false, entries: log.slice(-shown) };
    }
    // The entry told last is gone when the log was emptied (a reset) or the oldest were dropped.
    const index = log.lastIndexOf(last);
    if (index < 0) return { reset: true, entries: log.slice(-shown) };
    const fresh = log.slice(index + 1);
    if (fresh.length === 0) return undefined;
    // More news than a page keeps: it starts over from the newest instead of showing a gap.
    return fresh.length > shown
      ? { reset: true, entries: fresh.slice(-shown) }
      : { reset: false, entries: fresh };
  }
}
