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

  private lists(): Record<ListTopic, unknown[]> {
    return {
      residents: residentsView(this.world),
      doors: this.world.building.doors(),
      connectors: connectorsView(this.world),
      devices: devicesView(this.world, this.devices),
    };
  }

  private logs(): Record<LogTopic, readonly object[]> {
    return { outbox: this.world.signIn.outbox, telemetry: this.world.telemetry };
  }

  /** Everything, as a page that just connected needs it. */
  snapshot(): FeedEvent {
    const lists = this.lists();
    for (const [topic, list] of Object.entries(lists) as [ListTopic, unknown[]][]) {
      this.told.set(topic, JSON.stringify(list));
    }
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
  changes(): FeedEvent[] {
    const events: FeedEvent[] = [];
    for (const [topic, list] of Object.entries(this.lists()) as [ListTopic, unknown[]][]) {
      const json = JSON.stringify(list);
      if (this.told.get(topic) === json) continue;
      this.told.set(topic, json);
      events.push({ event: topic, data: list });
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
