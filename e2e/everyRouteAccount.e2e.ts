/**
 * Every screen of the account, reached from the Menu tab as a resident reaches them. Each is
 * looked at briefly (its heading, the accessibility check); the account's own roads look closer.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/pageFaults';
import { type RoadName } from './support/roadRoutes';
import { expectRoadWalked, expectScreen } from './support/routesReached';
import { passGates, signInByEmail } from './support/signIn';
import { ALICE, resetWorld } from './support/standIn';

test.beforeEach(async ({ request }) => resetWorld(request));

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function back(page: Page, to: string): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, to)).toBeVisible();
}

const road: RoadName =
  'a resident finds her account, her wallet and her building’s plans from the menu';
test(road, async ({ page, request }) => {
  await signInByEmail(page, request, ALICE.email);
  await passGates(page, 'Harbor View Tower A');
  await expect(heading(page, 'PICKUPS')).toBeVisible();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.getByTestId('account.menu');
  await expectScreen(menu.getByRole('button', { name: 'Alice Rivera' }), 'menu');

  await menu.getByRole('button', { name: 'Wallet & Property Plan' }).click();
  await expectScreen(heading(page, 'WALLET'), 'billing menu');
  await page.getByRole('button', { name: 'Property Plan', exact: true }).click();
  await expectScreen(heading(page, 'PROPERTY PLAN'), 'property plans');
  await back(page, 'WALLET');
  await expectRoadWalked(request, road);
});
