/**
 * Every screen of the packages, reached as a resident reaches them: the first-package tour,
 * then from the home screen's cards the label and the tracking number, the pickup code, a
 * locker's options and the clearing of a package room, the door opened and the pickup
 * completed, the dialog of a door that would not open, the history with a signature, and the
 * survey a day's fourth pickup brings. Each is looked at briefly; the pickup's own roads look
 * closer.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expectLit } from './support/doorButton';
import { expect, test } from './support/pageFaults';
import { type RoadName } from './support/roadRoutes';
import { expectRoadWalked, expectScreen } from './support/routesReached';
import { answerRequests, passGates, signInByEmail } from './support/signIn';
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

/** Opens the door of a card from the phone, once the phone hears its connector. */
async function openDoorOf(page: Page, place: string): Promise<void> {
  const openDoor = card(page, place).getByRole('button', { name: /^Open Locker Door/ });
  await expectLit(openDoor);
  await openDoor.click();
}

const road: RoadName =
  'a new resident meets the tour, looks into her packages, clears a room, picks one up and finds it in her history';
test(road, async ({ page, request, pageFaults }) => {
  await signInByEmail(page, request, ALICE.email);
  await answerRequests(page, 'Harbor View Tower A');
  await expectScreen(page.getByTestId('tour.first_package'), 'first-package tour');
  await page.getByTestId('tour.close').click();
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

  await openDoorOf(page, 'Locker 3');
  await expectScreen(page.getByText(/^Door\s+Open$/), 'open door');
  await page.getByRole('button', { name: 'Done' }).click();
  await expectScreen(heading(page, 'Thank you! Pickup complete.'), 'pickup completed');

  // Neither connector of the building answers: a dialog says the door did not open.
  await expect(heading(page, 'PICKUPS')).toBeVisible({ timeout: 15_000 });
  const failing = card(page, 'Locker 7').getByRole('button', { name: /^Open Locker Door/ });
  await expectLit(failing);
  pageFaults.expectFailedCall(
    /^\/sim\/devices\/[^/]+\/ble\/connect$/,
    'a failing connector refuses the connection',
  );
  for (const id of ['KO-HV-A1', 'KO-HV-A2']) {
    await setConnector(request, id, { fault: 'connect-fail' });
  }
  await failing.click();
  const failure = page.getByRole('dialog', { name: 'Error' });
  await expectScreen(failure, 'door failure dialog');
  await failure.getByRole('button', { name: 'Ok' }).click();

  // The package picked up is in the history, with the signature the locker took.
  await page.getByTestId('tabs.menu').click();
  await page.getByTestId('account.menu.history').click();
  await expectScreen(heading(page, 'HISTORY'), 'history');
  await page.getByTestId('history.card.1001.toggle').click();
  await page.getByRole('button', { name: 'Signature' }).first().click();
  await expectScreen(heading(page, 'SIGNATURE'), 'signature');
  await expectRoadWalked(request, road);
});

/** A package for Alice in a free medium door of Tower A. */
async function deliverToAlice(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`/sim/residents/${ALICE.id}/deliveries`, {
    data: { lockerId: 104, carrier: 'UPS' },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

const surveyRoad: RoadName = 'the fourth pickup of a day brings the survey, answered to its thanks';
test(surveyRoad, async ({ page, request }) => {
  await deliverToAlice(request);
  await signInByEmail(page, request, ALICE.email);
  await passGates(page, 'Harbor View Tower A');
  for (const place of ['Locker 3', 'Locker 8', 'Locker 7']) {
    await openDoorOf(page, place);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(heading(page, 'PICKUPS')).toBeVisible({ timeout: 15_000 });
  }
  await openDoorOf(page, 'Locker 4');
  await page.getByRole('button', { name: 'Done' }).click();

  await expectScreen(heading(page, 'SHARE FEEDBACK'), 'survey');
  await page.getByRole('button', { name: '9', exact: true }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectScreen(page.getByTestId('survey.done.title'), 'survey thanks');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(heading(page, 'PICKUPS')).toBeVisible();
  await expectRoadWalked(request, surveyRoad);
});
