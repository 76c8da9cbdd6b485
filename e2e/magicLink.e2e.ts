/**
 * A login link from the building's e-mail, opened in the browser, and the forced update that a
 * newer stable version brings.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { passGates } from './support/signIn';
import { BEN, mintLoginLink, resetWorld } from './support/standIn';

test.beforeEach(async ({ request }) => resetWorld(request));

test('a login link signs in and greets the resident by the name of its account', async ({
  page,
  request,
}) => {
  const { url } = await mintLoginLink(request, BEN.id);
  await page.goto(url);
  await expect(page.getByText(`Welcome ${BEN.firstName}!`, { exact: true })).toBeVisible();
  await expectAccessible(page, { screen: 'welcome after a login link' });
  // The key leaves the address bar once the app holds it.
  await expect.poll(() => page.url()).not.toContain('key=');

  // One home: the location gate passes by itself.
  await expect(page.getByText(`Welcome ${BEN.firstName}! We need`)).toBeVisible();
  await passGates(page);
  await expect(page.getByTestId('header.title')).toHaveText('PICKUPS');
});

test('a stable version above the app’s holds the resident on the update screen', async ({
  page,
  request,
}) => {
  await page.route('**/resident_api/v2/status/version', (route) =>
    route.fulfill({ json: { stableVersion: '9.0.0', numericVersion: 900 } }),
  );
  const { url } = await mintLoginLink(request, BEN.id);
  await page.goto(url);
  await passGates(page);

  await expect(page.getByText('Update to 9.0.0 required!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
  await expectAccessible(page, { screen: 'forced update' });
  await expect(page.getByTestId('header')).toHaveCount(0);

  // An app link does not lead away from it.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('keldo:link', { detail: 'http://127.0.0.1/open?action=returns' }),
    ),
  );
  await page.waitForTimeout(500);
  await expect(page.getByText('Update to 9.0.0 required!')).toBeVisible();
});
