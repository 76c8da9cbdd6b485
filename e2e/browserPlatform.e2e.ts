/**
 * The browser as a platform of its own, as a resident trying the app in it meets it: its Back
 * button is the system back, and a pull on home refreshes with a finger or a mouse.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { passGates, signInByEmail } from './support/signIn';
import { ALICE, API, deviceIdOf, resetWorld, setBluetoothPower } from './support/standIn';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => resetWorld(request));

/** The browser's Back button; the page must still be the app's afterwards. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  expect(page.url()).not.toBe('about:blank');
}

/** Alice signed in at Tower A, on home; gives the card of her package in Locker 3. */
async function aliceAtHome(page: Page, request: APIRequestContext): Promise<Locator> {
  await signInByEmail(page, request, ALICE.email);
  await passGates(page, 'Harbor View Tower A');
  await expect(page.getByTestId('header.title')).toHaveText('PICKUPS');
  const card = page.getByTestId('home.card.1001.card');
  await expect(card).toBeVisible();
  return card;
}

test('Back closes a list, steps back a screen, and on the first screen stays in the app', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  const email = page.getByRole('textbox', { name: 'Email Address' });
  await email.fill('nobody@example.com');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Use phone instead' }).click();

  await page.getByRole('button', { name: 'US +1' }).click();
  const countries = page.getByRole('dialog', { name: 'Countries' });
  await expect(countries).toBeVisible();
  await browserBack(page);
  await expect(countries).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toBeVisible();

  await browserBack(page);
  await expect(email).toBeVisible();
  await browserBack(page);
  const login = page.getByRole('button', { name: 'Login' });
  await expect(login).toBeVisible();

  // Nothing to go back to: a phone would leave the app, the page stays on the walkthrough.
  await browserBack(page);
  await expect(login).toBeVisible();
  await browserBack(page);
  await expect(login).toBeVisible();
  await login.click();
  await expect(email).toBeVisible();
});

test('signed in, Back closes a sheet and the location list, and pops a screen to home', async ({
  page,
  request,
}) => {
  const card = await aliceAtHome(page, request);
  const title = page.getByTestId('header.title');

  await page.getByRole('button', { name: 'Harbor View Tower A - 100 Harbor Blvd' }).click();
  const maple = page.getByRole('button', { name: 'Maple Court - 42 Maple Ave' });
  await expect(maple).toBeVisible();
  await browserBack(page);
  await expect(maple).toBeHidden();
  await expect(title).toHaveText('PICKUPS');

  await card.getByRole('button', { name: 'Pickup Code' }).click();
  await expect(page.getByTestId('package.code.value')).toBeVisible();
  await browserBack(page);
  await expect(title).toHaveText('PICKUPS');

  await setBluetoothPower(request, await deviceIdOf(page), 'PoweredOff');
  await page.getByTestId('home.card.1001.open_door').click();
  const sheet = page.getByText('Bluetooth needs to be “on” to open locker doors.');
  await expect(sheet).toBeVisible();
  await browserBack(page);
  await expect(sheet).toBeHidden();
  await expect(title).toHaveText('PICKUPS');

  // Home is the first screen since the gates: Back stays on it.
  await browserBack(page);
  await expect(title).toHaveText('PICKUPS');
  await expect(card).toBeVisible();
});

test('a pull on home asks for the packages again, by mouse and by touch', async ({
  page,
  request,
}) => {
  const card = await aliceAtHome(page, request);

  const refreshed = () =>
    page.waitForRequest((sent) => sent.url().endsWith(`${API}/deliveries/pendings`), {
      timeout: 5_000,
    });
  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;

  let asked = refreshed();
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
  await asked;
  await expect(card).toBeVisible();

  // A short drag is no pull.
  let pulls = 0;
  page.on('request', (sent) => {
    if (sent.url().endsWith(`${API}/deliveries/pendings`)) pulls += 1;
  });
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 20);
  await page.mouse.up();
  await page.waitForTimeout(500);
  expect(pulls).toBe(0);

  asked = refreshed();
  const touch = await page.context().newCDPSession(page);
  const finger = (at: number) => [{ x, y: at, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(y) });
  for (let step = 1; step <= 10; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: finger(y + step * 15),
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await asked;
  await expect(card).toBeVisible();
});
