/**
 * The building harness as a person uses it: the panels beside the phone change the simulated
 * world, and what the world does shows up in them at once.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { passGates } from './support/signIn';

const API = '/resident_api/v2';
const SERVICE = '430ECA00-BF4E-4E35-9476-0567456D7668';

test.use({ viewport: { width: 1280, height: 800 } });

test.beforeEach(async ({ request }) => {
  expect((await request.post('/sim/reset', { data: {} })).ok()).toBe(true);
});

/** Opens the harness and gives the id of the phone it shows. */
async function openHarness(page: Page): Promise<string> {
  await page.goto('/harness');
  await expect(page.getByTestId('harness.connection')).toHaveText('Live');
  const deviceId = await page.evaluate(() => localStorage.getItem('keldo_sim_device_id'));
  expect(deviceId).toBeTruthy();
  return deviceId!;
}

const post = async (request: APIRequestContext, path: string, data: unknown = {}) => {
  const answer = await request.post(path, { data });
  expect(answer.ok(), `${path}: ${await answer.text()}`).toBe(true);
  return answer.json() as Promise<Record<string, unknown>>;
};

const notice = (page: Page) => page.getByTestId('harness.notice');

test('the outbox lists each code as sent, and a login link or secret goes to the phone', async ({
  page,
  request,
}) => {
  const deviceId = await openHarness(page);
  await expect(page.locator('#outbox-empty')).toBeVisible();
  // The phone runs the app at the app's own address, on the page's origin and so its device id.
  await expect(page.getByTestId('harness.phone.frame')).toHaveAttribute('src', '/');

  await post(request, `${API}/auth/loginUsingEmail`, { email: 'ben@example.com' });
  await post(request, `${API}/auth/loginUsingPhone`, { phone: '+1 555 555 0101' });
  const outbox = (await (await request.get('/sim/outbox')).json()) as { code: string }[];
  const messages = page.getByTestId('harness.outbox.message');
  await expect(messages).toHaveCount(2);
  await expect(messages.nth(0)).toContainText(`${outbox[1]?.code} for Alice Rivera`);
  await expect(messages.nth(0)).toContainText('by text message');
  await expect(messages.nth(1)).toContainText(
    `${outbox[0]?.code} for Ben Okafor (ben@example.com) by e-mail`,
  );
  await expectAccessible(page, { screen: 'harness' });

  // The app looks at the clipboard as it starts signed out: the harness restarts it to look.
  const alice = page.getByTestId('harness.residents.1');
  const phone = page.frameLocator('[data-testid="harness.phone.frame"]');
  await expect(phone.getByRole('button', { name: 'Login' })).toBeVisible();
  await alice
    .getByRole('button', {
      name: "Copy a sign-in secret to the phone's clipboard, for Alice Rivera",
    })
    .click();
  await expect(notice(page)).toHaveText(
    "A sign-in secret for Alice Rivera is on the phone's clipboard; the app restarted to read it.",
  );
  await expect(phone.getByText('Welcome Alice!', { exact: true })).toBeVisible();
  // The app took the secret and left the clipboard blank behind it.
  await expect
    .poll(async () => (await (await request.get(`/sim/devices/${deviceId}/clipboard`)).json()).text)
    .toBe(' ');

  await alice
    .getByRole('button', { name: 'Open a login link on the phone, for Alice Rivera' })
    .click();
  await expect(notice(page)).toHaveText('The phone opened a login link for Alice Rivera.');
  await expect(page.getByTestId('harness.phone.frame')).toHaveAttribute(
    'src',
    /^\/login\?action=login&email=alice%40example\.com&key=/,
  );
});

test('a package delivered in the harness shows its card once the app went to the background and back', async ({
  page,
}) => {
  await openHarness(page);
  const phone = page.frameLocator('[data-testid="harness.phone.frame"]');
  await phone.getByRole('button', { name: 'Login' }).click();
  await phone.getByLabel('Email Address').fill('ben@example.com');
  await phone.getByRole('button', { name: 'Next' }).click();
  const message = page.getByTestId('harness.outbox.message').first();
  await expect(message).toContainText('for Ben Okafor (ben@example.com) by e-mail');
  const code = (await message.getByTestId('harness.outbox.code').textContent()) ?? '';
  await phone.getByTestId('login.verification.code.cell_1').click();
  await page.keyboard.type(code);
  await passGates(phone);
  await expect(phone.getByTestId('header.title')).toHaveText('PICKUPS');
  await expect(phone.locator('[data-testid^="home.card."]').first()).toBeVisible();

  await page
    .getByTestId('harness.residents.2')
    .getByRole('button', { name: 'Deliver a package to Ben Okafor' })
    .click();
  await expect(notice(page)).toContainText('Package #');
  const deliveryId = /Package #(\d+)/.exec((await notice(page).textContent()) ?? '')?.[1];
  expect(deliveryId).toBeDefined();
  // The push reaches the phone, but the open home screen lists what it loaded before.
  await expect(page.getByTestId('harness.device.notifications')).toContainText(
    'You have a new package!',
  );
  const card = phone.getByTestId(`home.card.${deliveryId}.card`);
  await expect(card).toHaveCount(0);

  const away = page.getByRole('button', { name: 'Send the app to the background and back' });
  await expect(away).toBeVisible();
  await away.click();
  await expect(notice(page)).toHaveText(
    'The app went to the background and came back to the front.',
  );
  await expect(card).toBeVisible();
  // The app was not restarted: it is the same screen, its home reloaded in place.
  await expect(phone.getByTestId('header.title')).toHaveText('PICKUPS');
  await expectAccessible(page, { screen: 'harness with a package after the foreground reload' });
});

