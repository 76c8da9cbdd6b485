import type { Clock } from './clock';

/** A count and a size in bytes that a kept list stays within. */
export interface Bound {
  count: number;
  bytes: number;
}

/**
 * What the stand-in keeps and allows, so that no caller can exhaust its memory or guess its way
 * into an account. `buildServer({ limits })` changes any of them.
 */
export interface Limits {
  /** A session unused for this long ends; its token then answers 401. */
  sessionIdleMs: number;
  /** Sign-in codes sent to one resident within a window, then 429 until it ends. */
  codeSendsPerWindow: number;
  /** Wrong codes one resident's sign-in takes within a window, across codes; then it is locked. */
  wrongCodesPerWindow: number;
  signInWindowMs: number;
  outbox: Bound;
  linkGrants: Bound;
  telemetry: Bound;
  /** Telemetry reports one request may carry. */
  telemetryPerRequest: number;
  /** Survey answer sets, one per delivery. */
  surveyAnswers: Bound;
  /** Event streams open at once to one simulated device. */
  streamsPerDevice: number;
  /** Event streams open at once to all simulated devices together. */
  deviceStreams: number;
  /** How often an event stream is tried with a heartbeat; one the page no longer reads ends. */
  heartbeatMs: number;
  /** How deep objects and lists may nest in a JSON body. */
  bodyDepth: number;
  /** Records of a resident's past pickups and room visits kept; the oldest go first. */
  historyPerResident: number;
  /** Invoices one resident's returns may add; the oldest added go first. */
  invoicesPerResident: number;
  /** Devices registered for one resident's pushes; a new one lets go of the oldest. */
  devicesPerResident: number;
  /** Simulated phones the world keeps; the longest unused without an open stream go first. */
  simDevices: number;
  /** Local notifications one simulated phone shows at once; the oldest go first. */
  notificationsPerDevice: Bound;
  /** The `data` of one local notification, as JSON; more is refused. */
  notificationDataBytes: number;
  /** Uploaded return labels kept, by count and bytes; past it the greediest resident's oldest go. */
  labels: Bound;
  /** Each resident's share of the labels; past it their own oldest go. */
  labelsPerResident: Bound;
  /** Label uploads read at once, and of them one resident's; one more answers 503 at once. */
  labelUploadsAtOnce: number;
  labelUploadsPerResident: number;
  /**
   * A label upload must keep its pace: after the grace, at least this many bytes a second on
   * average since it began, or it is ended.
   */
  labelUploadGraceMs: number;
  labelUploadBytesPerSecond: number;
  /** API paths the harness may set to fail at once; the longest set go first. */
  apiFaults: number;
  /** The harness feed tells its watchers at most once in this long. */
  feedIntervalMs: number;
  /** Time allowed for a request's headers, for the whole request, and to an idle connection. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  /** Connections open at once; more are refused by the operating system's queue. */
  connections: number;
}

const MINUTE = 60_000;
const KIB = 1024;

export const DEFAULT_LIMITS: Readonly<Limits> = Object.freeze({
  sessionIdleMs: 30 * 24 * 60 * MINUTE,
  codeSendsPerWindow: 5,
  wrongCodesPerWindow: 10,
  signInWindowMs: 15 * MINUTE,
  outbox: { count: 200, bytes: 64 * KIB },
  linkGrants: { count: 100, bytes: 32 * KIB },
  telemetry: { count: 2000, bytes: 4096 * KIB },
  telemetryPerRequest: 100,
  surveyAnswers: { count: 500, bytes: 2048 * KIB },
  streamsPerDevice: 4,
  deviceStreams: 64,
  heartbeatMs: 15_000,
  bodyDepth: 32,
  historyPerResident: 200,
  invoicesPerResident: 200,
  devicesPerResident: 8,
  simDevices: 200,
  notificationsPerDevice: { count: 50, bytes: 64 * KIB },
  notificationDataBytes: 4 * KIB,
  labels: { count: 20, bytes: 32 * 1024 * KIB },
  labelsPerResident: { count: 5, bytes: 12 * 1024 * KIB },
  labelUploadsAtOnce: 4,
  labelUploadsPerResident: 1,
  labelUploadGraceMs: 5_000,
  labelUploadBytesPerSecond: 64 * KIB,
  apiFaults: 100,
  feedIntervalMs: 250,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
  idleTimeoutMs: 30_000,
  connections: 10_000,
});

export function limitsWith(changes: Partial<Limits> = {}): Limits {
  return { ...DEFAULT_LIMITS, ...changes };
}

