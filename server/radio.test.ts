import { REOPEN_MS, RESERVATION_MS } from './building';
import { defaultFixturePath, loadFixtureFile } from './fixture';
import { BLE_SERVICE_ID } from './radio';
import { type TestApp, testApp } from './testApp';

let t: TestApp;
let alice: string;
let ben: string;
beforeEach(async () => {
  t = await testApp();
  alice = await t.signIn('alice@example.com');
  ben = await t.signIn('ben@example.com');
});
afterEach(() => t.close());

const PHONE = 'phone-a';
const CHECK = '2AB6';
const OPEN_PICKUP = '2AB9';
const REOPEN_PICKUP = '2ABB';
const DROP_OFF = '2AB8';
const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

const ble = (op: string, body: Record<string, unknown>) =>
  t.sim('POST', `/sim/devices/${PHONE}/ble/${op}`, body);

const setConnector = (id: string, patch: Record<string, unknown>) =>
  t.sim('POST', `/sim/connectors/${id}`, patch);

/** One door command as the app runs it: connect, discover, write the token, read one result byte. */
async function command(connector: string, token: string, characteristic: string): Promise<number> {
  for (const op of ['connect', 'discover']) {
    const answer = await ble(op, { peripheralId: connector, timeoutMs: 200 });
    if (answer.statusCode !== 200) throw new Error(`${op}: ${answer.body}`);
  }
  const at = { peripheralId: connector, service: BLE_SERVICE_ID };
  await ble('write', { ...at, characteristic: '2A3D', value: b64(token) });
  const read = await ble('read', { ...at, characteristic });
  await ble('disconnect', { peripheralId: connector });
  const value: string | null = read.json().value;
  return Buffer.from(value ?? '', 'base64')[0] ?? -1;
}

const pendingIds = async (token: string): Promise<number[]> =>
  (await t.api('GET', '/deliveries/pendings', token))
    .json()
    .deliveries.map((d: { id: number }) => d.id);

