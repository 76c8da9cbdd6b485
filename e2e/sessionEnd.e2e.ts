/**
 * A session the server has ended, met by a resident who opens the app again: the cached cards
 * give way to the walkthrough at the app's first look at the server.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { passGates, signInByEmail } from './support/signIn';
import { ALICE, resetWorld } from './support/standIn';

test.beforeEach(async ({ request }) => resetWorld(request));

test('a restored session the server has ended returns to the walkthrough', async ({
  page,
  request,
}) => {
  await signInByEmail(page, request, ALICE.email);
  await passGates(page, 'Harbor View Tower A');
  await expect(page.getByTestId('header.title')).toHaveText('PICKUPS');
  await expect(page.locator('[data-testid^="home.card."]').first()).toBeVisible();

  // The stand-in forgets every session; the phone still holds its token and cached cards.
  await resetWorld(request);
  const refused: string[] = [];
  page.on('response', (answer) => {
    if (answer.status() === 401) refused.push(new URL(answer.url()).pathname);
  });
  await page.reload();

  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Your Keldo One guide')).toBeVisible();
  await expect(page.getByTestId('header.title')).toHaveCount(0);
  expect(refused.some((path) => /\/(user\/info|deliveries\/pendings)$/.test(path))).toBe(true);
  await expectAccessible(page, { screen: 'walkthrough after an ended session' });

  // The ended session is gone from the device too: another start stays on the walkthrough.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});
