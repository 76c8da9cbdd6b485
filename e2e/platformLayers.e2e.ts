/**
 * The browser implementations of the platform layers in a real Chromium against the stand-in's
 * simulated world. Jest runs them on Node with doubles; what only a browser shows (IndexedDB
 * holding a CryptoKey, localStorage, fetch-streamed events, page reloads) is checked here.
 */
import path from 'path';
import { build } from 'esbuild';
import { expect, test, type APIRequestContext, type JSHandle, type Page } from '@playwright/test';
import type { PlatformHarness } from './harness/platformHarness';

const API = '/resident_api/v2';
const ALICE = { id: 1, email: 'alice@example.com' };
const TOKEN_CHARACTERISTIC = '2A3D';
const LOCATION_CHARACTERISTIC = '2AB5';
const PICKUP_CHARACTERISTIC = '2AB9';
const NOT_CONNECTED = 205;

interface PendingDelivery {
  id: number;
  locationId: number;
  pickupToken?: string | null;
}

interface SimConnector {
  id: string;
  locationId: number;
  rssi: number;
  inReach?: boolean;
}

interface SimDevice {
  residentId: number | null;
  scanning: boolean;
  streams: number;
}

let bundle = '';

test.beforeAll(async () => {
  const built = await build({
    entryPoints: [path.join(__dirname, 'harness', 'platformHarness.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    write: false,
    logLevel: 'warning',
  });
  bundle = built.outputFiles[0]?.text ?? '';
  expect(bundle).not.toBe('');
});

test.beforeEach(async ({ request }) => {
  expect((await request.post('/sim/reset', { data: {} })).ok()).toBe(true);
});

/** A page of the stand-in's own origin, so that the layers reach /sim as the app does. */
async function openHarness(
  page: Page,
  reload = false,
  path = '/sim/health',
): Promise<JSHandle<PlatformHarness>> {
  if (reload) await page.reload();
  else await page.goto(path);
  await page.addScriptTag({ content: bundle });
  return page.evaluateHandle(
    () => (window as unknown as { keldoHarness: PlatformHarness }).keldoHarness,
  );
}

async function signIn(request: APIRequestContext, email: string): Promise<string> {
  expect((await request.post(`${API}/auth/loginUsingEmail`, { data: { email } })).ok()).toBe(true);
  const outbox = (await (await request.get('/sim/outbox')).json()) as {
    to: string;
    code: string;
  }[];
  const code = outbox.filter((m) => m.to === email).at(-1)?.code;
  expect(code).toBeDefined();
  const verified = await request.post(`${API}/auth/verifyOtpUsingEmail`, {
    data: { email, otp: code },
  });
  expect(verified.ok()).toBe(true);
  return ((await verified.json()) as { token: string }).token;
}

const auth = (token: string) => ({ Authorization: `KeldoOneApi ${token}` });

async function pendingDeliveries(
  request: APIRequestContext,
  token: string,
): Promise<PendingDelivery[]> {
  const answer = await request.get(`${API}/deliveries/pendings`, { headers: auth(token) });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { deliveries: PendingDelivery[] }).deliveries;
}

async function simDevice(request: APIRequestContext, deviceId: string): Promise<SimDevice> {
  return (await (await request.get(`/sim/devices/${deviceId}`)).json()) as SimDevice;
}

test('the encrypted store keeps the session token sealed, across a reload, until removed', async ({
  page,
}) => {
  const token = `session-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let harness = await openHarness(page);

  const storedBefore = await page.evaluate(() => Object.keys(localStorage));
  await harness.evaluate((h, value) => h.secureStore.setItem('tokens', value), token);
  expect(await harness.evaluate((h) => h.secureStore.getItem('tokens'))).toBe(token);

  // No plain copy anywhere in localStorage, under any key, whole or inside a larger value.
  const stored = await page.evaluate(() => Object.entries(localStorage));
  expect(stored.length).toBeGreaterThan(storedBefore.length);
  for (const [key, value] of stored) {
    expect(key).not.toContain(token);
    expect(value).not.toContain(token);
  }
  // The key itself is a CryptoKey in IndexedDB that not even the page can read out.
  const keptKey = await page.evaluate(
    () =>
      new Promise<{ isCryptoKey: boolean; extractable?: boolean }>((resolve, reject) => {
        const open = indexedDB.open('keldo_secure_store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('keys').objectStore('keys').get('entries');
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            const key: unknown = get.result;
            db.close();
            resolve(
              key instanceof CryptoKey
                ? { isCryptoKey: true, extractable: key.extractable }
                : { isCryptoKey: false },
            );
          };
        };
      }),
  );
  expect(keptKey).toEqual({ isCryptoKey: true, extractable: false });

  // A new page load starts with nothing in memory: the key must come back from IndexedDB.
  harness = await openHarness(page, true);
  expect(await harness.evaluate((h) => h.secureStore.getItem('tokens'))).toBe(token);

  await harness.evaluate((h) => h.secureStore.removeItem('tokens'));
  expect(await harness.evaluate((h) => h.secureStore.getItem('tokens'))).toBeNull();
  expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(
    [...storedBefore].sort(),
  );
});

test('the Bluetooth layer finds the connector of a delivery and opens its door with the pickup token', async ({
  page,
  request,
}) => {
  const session = await signIn(request, ALICE.email);
  const connectors = (await (await request.get('/sim/connectors')).json()) as SimConnector[];
  const reachable = connectors.filter((c) => c.inReach !== false);
  const pendings = await pendingDeliveries(request, session);
  const delivery = pendings.find(
    (d) => d.pickupToken && reachable.some((c) => c.locationId === d.locationId),
  );
  if (!delivery?.pickupToken) throw new Error('the building has no delivery behind a connector');
  const elsewhere = pendings.find((d) => d.pickupToken && d.locationId !== delivery.locationId);
  if (!elsewhere?.pickupToken) throw new Error('the building has no delivery at another location');
  const connector = reachable
    .filter((c) => c.locationId === delivery.locationId)
    .sort((a, b) => b.rssi - a.rssi)[0];
  if (!connector) throw new Error('no connector at the delivery location');

  const harness = await openHarness(page);
  const deviceId = await harness.evaluate((h) => h.deviceId());

  // Asked for while the radio is off, the scan waits on the event stream for it to come on.
  const setRadio = async (state: 'PoweredOn' | 'PoweredOff') =>
    expect(
      (await request.post(`/sim/devices/${deviceId}/ble-state`, { data: { state } })).ok(),
    ).toBe(true);
  await setRadio('PoweredOff');
  expect(await harness.evaluate((h) => h.ble.startScan())).toBe(true);
  await expect.poll(() => simDevice(request, deviceId)).toMatchObject({ streams: 1 });
  await setRadio('PoweredOn');
  await expect
    .poll(() => harness.evaluate((h) => Object.keys(h.ble.advertised())), { timeout: 10_000 })
    .toContain(connector.id);
  expect(await harness.evaluate((h) => h.ble.stopScan())).toEqual({ ok: true, value: undefined });
  await expect.poll(() => simDevice(request, deviceId)).toMatchObject({ scanning: false });

  const id = connector.id;
  expect(await harness.evaluate((h, id) => h.ble.connect(id, 't1'), id)).toEqual({
    ok: true,
    value: true,
  });
  expect(
    await harness.evaluate((h, [id, c]) => h.ble.read(id, c), [
      id,
      LOCATION_CHARACTERISTIC,
    ] as const),
  ).toEqual({ ok: true, value: String(delivery.locationId) });

  const command = (token: string) =>
    harness.evaluate(
      async (h, [id, write, read, token]) => {
        const written = await h.ble.write(id, write, token);
        return written.ok ? h.ble.readByte(id, read) : written;
      },
      [id, TOKEN_CHARACTERISTIC, PICKUP_CHARACTERISTIC, token] as const,
    );

  for (const [what, token, byte] of [
    ['a token no connector issued', 'not-a-pickup-token', 1],
    ["another location's pickup token", elsewhere.pickupToken, 2],
  ] as const) {
    expect(await command(token), what).toEqual({ ok: true, value: byte });
  }
  expect((await pendingDeliveries(request, session)).map((d) => d.id)).toContain(delivery.id);

  expect(await command(delivery.pickupToken)).toEqual({ ok: true, value: 0 });

  expect(await harness.evaluate((h, id) => h.ble.disconnect(id, 't1'), id)).toEqual({
    ok: true,
    value: undefined,
  });
  // The world dropped the connection: the next read is refused as not connected.
  expect(
    await harness.evaluate((h, [id, c]) => h.ble.read(id, c), [
      id,
      LOCATION_CHARACTERISTIC,
    ] as const),
  ).toMatchObject({ ok: false, errorCode: NOT_CONNECTED });

  expect((await pendingDeliveries(request, session)).map((d) => d.id)).not.toContain(delivery.id);
});

test('a package push reaches the page in front once its token is registered', async ({
  page,
  request,
}) => {
  const harness = await openHarness(page);
  const deviceId = await harness.evaluate((h) => h.deviceId());
  const pushToken = await harness.evaluate((h) => h.push.getToken());

  // Signed in without a device id: only the push token can route the message to this page.
  const session = await signIn(request, ALICE.email);
  const registered = await request.post(`${API}/user/device`, {
    headers: auth(session),
    data: {
      model: 'Chromium',
      platform: 'web',
      version: '1',
      isVirtual: '0',
      fcmToken: pushToken,
      active: true,
      appVersion: '1.0.0',
    },
  });
  expect(registered.ok()).toBe(true);

  await harness.evaluate((h) => h.push.listen());
  await expect
    .poll(() => simDevice(request, deviceId), { timeout: 10_000 })
    .toMatchObject({ residentId: ALICE.id, streams: 1 });

  const delivered = await request.post(`/sim/residents/${ALICE.id}/deliveries`, { data: {} });
  expect(delivered.ok()).toBe(true);
  const { delivery, pushedTo } = (await delivered.json()) as {
    delivery: { id: number };
    pushedTo: string[];
  };
  expect(pushedTo).toContain(deviceId);

  await expect
    .poll(() => harness.evaluate((h) => h.push.received()), { timeout: 10_000 })
    .toEqual([
      expect.objectContaining({
        messageId: expect.any(String),
        notification: expect.objectContaining({ title: expect.any(String) }),
        data: expect.objectContaining({ did: String(delivery.id) }),
      }),
    ]);
});

test('a login link opened in the browser reaches the app, and its key leaves the address bar', async ({
  page,
}) => {
  const link = '/sim/health?action=login&email=alice%40example.com&key=one-time-key#top';
  const harness = await openHarness(page, false, link);
  expect(await harness.evaluate((h) => h.launchLink())).toMatch(/key=one-time-key/);
  expect(page.url()).not.toContain('one-time-key');
  expect(new URL(page.url()).pathname).toBe('/sim/health');
});

test('the simulated world wakes the page for a background run at once', async ({
  page,
  request,
}) => {
  const harness = await openHarness(page);
  const deviceId = await harness.evaluate((h) => h.deviceId());
  expect(await harness.evaluate((h) => h.background.configure())).toBe('available');
  await expect
    .poll(() => simDevice(request, deviceId), { timeout: 10_000 })
    .toMatchObject({ streams: 1 });

  for (const expected of [1, 2]) {
    const woken = await request.post(`/sim/devices/${deviceId}/background-fetch`, { data: {} });
    expect(await woken.json()).toEqual({ heardBy: 1 });
    await expect
      .poll(() => harness.evaluate((h) => h.background.runs().length), { timeout: 10_000 })
      .toBe(expected);
  }
});