describe('the connector device', () => {
  it('advertises its service to a scanning device and tells its location id', async () => {
    const heard: { event: string; data: unknown }[] = [];
    t.app.world.devices.subscribe(PHONE, (event, data) => heard.push({ event, data }));
    await t.sim('POST', `/sim/devices/${PHONE}/ble/scan`, {
      serviceUUIDs: [BLE_SERVICE_ID.toLowerCase()],
    });
    t.app.world.radio.advertise();
    expect(heard[0]).toEqual({ event: 'ble-state', data: { state: 'PoweredOn' } });
    expect(heard.filter((h) => h.event === 'advertisement').map((h) => h.data)).toEqual([
      { id: 'KO-HV-A1', rssi: -58, serviceUUIDs: [BLE_SERVICE_ID] },
      { id: 'KO-HV-A2', rssi: -81, serviceUUIDs: [BLE_SERVICE_ID] },
      { id: 'KO-MC-1', rssi: -64, serviceUUIDs: [BLE_SERVICE_ID] },
    ]);

    await setConnector('KO-HV-A2', { inReach: false, rssi: -70 });
    await t.sim('DELETE', `/sim/devices/${PHONE}/ble/scan`);
    heard.length = 0;
    t.app.world.radio.advertise();
    expect(heard).toEqual([]);

    await ble('connect', { peripheralId: 'KO-HV-A1' });
    // Reading before discovery is refused, as a real central does.
    expect(
      (
        await ble('read', {
          peripheralId: 'KO-HV-A1',
          service: BLE_SERVICE_ID,
          characteristic: '2AB5',
        })
      ).statusCode,
    ).toBe(409);
    await ble('discover', { peripheralId: 'KO-HV-A1' });
    const longForm = '00002ab5-0000-1000-8000-00805f9b34fb';
    const read = await ble('read', {
      peripheralId: 'KO-HV-A1',
      service: BLE_SERVICE_ID,
      characteristic: longForm,
    });
    expect(Buffer.from(read.json().value, 'base64').toString()).toBe('11');
  });

  it('opens a pickup door for its token: the delivery moves to the history and re-opens for a while', async () => {
    expect(await command('KO-HV-A1', 'pt-1001-7f3c9a2e41d8', CHECK)).toBe(0);
    expect(await pendingIds(alice)).toContain(1001);

    expect(await command('KO-HV-A1', 'pt-1001-7f3c9a2e41d8', OPEN_PICKUP)).toBe(0);
    expect(await pendingIds(alice)).not.toContain(1001);
    const history = (await t.api('GET', '/deliveries/history', alice)).json().deliveries;
    expect(history[0]).toMatchObject({ id: 1001, statusId: 9, status: 'Pickedup by Customer' });

    expect(await command('KO-HV-A2', 'pt-1001-7f3c9a2e41d8', REOPEN_PICKUP)).toBe(0);
    t.clock.advance(REOPEN_MS + 1);
    expect(await command('KO-HV-A1', 'pt-1001-7f3c9a2e41d8', REOPEN_PICKUP)).toBe(2);
  });

  it('empties a shared door of the opener’s packages only', async () => {
    // Door 107 holds two of Alice's packages; the app opens it with the first one's token.
    expect(await command('KO-HV-A1', 'pt-1003-4a6e2f91c07b', OPEN_PICKUP)).toBe(0);
    const ids = await pendingIds(alice);
    expect(ids).not.toContain(1003);
    expect(ids).not.toContain(1004);
    expect(ids).toContain(1001);

    // Ben's package stays in the room Alice was let into.
    await t.api('POST', '/temporaryAccessCode/create', alice, { locationId: 11, lockerId: 109 });
    const pass = (await t.api('GET', '/deliveries/pendings', alice))
      .json()
      .deliveries.find((d: { lockerId: number }) => d.lockerId === 109);
    expect(await command('KO-HV-A1', pass.pickupToken, OPEN_PICKUP)).toBe(0);
    expect(await pendingIds(alice)).not.toContain(pass.id);
    expect(await pendingIds(ben)).toContain(1007);
  });

  it.each([
    ['a token nobody issued', 'KO-HV-A1', 'pt-made-up', OPEN_PICKUP, 1],
    ['no token written', 'KO-HV-A1', '', OPEN_PICKUP, 1],
    ['a token for a door at another location', 'KO-MC-1', 'pt-1001-7f3c9a2e41d8', OPEN_PICKUP, 2],
    ['a pickup token on the drop-off command', 'KO-HV-A1', 'pt-1001-7f3c9a2e41d8', DROP_OFF, 2],
  ])('refuses %s', async (_case, connector, token, characteristic, result) => {
    expect(await command(connector, token, characteristic)).toBe(result);
    expect(await pendingIds(alice)).toContain(1001);
  });

  it('gives a free drop-off door once: the token opens it, the return holds it, others get 409', async () => {
    const issued = await t.api('GET', '/lockers/generateToken/102', alice);
    expect(issued.statusCode).toBe(200);
    const { token } = issued.json<{ token: string }>();
    expect((await t.api('GET', '/lockers/generateToken/102', ben)).statusCode).toBe(409);
    const offered = (await t.api('GET', '/lockers/availability/11', ben))
      .json()
      .lockers.map((l: { id: string }) => l.id);
    expect(offered).not.toContain('102');

    expect(await command('KO-HV-A1', token, OPEN_PICKUP)).toBe(2);
    expect(await command('KO-HV-A1', token, DROP_OFF)).toBe(0);

    const created = await t.api('POST', '/returns/createDelivery', alice, {
      locationId: '11',
      lockerId: '102',
      trackingNumber: '',
      carrierName: 'usps',
      description: 'Blender',
      labelType: 'label',
      returnPriceId: 2,
      returnPrice: 299,
      hasPremiumBundle: false,
      bleToken: token,
    });
    expect(created.statusCode).toBe(200);
    const { deliveryId } = created.json<{ deliveryId: number }>();
    const returns = (await t.api('GET', '/returns/list', alice)).json().returns;
    expect(returns).toContainEqual(
      expect.objectContaining({
        packageId: String(deliveryId),
        lockerNumber: 2,
        carrier: 'usps',
        returnPrice: 299,
      }),
    );
    expect((await t.api('GET', '/lockers/generateToken/102', alice)).statusCode).toBe(409);
    // The same door token cannot make a second return.
    const again = await t.api('POST', '/returns/createDelivery', alice, {
      locationId: '11',
      lockerId: '102',
      labelType: 'label',
      returnPriceId: 2,
      returnPrice: 299,
      bleToken: token,
    });
    expect(again.statusCode).toBe(409);

    const newestInvoice = async () =>
      (await t.api('GET', '/invoices/list', alice)).json().items[0] as Record<string, unknown>;
    expect(await newestInvoice()).toMatchObject({ chargeType: 'return', amount: 299 });

    // Taking the parcel back out with its delivery's pickup token cancels the return, and its
    // charge: nothing of it stays in her invoices, nor as a package in her history.
    const parcel = (await t.api('GET', `/deliveries/get?id=${deliveryId}`, alice)).json();
    expect(await command('KO-HV-A1', parcel.pickupToken, OPEN_PICKUP)).toBe(0);
    expect((await t.api('GET', '/returns/list', alice)).json().returns).toHaveLength(1);
    expect(await newestInvoice()).toMatchObject({ id: 1, chargeType: 'isStorageFee' });
    expect((await t.api('GET', '/invoices/list?pageSize=100', alice)).json().items).toHaveLength(
      23,
    );
    const history = (await t.api('GET', '/deliveries/history', alice)).json().deliveries;
    expect(history.map((d: { id: number }) => d.id)).not.toContain(deliveryId);
    expect((await t.api('GET', '/lockers/generateToken/102', ben)).statusCode).toBe(200);
  });

  it.each([
    ['names no label kind', { returnPriceId: null }, 400],
    ['names no label kind but the price of one', { returnPriceId: 2, returnPrice: 299 }, 400],
    ['names a priced label kind without its price', { labelType: 'box', returnPriceId: null }, 400],
  ])('refuses a return that %s, unless returns are included', async (_case, fields, status) => {
    const { token } = (await t.api('GET', '/lockers/generateToken/101', alice)).json();
    const body = { locationId: '11', lockerId: '101', carrierName: 'ups', bleToken: token };
    const refused = await t.api('POST', '/returns/createDelivery', alice, { ...body, ...fields });
    expect(refused.statusCode).toBe(status);
    expect((await t.api('GET', '/returns/list', alice)).json().returns).toHaveLength(1);

    // With returns included the same return goes out free.
    const fixture = loadFixtureFile(defaultFixturePath);
    fixture.entitlements.forEach((e) => (e.returnsUnlimited = e.residentId === 1));
    const included = await testApp(fixture);
    try {
      const her = await included.signIn('alice@example.com');
      const held = (await included.api('GET', '/lockers/generateToken/101', her)).json();
      const made = await included.api('POST', '/returns/createDelivery', her, {
        ...body,
        returnPriceId: null,
        bleToken: held.token,
      });
      expect(made.statusCode).toBe(200);
    } finally {
      await included.close();
    }
  });

  it('lets a door hold lapse, and refuses a return at an out-of-date price', async () => {
    const { token } = (await t.api('GET', '/lockers/generateToken/101', alice)).json();
    const body = {
      locationId: '11',
      lockerId: '101',
      labelType: 'box',
      returnPriceId: 1,
      returnPrice: 100,
      bleToken: token,
    };
    expect((await t.api('POST', '/returns/createDelivery', alice, body)).statusCode).toBe(400);
    t.clock.advance(RESERVATION_MS + 1);
    expect(await command('KO-HV-A1', token, DROP_OFF)).toBe(2);
    expect((await t.api('GET', '/lockers/generateToken/101', ben)).statusCode).toBe(200);
    expect(
      (await t.api('POST', '/returns/createDelivery', alice, { ...body, returnPrice: 499 }))
        .statusCode,
    ).toBe(409);
  });

  it.each([
    ['a door that is occupied', '103', 409],
    ['a door that takes no outgoing parcels', '107', 409],
    ['a door at a location of someone else', '202', 404],
    ['a text that is no id', '1%2F2', 400],
  ])('answers generateToken for %s', async (_case, lockerId, status) => {
    expect((await t.api('GET', `/lockers/generateToken/${lockerId}`, ben)).statusCode).toBe(status);
  });
});

