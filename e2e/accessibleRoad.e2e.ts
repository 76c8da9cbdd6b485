/**
 * The main road as a screen-reader or keyboard user meets it: every screen it reaches, with its
 * dialogs and lists, passes the accessibility check, and the way from the walkthrough to a
 * finished pickup works without the mouse.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expectLit } from './support/doorButton';
import { expectAccessible } from './support/accessibility';
import { ALICE, latestCode, resetWorld, setConnector } from './support/standIn';

// A phone's window, so that the screens lay out as they do on one.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

const ALICE_PHONE = '5555550101';

interface OutboxEntry {
  channel: string;
  residentId: number;
  code: string;
}

/** The newest code sent to a resident's phone. */
async function latestPhoneCode(request: APIRequestContext, residentId: number): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const outbox = (await (await request.get('/sim/outbox')).json()) as OutboxEntry[];
      code = outbox
        .filter((m) => m.residentId === residentId && m.channel === 'phone')
        .at(-1)?.code;
      return code;
    })
    .toBeDefined();
  return code!;
}

/** The card of the locker whose line reads `locker`, such as "Locker 3". */
function lockerCard(page: Page, locker: string): Locator {
  return page
    .locator('[data-testid^="home.card."]')
    .filter({ hasText: `${locker} ` })
    .first();
}

/**
 * Presses Tab until `target` has the focus, as a keyboard user moves through a screen; fails
 * when it is not reached within `most` presses.
 */
async function tabTo(page: Page, target: Locator, most = 20): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses <= most; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

test('every screen of the main road passes the accessibility check, with its dialogs and lists', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const login = page.getByRole('button', { name: 'Login' });
  await expect(login).toBeVisible();
  await expectAccessible(page, { screen: 'walkthrough' });

  await login.click();
  const email = page.getByRole('textbox', { name: 'Email Address' });
  await expect(email).toBeVisible();
  await expectAccessible(page, { screen: 'e-mail login' });

  await email.fill('nobody@example.com');
  await page.getByRole('button', { name: 'Next' }).click();
  const usePhone = page.getByRole('button', { name: 'Use phone instead' });
  await expect(usePhone).toBeVisible();
  await expectAccessible(page, { screen: 'e-mail login, unknown address' });

  await usePhone.click();
  await page.getByRole('button', { name: 'US +1' }).click();
  const countries = page.getByRole('dialog', { name: 'Countries' });
  await expect(countries).toBeVisible();
  await expectAccessible(page, { screen: 'phone login, country list' });
  await page.keyboard.press('Escape');
  await expect(countries).toBeHidden();

  await page.getByRole('button', { name: 'Need help?' }).click();
  const ok = page.getByRole('button', { name: 'Ok' });
  await expect(ok).toBeVisible();
  await expectAccessible(page, { screen: 'login help' });
  await ok.click();

  await page.getByRole('button', { name: 'Back' }).click();
  await email.fill(ALICE.email);
  await page.getByRole('button', { name: 'Next' }).click();
  const code = page.getByRole('textbox', { name: 'Verification code' });
  await expect(code).toBeVisible();
  const sent = await latestCode(request, ALICE.email);
  await expectAccessible(page, { screen: 'code verification' });

  await code.pressSequentially(sent === '000000' ? '111111' : '000000');
  await expect(page.getByText('Your code was incorrect. Please try again.')).toBeVisible();
  await expectAccessible(page, { screen: 'code verification, wrong code' });

  await code.fill('');
  await code.pressSequentially(sent);
  const tower = page.getByRole('radio', { name: /^Harbor View Tower A/ });
  await expect(tower).toBeVisible();
  await expectAccessible(page, { screen: 'location picker' });

  await tower.click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Turn on Notifications' })).toBeVisible();
  await expectAccessible(page, { screen: 'notification permission' });

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Turn on Bluetooth' })).toBeVisible();
  await expectAccessible(page, { screen: 'Bluetooth permission' });
  await page.getByRole('button', { name: 'Continue' }).click();

  // With a package waiting, a new resident is walked through its card first.
  await expect(page.getByTestId('tour.overlay')).toBeVisible();
  await expectAccessible(page, { screen: 'first-package tour' });
  await page.getByTestId('tour.close').click();

  await expect(page.getByRole('heading', { name: 'PICKUPS' })).toBeVisible();
  const card = lockerCard(page, 'Locker 3');
  await expect(card.getByRole('button', { name: 'Open Locker Door' })).toBeVisible();
  await expectAccessible(page, { screen: 'home' });
  // A screen reader reads the card's lines by their labels.
  const heard = () => page.locator('body').ariaSnapshot();
  expect(await heard()).toContain('Package in Locker 3 - Size: Medium');

  await page.getByRole('button', { name: 'Harbor View Tower A - 100 Harbor Blvd' }).click();
  const maple = page.getByRole('button', { name: 'Maple Court - 42 Maple Ave' });
  await expect(maple).toBeVisible();
  await expectAccessible(page, { screen: 'home, location list' });
  await page.keyboard.press('Escape');
  await expect(maple).toBeHidden();

  await card.getByRole('button', { name: 'Pickup Code' }).click();
  await expect(page.getByRole('heading', { name: 'Pickup Using Code' })).toBeVisible();
  await expectAccessible(page, { screen: 'pickup code' });
  const shown = (await page.getByTestId('package.code.value').textContent()) ?? '';
  expect(shown).toMatch(/^\d+$/);
  expect(await heard()).toContain(`Pickup Code - ${[...shown].join(' ')}`);
  await page.getByRole('button', { name: 'Back' }).click();

  await expectLit(card.getByRole('button', { name: 'Open Locker Door' }));
  await card.getByRole('button', { name: 'Open Locker Door' }).click();
  await expect(page.getByText('Door Open')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, { screen: 'open door' });

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Thank you! Pickup complete.' })).toBeVisible();
  await expectAccessible(page, { screen: 'pickup completed' });

  // With neither connector of the building answering, the door cannot open: a dialog says why.
  await expect(page.getByRole('heading', { name: 'PICKUPS' })).toBeVisible({ timeout: 15_000 });
  const failing = lockerCard(page, 'Locker 7').getByRole('button', { name: 'Open Locker Door' });
  await expectLit(failing);
  for (const id of ['KO-HV-A1', 'KO-HV-A2']) {
    await setConnector(request, id, { fault: 'connect-fail' });
  }
  await failing.click();
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, { screen: 'home, door failure dialog' });
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
});

