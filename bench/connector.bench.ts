/**
 * Cost of one advertisement in the locker connector provider: 50 connectors that each advertise
 * every 100 ms, for one simulated minute, on a hand-driven clock. A connector is refreshed only
 * when its last refresh is more than 800 ms old, so one advertisement in nine refreshes it and the
 * others end at the throttle: the median is the cost of the common advertisement, and the line
 * also gives the median of the refreshing ones, so that the costly path stays in view.
 */
import { BleHelper } from '../src/connector/BleHelper';
import {
  KOBleProvider,
  MS_SCAN_REFRESH_RATE,
  type ConnectorClock,
} from '../src/connector/KOBleProvider';
import { createFakeBleCentral } from '../src/platform/ble/testing';

const CONNECTORS = 50;
const PERIOD_MS = 100;
const SIMULATED_MS = 60_000;
const MEDIAN_LIMIT_US = 20;

class ManualClock implements ConnectorClock {
  private time = 1_700_000_000_000;
  private timers = new Map<number, { at: number; every?: number; callback: () => void }>();
  private nextId = 1;

  now = (): number => this.time;
  setInterval = (callback: () => void, ms: number): unknown => this.add(callback, ms, ms);
  setTimeout = (callback: () => void, ms: number): unknown => this.add(callback, ms);
  clearInterval = (handle: unknown): void => void this.timers.delete(handle as number);
  clearTimeout = (handle: unknown): void => void this.timers.delete(handle as number);

  private add(callback: () => void, ms: number, every?: number): number {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, every, callback });
    return id;
  }

  /** Moves to `time`, running every timer that falls due on the way. */
  advanceTo(time: number): void {
    for (;;) {
      let due: [number, { at: number; every?: number; callback: () => void }] | undefined;
      for (const entry of this.timers)
        if (entry[1].at <= time && (!due || entry[1].at < due[1].at)) due = entry;
      if (!due) break;
      const [id, timer] = due;
      this.time = timer.at;
      if (timer.every) timer.at += timer.every;
      else this.timers.delete(id);
      timer.callback();
    }
    this.time = time;
  }
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

export async function run(): Promise<string> {
  const ids = Array.from({ length: CONNECTORS }, (_, i) => `connector-${i}`);
  const central = createFakeBleCentral(
    ids.map((id, i) => ({ id, locationId: String(100 + (i % 5)) })),
  );
  const clock = new ManualClock();
  const provider = new KOBleProvider(new BleHelper(central), {
    clock,
    reportError: () => undefined,
  });
  let updates = 0;
  await provider.startScan({ update: () => void updates++, remove: () => undefined });
  await settle();

  // Each connector's location id is read once, one connection at a time, before measuring.
  for (const id of ids) {
    central.advertise(id, -60);
    await settle();
  }
  if (provider.connectors.size !== CONNECTORS) throw new Error('not every connector was recorded');

  const start = clock.now();
  const samples: number[] = [];
  const refreshSamples: number[] = [];
  for (let t = 0; t < SIMULATED_MS; t += PERIOD_MS) {
    for (let i = 0; i < CONNECTORS; i++) {
      clock.advanceTo(start + t + (i * PERIOD_MS) / CONNECTORS);
      const rssi = -55 - ((i + t / PERIOD_MS) % 30);
      const reportsBefore = updates;
      const before = process.hrtime.bigint();
      provider.handleDeviceFound({ id: ids[i] as string, rssi });
      const micros = Number(process.hrtime.bigint() - before) / 1000;
      samples.push(micros);
      if (updates > reportsBefore) refreshSamples.push(micros);
    }
  }
  await provider.stopScan();
  // Advertisements that all ended at a stuck flag or the throttle would time almost nothing.
  const expectedRefreshes =
    CONNECTORS * (Math.floor(SIMULATED_MS / (MS_SCAN_REFRESH_RATE + PERIOD_MS)) - 1);
  if (refreshSamples.length < expectedRefreshes) {
    throw new Error(`only ${refreshSamples.length} of ${expectedRefreshes} expected refreshes`);
  }
  samples.sort((a, b) => a - b);
  refreshSamples.sort((a, b) => a - b);
  const median = percentile(samples, 50);
  const line =
    `connector provider: ${samples.length} advertisements of ${CONNECTORS} connectors every ` +
    `${PERIOD_MS} ms, ${refreshSamples.length} refreshes; per advertisement median ` +
    `${median.toFixed(2)} µs (limit ${MEDIAN_LIMIT_US} µs, ${median < MEDIAN_LIMIT_US ? 'ok' : 'over'}), ` +
    `p99 ${percentile(samples, 99).toFixed(2)} µs; refreshing advertisement median ` +
    `${percentile(refreshSamples, 50).toFixed(2)} µs`;
  if (median >= MEDIAN_LIMIT_US) throw new Error(line);
  return line;
}

if (require.main === module) {
  run().then(console.log, (error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
