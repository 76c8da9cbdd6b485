import type { AddressInfo } from 'net';
import net from 'net';
import { buildServer } from './app';
import type { Limits } from './limits';
import { jsonBytes } from './limits';
import { type TestApp, testApp } from './testApp';

let t: TestApp;
const start = async (limits?: Partial<Limits>): Promise<TestApp> =>
  (t = await testApp(undefined, limits));
afterEach(() => t.close());

describe('what the stand-in keeps', () => {
  it('keeps the newest telemetry reports within 4 MiB, however large each is', async () => {
    await start();
    const big = 'x'.repeat(900 * 1024);
    for (let i = 0; i < 6; i++) {
      const sent = await t.sim('POST', '/sim/telemetry', {
        service: 's',
        kind: `k${i}`,
        payload: big,
      });
      expect(sent.statusCode).toBe(200);
    }
    const kept = (await t.sim('GET', '/sim/telemetry')).json<{ kind: string }[]>();
    expect(kept.map((r) => r.kind)).toEqual(['k2', 'k3', 'k4', 'k5']);
  });

  it('keeps a list of reports whole, in order, or none of it', async () => {
    await start({ telemetryPerRequest: 3 });
    const report = (kind: string) => ({ service: 's', kind, payload: { n: kind } });
    const kinds = async () =>
      (await t.sim('GET', '/sim/telemetry')).json<{ kind: string }[]>().map((r) => r.kind);

    expect((await t.sim('POST', '/sim/telemetry', [report('a'), report('b')])).statusCode).toBe(
      200,
    );
    for (const refused of [
      [report('c'), { service: 's' }],
      [report('c'), report('d'), report('e'), report('f')],
      [report('c'), 'text'],
    ]) {
      expect((await t.sim('POST', '/sim/telemetry', refused)).statusCode).toBe(400);
    }
    expect(await kinds()).toEqual(['a', 'b']);
  });

  it.each([
    ['by count', { count: 3, bytes: 1_000_000 }, 3],
    ['by bytes', { count: 100, bytes: 500 }, 4],
  ])('keeps the newest codes sent %s', async (_case, outbox, kept) => {
    await start({ outbox, codeSendsPerWindow: 100 });
    for (let i = 0; i < 8; i++) {
      await t.api('POST', '/auth/loginUsingEmail', undefined, { email: 'alice@example.com' });
    }
    const sent = (await t.sim('GET', '/sim/outbox')).json<unknown[]>();
    expect(sent).toHaveLength(kept);
    expect(sent.reduce<number>((sum, m) => sum + jsonBytes(m), 0)).toBeLessThanOrEqual(
      outbox.bytes,
    );
    expect(sent.at(-1)).toEqual(t.app.world.signIn.outbox.at(-1));
  });

  it.each([
    ['by count', { count: 2, bytes: 100_000 }],
    ['by bytes', { count: 100, bytes: 300 }],
  ])(
    'keeps the newest login-link grants %s; an older link no longer works',
    async (_case, linkGrants) => {
      await start({ linkGrants });
      const keys: Record<string, unknown>[] = [];
      for (let i = 0; i < 3; i++) {
        const { url } = (await t.sim('POST', '/sim/residents/1/login-link')).json<{
          url: string;
        }>();
        const query = new URL(url).searchParams;
        keys.push({ email: query.get('email'), key: query.get('key') });
      }
      const exchange = async (body: Record<string, unknown> | undefined) =>
        (await t.api('POST', '/auth/verifyLinkKey', undefined, body)).statusCode;
      expect([await exchange(keys[0]), await exchange(keys[1]), await exchange(keys[2])]).toEqual([
        400, 200, 200,
      ]);
    },
  );
});

