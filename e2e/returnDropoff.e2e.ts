/**
 * The drop-off at the locker as Alice does it in front of Tower A's lockers, from the
 * select-locker screen: the wizard's earlier answers are prepared through the app's own store,
 * as its screens would leave them; from there she picks a size, opens the chosen door over the
 * simulated radio, confirms, and is thanked.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { dispatchInApp, navigateInApp } from './support/appState';
import { door } from './support/doors';
import { expectLit } from './support/doorButton';
import { signInToHome } from './support/signIn';
import { ALICE, API, resetWorld } from './support/standIn';

const TOWER_A = 11;
const SMALL_DOORS = [101, 102];

test.beforeEach(async ({ request }) => resetWorld(request));

async function apiGet<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const answer = await request.get(`${API}${path}`, {
    headers: { Authorization: `KeldoOneApi ${token}` },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()) as T;
}

/** What the wizard's steps and its availability strip leave in the store before the locker. */
async function prepareReturnAtTheLocker(page: Page, request: APIRequestContext, token: string) {
  const { prices } = await apiGet<{ prices: unknown[] }>(
    request,
    token,
    '/subscriptions/getReturnsALaCartePrices',
  );
  const { lockers } = await apiGet<{ lockers: unknown[] }>(
    request,
    token,
    `/lockers/availability/${TOWER_A}`,
  );
  await dispatchInApp(page, [
    { type: 'createReturnSlice/resetState' },
    { type: 'createReturnSlice/setLocationId', payload: TOWER_A },
    { type: 'createReturnSlice/setReturnType', payload: 'box' },
    { type: 'createReturnSlice/setCarrier', payload: 'ups' },
    { type: 'createReturnSlice/setDescription', payload: 'Running shoes, wrong size' },
    { type: 'createReturnSlice/setPhoneNumber', payload: '+1 (555) 555 0101' },
    { type: 'aLaCarteSlice/setReturnPrices', payload: prices },
    { type: 'lockersAvailabilitySlice/setLockers', payload: { locationId: TOWER_A, lockers } },
  ]);
  await navigateInApp(page, { name: 'RETURNS_SELECT_LOCKER_SCREEN' });
}

test('a return goes into the door of the size picked, opened from the phone', async ({
  page,
  request,
}) => {
  const token = await signInToHome(page, request, ALICE.email, 'Harbor View Tower A');
  await prepareReturnAtTheLocker(page, request, token);

  await expect(page.getByText('Select locker door')).toBeVisible();
  await expect(page.getByTestId('header.title')).toHaveText('RETURN');
  await expect(page.getByText('Running shoes, wrong size')).toBeVisible();
  await expectAccessible(page, { screen: 'select-locker' });

  // The header's cross asks first; "No" keeps the return.
  await page.getByRole('button', { name: 'Leave and cancel this return' }).click();
  await expect(page.getByTestId('dialog.confirm')).toBeVisible();
  await expectAccessible(page, { screen: 'exit and cancel the return confirm' });
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByTestId('dialog.confirm')).toHaveCount(0);

  await page.getByRole('button', { name: 'Small' }).click();
  const openDoor = page.getByTestId('returns.select_locker.open_door');
  await expectLit(openDoor);
  await openDoor.click();

  const title = page.getByTestId('returns.open_locker.title');
  await expect(title).toHaveText(/^Small door \d+ is open!$/, { timeout: 10_000 });
  const number = Number(/door (\d+)/.exec((await title.textContent()) ?? '')?.[1]);
  const doorId = SMALL_DOORS.find((id) => id % 100 === number)!;
  expect(doorId).toBeDefined();
  await expect.poll(async () => (await door(request, doorId))?.openSince).not.toBeNull();
  await expectAccessible(page, { screen: 'open door for the return' });

  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.getByText('Another locker is available.')).toBeVisible();
  await expectAccessible(page, { screen: 'open door help' });
  await page.getByTestId('returns.open_locker.help.close').click();

  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('You’re all set!')).toBeVisible();
  await expect(
    page.getByText(/send an in-app notification and email alice@example\.com/),
  ).toBeVisible();
  await expect
    .poll(async () => (await door(request, doorId))?.contents)
    .toContainEqual(expect.objectContaining({ kind: 'return', residentId: ALICE.id }));
  await expectAccessible(page, { screen: 'return thank-you' });

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('header.title')).toHaveText('PICKUPS');
});

/** From the select-locker screen: the first small door opened over the radio and confirmed. */
async function dropIntoASmallDoor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Small' }).click();
  const openDoor = page.getByTestId('returns.select_locker.open_door');
  await expectLit(openDoor);
  await openDoor.click();
  await expect(page.getByTestId('returns.open_locker.title')).toHaveText(
    /^Small door \d+ is open!$/,
    { timeout: 10_000 },
  );
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('You’re all set!')).toBeVisible();
}

test('the browser’s Back on the thanks leaves the finished return for the returns home', async ({
  page,
  request,
}) => {
  const token = await signInToHome(page, request, ALICE.email, 'Harbor View Tower A');
  await page.getByTestId('tabs.returns').click();
  await expect(page.getByText(/Drop off your return\s+at the locker/)).toBeVisible();
  await prepareReturnAtTheLocker(page, request, token);
  await dropIntoASmallDoor(page);

  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByText(/Drop off your return\s+at the locker/)).toBeVisible();
  await expect(page.getByText(/door .*is open!/)).toHaveCount(0);
  // Alice's return in large door 6, and the one just made.
  await expect(page.getByTestId('returns.top_tabs.ACTIVE RETURNS.notice')).toHaveText('2');
  const { returns } = await apiGet<{ returns: { description?: string }[] }>(
    request,
    token,
    '/returns/list',
  );
  expect(returns.map((entry) => entry.description)).toContain('Running shoes, wrong size');

  // Back again stays in the app, on the returns home.
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByText(/Drop off your return\s+at the locker/)).toBeVisible();
  await page.getByRole('tab', { name: /^ACTIVE RETURNS/ }).click();
  await expect(page.getByText('Returns in Locker')).toBeVisible();
  await expect(page.getByTestId(/^returns\.active\.\d+$/)).toHaveCount(2);
});
