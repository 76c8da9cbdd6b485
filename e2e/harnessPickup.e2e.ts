/**
 * A whole pickup driven through the building harness as a person would do it: the code from the
 * outbox panel, the sign-in inside the phone frame, a package delivered from the residents panel,
 * the door opened on the phone and seen standing open in the doors panel. It also takes the
 * screenshot of the harness that the README shows.
 */
import path from 'path';
import { expect, test } from '@playwright/test';

const SCREENSHOT = path.join(__dirname, '..', 'docs', 'harness.png');

test.use({ viewport: { width: 1280, height: 800 } });

test.beforeEach(async ({ request }) => {
  expect((await request.post('/sim/reset', { data: {} })).ok()).toBe(true);
});

// The app at / is still a placeholder on this branch: its sign-in and home screens come with the start-up flow.
test.skip('a resident signs in on the phone, gets a package and opens its door', async ({
  page,
}) => {
  await page.goto('/harness');
  await expect(page.getByTestId('harness.connection')).toHaveText('Live');
  const phone = page.frameLocator('[data-testid="harness.phone.frame"]');

  // Sign in on the phone with the code the building sends, read from the outbox panel.
  await phone.getByTestId('login.walkthrough.login').click();
  await phone.getByTestId('login.email.field.input').fill('alice@example.com');
  await phone.getByTestId('login.email.next').click();
  const code = page.getByTestId('harness.outbox.message').first();
  await expect(code).toContainText('for Alice Rivera (alice@example.com) by e-mail');
  const digits = (await code.getByTestId('harness.outbox.code').textContent()) ?? '';
  await phone.getByTestId('login.verification.code.input').pressSequentially(digits);
  // The start-up gates ask once for the notification and then the Bluetooth permission.
  for (const gate of ['start.notification_permission', 'start.bluetooth_permission']) {
    await phone.getByTestId(`${gate}.continue`).click();
  }
  const openDoor = phone.getByRole('button', { name: 'Open Door' });
  await expect(openDoor.first()).toBeVisible();
  const cardsBefore = await openDoor.count();

  // A package arrives at Alice's first free door of Tower A: door 1; its card appears on the phone.
  await page
    .getByTestId('harness.residents.1')
    .getByRole('button', { name: 'Deliver a package to Alice Rivera' })
    .click();
  await expect(page.getByTestId('harness.notice')).toContainText(
    'is in door 1 at Harbor View Tower A',
  );
  await expect(openDoor).toHaveCount(cardsBefore + 1);

  // The stronger connector of Tower A fades, the other comes near: the phone must use that one.
  const connectors = page.getByTestId('harness.connectors');
  await connectors.getByLabel('Signal of KO-HV-A2').selectOption('near');
  await connectors.getByLabel('Signal of KO-HV-A1').selectOption('weak');

  const card = phone.locator('[data-testid^="home.card"]').filter({ hasText: /\b1\b/ }).first();
  await card.getByRole('button', { name: 'Open Door' }).click();
  await expect(page.getByTestId('harness.doors.101.state')).toHaveText(/^Open since /, {
    timeout: 15_000,
  });
  await expect(page.getByTestId('harness.doors.101.holds')).toHaveText('Empty');
  await expect(
    page.getByTestId('harness.events.item').filter({ hasText: 'pickup_open_locker_success' }),
  ).toHaveCount(1);

  await page.screenshot({ path: SCREENSHOT });
});
