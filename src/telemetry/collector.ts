/**
 * Where the browser stand-ins of the reporting services send what they receive: the developer
 * console (development builds only) and the stand-in server's telemetry collector, when the build
 * names one. Reporting is best effort: nothing here waits, and no failure reaches the reporter.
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

export function report(service: string, kind: string, payload: unknown): void {
  try {
    const safe = toJson(payload);
    if (settings.echo) console.info(`[${service}] ${kind}`, safe);
    if (!settings.url) return;
    const body = JSON.stringify({ service, kind, payload: safe });
    settings
      .fetch(settings.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        // Reports sent just before a restart must survive the page going away.
        keepalive: true,
      })
      .catch(() => undefined);
  } catch {
    // A report that cannot even be built is dropped; the app goes on.
  }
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
