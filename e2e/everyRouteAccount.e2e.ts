/**
 * Every screen of the account, reached as a resident reaches them: from the Menu tab her
 * profile, settings, hold, wallet, plans and invoices; from their own tabs the household and the
 * perks. Each is looked at briefly (its heading, the accessibility check); the account's own
 * roads look closer.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/pageFaults';
import { type RoadName } from './support/roadRoutes';
import { expectRoadWalked, expectScreen } from './support/routesReached';
import { signInToHome } from './support/signIn';
import { ALICE, resetWorld } from './support/standIn';

test.beforeEach(async ({ request }) => resetWorld(request));

/**
 * With `exact`, the whole name must match, case included; by default a part of it in any case
 * would do.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Only clicks. Where it lands differs by screen, so the caller checks that, or goes on to a step
 * that needs the right screen.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
}

/** From the menu, a row's screen, looked at, and back to the menu. */
async function menuRow(page: Page, row: string, title: string): Promise<void> {
  // The row is looked up inside the menu, so a button of the same name elsewhere on the page can't
  // be taken for it.
  const menu = page.getByTestId('account.menu');
  await menu.getByRole('button', { name: row, exact: true }).click();
  await expectScreen(heading(page, title), title.toLowerCase());
  await back(page);
  // The next row's click starts from the menu, so the helper returns only once it shows again.
  await expect(menu).toBeVisible();
}

/**
 * One constant serves as the test's title and as the name given to `expectRoadWalked`, so the two
 * can't drift apart.
 */
const menuRoad: RoadName =
  'a resident finds her account, her settings, her wallet, plans and invoices from the menu';
test(menuRoad, async ({ page, request }) => {
  await signInToHome(page, request, ALICE.email, 'Harbor View Tower A');
  await page.getByTestId('tabs.menu').click();
  const menu = page.getByTestId('account.menu');
  await expectScreen(menu.getByRole('button', { name: 'Alice Rivera' }), 'menu');

  await menuRow(page, 'Alice Rivera', 'EDIT ACCOUNT');
  await menuRow(page, 'Notifications', 'NOTIFICATIONS');
  await menuRow(page, 'Out of Town Hold', 'OUT OF TOWN HOLD');
  await menuRow(page, 'Locker Height Preference', 'LOCKER PREFERENCES');

  // `menuRow` doesn't fit here, as it would go back at once: this row opens a second menu, whose
  // own rows are visited first.
  await menu.getByRole('button', { name: 'Wallet & Property Plan' }).click();
  await expectScreen(heading(page, 'WALLET'), 'billing menu');
  const billing = page.getByTestId('account.billing_menu');
  // Without `exact`, “Property Plan” would also match a longer name such as “Wallet & Property
  // Plan”.
  await billing.getByRole('button', { name: 'Property Plan', exact: true }).click();
  await expectScreen(heading(page, 'PROPERTY PLAN'), 'property plans');
  await back(page);
  await billing.getByRole('button', { name: 'Invoices', exact: true }).click();
  await expectScreen(heading(page, 'INVOICES'), 'invoices');
  // The pattern ends right after the digits, so an id such as `invoices.list.invoice.12` matches
  // but one with a further suffix does not. `first()` is needed because a click on a locator
  // matching several elements is an error.
  await page
    .getByTestId(/^invoices\.list\.invoice\.\d+$/)
    .first()
    .click();
  await expectScreen(page.getByTestId('invoices.detail').getByText('Total Price'), 'invoice');
  await expectRoadWalked(request, menuRoad);
});

const tabsRoad: RoadName = 'a resident opens her household and her perks from their tabs';
test(tabsRoad, async ({ page, request }) => {
  await signInToHome(page, request, ALICE.email, 'Harbor View Tower A');
  await page.getByTestId('tabs.household').click();
  await expectScreen(heading(page, 'HOUSEHOLD'), 'household');
  await expect(page.getByText('Sam Rivera')).toBeVisible();
  await page.getByRole('button', { name: 'How it works' }).click();
  await expectScreen(page.getByText('Add up to 3 members'), 'household, how it works');
  await back(page);
  // The invitation is opened as far as its form and left unsent, so the household gets no new
  // member from this road.
  await page.getByRole('button', { name: '+ Invite New Member' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expectScreen(page.getByLabel('First Name'), 'household invitation');
  await back(page);

  await page.getByTestId('tabs.perks').click();
  await expectScreen(heading(page, 'ZEF PERKS'), 'perks');
  await expectRoadWalked(request, tabsRoad);
});
