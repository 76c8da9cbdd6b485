/*
 * Drives the browser permissions against a small fake world whose `fetch` answers reads and
 * requests. Tests change the world between calls and check both the mapped answers and the
 * requests sent.
 */
import { configureSim } from '../sim';
import { browserPermissions } from './browser';

let world: { bluetooth: string; notifications: string };
/**
 * What a kind turns into once it is asked for; a kind missing here keeps its current setting.
 */
let afterAsking: Partial<typeof world>;
let requests: string[];

beforeEach(() => {
  world = { bluetooth: 'denied', notifications: 'blocked' };
  afterAsking = {};
  requests = [];
  configureSim({
    origin: 'http://sim.test',
    deviceId: 'd1',
    fetch: async (input, init) => {
      const path = String(input).replace('http://sim.test', '');
      requests.push(`${init?.method ?? 'GET'} ${path}`);
      // Only the request paths match: `/sim/devices/d1/permissions/bluetooth/request` captures
      // `bluetooth`, while the plain permissions path falls through to the full world below.
      const asked = /\/permissions\/(bluetooth|notifications)\/request$/.exec(path);
      if (asked) {
        const kind = asked[1] as keyof typeof world;
        world[kind] = afterAsking[kind] ?? world[kind];
        return new Response(JSON.stringify({ status: world[kind] }));
      }
      return new Response(JSON.stringify(world));
    },
  });
});

describe('browser permissions', () => {
  it('answers every Bluetooth permission with the world setting', async () => {
    const set = ['android.BLUETOOTH_SCAN', 'android.BLUETOOTH_CONNECT'] as const;
    await expect(browserPermissions.checkMultiple(set)).resolves.toEqual({
      'android.BLUETOOTH_SCAN': 'denied',
      'android.BLUETOOTH_CONNECT': 'denied',
    });
    afterAsking.bluetooth = 'granted';
    await expect(browserPermissions.requestMultiple(set)).resolves.toEqual({
      'android.BLUETOOTH_SCAN': 'granted',
      'android.BLUETOOTH_CONNECT': 'granted',
    });
    // Two permissions cost one request per call, as both are answered from the single Bluetooth
    // setting.
    expect(requests).toEqual([
      'GET /sim/devices/d1/permissions',
      'POST /sim/devices/d1/permissions/bluetooth/request',
    ]);
  });

  it('reads and asks for the notification permission, treating odd answers as unavailable', async () => {
    await expect(browserPermissions.checkNotifications()).resolves.toBe('blocked');
    afterAsking.notifications = 'granted';
    await expect(browserPermissions.requestNotifications()).resolves.toBe('granted');
    // A value outside the known answers, which must not reach the caller as it stands.
    world.notifications = 'maybe';
    await expect(browserPermissions.checkNotifications()).resolves.toBe('unavailable');
  });
});