/** The size of a value as JSON text, which is about what keeping it costs. */
export function jsonBytes(value: unknown): number {
  return Buffer.byteLength(JSON.stringify(value) ?? '', 'utf8');
}

/** A list kept within a count and a size: the oldest entries go first. */
export class BoundedList<T> {
  /** The entries, oldest first; changed in place, so a reference to it stays current. */
  readonly items: T[] = [];
  private readonly sizes: number[] = [];
  private total = 0;

  constructor(
    private readonly bound: Bound,
    private readonly sizeOf: (item: T) => number = jsonBytes,
  ) {}

  push(item: T): void {
    const size = this.sizeOf(item);
    this.items.push(item);
    this.sizes.push(size);
    this.total += size;
    while (
      this.items.length > 0 &&
      (this.items.length > this.bound.count || this.total > this.bound.bytes)
    ) {
      this.items.shift();
      this.total -= this.sizes.shift() ?? 0;
    }
  }

  /** Takes out every entry the test holds for. */
  remove(test: (item: T) => boolean): void {
    for (let i = this.items.length - 1; i >= 0; i--) {
      if (!test(this.items[i] as T)) continue;
      this.items.splice(i, 1);
      this.total -= this.sizes.splice(i, 1)[0] ?? 0;
    }
  }

  get bytes(): number {
    return this.total;
  }

  clear(): void {
    this.items.length = 0;
    this.sizes.length = 0;
    this.total = 0;
  }
}

/**
 * A list kept within a bound that its owners share: an owner past their own share loses their
 * oldest entries, and past the whole bound the owner who holds the most loses theirs, so that
 * no owner's entries push out those of an owner who keeps within a fair part.
 */
export class SharedList<T> {
  private readonly entries: { item: T; owner: number; size: number }[] = [];

  constructor(
    private readonly bound: Bound,
    private readonly share: Bound,
    private readonly sizeOf: (item: T) => number,
  ) {}

  push(owner: number, item: T): void {
    this.entries.push({ item, owner, size: this.sizeOf(item) });
    while (this.over(this.share, owner)) this.dropOldest(owner);
    while (this.over(this.bound)) this.dropOldest(this.greediest());
  }

  find(test: (item: T) => boolean): T | undefined {
    return this.entries.find((e) => test(e.item))?.item;
  }

  /** Entries and bytes held, by one owner or by all. */
  held(owner?: number): { count: number; bytes: number } {
    const mine = this.entries.filter((e) => owner === undefined || e.owner === owner);
    return { count: mine.length, bytes: mine.reduce((sum, e) => sum + e.size, 0) };
  }

  private over(bound: Bound, owner?: number): boolean {
    const { count, bytes } = this.held(owner);
    return count > 0 && (count > bound.count || bytes > bound.bytes);
  }

  private greediest(): number {
    const owners = new Set(this.entries.map((e) => e.owner));
    let most = { owner: -1, bytes: -1 };
    for (const owner of owners) {
      const { bytes } = this.held(owner);
      if (bytes > most.bytes) most = { owner, bytes };
    }
    return most.owner;
  }

  private dropOldest(owner: number): void {
    const index = this.entries.findIndex((e) => e.owner === owner);
    if (index >= 0) this.entries.splice(index, 1);
  }
}

/**
 * Counts events per key in fixed windows: the first event of a key opens its window, and the key
 * is full once `max` events fell within it, until the window ends.
 */
export class RateWindow<K> {
  private readonly windows = new Map<K, { start: number; count: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly clock: Clock,
  ) {}

  private current(key: K): { start: number; count: number } | undefined {
    const window = this.windows.get(key);
    if (window && this.clock.now() < window.start + this.windowMs) return window;
    this.windows.delete(key);
    return undefined;
  }

  isFull(key: K): boolean {
    return (this.current(key)?.count ?? 0) >= this.max;
  }

  /** How long until the key's window ends (0 when none is open). */
  msLeft(key: K): number {
    const window = this.current(key);
    return window ? window.start + this.windowMs - this.clock.now() : 0;
  }

  count(key: K): void {
    const window = this.current(key) ?? { start: this.clock.now(), count: 0 };
    window.count += 1;
    this.windows.set(key, window);
  }

  clear(): void {
    this.windows.clear();
  }
}

/** Whether a JSON text nests objects and lists deeper than `max`, read without recursion. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i += 1;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) {
      inString = true;
    } else if (ch === 0x7b || ch === 0x5b) {
      depth += 1;
      if (depth > max) return true;
    } else if (ch === 0x7d || ch === 0x5d) {
      depth -= 1;
    }
  }
  return false;
}
