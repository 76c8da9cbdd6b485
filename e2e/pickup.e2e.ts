/**
 * The pickup as a signed-in resident does it in front of the lockers: the door opened from the
 * phone through the simulated radio, the fallbacks when a connector fails or Bluetooth is off,
 * and the pickup code where a locker has no connector.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { signInToHome } from './support/signIn';
import {
  ALICE,
  API,
  deviceIdOf,
  resetWorld,
  setBluetoothPower,
  setConnector,
} from './support/standIn';

// Locker 3 of Tower A holds two of Alice's packages; its first is delivery 1001.
const LOCKER_3_CARD = 'home.card.1001';
const STRONG = 'KO-HV-A1';
const OTHER = 'KO-HV-A2';
const GOOD_BUT_WEAKER = -66;

test.beforeEach(async ({ request }) => resetWorld(request));

/** Alice, signed in at Tower A, on her home screen; gives her session token. */
const aliceAtHome = (page: Page, request: APIRequestContext) =>
  signInToHome(page, request, ALICE.email, 'Harbor View Tower A');

async function pendingIds(request: APIRequestContext, token: string): Promise<number[]> {
  const answer = await request.get(`${API}/deliveries/pendings`, {
    headers: { Authorization: `KeldoOneApi ${token}` },
  });
  const body = (await answer.json()) as { deliveries?: { id: number }[] };
  return (body.deliveries ?? []).map((delivery) => delivery.id);
}

const openDoorButton = (page: Page) => page.getByTestId(`${LOCKER_3_CARD}.open_door`);

/**
 * The phone learns each connector's location by reading it once over the radio; a fault set
 * before that would hide the connector altogether instead of failing its door command.
 */
async function heardBothConnectors(page: Page): Promise<void> {
  await expect(openDoorButton(page)).toBeVisible();
  await page.waitForTimeout(2_000);
}

/**
 * Alice at home with both of Tower A's connectors in good reach and heard by the phone; then
 * each is given its fault, if any. Gives her session token.
 */
async function atHomeWithBothConnectors(
  page: Page,
  request: APIRequestContext,
  faults: { strong?: string; other?: string } = {},
): Promise<string> {
  await setConnector(request, OTHER, { rssi: GOOD_BUT_WEAKER });
  const token = await aliceAtHome(page, request);
  await heardBothConnectors(page);
  if (faults.strong) await setConnector(request, STRONG, { fault: faults.strong });
  if (faults.other) await setConnector(request, OTHER, { fault: faults.other });
  return token;
}

/**
 * Presses "OPEN LOCKER DOOR" once the phone has heard the connectors, as a resident waits for
 * its light: until then the button explains that the locker is out of reach.
 */
async function openLockerDoor(page: Page): Promise<void> {
  const outOfReach = page.getByText('Please move closer to the locker to connect via Bluetooth.');
  for (let attempt = 0; attempt < 20; attempt++) {
    await openDoorButton(page).click();
    try {
      await expect(outOfReach).toBeVisible({ timeout: 300 });
    } catch {
      return;
    }
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.waitForTimeout(250);
  }
  throw new Error('the phone never heard a connector of the location');
}

test('the door opens through the stronger connector, and the pickup completes', async ({
  page,
  request,
}) => {
  // The other connector would answer only after the radio's time-out: a door that opens at
  // once was opened by the stronger one.
  const token = await atHomeWithBothConnectors(page, request, { other: 'connect-timeout' });
  expect(await pendingIds(request, token)).toContain(1001);

  await openLockerDoor(page);
  await expect(page.getByText(/^Door\s+Open$/)).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('pickup.open_door.title')).toHaveText('Medium Locker');
  await expect(page.getByTestId('pickup.open_door.number')).toHaveText('3');
  await expect.poll(() => pendingIds(request, token)).not.toContain(1001);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText(/Thank you!\s+Pickup complete\./)).toBeVisible();
  await expect(page.getByTestId('header.title')).toHaveText('PICKUPS', { timeout: 15_000 });
  await expect(page.getByTestId(`${LOCKER_3_CARD}.card`)).toHaveCount(0);
  await expect(page.locator('[data-testid^="home.card."]').first()).toBeVisible();
});

test('when the stronger connector fails, the other one opens the door', async ({
  page,
  request,
}) => {
  await atHomeWithBothConnectors(page, request, { strong: 'unknown-result' });
  await openLockerDoor(page);
  await expect(page.getByText(/^Door\s+Open$/)).toBeVisible();
});

test('when both connectors fail, the resident is told the door did not open', async ({
  page,
  request,
}) => {
  await atHomeWithBothConnectors(page, request, {
    strong: 'unknown-result',
    other: 'unknown-result',
  });
  await openLockerDoor(page);
  await expect(page.getByTestId('dialog.alert')).toBeVisible();
  await expect(page.getByTestId('dialog.alert.title')).toHaveText('Error');
  await expect(page.getByTestId('pickup.open_door')).toHaveCount(0);
});

test('with Bluetooth off the button says to turn it on', async ({ page, request }) => {
  await aliceAtHome(page, request);
  await setBluetoothPower(request, await deviceIdOf(page), 'PoweredOff');
  // Not by its unlit light alone: a screen reader hears that the door cannot open yet.
  await expect(openDoorButton(page)).toHaveAccessibleName('Open Locker Door, not ready');
  await openLockerDoor(page);
  await expect(page.getByText('Turn on Bluetooth')).toBeVisible();
  await expectAccessible(page, { screen: 'home, turn on Bluetooth dialog' });
  await expect(page.getByTestId('pickup.open_door')).toHaveCount(0);
});

test('a locker without a connector offers its pickup code with the QR image', async ({
  page,
  request,
}) => {
  // Shelf 200 of Tower A has no connector.
  const delivered = await request.post(`/sim/residents/${ALICE.id}/deliveries`, {
    data: { lockerId: 110, carrier: 'DHL' },
  });
  expect(delivered.ok(), await delivered.text()).toBe(true);
  const { delivery } = (await delivered.json()) as { delivery: { id: number } };
  await aliceAtHome(page, request);

  const pickUp = page.getByTestId(`home.card.${delivery.id}.open_door`);
  await expect(pickUp).toHaveText('PICK UP');
  await pickUp.click();
  await expect(page.getByTestId('package.code.value')).not.toBeEmpty();
  await expect(page.getByTestId('package.code.qr').locator('svg')).toBeVisible();
  await expectAccessible(page, { screen: 'pickup code with its QR image' });
});