test('a resident signs in by phone and picks up a package with the keyboard alone', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await tabTo(page, page.getByRole('button', { name: 'Login' }));
  await page.keyboard.press('Enter');

  await tabTo(page, page.getByRole('textbox', { name: 'Email Address' }));
  await page.keyboard.type('nobody@example.com');
  await tabTo(page, page.getByRole('button', { name: 'Next' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Use phone instead' }));
  await page.keyboard.press(' ');

  const country = page.getByRole('button', { name: 'US +1' });
  await tabTo(page, country);
  await page.keyboard.press('Enter');
  const countries = page.getByRole('dialog', { name: 'Countries' });
  await expect(countries).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(countries).toBeHidden();
  await expect(country).toBeFocused();

  await tabTo(page, page.getByRole('textbox', { name: 'Phone Number' }));
  await page.keyboard.type(ALICE_PHONE);
  await tabTo(page, page.getByRole('button', { name: 'Next' }));
  await page.keyboard.press('Enter');

  await tabTo(page, page.getByRole('textbox', { name: 'Verification code' }));
  await page.keyboard.type(await latestPhoneCode(request, ALICE.id));

  const tower = page.getByRole('radio', { name: /^Harbor View Tower A/ });
  await tabTo(page, tower);
  await page.keyboard.press(' ');
  await expect(tower).toBeChecked();
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');

  for (const gate of ['Turn on Notifications', 'Turn on Bluetooth']) {
    await expect(page.getByRole('heading', { name: gate })).toBeVisible();
    await tabTo(page, page.getByRole('button', { name: 'Continue' }));
    await page.keyboard.press('Enter');
  }

  // The first-package tour, closed from the keyboard; then home, and on it the first
  // package's door opened and the pickup finished.
  await tabTo(page, page.getByTestId('tour.close'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home.scroll')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'PICKUPS' })).toBeVisible();
  const openDoor = lockerCard(page, 'Locker 3').getByRole('button', { name: 'Open Locker Door' });
  await expectLit(openDoor);
  await tabTo(page, openDoor);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Door Open')).toBeVisible({ timeout: 15_000 });
  await tabTo(page, page.getByRole('button', { name: 'Done' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Thank you! Pickup complete.' })).toBeVisible();
});