describe('what a resident can grow', () => {
  const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');
  /** One door command through the simulated radio of a phone: write the token, read the byte. */
  const command = async (token: string, characteristic = '2AB9'): Promise<number> => {
    const at = { peripheralId: 'KO-HV-A1', service: '430ECA00-BF4E-4E35-9476-0567456D7668' };
    await t.sim('POST', '/sim/devices/door-phone/ble/connect', at);
    await t.sim('POST', '/sim/devices/door-phone/ble/discover', at);
    await t.sim('POST', '/sim/devices/door-phone/ble/write', {
      ...at,
      characteristic: '2A3D',
      value: b64(token),
    });
    const read = await t.sim('POST', '/sim/devices/door-phone/ble/read', { ...at, characteristic });
    await t.sim('POST', '/sim/devices/door-phone/ble/disconnect', at);
    return Buffer.from(read.json<{ value: string }>().value, 'base64')[0] ?? -1;
  };

  it('keeps the newest records of room visits, and the doors still open by their tokens', async () => {
    await start({ historyPerResident: 5 });
    const alice = await t.signIn('alice@example.com');
    const historyIds = async () =>
      (await t.api('GET', '/deliveries/history', alice))
        .json<{ deliveries: { id: number }[] }>()
        .deliveries.map((d) => d.id);
    const visit = async (): Promise<number> => {
      await t.api('POST', '/temporaryAccessCode/create', alice, { locationId: 11, lockerId: 109 });
      const pending = (await t.api('GET', '/deliveries/pendings', alice)).json<{
        deliveries: { id: number; lockerId: number }[];
      }>().deliveries;
      const id = pending.find((d) => d.lockerId === 109)?.id ?? -1;
      await t.api('POST', '/deliveries/markAsPickedUp', alice, { id });
      t.clock.advance(1000);
      return id;
    };
    const visits: number[] = [];
    for (let i = 0; i < 8; i++) visits.push(await visit());
    const kept = await historyIds();
    expect(kept).toHaveLength(5);
    expect(kept.slice(0, 3)).toEqual(visits.slice(-3).reverse());

    // A package picked up through the connector still opens its door, found by its token alone.
    const waiting = (await t.api('GET', '/deliveries/pendings', alice)).json<{
      deliveries: { id: number; pickupToken: string; lockerId: number }[];
    }>().deliveries;
    const parcel = waiting.find((d) => d.lockerId === 103);
    expect(await command(parcel?.pickupToken ?? '')).toBe(0);
    expect((await historyIds())[0]).toBe(parcel?.id);
    expect(await historyIds()).toHaveLength(5);
    expect(await command(parcel?.pickupToken ?? '', '2ABB')).toBe(0);
  });

  it("keeps the newest invoices of a resident's returns", async () => {
    await start({ invoicesPerResident: 24 });
    const alice = await t.signIn('alice@example.com');
    for (let i = 0; i < 3; i++) {
      const { token } = (await t.api('GET', '/lockers/generateToken/102', alice)).json();
      const made = await t.api('POST', '/returns/createDelivery', alice, {
        locationId: '11',
        lockerId: '102',
        carrierName: 'usps',
        labelType: 'label',
        returnPriceId: 2,
        returnPrice: 299,
        bleToken: token,
      });
      expect(made.statusCode).toBe(200);
      const { deliveryId } = made.json<{ deliveryId: number }>();
      const parcel = (await t.api('GET', `/deliveries/get?id=${deliveryId}`, alice)).json();
      // Taken back out, the return is cancelled and the door free for the next.
      expect(await command(parcel.pickupToken)).toBe(0);
      t.clock.advance(60_000);
    }
    const all: { chargeType: string }[] = [];
    for (let page = 1; page <= 3; page++) {
      all.push(...(await t.api('GET', `/invoices/list?page=${page}`, alice)).json().items);
    }
    expect(all).toHaveLength(24);
    expect(all.slice(0, 3).map((i) => i.chargeType)).toEqual(['return', 'return', 'return']);
  });

  it("lets a resident's newest phones hear their pushes, a handful at most", async () => {
    await start({ devicesPerResident: 3 });
    const alice = await t.signIn('alice@example.com');
    for (const phone of ['p1', 'p2', 'p3']) {
      const registered = await t.api('POST', '/user/device', alice, {
        active: true,
        fcmToken: `sim-push.${phone}`,
      });
      expect(registered.statusCode).toBe(200);
    }
    const { pushedTo } = (await t.sim('POST', '/sim/residents/1/deliveries')).json<{
      pushedTo: string[];
    }>();
    // The install she signed in on registers each time, and so stays among the newest.
    expect(pushedTo.sort()).toEqual(['device-of-alice@example.com', 'p2', 'p3']);
  });

  it('keeps a bounded number of phones, and of notifications on each', async () => {
    await start({ simDevices: 3, notificationsPerDevice: 2 });
    for (const phone of ['p1', 'p2', 'p3', 'p4', 'p5']) {
      await t.sim('PUT', `/sim/devices/${phone}/badge`, { count: 1 });
    }
    // One with an open stream stays however old.
    t.app.world.devices.subscribe('p3', () => undefined);
    await t.sim('PUT', '/sim/devices/p6/badge', { count: 1 });
    const ids = (await t.sim('GET', '/sim/devices')).json<{ id: string }[]>().map((d) => d.id);
    expect(ids.sort()).toEqual(['p3', 'p5', 'p6']);

    for (const id of ['n1', 'n2', 'n3']) {
      await t.sim('POST', '/sim/devices/p6/notifications', { id, title: id });
    }
    expect(
      (await t.sim('GET', '/sim/devices/p6'))
        .json<{ notifications: { id: string }[] }>()
        .notifications.map((n) => n.id),
    ).toEqual(['n2', 'n3']);
  });
});

