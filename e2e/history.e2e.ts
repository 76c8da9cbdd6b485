/**
 * The history of picked-up packages, reached from the menu as a resident would, with its
 * filters by type and location.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { signInToMenu } from './support/signIn';
import { ALICE, resetWorld } from './support/standIn';

test.beforeEach(async ({ request }) => resetWorld(request));

/** The ids of the history's cards, top to bottom. */
async function shownIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="history.card."][data-testid$=".title"]')
    .evaluateAll((titles) =>
      titles.map((title) =>
        Number(/history\.card\.(\d+)\.title/.exec(title.getAttribute('data-testid') ?? '')?.[1]),
      ),
    );
  return ids;
}

async function applyFilters(page: Page, choose: (sheet: Page) => Promise<void>): Promise<void> {
  await page.getByTestId('history.filters.open').click();
  await expect(page.getByText('Filter by type')).toBeVisible();
  await choose(page);
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Filter by type')).toHaveCount(0);
}

test('the history lists picked-up packages and filters them by type and location', async ({
  page,
  request,
}) => {
  await signInToMenu(page, request, ALICE.email, 'Harbor View Tower A');
  await page.getByTestId('account.menu.history').click();
  await expect(page.getByTestId('header.title')).toHaveText('HISTORY');

  // Newest delivery first; the banner counts the packages still waiting.
  await expect.poll(() => shownIds(page)).toEqual([905, 901, 904, 902, 903]);
  await expect(page.getByTestId('history.banner')).toContainText('Packages Ready For Pickup!');
  await page.getByRole('button', { name: 'Expand Details' }).first().click();
  await expect(page.getByTestId('history.card.905.details')).toContainText('402286');
  await expect(page.getByTestId('history.card.905.details')).toContainText('Free');
  await expectAccessible(page, { screen: 'history' });

  await applyFilters(page, async () => {
    await page.getByRole('checkbox', { name: 'Picked Up' }).click();
    await expectAccessible(page, { screen: 'history filters' });
  });
  await expect.poll(() => shownIds(page)).toEqual([905, 901, 904, 902]);
  await expect(page.getByTestId('history.filters.count')).toHaveText('1');

  await applyFilters(page, async () => {
    await page.getByRole('checkbox', { name: 'Maple Court - 42 Maple Ave' }).click();
  });
  await expect.poll(() => shownIds(page)).toEqual([904]);
  await expect(page.getByTestId('history.filters.count')).toHaveText('2');

  // Clear All leaves no sort order either: every package again, oldest first.
  await applyFilters(page, async () => {
    await page.getByRole('button', { name: 'Clear All' }).click();
    await expect(page.getByRole('checkbox', { name: 'Newest' })).not.toBeChecked();
  });
  await expect.poll(() => shownIds(page)).toEqual([903, 902, 904, 901, 905]);
  await expect(page.getByTestId('history.filters.count')).toHaveCount(0);
});
