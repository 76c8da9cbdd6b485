/*
 * Exercises the simulated server from outside, through its HTTP API, and reads its world object
 * directly where a test needs to listen as a device or fetch a sign-in code. The first suite
 * builds a fresh in-process app on a manual clock for each test, so sessions, parcels and device
 * links don't carry over. The two stream suites listen on a real loopback port instead, because an
 * event stream has to be read while its response is still open.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import { buildServer } from './app';
import { defaultFixturePath, loadFixtureFile } from './fixture';
import { type TestApp, testApp } from './testApp';

describe('push and device registration', () => {
  // Assigned anew before each test. The case table further down is built before that happens, so
  // its rows reach this variable only inside functions, which run once it is set.
  let t: TestApp;
  beforeEach(async () => {
    t = await testApp();
  });
  afterEach(() => t.close());

  it('routes a new package’s push to the devices registered to its resident, and to no others', async () => {
    // One list per simulated device. The subscribers filter on the event name because a new
    // subscriber is also told the radio state, which would otherwise land in these lists.
    const heard: Record<string, unknown[]> = { signedIn: [], pushToken: [], other: [] };
    // This id has to match the uuid that the signIn helper sends, "device-of-" followed by the
    // e-mail address. That is how the session and this subscription come to name the same device.
    t.app.world.devices.subscribe(
      'device-of-alice@example.com',
      (e, d) => e === 'push' && heard.signedIn?.push(d),
    );
    t.app.world.devices.subscribe('tab-7', (e, d) => e === 'push' && heard.pushToken?.push(d));
    t.app.world.devices.subscribe('tab-8', (e, d) => e === 'push' && heard.other?.push(d));
    const alice = await t.signIn('alice@example.com');
    const device = {
      model: 'web',
      platform: 'android',
      version: '13',
      isVirtual: '1',
      active: true,
      appVersion: '1.0.0.1',
    };
    await t.api('POST', '/user/device', alice, device);
    // The same session registers twice: first without a push token, then with one whose part after
    // "sim-push." is the device id, here tab-7. Both devices are expected to hear the parcel, so
    // the second call must not replace the first.
    await t.api('POST', '/user/device', alice, { ...device, fcmToken: 'sim-push.tab-7' });

    const answer = await t.sim('POST', '/sim/residents/1/deliveries', { carrier: 'DHL' });
    expect(answer.statusCode).toBe(200);
    const { delivery } = answer.json();
    const push = {
      messageId: expect.any(String),
      notification: { title: 'KeldoOne', body: 'You have a new package!' },
      data: { did: String(delivery.id) },
    };
    // Exact lists, so a device that got the push twice would fail as surely as one that got none.
    // The data field carries the delivery id as text, although the id itself is a number.
    expect(heard).toEqual({ signedIn: [push], pushToken: [push], other: [] });
    const pending = (await t.api('GET', '/deliveries/pendings', alice)).json().deliveries;
    expect(pending[0]).toMatchObject({
      id: delivery.id,
      carrier: 'DHL',
      statusId: 0,
      pickupToken: expect.any(String),
    });

    // At logout the app marks the device inactive without its push token; neither the install
    // that signed in nor the phone its push token named hears the next resident's pushes.
    await t.api('POST', '/user/device', alice, { ...device, active: false, fcmToken: null });
    await t.sim('POST', '/sim/residents/1/deliveries');
    // Still one entry each, the push from before the logout; the second delivery added nothing.
    expect(heard.signedIn).toHaveLength(1);
    expect(heard.pushToken).toHaveLength(1);
  });

  // Columns: case name, what happens after Alice registers, who then claims the same push token,
  // the status of that claim, and the id of the resident whose parcels tab-5 hears afterwards (1
  // is Alice, 2 is Ben).
  it.each<[string, (alice: string) => Promise<unknown>, string, number, number]>([
    ['while her session lives', async () => undefined, 'ben@example.com', 409, 1],
    [
      'once she logged out',
      (alice) => t.api('POST', '/auth/logout', alice, {}),
      'ben@example.com',
      200,
      2,
    ],
    [
      'once her session lay unused for thirty days',
      async () => t.clock.advance(30 * 24 * 60 * 60_000),
      'ben@example.com',
      200,
      2,
    ],
    ['by another session of her own', async () => undefined, 'alice@example.com', 200, 1],
  ])(
    'lets a push token take a device another session registered only when no other resident holds it: %s',
    async (_case, then, taker, status, hearer) => {
      const alice = await t.signIn('alice@example.com');
      const register = (token: string) =>
        t.api('POST', '/user/device', token, { active: true, fcmToken: 'sim-push.tab-5' });
      expect((await register(alice)).statusCode).toBe(200);
      // Must run before the taker signs in. In the thirty-day case the clock moves 2,592,000,000
      // ms, and a session opened earlier would age along with Alice's.
      await then(alice);
      const taken = await register(await t.signIn(taker));
      expect(taken.statusCode).toBe(status);
      if (status === 409) expect(taken.json()).toEqual({ error: expect.any(String) });
      // Places a real delivery for the resident and looks for tab-5 among the devices the answer
      // says were pushed to.
      const hears = async (residentId: number) =>
        (await t.sim('POST', `/sim/residents/${residentId}/deliveries`))
          .json<{ pushedTo: string[] }>()
          .pushedTo.includes('tab-5');
      // Checks both residents, so a device linked to two at once fails too. The 409 row has hearer
      // 1 and expects [true, false]: a refused claim leaves Alice's link in place.
      expect([await hears(1), await hears(2)]).toEqual([hearer === 1, hearer === 2]);
    },
  );

  it('refuses a sign-in device id that another resident’s live session holds, until it ends', async () => {
    // Ben signs in on his phone and registers it.
    const benSignIn = async () => {
      // Signs in by hand because the helper derives the uuid from the e-mail address, while this
      // test needs both residents to name one device. The code is the newest outbox entry, so it
      // must be read right after it is requested.
      await t.api('POST', '/auth/loginUsingEmail', undefined, { email: 'ben@example.com' });
      return (
        await t.api('POST', '/auth/verifyOtpUsingEmail', undefined, {
          email: 'ben@example.com',
          otp: t.app.world.signIn.outbox.at(-1)?.code,
          uuid: 'bens-phone',
        })
      ).json<{ token: string }>().token;
    };
    const ben = await benSignIn();
    expect((await t.api('POST', '/user/device', ben, { active: true })).statusCode).toBe(200);
    // Alice signs in naming Ben's device id, and registers it.
    await t.api('POST', '/auth/loginUsingEmail', undefined, { email: 'alice@example.com' });
    const alice = (
      await t.api('POST', '/auth/verifyOtpUsingEmail', undefined, {
        email: 'alice@example.com',
        otp: t.app.world.signIn.outbox.at(-1)?.code,
        uuid: 'bens-phone',
      })
    ).json<{ token: string }>().token;
    const taken = await t.api('POST', '/user/device', alice, {
      active: true,
      fcmToken: 'sim-push.alices-phone',
    });
    // Refused although the push token names another phone: the device id given at sign-in is
    // enough for the conflict.
    expect(taken.statusCode).toBe(409);
    const pushedTo = async (residentId: number) =>
      (await t.sim('POST', `/sim/residents/${residentId}/deliveries`)).json<{
        pushedTo: string[];
      }>().pushedTo;
    // Alice's empty list shows that the refused call registered nothing, not even the phone in its
    // push token.
    expect([await pushedTo(1), await pushedTo(2)]).toEqual([[], ['bens-phone']]);

    // Once Ben's session has ended the phone is free for whoever signs in on it.
    await t.api('POST', '/auth/logout', ben, {});
    // Alice's earlier session is used again without a new sign-in, so the conflict is judged at
    // registration time and doesn't spoil her session.
    expect((await t.api('POST', '/user/device', alice, { active: true })).statusCode).toBe(200);
    expect([await pushedTo(1), await pushedTo(2)]).toEqual([['bens-phone'], []]);
  });

  it('puts a new package in a free door of the resident’s first home', async () => {
    const fixture = loadFixtureFile(defaultFixturePath);
    const alice = fixture.residents.find((r) => r.id === 1);
    // Reverses the list in place, so the fixture handed to the second app has another home first.
    // The expected location 20 then shows that the order of the list decides.
    alice?.locations.reverse();
    const other = await testApp(fixture);
    try {
      const answer = await other.sim('POST', '/sim/residents/1/deliveries');
      expect(answer.json().delivery).toMatchObject({ locationId: 20 });
    } finally {
      // The afterEach hook closes only the shared app, so this one must be closed here, even when
      // an expectation fails.
      await other.close();
    }
  });

  it('stops a device hearing pushes once the session that registered it logs out', async () => {
    const heard: unknown[] = [];
    // The subscription stays open through the logout; what has to end is the link between the
    // device and the resident.
    t.app.world.devices.subscribe('tab-9', (e, d) => e === 'push' && heard.push(d));
    const alice = await t.signIn('alice@example.com');
    await t.api('POST', '/user/device', alice, { active: true, fcmToken: 'sim-push.tab-9' });
    await t.api('POST', '/auth/logout', alice, {});
    await t.sim('POST', '/sim/residents/1/deliveries');
    expect(heard).toEqual([]);
  });

  it('puts the building back as the fixture has it on reset, ending sessions', async () => {
    const alice = await t.signIn('alice@example.com');
    await t.api('POST', '/deliveries/markAsPickedUp', alice, { id: 1001 });
    await t.sim('POST', '/sim/reset');
    expect((await t.api('GET', '/user/info', alice)).statusCode).toBe(401);
    const again = await t.signIn('alice@example.com');
    const ids = (await t.api('GET', '/deliveries/pendings', again))
      .json()
      .deliveries.map((d: { id: number }) => d.id);
    expect(ids).toContain(1001);
    // Only the code of the second sign-in is left, so the reset emptied the outbox as well.
    expect(t.app.world.signIn.outbox).toHaveLength(1);
  });

  it('keeps open event streams across a reset, telling them the radio state anew', async () => {
    const heard: unknown[] = [];
    t.app.world.devices.subscribe('tab-1', (event, data) => heard.push([event, data]));
    await t.sim('POST', '/sim/devices/tab-1/ble-state', { state: 'PoweredOff' });
    await t.sim('POST', '/sim/reset');
    // In order: the state told on subscribing, the change posted by the test, and the state
    // announced again by the reset.
    expect(heard).toEqual([
      ['ble-state', { state: 'PoweredOn' }],
      ['ble-state', { state: 'PoweredOff' }],
      ['ble-state', { state: 'PoweredOn' }],
    ]);
    expect(t.app.world.devices.get('tab-1').sinks.size).toBe(1);
  });
});

describe('the event stream', () => {
  it('streams the radio state at once and later events as server-sent events', async () => {
    const app = await buildServer({ webDir: '/nonexistent' });
    // Port 0 lets the system pick a free port, which is then read back from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const received: string[] = [];
    const request = http.get({ host: '127.0.0.1', port, path: '/sim/devices/tab-1/events' });
    const response = await new Promise<http.IncomingMessage>((resolve) =>
      request.on('response', resolve),
    );
    expect(response.headers['content-type']).toMatch(/^text\/event-stream/);
    const nextChunk = () =>
      new Promise<string>((resolve) => response.once('data', (c: Buffer) => resolve(c.toString())));
    received.push(await nextChunk());
    // The listener is attached before the change is posted. A chunk that arrives while nobody
    // listens would be lost, and the test would wait forever.
    const stateChange = nextChunk();
    await app.inject({
      method: 'POST',
      url: '/sim/devices/tab-1/ble-state',
      headers: { host: `127.0.0.1:${port}` },
      payload: { state: 'PoweredOff' },
    });
    received.push(await stateChange);
    expect(received).toEqual([
      'event: ble-state\ndata: {"state":"PoweredOn"}\n\n',
      'event: ble-state\ndata: {"state":"PoweredOff"}\n\n',
    ]);
    // Closing the server ends open streams instead of waiting on them.
    const ended = new Promise((resolve) => response.on('end', resolve));
    await app.close();
    await ended;
  });
});

describe('event streams of one device', () => {
  it('are capped: one more answers 429 until one of them closes', async () => {
    const app = await buildServer({ webDir: '/nonexistent', limits: { streamsPerDevice: 2 } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const open = (device = 'tab-2') =>
      new Promise<http.IncomingMessage>((resolve) =>
        http.get({ host: '127.0.0.1', port, path: `/sim/devices/${device}/events` }, resolve),
      );
    // Collects a whole body, so it suits only a response that ends, such as the refusal; on an
    // open stream it would never resolve.
    const body = (response: http.IncomingMessage) =>
      new Promise<string>((resolve) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve(text));
      });
    try {
      const first = await open();
      const second = await open();
      expect([first.statusCode, second.statusCode]).toEqual([200, 200]);
      const refused = await open();
      expect(refused.statusCode).toBe(429);
      expect(JSON.parse(await body(refused))).toEqual({ error: expect.any(String) });
      // Another device still gets a stream while tab-2 is full, so the cap of 2 counts per device.
      const elsewhere = await open('tab-3');
      expect(elsewhere.statusCode).toBe(200);

      first.destroy();
      // The server learns of the dropped connection a little later, so the test waits briefly in
      // real time before asking for the freed place.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect((await open()).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});
