/**
 * The first-package tour a new resident meets when a package is already waiting for them: once
 * on this phone, stepped through with the keyboard, ending on the home screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { answerRequests, requestEmailCode, typeCode } from './support/signIn';
import { ALICE, latestCode, resetWorld } from './support/standIn';

test.beforeEach(async ({ request }) => resetWorld(request));

const dialogText = (page: Page) => page.getByTestId('tour.dialog.text');

/** The step's cut-out lies around the part of the card whose test id ends with `part`. */
async function expectFramed(page: Page, part: string): Promise<void> {
  const target = page.getByTestId('tour.first_package').locator(`[data-testid$=".${part}"]`);
  await expect
    .poll(async () => {
      const cut = await page.getByTestId('tour.cutout').boundingBox();
      const box = await target.first().boundingBox();
      if (!cut || !box) return false;
      return (
        cut.x <= box.x + 1 &&
        cut.y <= box.y + 1 &&
        cut.x + cut.width >= box.x + box.width - 1 &&
        cut.y + cut.height >= box.y + box.height - 1
      );
    })
    .toBe(true);
}

test('a new resident with a package waiting is walked through its card once, by keyboard', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await requestEmailCode(page, ALICE.email);
  await typeCode(page, await latestCode(request, ALICE.email));
  await answerRequests(page, 'Harbor View Tower A');

  await expect(page.getByTestId('tour.first_package')).toBeVisible();
  await expect(page.getByTestId('header.title')).toHaveText('PICKUPS');
  const counter = page.getByTestId('tour.dialog.counter');
  await expect(counter).toHaveText(/1\s*\/\s*4/);
  await expect(dialogText(page)).not.toBeEmpty();
  await expectAccessible(page, { screen: 'first-package tour, first step' });

  // The card behind the tour takes no key: Tab reaches only the tour's controls and the frame.
  for (let press = 0; press < 12; press++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(
      () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
    );
    expect(focused).not.toMatch(/^home\.card\./);
  }
  const continueButton = page.getByTestId('tour.continue');
  await expectFramed(page, 'open_door');
  for (const [step, part] of [
    [2, 'pickup_code'],
    [3, 'picture'],
    [4, 'options'],
  ] as const) {
    await continueButton.focus();
    await page.keyboard.press('Enter');
    await expect(counter).toHaveText(new RegExp(`${step}\\s*/\\s*4`));
    await expectFramed(page, part);
  }
  await expect(continueButton).toHaveAccessibleName('Done');
  await continueButton.focus();
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('home.scroll')).toBeVisible();
  await expect(page.getByTestId('tour.overlay')).toHaveCount(0);
  await expect(page.locator('[data-testid^="home.card."]').first()).toBeVisible();
  await expectAccessible(page, { screen: 'home after the tour' });

  // Once presented, the tour does not come back on the next start.
  await page.reload();
  await expect(page.getByTestId('home.scroll')).toBeVisible();
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('tour.first_package')).toHaveCount(0);
});
