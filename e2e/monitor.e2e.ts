/**
 * The developer monitor as support staff use it: unlocked by taps on the menu's version label,
 * dragged aside, its door tool opening one of the resident's own lockers, closed by its cross.
 * Only a build that unlocks the monitor shows it (`EXPO_PUBLIC_DEV_MONITOR=on bash
 * scripts/build-web.sh`); such a run says so with `KELDO_E2E_DEV_MONITOR=1`.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { signInToMenu } from './support/signIn';
import { ALICE, resetWorld } from './support/standIn';

test.skip(
  process.env.KELDO_E2E_DEV_MONITOR !== '1',
  'the build under test does not unlock the developer monitor',
);

test.beforeEach(async ({ request }) => resetWorld(request));

test('the monitor opens the locker of one of her own packages, and leaves as it came', async ({
  page,
  request,
}) => {
  await signInToMenu(page, request, ALICE.email, 'Harbor View Tower A');
  const version = page.getByTestId('account.menu.version');
  for (let tap = 0; tap < 10; tap++) await version.click();
  const monitor = page.getByTestId('monitor');
  await expect(monitor).toBeVisible();
  await expectAccessible(page, { screen: 'developer monitor, closed' });

  // A drag moves the panel and presses nothing under the pointer.
  const panel = page.getByTestId('monitor.panel');
  const before = (await panel.boundingBox())!;
  await page.mouse.move(before.x + 100, before.y + 10);
  await page.mouse.down();
  await page.mouse.move(before.x + 150, before.y + 60, { steps: 5 });
  await page.mouse.up();
  const after = (await panel.boundingBox())!;
  expect(after.x).toBeGreaterThan(before.x + 30);
  expect(after.y).toBeGreaterThan(before.y + 30);
  await expect(page.getByTestId('monitor.bluetooth')).toHaveCount(0);

  await page.getByRole('button', { name: 'Dev Monitor' }).click();
  await expect(page.getByTestId('monitor.bluetooth')).toContainText('BLE State: On');
  await page.getByTestId('monitor.open_locker.toggle').click();

  // Another resident's package is not hers to open.
  const deliveryId = page.getByRole('textbox', { name: 'Delivery ID' });
  await deliveryId.fill('1006');
  await page.getByRole('button', { name: 'Fetch Delivery' }).click();
  await expect(page.getByTestId('dialog.alert.title')).toHaveText('Error fetching delivery');
  await page.getByRole('button', { name: 'Ok' }).click();

  await deliveryId.fill('1001');
  await page.getByRole('button', { name: 'Fetch Delivery' }).click();
  await expect(page.getByTestId('monitor.tool.access_code')).toHaveText('Access Code: 482913');
  await expect(page.getByTestId('monitor.connectors')).toContainText(
    'Scanning for connectors: true',
  );
  await expectAccessible(page, { screen: 'developer monitor, door tool' });
  const open = page.getByTestId('monitor.tool.open');
  await expect(open).toBeEnabled({ timeout: 15_000 });
  await open.click();
  await expect(page.getByTestId('dialog.alert.title')).toHaveText('Locker opened', {
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('monitor.tool.access_code')).toHaveText(/^Access Code:\s*$/);

  await page.getByTestId('monitor.close').click();
  await expect(monitor).toHaveCount(0);
});