test('a package delivered from the harness is listed with its resident and its door, and pushed', async ({
  page,
  request,
}) => {
  const deviceId = await openHarness(page);
  await post(request, `/sim/devices/${deviceId}/resident`, { residentId: 2 });
  await expect(page.getByTestId('harness.device.owner')).toHaveText('Pushes go to Ben Okafor');

  const ben = page.getByTestId('harness.residents.2');
  // Door 103 holds Alice's package, so it is no choice; door 104 is free.
  await expect(ben.getByLabel('Door').locator('option[value="103"]')).toHaveCount(0);
  await ben.getByLabel('Door').selectOption('104');
  await ben.getByLabel('Carrier').selectOption('FedEx');
  // By keyboard, as a person without a mouse would: from the carrier to the button, then Enter.
  await ben.getByLabel('Carrier').focus();
  // The phone's app starting beside the panels leaves the focus where the person put it.
  const phone = page.frameLocator('[data-testid="harness.phone.frame"]');
  await expect(phone.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(ben.getByLabel('Carrier')).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(ben.getByRole('button', { name: 'Deliver a package to Ben Okafor' })).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(notice(page)).toContainText(
    'is in door 4 at Harbor View Tower A; push sent to 1 phone.',
  );
  await expect(ben.getByTestId('harness.residents.2.waiting')).toContainText(
    'FedEx · Harbor View Tower A · door 4 (Medium)',
  );
  await expect(page.getByTestId('harness.doors.104.holds')).toContainText('FedEx for Ben Okafor');
  await expect(ben.getByLabel('Door').locator('option[value="104"]')).toHaveCount(0);

  // Chloe's building has two free parcel doors: a third package is refused with the world's reason.
  const deliverToChloe = page.getByTestId('harness.residents.3.deliver');
  await deliverToChloe.click();
  await expect(notice(page)).toContainText('is in door 1 at Maple Court');
  await deliverToChloe.click();
  await expect(notice(page)).toContainText('is in door 3 at Maple Court');
  await deliverToChloe.click();
  await expect(notice(page)).toHaveText(
    "That did not work: No free locker at the resident's location",
  );
});

test('a door the phone opens stands open in the doors panel until it is closed', async ({
  page,
  request,
}) => {
  const deviceId = await openHarness(page);
  // Alice signs in with the code the outbox panel shows, as the phone would.
  await post(request, `${API}/auth/loginUsingEmail`, { email: 'alice@example.com' });
  const code = await page.getByTestId('harness.outbox.code').first().textContent();
  const { token } = (await post(request, `${API}/auth/verifyOtpUsingEmail`, {
    email: 'alice@example.com',
    otp: code,
  })) as { token: string };
  const pending = await request.get(`${API}/deliveries/pendings`, {
    headers: { Authorization: `KeldoOneApi ${token}` },
  });
  const { deliveries } = (await pending.json()) as {
    deliveries: { id: number; pickupToken: string }[];
  };
  const pickupToken = deliveries.find((d) => d.id === 1001)?.pickupToken ?? '';

  await expect(page.getByTestId('harness.doors.103.state')).toHaveText('Closed');
  const radio = (op: string, data: Record<string, unknown>) =>
    post(request, `/sim/devices/${deviceId}/ble/${op}`, { peripheralId: 'KO-HV-A1', ...data });
  await radio('connect', {});
  await radio('discover', {});
  await radio('write', {
    service: SERVICE,
    characteristic: '2A3D',
    value: Buffer.from(pickupToken).toString('base64'),
  });
  const { value } = (await radio('read', { service: SERVICE, characteristic: '2AB9' })) as {
    value: string;
  };
  expect(Buffer.from(value, 'base64')[0]).toBe(0);

  await expect(page.getByTestId('harness.doors.103.state')).toHaveText(/^Open since /);
  await expect(page.getByTestId('harness.doors.103.holds')).toHaveText('Empty');
  await expect(notice(page)).toHaveText('Harbor View Tower A · door 3 (Medium) stands open.');
  await expect(page.getByTestId('harness.device.radio')).toContainText('connected to KO-HV-A1');

  await page.getByRole('button', { name: 'Close Harbor View Tower A · door 3 (Medium)' }).click();
  await expect(page.getByTestId('harness.doors.103.state')).toHaveText('Closed');
  await expect(page.getByTestId('harness.doors.103.close')).toBeHidden();
});

test('connector and phone controls change the world, and follow changes made elsewhere', async ({
  page,
  request,
}) => {
  const deviceId = await openHarness(page);
  const connector = async (id: string) =>
    (
      (await (await request.get('/sim/connectors')).json()) as {
        id: string;
        fault: string | null;
      }[]
    ).find((c) => c.id === id);

  const a1 = page.getByTestId('harness.connectors.KO-HV-A1');
  const signal = a1.getByLabel('Signal of KO-HV-A1');
  await expect(signal).toHaveValue('near');
  // Every choice can be read whole in its control, the longest too.
  for (const select of [signal, a1.getByLabel('Fault of KO-HV-A1')]) {
    const fits = await select.evaluate((control: HTMLSelectElement) => {
      // Left to size itself, a select is as wide as its longest choice needs.
      const free = control.cloneNode(true) as HTMLSelectElement;
      free.style.width = 'auto';
      free.style.position = 'absolute';
      control.parentElement?.append(free);
      const needed = free.offsetWidth;
      free.remove();
      return control.offsetWidth >= needed;
    });
    expect(fits).toBe(true);
  }
  await expect(
    page.getByTestId('harness.connectors.KO-HV-A2').getByLabel('Signal of KO-HV-A2'),
  ).toHaveValue('weak');
  await signal.selectOption('weak');
  await expect(page.getByTestId('harness.connectors.KO-HV-A1.rssi')).toHaveText('-85 dBm');
  expect(await connector('KO-HV-A1')).toMatchObject({ rssi: -85, inReach: true });
  await signal.selectOption('out');
  await expect(page.getByTestId('harness.connectors.KO-HV-A1.rssi')).toHaveText('out of reach');
  await a1.getByLabel('Fault of KO-HV-A1').selectOption('drop-connection');
  await expect.poll(async () => (await connector('KO-HV-A1'))?.fault).toBe('drop-connection');

  // A change from elsewhere shows at once and leaves the control a person is on where it is.
  await signal.focus();
  await post(request, '/sim/connectors/KO-HV-A1', { inReach: true, rssi: -60, fault: null });
  await expect(signal).toHaveValue('near');
  await expect(a1.getByLabel('Fault of KO-HV-A1')).toHaveValue('none');
  await expect(signal).toBeFocused();

  const device = async () =>
    (await (await request.get(`/sim/devices/${deviceId}`)).json()) as {
      bleState: string;
      permissions: Record<string, string>;
    };
  await page.getByLabel('Bluetooth power').selectOption('PoweredOff');
  await page.getByLabel('Notification permission').selectOption('blocked');
  await page.getByLabel('Bluetooth permission').selectOption('denied');
  await expect.poll(device).toEqual(
    expect.objectContaining({
      bleState: 'PoweredOff',
      permissions: { bluetooth: 'denied', notifications: 'blocked' },
    }),
  );
  await post(request, `/sim/devices/${deviceId}/ble-state`, { state: 'PoweredOn' });
  await expect(page.getByLabel('Bluetooth power')).toHaveValue('PoweredOn');
});

test('the events panel lists reports newest first, and a reset empties the feeds', async ({
  page,
  request,
}) => {
  await openHarness(page);
  for (const name of ['first_event', 'second_event']) {
    await post(request, '/sim/telemetry', {
      service: 'analytics',
      kind: 'event',
      payload: { name },
    });
  }
  await post(request, '/sim/telemetry', {
    service: 'crashLog',
    kind: 'error',
    payload: { name: 'TypeError', error: { message: 'boom' } },
  });
  // The app in the phone reports too, so only the order of these three is known.
  const items = page.getByTestId('harness.events.item');
  const order = async (): Promise<number[]> => {
    const texts = await items.allTextContents();
    return ['crashLog error: TypeError', 'second_event', 'first_event'].map((wanted) =>
      texts.findIndex((t) => t.startsWith(wanted)),
    );
  };
  await expect.poll(async () => (await order()).every((index) => index >= 0)).toBe(true);
  const [crash, second, first] = await order();
  expect(crash).toBeLessThan(second!);
  expect(second).toBeLessThan(first!);

  await page.getByTestId('harness.events.filter').selectOption('analytics');
  await expect(items.filter({ hasText: 'crashLog' })).toHaveCount(0);
  await expect(items.filter({ hasText: 'second_event' })).toHaveCount(1);

  await post(request, `${API}/auth/loginUsingEmail`, { email: 'chloe@example.com' });
  await expect(page.getByTestId('harness.outbox.message')).toHaveCount(1);
  await page.getByRole('button', { name: 'Reset the building' }).click();
  await expect(page.getByTestId('harness.outbox.message')).toHaveCount(0);
  await expect(page.locator('#outbox-empty')).toBeVisible();

  // The whole page fits the width of a 1280 × 800 screen; panels scroll within it.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(1280);
});