describe('radio state', () => {
  it('is kept only for phones the world holds, within their bound, and made by no read', async () => {
    await t.close();
    t = await testApp(undefined, { simDevices: 3 });
    const at = { peripheralId: 'KO-HV-A1', service: BLE_SERVICE_ID };
    for (let i = 0; i < 6; i++) {
      const radio = (op: string, body: Record<string, unknown>) =>
        t.sim('POST', `/sim/devices/ghost-${i}/ble/${op}`, body);
      expect((await radio('connect', at)).statusCode).toBe(200);
      expect((await radio('discover', at)).statusCode).toBe(200);
      const token = { ...at, characteristic: '2A3D', value: b64('t'.repeat(512)) };
      expect((await radio('write', token)).statusCode).toBe(200);
    }
    const held = (await t.sim('GET', '/sim/devices')).json<{ id: string }[]>().map((d) => d.id);
    expect(held).toEqual(['ghost-3', 'ghost-4', 'ghost-5']);
    // A phone let go of took its connections with it; reading one keeps and makes nothing.
    for (const id of ['ghost-0', 'ghost-5', 'never-seen']) {
      const device = (await t.sim('GET', `/sim/devices/${id}`)).json();
      expect([id, device.connectedTo]).toEqual([id, id === 'ghost-5' ? ['KO-HV-A1'] : []]);
    }
    expect(t.app.world.devices.all()).toHaveLength(3);
    // A connection that fails leaves no phone behind.
    await setConnector('KO-HV-A2', { inReach: false });
    await t.sim('POST', '/sim/devices/ghost-6/ble/connect', { peripheralId: 'KO-HV-A2' });
    expect(t.app.world.devices.all().map((d) => d.id)).not.toContain('ghost-6');
  });

  it('refuses a token write longer than a characteristic holds', async () => {
    const at = { peripheralId: 'KO-HV-A1', service: BLE_SERVICE_ID, characteristic: '2A3D' };
    await ble('connect', at);
    await ble('discover', at);
    const long = await ble('write', { ...at, value: b64('t'.repeat(700 * 1024)) });
    expect(long.statusCode).toBe(400);
    expect(long.json()).toEqual({ errorCode: 401, reason: expect.any(String) });
    expect((await ble('write', { ...at, value: b64('t'.repeat(513)) })).statusCode).toBe(400);
    expect((await ble('write', { ...at, value: b64('t'.repeat(512)) })).statusCode).toBe(200);
  });
});

