/**
 * The account screens as a signed-in resident reaches them, through the Menu tab and the
 * household and perks tabs: profile and notification settings, an out-of-town hold, the
 * household, the invoices and the perks, with the stand-in refusing where a road needs it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { signInToHome } from './support/signIn';
import { ALICE, API, resetWorld } from './support/standIn';

test.beforeEach(async ({ request }) => resetWorld(request));

/** Alice, signed in at Tower A, on her home screen; gives her session token. */
const aliceAtHome = (page: Page, request: APIRequestContext) =>
  signInToHome(page, request, ALICE.email, 'Harbor View Tower A');

/** Opens the Menu tab and one of its rows. */
async function openMenuRow(page: Page, row: string | RegExp): Promise<void> {
  await page.getByTestId('tabs.menu').click();
  await expect(page.getByTestId('account.menu')).toBeVisible();
  await page.getByRole('button', { name: row }).click();
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

async function failApiPath(request: APIRequestContext, path: string, status: number | null) {
  const answer = await request.post('/sim/api-faults', { data: { path, status } });
  expect(answer.ok(), await answer.text()).toBe(true);
}

test('the resident changes the last name and the building has it', async ({ page, request }) => {
  const token = await aliceAtHome(page, request);
  await page.getByTestId('tabs.menu').click();
  await expectAccessible(page, { screen: 'menu' });
  await page.getByRole('button', { name: 'Alice Rivera' }).click();
  await expect(page.getByTestId('header.title')).toHaveText('EDIT ACCOUNT');
  const save = page.getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();
  await expectAccessible(page, { screen: 'edit account' });

  await page.getByLabel('Last Name').fill(' Stone ');
  await save.click();
  await expect(toast(page, 'Account Details Updated')).toBeVisible();
  await expect(save).toBeDisabled();
  const answer = await request.get(`${API}/user/info`, {
    headers: { Authorization: `KeldoOneApi ${token}` },
  });
  expect(await answer.json()).toMatchObject({ firstName: 'Alice', lastName: 'Stone' });
});

test('a notification switch goes back when the building refuses it', async ({ page, request }) => {
  await aliceAtHome(page, request);
  await openMenuRow(page, 'Notifications');
  await expect(page.getByTestId('header.title')).toHaveText('NOTIFICATIONS');
  const push = page.getByRole('switch', { name: 'Push Notifications' });
  await expect(push).toBeChecked();
  await expectAccessible(page, { screen: 'notification settings' });

  await failApiPath(request, '/user/settings', 503);
  await push.click();
  await expect(page.getByTestId('dialog.alert.title')).toHaveText('Error');
  await page.getByTestId('dialog.alert.confirm').click();
  await expect(push).toBeChecked();

  await failApiPath(request, '/user/settings', null);
  await push.click();
  await expect(toast(page, 'Push Notifications Updated')).toBeVisible();
  await expect(push).not.toBeChecked();

  await page.getByTestId('header.back').click();
  await page.getByRole('button', { name: 'Locker Height Preference' }).click();
  await expect(page.getByRole('switch', { name: /below 4 feet/ })).not.toBeChecked();
  await expectAccessible(page, { screen: 'locker preferences' });
});

/** The date `days` after the browser's own today, as YYYY-MM-DD. */
async function localDate(page: Page, days: number): Promise<string> {
  return page.evaluate((offset) => {
    const day = new Date();
    day.setDate(day.getDate() + offset);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, days);
}

test('the resident starts a hold within the allowance and clears it', async ({ page, request }) => {
  await aliceAtHome(page, request);
  await openMenuRow(page, 'Out of Town Hold');
  await expect(page.getByTestId('header.title')).toHaveText('OUT OF TOWN HOLD');
  // Tower A allows 30 days a year; the hold that ended last month used 7 and locks nothing.
  await expect(page.getByText('30 days each year')).toBeVisible();
  await expect(page.getByText('23 days remaining')).toBeVisible();
  const start = page.getByRole('button', { name: 'Start Hold' });
  await expect(start).toBeDisabled();
  await expectAccessible(page, { screen: 'out-of-town hold' });

  const [first, last] = [await localDate(page, 0), await localDate(page, 2)];
  await page.getByRole('button', { name: 'Beginning Select beginning date' }).click();
  await expectAccessible(page, { screen: 'out-of-town hold with its calendar' });
  await page.getByTestId(`account.hold.beginning.calendar.day_${first}`).click();
  await page.getByRole('button', { name: 'Ending Select ending date' }).click();
  await page.getByTestId(`account.hold.ending.calendar.day_${last}`).click();
  await start.click();

  await expect(toast(page, 'Hold Started')).toBeVisible();
  const clear = page.getByRole('button', { name: 'Clear Hold' });
  await expect(clear).toBeVisible();
  await expect(page.getByText('20 days remaining')).toBeVisible();
  await expect(start).toBeDisabled();

  await clear.click();
  await expect(toast(page, 'Hold Removed')).toBeVisible();
  await expect(clear).toBeHidden();
  // A hold under way keeps the days it reached, today's among them (the stand-in reads dates
  // as UTC); one yet to begin gives all its days back.
  const begun = Date.parse(`${first}T00:00:00Z`) <= Date.now();
  await expect(page.getByText(`${begun ? 22 : 23} days remaining`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Beginning Select beginning date' })).toBeEnabled();
});

test('the resident invites a household member and removes another', async ({ page, request }) => {
  await aliceAtHome(page, request);
  await page.getByTestId('tabs.household').click();
  await expect(page.getByText('Sam Rivera')).toBeVisible();
  await expect(page.getByText('Jordan Lee')).toBeVisible();
  await expectAccessible(page, { screen: 'household' });

  await page.getByRole('button', { name: '+ Invite New Member' }).click();
  await expect(page.getByText('Please Note')).toBeVisible();
  await expectAccessible(page, { screen: 'household notes' });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Please Note')).toBeHidden();
  await page.getByLabel('First Name').fill('Kim');
  await page.getByLabel('Last Name').fill('Park');
  await page.getByLabel('Email Address').fill('kim@example.com');
  await page.getByRole('checkbox', { name: 'Is over 18 years of age' }).click();
  await page.getByRole('checkbox', { name: 'Lives in 12B' }).click();
  await expectAccessible(page, { screen: 'household invitation' });
  await page.getByRole('button', { name: 'Send Invite' }).click();
  await expect(toast(page, 'Invitation sent')).toBeVisible();
  await expect(page.getByText('Kim Park')).toBeVisible();
  // Three members: no further invitation.
  await expect(page.getByRole('button', { name: '+ Invite New Member' })).toBeHidden();

  await page.getByRole('button', { name: 'remove Sam Rivera' }).click();
  await expect(page.getByText('Remove Member?')).toBeVisible();
  await expectAccessible(page, { screen: 'member removal' });
  await page.getByRole('button', { name: 'Yes, Remove Member' }).click();
  await expect(toast(page, 'Household member removed')).toBeVisible();
  await expect(page.getByText('Sam Rivera')).toBeHidden();

  await page.getByRole('button', { name: 'How it works' }).click();
  await expect(page.getByText('Add up to 3 members')).toBeVisible();
  await expectAccessible(page, { screen: 'household, how it works' });
});

test('the resident pages through the invoices and opens one', async ({ page, request }) => {
  await aliceAtHome(page, request);
  await openMenuRow(page, 'Wallet & Property Plan');
  await page.getByRole('button', { name: 'Invoices' }).click();
  await expect(page.getByTestId('header.title')).toHaveText('INVOICES');
  const cards = page.getByTestId(/^invoices\.list\.invoice\.\d+$/);
  await expect(cards).toHaveCount(10);
  await expectAccessible(page, { screen: 'invoices' });

  // Alice has 23 invoices: pages of 10, 10 and 3.
  const loadMore = page.getByRole('button', { name: 'Load More' });
  for (let pages = 1; await loadMore.isVisible(); pages += 1) {
    expect(pages, 'Load More stops after the last page').toBeLessThan(3);
    await loadMore.click();
    await expect(cards).toHaveCount(Math.min(23, (pages + 1) * 10));
  }
  await expect(cards).toHaveCount(23);

  await cards.first().click();
  const detail = page.getByTestId('invoices.detail');
  await expect(detail.getByText('Total Price')).toBeVisible();
  await expect(detail.getByText('KO-100001')).toBeVisible();
  await expect(detail.getByText('$2.00')).toHaveCount(3);
  await expectAccessible(page, { screen: 'invoice detail' });
});

test('the perks tab shows the resident its banners', async ({ page, request }) => {
  await aliceAtHome(page, request);
  await page.getByTestId('tabs.perks').click();
  await expect(page.getByTestId('header.title')).toHaveText('ZEF PERKS');
  await expect(page.getByRole('link', { name: 'Try a new snack box' })).toBeVisible();
  await expect(page.getByText('YOUR SPECIAL OFFERS')).toBeVisible();
  await expect(page.getByRole('link', { name: '20% off at Harbor Coffee' })).toBeVisible();
  await expectAccessible(page, { screen: 'perks' });
});
