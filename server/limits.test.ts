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
    for (const door of ['101', '102', '104']) {
      const { token } = (await t.api('GET', `/lockers/generateToken/${door}`, alice)).json();
      const made = await t.api('POST', '/returns/createDelivery', alice, {
        locationId: '11',
        lockerId: door,
        carrierName: 'usps',
        labelType: 'label',
        returnPriceId: 2,
        returnPrice: 299,
        bleToken: token,
      });
      expect(made.statusCode).toBe(200);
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
    await start({ simDevices: 3, notificationsPerDevice: { count: 2, bytes: 100_000 } });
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

describe('what the harness can grow', () => {
  it("refuses a notification's data past its bound, and keeps each phone's within bytes", async () => {
    await start({ notificationsPerDevice: { count: 50, bytes: 10_000 } });
    const show = (id: string, data: unknown) =>
      t.sim('POST', '/sim/devices/p1/notifications', { id, title: id, data });
    expect((await show('huge', { blob: 'x'.repeat(200 * 1024) })).statusCode).toBe(400);
    expect((await show('over', 'x'.repeat(4 * 1024))).statusCode).toBe(400);
    for (const id of ['n1', 'n2', 'n3', 'n4', 'n5']) {
      expect((await show(id, { did: id, note: 'x'.repeat(3000) })).statusCode).toBe(200);
    }
    const shown = (await t.sim('GET', '/sim/devices/p1'))
      .json<{ notifications: { id: string }[] }>()
      .notifications.map((n) => n.id);
    expect(shown).toEqual(['n3', 'n4', 'n5']);
    // Taken off one by one or all at once, they free their bytes.
    await t.sim('DELETE', '/sim/devices/p1/notifications/n3');
    await t.sim('DELETE', '/sim/devices/p1/notifications');
    for (const id of ['m1', 'm2', 'm3']) await show(id, { note: 'x'.repeat(3000) });
    expect(t.app.world.devices.view('p1').notifications.size).toBe(3);
  });

  it('keeps the API faults set most lately, a bounded number of them', async () => {
    await start({ apiFaults: 3 });
    let answer = await t.sim('POST', '/sim/api-faults', { path: '/auth/logout', status: 500 });
    for (let i = 0; i < 5; i++) {
      answer = await t.sim('POST', '/sim/api-faults', { path: `/made/up/${i}`, status: 503 });
    }
    expect(Object.keys(answer.json())).toEqual(['/made/up/2', '/made/up/3', '/made/up/4']);
    const alice = await t.signIn('alice@example.com');
    expect((await t.api('POST', '/auth/logout', alice)).statusCode).toBe(200);
  });

  it.each([
    [0, 200],
    [99_999, 200],
    [100_000, 400],
    [1e300, 400],
    [-1, 400],
    [2.5, 400],
  ])('answers a badge count of %d with %d', async (count, status) => {
    await start();
    expect((await t.sim('PUT', '/sim/devices/p1/badge', { count })).statusCode).toBe(status);
  });

  it.each([
    [2, 200],
    [0, 400],
    [100, 400],
    [9e15, 400],
  ])('answers a delivery of kind %d with %d', async (deliveryTypeId, status) => {
    await start();
    const made = await t.sim('POST', '/sim/residents/2/deliveries', { deliveryTypeId });
    expect(made.statusCode).toBe(status);
  });
});

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const png = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(bytes)]).toString('base64');

describe('label uploads kept and read', () => {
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

  it("keeps each resident's labels within their share, whoever else uploads", async () => {
    await start({
      labels: { count: 4, bytes: 1_000_000 },
      labelsPerResident: { count: 3, bytes: 1_000_000 },
    });
    const alice = await t.signIn('alice@example.com');
    const ben = await t.signIn('ben@example.com');
    const upload = async (token: string) =>
      (await t.api('POST', '/returns/uploadTemporalLabel', token, { imageData: png(100) })).json<{
        url: string;
      }>().url;
    const served = async (url: string) => (await t.sim('GET', new URL(url).pathname)).statusCode;
    const hers = await upload(alice);
    const his: string[] = [];
    for (let i = 0; i < 20; i++) his.push(await upload(ben));
    expect(await served(hers)).toBe(200);
    expect(await Promise.all(his.slice(-4).map(served))).toEqual([404, 200, 200, 200]);
    // Past the whole bound, the one holding the most gives way, not the one holding least.
    const chloe = await t.signIn('chloe@example.com');
    await upload(chloe);
    expect(await served(hers)).toBe(200);
    expect(await Promise.all(his.slice(-3).map(served))).toEqual([404, 200, 200]);
  });
});

