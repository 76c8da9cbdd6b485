/**
 * Where the focus goes as a screen-reader or keyboard user moves through the app, and the
 * header and walkthrough as a resident sees and touches them.
 */
import { expect, test, type Locator } from '@playwright/test';

import { resetWorld } from './support/standIn';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => resetWorld(request));

async function centreY(locator: Locator): Promise<number> {
  const box = (await locator.boundingBox())!;
  return box.y + box.height / 2;
}

test('a new screen starts the focus at its heading, else at its first control, and the header’s Back is the next stop', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Hi, please enter your email')).toBeVisible();
  const logIn = page.getByRole('heading', { name: 'Log In' });
  await expect(logIn).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();

  // A screen without the header's bar starts at its own heading.
  await page.getByRole('button', { name: 'Need help?' }).click();
  await expect(page.getByRole('heading', { name: 'Need Login Help?' })).toBeFocused();

  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(logIn).toBeFocused();

  // The walkthrough has no heading: its first control, the slides, takes the focus.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login.walkthrough.pager')).toBeFocused();
});

test('the header’s Back is a 44 by 44 target at least, its arrow level with the title', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  const box = (await back.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
  const arrow = back.locator('svg');
  const title = page.getByRole('heading', { name: 'Log In' });
  expect(Math.abs((await centreY(arrow)) - (await centreY(title)))).toBeLessThanOrEqual(1);
  expect(Math.abs((await centreY(back)) - (await centreY(title)))).toBeLessThanOrEqual(1);
});

test('the walkthrough’s logo shows whole, and its slides wait while the pointer or the focus is on them', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  const pager = page.getByTestId('login.walkthrough.pager');
  await expect(pager).toBeVisible();

  const logo = page.getByTestId('login.walkthrough.slide_1').locator('svg').first();
  const overflow = await logo.evaluate((svg) => {
    const width = (svg as SVGSVGElement).viewBox.baseVal.width;
    return Array.from(svg.querySelectorAll('text')).map((text) => {
      const box = text.getBBox();
      return { text: text.textContent, past: box.x + box.width > width };
    });
  });
  expect(overflow).toEqual([
    { text: 'KELDO', past: false },
    { text: 'ONE', past: false },
  ]);

  const shownSlide = () =>
    pager.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));
  const SLIDE_MS = 6_000;

  // A click beside the slides, so that only the pointer holds them first.
  await page.mouse.click(5, 830);
  await pager.hover();
  await page.waitForTimeout(300);
  await page.clock.runFor(3 * SLIDE_MS);
  expect(await shownSlide()).toBe(0);
  await page.mouse.move(5, 5);
  // The slides' timer starts again once the screen has drawn the change.
  await page.waitForTimeout(300);
  await page.clock.runFor(SLIDE_MS + 500);
  await expect.poll(shownSlide).toBe(1);

  // Reached by keyboard, as someone reading the slides would.
  while (!(await pager.evaluate((element) => element === document.activeElement))) {
    await page.keyboard.press('Tab');
  }
  await page.waitForTimeout(300);
  await page.clock.runFor(3 * SLIDE_MS);
  expect(await shownSlide()).toBe(1);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Login' })).toBeFocused();
  await page.waitForTimeout(300);
  await page.clock.runFor(SLIDE_MS + 500);
  await expect.poll(shownSlide).toBe(2);
});
