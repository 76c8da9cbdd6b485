/**
 * The Menu tab as a signed-in resident finds it: the rows her homes offer, the billing menu
 * with the building's plans, and the log-out that ends her session at the stand-in.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { passGates, signInByEmail } from './support/signIn';
import { ALICE, API, resetWorld } from './support/standIn';

test.beforeEach(async ({ request }) => resetWorld(request));

/** Alice signed in at a home of her choice, on her Menu tab. */
async function aliceOnMenu(page: Page, request: APIRequestContext, home: string): Promise<void> {
  await signInByEmail(page, request, ALICE.email);
  await passGates(page, home);
  await expect(page.getByTestId('header.title')).toHaveText('PICKUPS');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Alice Rivera' })).toBeVisible();
}

test('the menu offers what her homes have, and the plans behind the wallet row', async ({
  page,
  request,
}) => {
  // Maple Court holds no packages, but Tower A does: the hold row stands for any of her homes.
  await aliceOnMenu(page, request, 'Maple Court');
  const rows = page.getByTestId('account.menu');
  for (const name of [
    'Wallet & Property Plan',
    'History',
    'Notifications',
    'Out of Town Hold',
    'Locker Height Preference',
    'Chat Support',
  ]) {
    await expect(rows.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(rows.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
  await expect(rows.getByRole('link', { name: 'Terms of Service' })).toBeVisible();
  await expect(rows.getByRole('button', { name: 'Log Out' })).toHaveText('LOG OUT');

  // A legal page opens in a tab of its own; the app stays where it was.
  await page
    .context()
    .route('https://keldo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Terms</title>' }),
    );
  const tab = page.waitForEvent('popup');
  await rows.getByRole('link', { name: 'Terms of Service' }).click();
  await expect(await tab).toHaveURL('https://keldo.example/terms');
  await expect(rows.getByRole('button', { name: 'Alice Rivera' })).toBeVisible();
  await expect(page.getByText(/^V \d+\.\d+\.\d+\.\d+$/)).toBeVisible();
  await expectAccessible(page, { screen: 'menu' });

  await rows.getByRole('button', { name: 'Wallet & Property Plan' }).click();
  await expect(page.getByTestId('header.title')).toHaveText('WALLET');
  const billing = page.getByTestId('account.billing_menu');
  for (const name of ['Property Plan', 'Wallet', 'Invoices']) {
    await expect(billing.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expectAccessible(page, { screen: 'billing menu' });

  await billing.getByRole('button', { name: 'Property Plan' }).click();
  await expect(page.getByTestId('header.title')).toHaveText('PROPERTY PLAN');
  const premium = page.getByTestId('account.plans.card_1');
  await expect(premium.getByText('Keldo Premium')).toBeVisible();
  await expect(premium.getByText('$9.99 / month')).toBeVisible();
  for (const benefit of ['Premium Perks', 'Enable Household Members']) {
    await expect(premium.getByText(benefit, { exact: true })).toBeVisible();
  }
  // Her plan prices her returns; the building's returns plan is the one that includes them.
  await expect(premium.getByText('Simplified Package Returns')).toHaveCount(0);
  const returnsPlan = page.getByTestId('account.plans.card_4');
  await expect(returnsPlan.getByText('Simplified Package Returns', { exact: true })).toBeVisible();
  await expect(page.getByTestId('account.plans.card_3').getByText('$4.99 / month')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update Payment Info' })).toBeEnabled();
  await expectAccessible(page, { screen: 'property plans' });

  // The info button explains a premium plan.
  await page.getByTestId('account.plans.location_1.info').click();
  await expect(
    page.getByText('Your Property selected a Premium Property plan', { exact: false }),
  ).toBeVisible();
  await expectAccessible(page, { screen: 'premium plan note' });
});

test('Log Out ends the session at the stand-in and shows the walkthrough', async ({
  page,
  request,
}) => {
  await aliceOnMenu(page, request, 'Harbor View Tower A');
  const loggedOut = page.waitForRequest(
    (sent) => sent.method() === 'POST' && sent.url().endsWith(`${API}/auth/logout`),
  );
  await page.getByRole('button', { name: 'Log Out' }).click();
  const token = ((await loggedOut).headers().authorization ?? '').replace(/^KeldoOneApi\s+/, '');
  expect(token).not.toBe('');

  await expect(page.getByText('Your Keldo One guide')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  const answer = await request.get(`${API}/user/info`, {
    headers: { Authorization: `KeldoOneApi ${token}` },
  });
  expect(answer.status()).toBe(401);

  // Nothing of the session is left to restore.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

test('Chat Support says in the browser how to reach support, and Escape, Back or Close leave it', async ({
  page,
  request,
}) => {
  await aliceOnMenu(page, request, 'Harbor View Tower A');
  const row = page.getByTestId('account.menu').getByRole('button', { name: 'Chat Support' });
  const chat = page.getByRole('dialog', { name: 'Chat Support' });

  await row.click();
  await expect(chat).toBeVisible();
  await expect(chat).toContainText('Please contact your property manager for assistance.');
  await expect(chat.getByRole('button', { name: 'Close' })).toBeFocused();
  await expect(page.getByText('Chat support is unavailable right now.')).toHaveCount(0);
  await expectAccessible(page, { screen: 'chat support in the browser' });
  await page.keyboard.press('Escape');
  await expect(chat).toHaveCount(0);
  await expect(row).toBeVisible();

  // The browser's Back closes it as a phone's back closes the chat, and the menu stays.
  await row.click();
  await expect(chat).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(chat).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Alice Rivera' })).toBeVisible();

  await row.click();
  await chat.getByRole('button', { name: 'Close' }).click();
  await expect(chat).toHaveCount(0);
  await expect(row).toBeVisible();
});