describe('label uploads as they arrive', () => {
  let app: Awaited<ReturnType<typeof buildServer>> | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  /** The stand-in listening, and a session token of each resident asked for. */
  async function listeningApp(limits: Partial<Limits>, emails: string[]) {
    app = await buildServer({ webDir: '/nonexistent', limits });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const origin = `http://127.0.0.1:${port}`;
    const tokens: string[] = [];
    for (const email of emails) {
      await fetch(`${origin}/resident_api/v2/auth/loginUsingEmail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email }),
      });
      const otp = app.world.signIn.outbox.at(-1)?.code;
      const verified = await fetch(`${origin}/resident_api/v2/auth/verifyOtpUsingEmail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, otp }),
      });
      tokens.push(((await verified.json()) as { token: string }).token);
    }
    const upload = (token: string, body = JSON.stringify({ imageData: png(100) })) =>
      fetch(`${origin}/resident_api/v2/returns/uploadTemporalLabel`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `KeldoOneApi ${token}` },
        body,
      });
    /** An upload that sends its headers and the start of its body, then as little as asked. */
    const begun = async (token: string, start = '{"imageData":"') => {
      const socket = net.connect(port, '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      const heard: string[] = [];
      socket.on('data', (chunk: Buffer) => heard.push(chunk.toString('latin1')));
      // The server may end it mid-write: a reset is an end like any other here.
      socket.on('error', () => undefined);
      const closed = new Promise<number>((resolve) =>
        socket.once('close', () => resolve(Date.now())),
      );
      socket.write(
        `POST /resident_api/v2/returns/uploadTemporalLabel HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
          `Authorization: KeldoOneApi ${token}\r\nContent-Type: application/json\r\n` +
          `Content-Length: 15000000\r\n\r\n${start}`,
      );
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { socket, heard, closed };
    };
    return { upload, begun, tokens };
  }

  it("lets a resident's idle uploads hold their own slots, not everyone's", async () => {
    const { upload, begun, tokens } = await listeningApp(
      { labelUploadsAtOnce: 2, labelUploadsPerResident: 1 },
      ['alice@example.com', 'ben@example.com', 'chloe@example.com'],
    );
    const [alice = '', ben = '', chloe = ''] = tokens;
    const hers = await begun(alice);
    const refused = await upload(alice);
    expect(refused.status).toBe(503);
    expect(refused.headers.get('retry-after')).toBe('1');
    expect((await upload(ben)).status).toBe(200);
    // Two idle at once fill the server's slots; once one is gone the next is read.
    const his = await begun(ben);
    expect((await upload(chloe)).status).toBe(503);
    hers.socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await upload(chloe)).status).toBe(200);
    his.socket.destroy();
  });

  it('ends an upload that sends too slowly, and its slot comes free', async () => {
    const { upload, begun, tokens } = await listeningApp(
      { labelUploadGraceMs: 300, labelUploadBytesPerSecond: 100_000 },
      ['alice@example.com'],
    );
    const [alice = ''] = tokens;
    const slow = await begun(alice);
    const started = Date.now();
    // A byte now and then keeps the connection from lying idle, not the upload from ending.
    const drip = setInterval(() => slow.socket.write('A'), 50);
    const ended = await slow.closed;
    clearInterval(drip);
    expect(ended - started).toBeLessThan(1_500);
    expect((await upload(alice)).status).toBe(200);
  });

  it('refuses a body of any other shape at its first wrong character, before it has come', async () => {
    const { begun, tokens } = await listeningApp({}, ['alice@example.com']);
    const [alice = ''] = tokens;
    // The start of a body of 900,000 keys; the rest never needs to come.
    const keys = await begun(alice, '{"a0":0,"a1":0,"a2":0');
    await keys.closed;
    expect(keys.heard.join('')).toMatch(/^HTTP\/1\.1 400 /);
    expect(keys.heard.join('')).toContain('{\\"imageData\\": \\"<Base64 text>\\"}');
  });
});
