/**
 * Where the browser stand-ins of the reporting services send what they receive: the developer
 * console (development builds only) and the stand-in server's telemetry collector, when the build
 * names one. Reporting is best effort: nothing here waits, and no failure reaches the reporter.
 * Reports are queued and sent a few at a time, in order.
 */
import { envConfig } from '../config/envConfig';

export interface CollectorSettings {
  /** Address of the collector; empty means nothing is forwarded. */
  url: string;
  fetch: (input: string, init: RequestInit) => Promise<unknown>;
  /** Whether reports are echoed to the developer console. */
  echo: boolean;
}

const settings: CollectorSettings = {
  url: envConfig.TELEMETRY_COLLECTOR_URL,
  fetch: (input, init) => globalThis.fetch(input, init),
  echo: typeof __DEV__ !== 'undefined' && __DEV__,
};

export function configureCollector(changes: Partial<CollectorSettings>): void {
  Object.assign(settings, changes);
}

/**
 * Reports wait this long and then go together, so that the bursts of a start or a screen change
 * cost one request, sent after the screen has drawn, rather than one each while it draws.
 */
export const REPORT_DELAY_MS = 500;
/** At most this many reports go in one request. */
export const REPORTS_PER_REQUEST = 100;
/**
 * The text of one request stays under this many characters. A request that must outlive its page
 * may carry at most 64 KiB in the browser, and a character takes up to three bytes.
 */
export const REQUEST_CHARACTERS = 16 * 1024;

let waiting: string[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let flushOnLeave = false;

/** Queues a report for the collector; it is sent with the others of its moment. */
export function report(service: string, kind: string, payload: unknown): void {
  try {
    const safe = toJson(payload);
    if (settings.echo) console.info(`[${service}] ${kind}`, safe);
    if (!settings.url) return;
    // Taken now, as it stands: the payload may change before the reports go.
    waiting.push(JSON.stringify({ service, kind, payload: safe }));
    watchPageLeaving();
    if (waiting.length >= REPORTS_PER_REQUEST) flushReports();
    else timer ??= setTimeout(flushReports, REPORT_DELAY_MS);
  } catch {
    // A report that cannot even be built is dropped; the app goes on.
  }
}

/** Sends every queued report now, in the order they were made. */
export function flushReports(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const texts = waiting;
  waiting = [];
  let batch: string[] = [];
  let characters = 0;
  for (const text of texts) {
    if (batch.length > 0 && characters + text.length > REQUEST_CHARACTERS) {
      post(batch);
      batch = [];
      characters = 0;
    }
    batch.push(text);
    characters += text.length + 1;
  }
  if (batch.length > 0) post(batch);
}

function post(batch: readonly string[]): void {
  const body = `[${batch.join(',')}]`;
  try {
    settings
      .fetch(settings.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        // Reports sent just before a restart must survive the page going away; a single report
        // too large for that still goes, as an ordinary request.
        keepalive: body.length <= REQUEST_CHARACTERS,
      })
      .catch(() => undefined);
  } catch {
    // No way to send: these reports are dropped.
  }
}

/** A page that is closed, reloaded or sent to the background sends what it still holds. */
function watchPageLeaving(): void {
  if (flushOnLeave) return;
  flushOnLeave = true;
  const page = globalThis as {
    addEventListener?: (type: string, listener: () => void) => void;
    document?: { visibilityState?: string };
  };
  page.addEventListener?.('pagehide', flushReports);
  page.addEventListener?.('visibilitychange', () => {
    if (page.document?.visibilityState === 'hidden') flushReports();
  });
}

/** A JSON-safe copy: errors keep their name, message and stack; cycles and functions drop out. */
export function toJson(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return null;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Date) return value.toISOString();
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => toJson(item, seen));
    const result: Record<string, unknown> = {};
    if (value instanceof Error) {
      result.name = value.name;
      result.message = value.message;
      if (value.stack) result.stack = value.stack;
    }
    for (const [name, member] of Object.entries(value)) {
      if (member !== undefined && typeof member !== 'function') result[name] = toJson(member, seen);
    }
    return result;
  } finally {
    seen.delete(value);
  }
}
