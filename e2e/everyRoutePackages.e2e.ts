/**
 * Every screen of the packages, reached from the home screen's cards as a resident reaches
 * them: the label and the tracking number, the pickup code, a locker's options and the clearing
 * of a package room, the door opened and the pickup completed, and the dialog of a door that
 * would not open. Each is looked at briefly; the pickup's own roads look closer.
 */
import { type Locator, type Page } from '@playwright/test';

import { expectLit } from './support/doorButton';
import { expect, test } from './support/pageFaults';
import { type RoadName } from './support/roadRoutes';
import { expectRoadWalked, expectScreen } from './support/routesReached';
import { passGates, signInByEmail } from './support/signIn';
import { ALICE, resetWorld, setConnector } from './support/standIn';

test.beforeEach(async ({ request }) => resetWorld(request));

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The card whose locker line reads `place`, such as "Locker 3" or "Keldo Room". */
const card = (page: Page, place: string): Locator =>
  page
    .locator('[data-testid^="home.card."]')
    .filter({ hasText: `in ${place} ` })
    .first();

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'PICKUPS')).toBeVisible();
}

const road: RoadName = 'a resident looks into her packages, clears a room and picks one up';
test(road, async ({ page, request, pageFaults }) => {
  await signInByEmail(page, request, ALICE.email);
  await passGates(page, 'Harbor View Tower A');
  await expectScreen(heading(page, 'PICKUPS'), 'home');

  await card(page, 'Locker 3').getByRole('button', { name: 'Label' }).first().click();
  await expectScreen(heading(page, 'LABEL'), 'package label');
  await back(page);
  await card(page, 'Locker 7').getByRole('button', { name: 'View' }).first().click();
  await expectScreen(heading(page, 'TRACKING NUMBER'), 'tracking number');
  await back(page);
  await card(page, 'Locker 3').getByRole('button', { name: 'Pickup Code' }).click();
  await expectScreen(heading(page, 'Pickup Using Code'), 'pickup code');
  await back(page);

  // The room's access shows as a package of the room, which the resident may clear.
  await page.getByRole('button', { name: 'Get Room Access' }).click();
  await card(page, 'Keldo Room').getByRole('button', { name: 'Options' }).click();
  await expectScreen(heading(page, 'OPTIONS'), 'locker options');
  await page.getByRole('button', { name: 'Clear Package' }).click();
  await expectScreen(heading(page, 'CLEAR LOCKER PACKAGES'), 'clear locker packages');
  await page.getByRole('button', { name: 'Yes Clear Package' }).click();
  await expect(heading(page, 'PICKUPS')).toBeVisible();
  await expect(card(page, 'Keldo Room')).toHaveCount(0);

  const openDoor = card(page, 'Locker 3').getByRole('button', { name: 'Open Locker Door' });
  await expectLit(openDoor);
  await openDoor.click();
  await expectScreen(page.getByText(/^Door\s+Open$/), 'open door');
  await page.getByRole('button', { name: 'Done' }).click();
  await expectScreen(heading(page, 'Thank you! Pickup complete.'), 'pickup completed');

  // Neither connector of the building answers: a dialog says the door did not open.
  await expect(heading(page, 'PICKUPS')).toBeVisible({ timeout: 15_000 });
  const failing = card(page, 'Locker 7').getByRole('button', { name: 'Open Locker Door' });
  await expectLit(failing);
  pageFaults.expectFailedCall(
    /^\/sim\/devices\/[^/]+\/ble\/connect$/,
    'a failing connector refuses the connection',
  );
  for (const id of ['KO-HV-A1', 'KO-HV-A2'])
    await setConnector(request, id, { fault: 'connect-fail' });
  await failing.click();
  await expectScreen(page.getByRole('dialog', { name: 'Error' }), 'door failure dialog');
  await expectRoadWalked(request, road);
});
