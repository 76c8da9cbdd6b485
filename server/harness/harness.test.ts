import type { AddressInfo } from 'net';
import { buildServer } from '../app';
import type { DoorCommand, DoorView } from '../building';
import { type TestApp, testApp } from '../testApp';
import { WorldFeed } from './feed';
import { MAX_WORLD_STREAMS } from './routes';
import { DEVICES_SHOWN, TELEMETRY_SHOWN } from './views';

let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
afterEach(() => t.close());

const doorsNow = async (): Promise<DoorView[]> =>
  (await t.sim('GET', '/sim/doors')).json<DoorView[]>();
const door = async (id: number): Promise<DoorView | undefined> =>
  (await doorsNow()).find((d) => d.id === id);

const TOWER_A = 11;
const MAPLE_COURT = 20;
/** Alice's package #1001 waits behind door 103 of Tower A. */
const tokenOf1001 = (): string =>
  String(t.app.world.building.pendingOf(1).find((d) => d.id === 1001)?.pickupToken);

describe('the harness page', () => {
  it('is served with its own script, which the browser bundle builds, and may not be framed', async () => {
    const page = await t.app.inject({ method: 'GET', url: '/harness' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(page.body).toContain('src="/harness/harness.js"');

    const script = await t.app.inject({ method: 'GET', url: '/harness/harness.js' });
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    expect(script.body).toContain('/sim/events');
    const style = await t.app.inject({ method: 'GET', url: '/harness/harness.css' });
    expect(style.headers['content-type']).toMatch(/^text\/css/);
  });
});

describe('the world as the harness reads it', () => {
  it('lists residents with homes and waiting packages, without door tokens or pickup codes', async () => {
    const residents = (await t.sim('GET', '/sim/residents')).json();
    expect(residents.map((r: { name: string }) => r.name)).toEqual([
      'Alice Rivera',
      'Ben Okafor',
      'Chloe Tran',
      'Dana Kim',
    ]);
    expect(residents[1]).toMatchObject({
      email: 'ben@example.com',
      homes: [{ locationId: TOWER_A, name: 'Harbor View Tower A', unitNumber: '7A' }],
      waiting: [{ id: 1006, lockerNumber: 5 }, { id: 1007 }],
    });
    const secrets = t.app.world.building
      .pendingOf(1)
      .flatMap((d) => [String(d.pickupToken), String(d.accessCode)]);
    const body = JSON.stringify([residents, await doorsNow()]);
    secrets.forEach((secret) => expect(body).not.toContain(secret));
  });

  it('lists doors with what each holds, and keeps a clipboard secret out of the phone list', async () => {
    expect(await door(107)).toMatchObject({
      locationName: 'Harbor View Tower A',
      number: 7,
      shared: true,
      contents: [
        { deliveryId: 1003, residentId: 1, kind: 'package' },
        { deliveryId: 1004, residentId: 1, kind: 'package' },
      ],
      heldFor: null,
      openSince: null,
    });
    expect((await door(106))?.contents).toEqual([
      { deliveryId: 1101, residentId: 1, kind: 'return', carrier: expect.any(String) },
    ]);

    const link = await t.sim('POST', '/sim/residents/1/login-link', {
      deviceId: 'phone-a',
      via: 'clipboard',
    });
    const devices = await t.sim('GET', '/sim/devices');
    expect(devices.json()).toEqual([expect.objectContaining({ id: 'phone-a', badge: 0 })]);
    expect(devices.body).not.toContain(link.json().clipboardSecret);
  });
});

describe('doors standing open', () => {
  // The connector's location, the command and whether the door is left standing open.
  it.each<[string, number, DoorCommand, boolean]>([
    ['a pickup', TOWER_A, 'open-pickup', true],
    ['a re-open', TOWER_A, 'reopen-pickup', true],
    ['a check', TOWER_A, 'check', false],
    ['a connector of another building', MAPLE_COURT, 'open-pickup', false],
  ])('%s', async (_case, location, command, opens) => {
    t.app.world.building.doorCommand(location, tokenOf1001(), command);
    expect((await door(103))?.openSince !== null).toBe(opens);
  });

  it('stand open until closed from the harness, or until a courier puts a package in', async () => {
    const building = t.app.world.building;
    building.doorCommand(TOWER_A, tokenOf1001(), 'open-pickup');
    expect(await door(103)).toMatchObject({
      contents: [],
      openSince: new Date(t.clock.now()).toISOString(),
    });
    const closed = await t.sim('POST', '/sim/doors/103/close', {});
    expect(closed.statusCode).toBe(200);
    expect((await door(103))?.openSince).toBeNull();

    building.doorCommand(TOWER_A, tokenOf1001(), 'reopen-pickup');
    await t.sim('POST', '/sim/residents/2/deliveries', { lockerId: 103 });
    expect(await door(103)).toMatchObject({ openSince: null, contents: [{ residentId: 2 }] });

    expect((await t.sim('POST', '/sim/doors/999/close', {})).statusCode).toBe(404);
    expect((await t.sim('POST', '/sim/doors/abc/close', {})).statusCode).toBe(400);
  });

  it('are all shut again by a reset', async () => {
    t.app.world.building.doorCommand(TOWER_A, tokenOf1001(), 'open-pickup');
    await t.sim('POST', '/sim/reset', {});
    expect((await doorsNow()).filter((d) => d.openSince !== null)).toEqual([]);
  });
});

describe('the world feed', () => {
  const topics = (feed: WorldFeed): string[] => feed.changes().map((e) => e.event);

  it('after its snapshot tells only what changed, each change once', async () => {
    const world = t.app.world;
    const feed = new WorldFeed(world, ['phone-a']);
    const snapshot = feed.snapshot();
    expect(snapshot.event).toBe('snapshot');
    expect(feed.changes()).toEqual([]);

    world.deliverPackage(2, {});
    expect(topics(feed)).toEqual(['residents', 'doors']);
    world.radio.updateConnector('KO-HV-A1', { inReach: false });
    world.devices.setPermission('phone-a', 'notifications', 'denied');
    expect(topics(feed)).toEqual(['connectors', 'devices']);

    await t.api('POST', '/auth/loginUsingEmail', undefined, { email: 'ben@example.com' });
    world.record({ service: 'analytics', kind: 'event', payload: { name: 'a' } });
    world.record({ service: 'analytics', kind: 'event', payload: { name: 'b' } });
    expect(feed.changes()).toEqual([
      {
        event: 'outbox',
        data: { reset: false, entries: [expect.objectContaining({ residentId: 2 })] },
      },
      {
        event: 'telemetry',
        data: {
          reset: false,
          entries: [
            expect.objectContaining({ payload: { name: 'a' } }),
            expect.objectContaining({ payload: { name: 'b' } }),
          ],
        },
      },
    ]);
    expect(feed.changes()).toEqual([]);
  });

  it('starts its logs over after a reset, and when more arrived than a page keeps', () => {
    const world = t.app.world;
    world.record({ service: 'analytics', kind: 'event', payload: { name: 'before' } });
    const feed = new WorldFeed(world);
    feed.snapshot();

    world.reset();
    expect(feed.changes()).toContainEqual({
      event: 'telemetry',
      data: { reset: true, entries: [] },
    });
    world.record({ service: 'analytics', kind: 'event', payload: { name: 'after' } });
    expect(feed.changes()).toEqual([
      {
        event: 'telemetry',
        data: { reset: false, entries: [expect.objectContaining({ payload: { name: 'after' } })] },
      },
    ]);

    for (let i = 0; i <= TELEMETRY_SHOWN; i += 1) {
      world.record({ service: 'analytics', kind: 'event', payload: { i } });
    }
    const [flood] = feed.changes();
    expect(flood).toMatchObject({ event: 'telemetry', data: { reset: true } });
    const entries = (flood?.data as { entries: { payload: { i: number } }[] }).entries;
    expect(entries).toHaveLength(TELEMETRY_SHOWN);
    expect(entries.at(-1)?.payload.i).toBe(TELEMETRY_SHOWN);
  });
});

describe('the world stream', () => {
  it('streams a snapshot, then what each write changed, to pages of its own origin only', async () => {
    const app = await buildServer({ webDir: '/nonexistent' });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    app.world.publicOrigin = origin;
    const aborts: AbortController[] = [];
    const open = (headers: Record<string, string> = {}) => {
      const abort = new AbortController();
      aborts.push(abort);
      return fetch(`${origin}/sim/events?device=phone-a`, { headers, signal: abort.signal });
    };
    try {
      expect((await open({ Origin: 'http://localhost:8081' })).status).toBe(403);

      const stream = await open({ Origin: origin });
      expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
      const reader = stream.body!.getReader();
      let text = '';
      const readUntil = async (wanted: string): Promise<void> => {
        while (!text.includes(wanted)) {
          const { value, done } = await reader.read();
          if (done) throw new Error(`The stream ended before ${wanted}: ${text}`);
          text += Buffer.from(value).toString('utf8');
        }
      };
      await readUntil('event: snapshot');
      const delivered = await fetch(`${origin}/sim/residents/3/deliveries`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      const { delivery } = (await delivered.json()) as { delivery: { id: number } };
      await readUntil('event: doors');
      expect(text).toMatch(new RegExp(`event: residents\\ndata: .*"id":${delivery.id}`));

      // A page left open in many tabs may not hold the server's sockets without bound.
      const more = await Promise.all(Array.from({ length: MAX_WORLD_STREAMS - 1 }, () => open()));
      expect(more.map((r) => r.status)).toEqual(more.map(() => 200));
      expect((await open()).status).toBe(429);
    } finally {
      aborts.forEach((a) => a.abort());
      await app.close();
    }
  });
});

describe('the world stream under many writes', () => {
  it('tells its watchers at most once an interval, and nothing for refused writes', async () => {
    const app = await buildServer({ webDir: '/nonexistent', limits: { feedIntervalMs: 300 } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const abort = new AbortController();
    try {
      const stream = await fetch(`${origin}/sim/events`, { signal: abort.signal });
      const reader = stream.body!.getReader();
      let text = '';
      void (async () => {
        for (;;) {
          const { value, done } = await reader
            .read()
            .catch(() => ({ value: undefined, done: true as const }));
          if (done || !value) return;
          text += Buffer.from(value).toString('utf8');
        }
      })();
      const events = (name: string) => text.split(`event: ${name}\n`).length - 1;
      const write = (path: string, body: unknown, method = 'POST') =>
        fetch(`${origin}${path}`, {
          method,
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(events('snapshot')).toBe(1);

      // Refused writes change nothing, so nobody is told anything.
      for (let i = 0; i < 30; i++) {
        expect((await write('/sim/connectors/KO-NONE', { rssi: -50 })).status).toBe(404);
      }
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(text.split('event: ').length - 1).toBe(1);

      // Forty changes in a row, in about a second: told a handful of times, the last one shown.
      const started = Date.now();
      for (let i = 1; i <= 40; i++) {
        await write('/sim/devices/p1/badge', { count: i }, 'PUT');
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const spent = Date.now() - started;
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(events('devices')).toBeGreaterThanOrEqual(1);
      expect(events('devices')).toBeLessThanOrEqual(Math.ceil(spent / 300) + 1);
      expect(text.slice(text.lastIndexOf('event: devices'))).toContain('"badge":40');
    } finally {
      abort.abort();
      await app.close();
    }
  });

  it('lists a bounded number of phones, however many the world keeps', () => {
    for (let i = 0; i < DEVICES_SHOWN + 10; i++) t.app.world.devices.get(`p${i}`);
    const feed = new WorldFeed(t.app.world, ['harness-phone']);
    const { data } = feed.snapshot() as { data: { devices: { id: string }[] } };
    expect(data.devices).toHaveLength(DEVICES_SHOWN + 1);
    expect(data.devices.at(-1)?.id).toBe('harness-phone');
    expect(t.app.world.devices.all()).toHaveLength(DEVICES_SHOWN + 10);
  });
});
