/**
 * Chloe's building wants a payment card on file. After her sign-in she is held on the card
 * requirement until the payment sheet saves one, or leaves it by logging out.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { signInByEmail } from './support/signIn';
import { API, resetWorld } from './support/standIn';

const CHLOE = { id: 3, email: 'chloe@example.com' } as const;

test.beforeEach(async ({ request }) => resetWorld(request));

/**
 * Signs in by e-mail and returns once the requirement is on screen, so callers can act on it at
 * once. No gate is passed here: for her the card requirement comes before the notification and
 * Bluetooth gates.
 */
async function chloeHeld(page: Page, request: APIRequestContext): Promise<void> {
  await signInByEmail(page, request, CHLOE.email);
  await expect(page.getByTestId('header.title')).toHaveText('ADD A CREDIT CARD');
  await expect(page.getByText('Credit Card Required')).toBeVisible();
}

async function failLogout(request: APIRequestContext, status: number | null): Promise<void> {
  const answer = await request.post('/sim/api-faults', { data: { path: '/auth/logout', status } });
  expect(answer.ok(), await answer.text()).toBe(true);
}

test('a card saved in the payment sheet lets her go on to the next gate and home', async ({
  page,
  request,
}) => {
  await chloeHeld(page, request);
  // Her one home's plan stands under the requirement, with the questions box.
  await expect(page.getByText('Maple Court, 42 Maple Ave')).toBeVisible();
  await expect(page.getByText('$4.99 / month')).toBeVisible();
  await expect(page.getByText('Property Plan Questions?')).toBeVisible();
  // A count of 0 holds at once on a page still loading, so this check has meaning only after the
  // requirement's own texts have been seen.
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toHaveCount(0);
  await expectAccessible(page, { screen: 'credit card requirement' });

  await page.getByRole('button', { name: 'Add Credit Card' }).click();
  const sheet = page.getByTestId('payment_sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Save card' }).click();

  // Both gates have a button named “Continue”. Waiting for each gate's own text first keeps the
  // second click from landing on the first gate.
  await expect(page.getByText('Turn on Notifications')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Turn on Bluetooth')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('header.title')).toHaveText('PICKUPS');

  // The card stays on file: a reload passes the gate.
  await page.reload();
  await expect(page.getByTestId('header.title')).toHaveText('PICKUPS');
});

for (const fault of [null, 503]) {
  test(`“Log me out, I’ll add later” reaches the walkthrough (logout answering ${fault ?? 'as usual'})`, async ({
    page,
    request,
  }) => {
    await chloeHeld(page, request);
    await failLogout(request, fault);
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByTestId('dialog.confirm.message')).toContainText(
      'Your property requires a credit card on',
    );
    await expectAccessible(page, { screen: 'credit card exit' });

    // Listening starts before the click, as the answer could otherwise arrive unseen; the promise
    // is awaited only further down.
    const loggedOut = page.waitForResponse(
      (answer) =>
        answer.request().method() === 'POST' && answer.url().endsWith(`${API}/auth/logout`),
    );
    await page.getByRole('button', { name: 'Log me out, I’ll add later' }).click();
    await expect(page.getByText('Your Keldo One guide')).toBeVisible();
    // Proves the fault took hold: 503 is expected in the faulty run, and null falls back to 200.
    // Without it the 503 run could pass on an ordinary logout.
    expect((await loggedOut).status()).toBe(fault ?? 200);
    await expectAccessible(page, { screen: 'walkthrough after the card exit' });

    // The device keeps nothing of her session, whatever the server said.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
}
