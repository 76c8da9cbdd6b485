/**
 * A whole pickup driven through the building harness as a person would do it: the code from the
 * outbox panel, the sign-in inside the phone frame, a package delivered from the residents panel,
 * the door opened on the phone and seen standing open in the doors panel. It also takes the
 * screenshot of the harness that the README shows.
 */
import path from 'path';
import { expect, test } from '@playwright/test';

import { expectLit } from './support/doorButton';
import { passGates } from './support/signIn';
import { resetWorld } from './support/standIn';

// The README's picture is rewritten only when asked (KELDO_UPDATE_SCREENSHOT=1), so an ordinary
// run leaves the work tree as it was; otherwise the picture goes with the run's other output.
const README_SCREENSHOT = path.join(__dirname, '..', 'docs', 'harness.png');

test.use({ viewport: { width: 1280, height: 800 } });

test.beforeEach(async ({ request }) => resetWorld(request));

test('a resident signs in on the phone, gets a package and opens its door', async ({
  page,
}, testInfo) => {
  await page.goto('/harness');
  await expect(page.getByTestId('harness.connection')).toHaveText('Live');
  const phone = page.frameLocator('[data-testid="harness.phone.frame"]');

  // Sign in on the phone with the code the building sends, read from the outbox panel.
  await phone.getByRole('button', { name: 'Login' }).click();
  await phone.getByLabel('Email Address').fill('alice@example.com');
  await phone.getByRole('button', { name: 'Next' }).click();
  await expect(phone.getByText('Enter the 6 digit verification code sent to')).toBeVisible();
  const message = page.getByTestId('harness.outbox.message').first();
  await expect(message).toContainText('for Alice Rivera (alice@example.com) by e-mail');
  const code = (await message.getByTestId('harness.outbox.code').textContent()) ?? '';
  expect(code).toMatch(/^\d{6}$/);
  await phone.getByTestId('login.verification.code.cell_1').click();
  await page.keyboard.type(code);
  await passGates(phone, 'Harbor View Tower A');
  await expect(phone.getByTestId('header.title')).toHaveText('PICKUPS');
  await expect(phone.locator('[data-testid^="home.card."]').first()).toBeVisible();

  // A package arrives at Alice's first free door of Tower A, door 1.
  await page
    .getByTestId('harness.residents.1')
    .getByRole('button', { name: 'Deliver a package to Alice Rivera' })
    .click();
  const notice = page.getByTestId('harness.notice');
  await expect(notice).toContainText('is in door 1 at Harbor View Tower A; push sent to 1 phone.');
  const deliveryId = /Package #(\d+)/.exec((await notice.textContent()) ?? '')?.[1];
  expect(deliveryId).toBeDefined();
  // The phone shows the push; the open home screen reloads its packages when the app comes back
  // to the foreground.
  await expect(page.getByTestId('harness.device.notifications')).toContainText(
    'You have a new package!',
  );
  await page.getByRole('button', { name: 'Send the app to the background and back' }).click();
  await expect(phone.getByTestId('header.title')).toHaveText('PICKUPS');
  const card = phone.getByTestId(`home.card.${deliveryId}.card`);
  await expect(card).toContainText('Locker 1');
  const openDoor = phone.getByTestId(`home.card.${deliveryId}.open_door`);
  await expect(openDoor).toHaveText('OPEN LOCKER DOOR');

  // The stronger connector of Tower A fades and the other comes near: the phone must use that one.
  const connectors = page.getByTestId('harness.connectors');
  await connectors.getByLabel('Signal of KO-HV-A2').selectOption('near');
  await connectors.getByLabel('Signal of KO-HV-A1').selectOption('weak');
  await expect(page.getByTestId('harness.connectors.KO-HV-A1.rssi')).toHaveText('-85 dBm');
  await expectLit(openDoor);

  await openDoor.click();
  await expect(phone.getByText(/^Door\s+Open$/)).toBeVisible({ timeout: 15_000 });
  await expect(phone.getByTestId('pickup.open_door.number')).toHaveText('1');
  await expect(page.getByTestId('harness.doors.101.state')).toHaveText(/^Open since /);
  await expect(page.getByTestId('harness.doors.101.holds')).toHaveText('Empty');
  // Once, as the analytics event it is; the error reporters' breadcrumbs only mention it.
  const events = page.getByTestId('harness.events.item');
  await expect(
    events.filter({ has: page.getByText('pickup_open_locker_success', { exact: true }) }),
  ).toHaveCount(1);

  await page.screenshot({
    path:
      process.env.KELDO_UPDATE_SCREENSHOT === '1'
        ? README_SCREENSHOT
        : testInfo.outputPath('harness.png'),
  });
});