describe('connector faults', () => {
  it('fails the connection, or times it out after the asked time', async () => {
    await setConnector('KO-HV-A1', { fault: 'connect-fail' });
    const failed = await ble('connect', { peripheralId: 'KO-HV-A1' });
    expect(failed.statusCode).toBeGreaterThanOrEqual(400);
    expect(failed.json()).toEqual({ errorCode: 200, reason: expect.any(String) });

    await setConnector('KO-HV-A1', { fault: 'connect-timeout' });
    const started = Date.now();
    const timedOut = await ble('connect', { peripheralId: 'KO-HV-A1', timeoutMs: 150 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(timedOut.json()).toEqual({ errorCode: 3, reason: expect.any(String) });

    await setConnector('KO-HV-A1', { inReach: false, fault: null });
    expect((await ble('connect', { peripheralId: 'KO-HV-A1' })).json().errorCode).toBe(200);
    expect((await ble('connect', { peripheralId: 'KO-NOPE' })).statusCode).toBe(404);
  });

  it('reads an empty location id, answers an unknown result byte, or drops the connection', async () => {
    await setConnector('KO-HV-A1', { fault: 'empty-location' });
    await ble('connect', { peripheralId: 'KO-HV-A1' });
    await ble('discover', { peripheralId: 'KO-HV-A1' });
    const at = { peripheralId: 'KO-HV-A1', service: BLE_SERVICE_ID };
    expect((await ble('read', { ...at, characteristic: '2AB5' })).json()).toEqual({ value: '' });

    await setConnector('KO-HV-A1', { fault: 'unknown-result' });
    expect(await command('KO-HV-A1', 'pt-1001-7f3c9a2e41d8', OPEN_PICKUP)).toBe(7);
    expect(await pendingIds(alice)).toContain(1001);

    await setConnector('KO-HV-A1', { fault: 'drop-connection' });
    await ble('connect', { peripheralId: 'KO-HV-A1' });
    await ble('discover', { peripheralId: 'KO-HV-A1' });
    const write = await ble('write', {
      ...at,
      characteristic: '2A3D',
      value: b64('pt-1001-7f3c9a2e41d8'),
    });
    expect(write.json()).toEqual({ errorCode: 201, reason: expect.any(String) });
    expect((await ble('read', { ...at, characteristic: OPEN_PICKUP })).json().errorCode).toBe(205);
    expect(await pendingIds(alice)).toContain(1001);
  });

  it('refuses radio work while the phone’s Bluetooth is off, and drops its connections', async () => {
    await ble('connect', { peripheralId: 'KO-HV-A1' });
    await t.sim('POST', `/sim/devices/${PHONE}/ble-state`, { state: 'PoweredOff' });
    expect((await ble('discover', { peripheralId: 'KO-HV-A1' })).json().errorCode).toBe(102);
    await t.sim('POST', `/sim/devices/${PHONE}/ble-state`, { state: 'PoweredOn' });
    expect((await ble('discover', { peripheralId: 'KO-HV-A1' })).json().errorCode).toBe(205);
  });
});