describe('label uploads kept and read', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const png = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(bytes)]).toString('base64');

  it.each([
    ['by count', { count: 2, bytes: 1_000_000 }, 1000],
    ['by bytes', { count: 20, bytes: 25_000 }, 10_000],
  ])('keeps the newest labels %s', async (_case, labels, size) => {
    await start({ labels });
    const alice = await t.signIn('alice@example.com');
    const urls: string[] = [];
    for (let i = 0; i < 3; i++) {
      const answer = await t.api('POST', '/returns/uploadTemporalLabel', alice, {
        imageData: png(size),
      });
      urls.push(answer.json<{ url: string }>().url);
    }
    const served = await Promise.all(
      urls.map(async (url) => (await t.sim('GET', new URL(url).pathname)).statusCode),
    );
    expect(served).toEqual([404, 200, 200]);
  });

  it('reads only so many uploads at once, refusing the rest before their bodies', async () => {
    const app = await buildServer({ webDir: '/nonexistent', limits: { labelUploadsAtOnce: 1 } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    try {
      const origin = `http://127.0.0.1:${port}`;
      await fetch(`${origin}/resident_api/v2/auth/loginUsingEmail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'alice@example.com' }),
      });
      const code = app.world.signIn.outbox.at(-1)?.code;
      const { token } = (await (
        await fetch(`${origin}/resident_api/v2/auth/verifyOtpUsingEmail`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: 'alice@example.com', otp: code }),
        })
      ).json()) as { token: string };
      // The first upload sends its headers and only the start of its body, and waits.
      const slow = net.connect(port, '127.0.0.1');
      await new Promise((resolve) => slow.once('connect', resolve));
      slow.write(
        `POST /resident_api/v2/returns/uploadTemporalLabel HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
          `Authorization: KeldoOneApi ${token}\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"imageData":"`,
      );
      await new Promise((resolve) => setTimeout(resolve, 100));
      const upload = () =>
        fetch(`${origin}/resident_api/v2/returns/uploadTemporalLabel`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `KeldoOneApi ${token}` },
          body: JSON.stringify({ imageData: png(100) }),
        });
      const refused = await upload();
      expect(refused.status).toBe(503);
      expect(refused.headers.get('retry-after')).toBe('1');
      // Once the slow one is gone, the next is read.
      slow.destroy();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect((await upload()).status).toBe(200);
    } finally {
      await app.close();
    }
  });
});
