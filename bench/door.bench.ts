/**
 * One pickup door opening, timed against the stand-in's simulated radio in one run: the app's own
 * road (the door operation, the connector provider, the browser Bluetooth layer; see doorRoad.ts)
 * and the same radio calls made bare (connect, discover, write the token, read the result,
 * disconnect). Each opening uses a fresh package's token, so the building does the same work for
 * both; the two alternate, on two simulated phones, so neither sees the other's connection. Both
 * clocks stop at the door's result, which is what the resident waits for: the app lets its
 * disconnection run on after the result, so the bare calls' disconnection is made after their
 * clock stops as well, and each opening waits until the world has seen it.
 *
 * The simulated radio answers as fast as the machine lets it, where a real one takes at least
 * four connection events of 7.5 ms or more, so how the app compares with it says little. What the
 * budget holds is the app's own time per opening: the opening less the time one of its radio
 * calls was under way. The bare calls' time stands beside it, and the ratio of each opening to
 * the bare calls made beside it is printed for reference only.
 */
import path from 'path';
import { build } from 'esbuild';

import { startStandIn, type StandIn } from '../test/standIn';
import type * as DoorRoadModule from './doorRoad';
import type { DoorRoad } from './doorRoad';
import { median, percentile } from './median';

const RESIDENT = 1;
const CONNECTOR = 'KO-HV-A1';
const SERVICE = '430ECA00-BF4E-4E35-9476-0567456D7668';
const WARM_UP = 100;
const OPENINGS = 400;
/** The app's own time per opening, median, in ms. */
const OWN_BUDGET_MS = 1;

/** The door road bundled for Node, React Native replaced by the few values it reads. */
async function loadDoorRoad(): Promise<typeof DoorRoadModule> {
  const built = await build({
    entryPoints: [path.join(__dirname, 'doorRoad.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    write: false,
    logLevel: 'warning',
    alias: { 'react-native': path.join(__dirname, 'reactNativeStub.ts') },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
  });
  const code = built.outputFiles[0]?.text ?? '';
  const module = { exports: {} as typeof DoorRoadModule };
  new Function('module', 'exports', 'require', code)(module, module.exports, require);
  return module.exports;
}

async function freshPackage(standIn: StandIn): Promise<{ lockerId: number; token: string }> {
  const { delivery } = await standIn.deliverPackage(RESIDENT);
  const { lockerId, pickupToken } = delivery as { lockerId: number; pickupToken: string };
  return { lockerId, token: pickupToken };
}

/**
 * The radio calls of one opening, made straight against the simulated world with the same HTTP
 * client the browser layer uses (the platform's fetch, which keeps its connections open).
 */
function bareOpening(standIn: StandIn, deviceId: string) {
  const ble = async (operation: string, body: Record<string, unknown>): Promise<unknown> => {
    const answer = await fetch(`${standIn.baseUrl}/sim/devices/${deviceId}/ble/${operation}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ peripheralId: CONNECTOR, ...body }),
    });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`${operation} answered ${answer.status}: ${text}`);
    return text ? JSON.parse(text) : undefined;
  };
  return async (token: string, resultRead: () => void): Promise<number> => {
    await ble('connect', { timeoutMs: 10_000 });
    await ble('discover', {});
    await ble('write', {
      service: SERVICE,
      characteristic: '2A3D',
      value: Buffer.from(token, 'utf8').toString('base64'),
    });
    const read = (await ble('read', { service: SERVICE, characteristic: '2AB9' })) as {
      value?: string;
    };
    resultRead();
    await ble('disconnect', {});
    return Buffer.from(read.value ?? '', 'base64')[0] ?? -1;
  };
}

/** The app lets its disconnection run on; the next opening waits until the world has seen it. */
async function untilDisconnected(standIn: StandIn, deviceId: string): Promise<void> {
  for (;;) {
    const { body } = await standIn.request<{ connectedTo: string[] }>(
      'GET',
      `/sim/devices/${deviceId}`,
    );
    if (body.connectedTo.length === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

export async function run(): Promise<string> {
  const { createDoorRoad } = await loadDoorRoad();
  const standIn = await startStandIn();
  const appDevice = `bench-door-app-${process.pid}`;
  const bareDevice = `bench-door-bare-${process.pid}`;
  try {
    const road: DoorRoad = createDoorRoad(standIn.baseUrl, appDevice);
    const bare = bareOpening(standIn, bareDevice);
    const appTimes: number[] = [];
    const ownTimes: number[] = [];
    const bareTimes: number[] = [];

    const timeApp = async (into?: number[], own?: number[]) => {
      const { lockerId, token } = await freshPackage(standIn);
      road.clear();
      const start = performance.now();
      const result = await road.open(lockerId, token, CONNECTOR);
      const took = performance.now() - start;
      into?.push(took);
      own?.push(took - road.radioTime());
      if (result.status !== 'SUCCESS') {
        throw new Error(
          `the app road failed at ${appTimes.length}: ${JSON.stringify(result.error)}`,
        );
      }
      await untilDisconnected(standIn, appDevice);
    };
    const timeBare = async (into?: number[]) => {
      const { token } = await freshPackage(standIn);
      const start = performance.now();
      const result = await bare(token, () => into?.push(performance.now() - start));
      if (result !== 0) throw new Error(`the bare calls answered ${result}`);
    };

    for (let i = 0; i < WARM_UP + OPENINGS; i++) {
      const into = i >= WARM_UP;
      // Alternate which goes first so neither always meets a freshly idle server.
      if (i % 2) {
        await timeApp(into ? appTimes : undefined, into ? ownTimes : undefined);
        await timeBare(into ? bareTimes : undefined);
      } else {
        await timeBare(into ? bareTimes : undefined);
        await timeApp(into ? appTimes : undefined, into ? ownTimes : undefined);
      }
    }

    const ownMedian = median(ownTimes);
    const ms = (value: number) => value.toFixed(2);
    // Both lists hold one opening of each kind per round, in round order.
    const ratio = median(appTimes.map((time, round) => time / (bareTimes[round] ?? time)));
    const line =
      `door: ${OPENINGS} pickup openings each way; the app's own time per opening median ` +
      `${ms(ownMedian)} ms, p95 ${ms(percentile(ownTimes, 0.95))} ms (budget ${OWN_BUDGET_MS} ms ` +
      `median, ${ownMedian <= OWN_BUDGET_MS ? 'ok' : 'over'}); the bare radio calls median ` +
      `${ms(median(bareTimes))} ms, p95 ${ms(percentile(bareTimes, 0.95))} ms; the whole opening ` +
      `through the app median ${ms(median(appTimes))} ms, ${ratio.toFixed(2)}x the bare calls ` +
      `beside it (for reference, no budget)`;
    if (ownMedian > OWN_BUDGET_MS) throw new Error(line);
    return line;
  } finally {
    await standIn.stop();
  }
}

if (require.main === module) {
  run().then(console.log, (error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
