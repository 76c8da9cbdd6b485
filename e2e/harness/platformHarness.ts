/**
 * Bundled on its own and put into a page of the stand-in server's origin by the browser tests:
 * the browser implementations of the platform layers, as the app builds them, driven from the
 * test through `window.keldoHarness`. Nothing here replaces a part of a layer.
 */
import { BleHelper } from '../../src/connector/BleHelper';
import { BLE_SERVICE_ID } from '../../src/connector/KOBleProvider';
import { backgroundTasks } from '../../src/platform/backgroundTask';
import type { BleErrorShape } from '../../src/platform/ble';
import { links } from '../../src/platform/links';
import { push, type RemoteMessage } from '../../src/platform/push';
import { secureStore } from '../../src/platform/secureStore';
import { getSimDeviceId } from '../../src/platform/sim';

/** A failed call as it can cross back to the test: page errors lose their fields otherwise. */
export type Outcome<T> =
  { ok: true; value: T } | { ok: false; errorCode?: number; message: string };

async function outcome<T>(action: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await action() };
  } catch (error) {
    const { errorCode } = error as Partial<BleErrorShape>;
    return {
      ok: false,
      errorCode: typeof errorCode === 'number' ? errorCode : undefined,
      message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    };
  }
}

const helper = new BleHelper();
const advertised = new Map<string, number>();
const messages: RemoteMessage[] = [];
let stopMessages: (() => void) | undefined;
const backgroundRuns: string[] = [];

const harness = {
  deviceId: (): string => getSimDeviceId(),
  secureStore,
  launchLink: (): Promise<string | null> => links.getInitialURL(),
  ble: {
    /** Starts the app's scan for connectors; every advertisement seen is kept by peripheral. */
    startScan(): boolean {
      advertised.clear();
      return helper.startScan(BLE_SERVICE_ID, ({ id, rssi }) => advertised.set(id, rssi)) !== false;
    },
    advertised: (): Record<string, number> => Object.fromEntries(advertised),
    stopScan: () => outcome(() => helper.stopScan()),
    connect: (id: string, transactionId: string) =>
      outcome(() => helper.connect(id, transactionId)),
    read: (id: string, characteristic: string) =>
      outcome(() => helper.read(BLE_SERVICE_ID, id, characteristic)),
    readByte: (id: string, characteristic: string) =>
      outcome(() => helper.readByte(BLE_SERVICE_ID, id, characteristic)),
    write: (id: string, characteristic: string, text: string) =>
      outcome(() => helper.write(BLE_SERVICE_ID, id, characteristic, text)),
    disconnect: (id: string, transactionId: string) =>
      outcome(() => helper.disconnect(id, transactionId)),
  },
  push: {
    getToken: (): Promise<string> => push.getToken(),
    /** Listens as the app does while in front; what arrives is kept in order. */
    listen(): void {
      stopMessages ??= push.onMessage((message) => messages.push(message));
    },
    received: (): RemoteMessage[] => [...messages],
  },
  background: {
    /** Schedules runs as the app does; each run is kept by its task id and reported finished. */
    configure: () =>
      backgroundTasks.configure(
        { minimumFetchIntervalMinutes: 15 },
        (taskId) => {
          backgroundRuns.push(taskId);
          backgroundTasks.finish(taskId);
        },
        (taskId) => backgroundTasks.finish(taskId),
      ),
    runs: (): string[] => [...backgroundRuns],
  },
};

export type PlatformHarness = typeof harness;

(globalThis as { keldoHarness?: PlatformHarness }).keldoHarness = harness;
