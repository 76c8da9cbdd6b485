/**
 * A new resident signs in as they would on their phone: by e-mail or by phone with the code
 * the building's message carries, through the start gates to their packages.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { ALICE, codesSentTo, latestCode, resetWorld } from './support/standIn';
import { requestEmailCode, typeCode } from './support/signIn';

test.beforeEach(async ({ request }) => resetWorld(request));

test('by e-mail: the code from the message, a home picked, the permissions, then the packages', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByText('Your Keldo One guide')).toBeVisible();
  await expectAccessible(page, { screen: 'walkthrough' });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Hi, please enter your email')).toBeVisible();
  await expectAccessible(page, { screen: 'e-mail login' });
  await page.getByLabel('Email Address').fill(ALICE.email);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText(ALICE.email)).toBeVisible();
  await expectAccessible(page, { screen: 'code verification' });
  await typeCode(page, await latestCode(request, ALICE.email));

  await expect(
    page.getByText(
      'Your account is associated with multiple properties. Select one to get started.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await expectAccessible(page, { screen: 'location picker' });
  await page.getByRole('radio', { name: /^Harbor View Tower A,/ }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Turn on Notifications')).toBeVisible();
  await expectAccessible(page, { screen: 'notification request' });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Turn on Bluetooth')).toBeVisible();
  await expectAccessible(page, { screen: 'Bluetooth request' });
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByTestId('header.title')).toHaveText('PICKUPS');
  await expect(page.locator('[data-testid^="home.card."]').first()).toBeVisible();

  // A reload restores the session from the device and skips the sign-in.
  await page.reload();
  await expect(page.getByTestId('header.title')).toHaveText('PICKUPS');
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
});

test('an unknown address is told inline, and the phone takes a pasted international number', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email Address').fill('nobody@example.com');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('We can’t find an account with this email. Reenter')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();

  await page.getByRole('button', { name: 'Use phone instead' }).click();
  await expect(page.getByText('Hi, what’s your number?')).toBeVisible();

  // Another country takes its number unmasked; a change of country empties the field.
  await page.getByLabel('Phone Number').fill('2079460958');
  await page.getByRole('button', { name: 'US +1' }).click();
  await page.getByLabel('Search countries').fill('united k');
  await page.getByRole('radio', { name: 'United Kingdom +44' }).click();
  await expect(page.getByLabel('Search countries')).toBeHidden();
  await expect(page.getByLabel('Phone Number')).toHaveValue('');
  await page.getByLabel('Phone Number').fill('2079460958');
  await expect(page.getByLabel('Phone Number')).toHaveValue('2079460958');
  await page.getByRole('button', { name: 'GB +44' }).click();
  await page.getByRole('radio', { name: 'United States +1' }).click();
  await expect(page.getByLabel('Search countries')).toBeHidden();
  await page.getByLabel('Phone Number').fill('+1 555 555 0101');
  await expect(page.getByLabel('Phone Number')).toHaveValue('(555) 555 0101');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('+1 (555) 555 0101')).toBeVisible();
  await typeCode(page, await latestCode(request, ALICE.id));
  await expect(page.getByText('Select a location')).toBeVisible();
});

test('a wrong code is refused, and a new code can be asked for once the count is over', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await page.goto('/');
  await requestEmailCode(page, ALICE.email);
  const code = await latestCode(request, ALICE.email);
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  await typeCode(page, wrong);
  await expect(page.getByText('Your code was incorrect. Please try again.')).toBeVisible();

  const resend = page.getByTestId('login.verification.resend');
  await expect(resend).toHaveText(/Resend the code in 00:(30|29)/);
  await page.clock.runFor(10_000);
  await expect(resend).toHaveText(/Resend the code in 00:(20|19)/);
  await resend.click();
  expect(await codesSentTo(request, ALICE.email)).toBe(1);

  await page.clock.runFor(22_000);
  await expect(resend).toHaveText('Resend the code');
  await resend.click();
  await expect.poll(() => codesSentTo(request, ALICE.email)).toBe(2);
  // The cells were emptied for the new code.
  await expect(page.getByTestId('login.verification.code.cell_1')).toHaveText('');
  await typeCode(page, await latestCode(request, ALICE.email));
  await expect(page.getByText('Select a location')).toBeVisible();
});
