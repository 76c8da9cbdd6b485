/**
 * Every screen of the returns, reached from the Returns tab as a resident reaches them: the
 * returns home and how it works, the wizard's hub, size guide and item steps with a label
 * photographed by the browser's camera, the door chosen, opened and confirmed, the thanks; then
 * the label upload of a return left midway, and the active return cancelled by reopening its
 * door. Each is looked at briefly; the returns' own roads look closer.
 */
import { type Page } from '@playwright/test';

import { WITH_FAKE_CAMERA } from './support/camera';
import { expectLit } from './support/doorButton';
import { expect, test } from './support/pageFaults';
import { type RoadName } from './support/roadRoutes';
import { expectRoadWalked, expectScreen } from './support/routesReached';
import { signInToHome } from './support/signIn';
import { ALICE, resetWorld } from './support/standIn';

// The label photo step films with the browser's camera.
test.use(WITH_FAKE_CAMERA);

test.beforeEach(async ({ request }) => resetWorld(request));

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** From the returns home to the hub past its drop-off conditions. */
async function toTheHub(page: Page): Promise<void> {
  await expectScreen(page.getByText(/Drop off your return\s+at the locker/), 'returns home');
  await page.getByRole('button', { name: 'Begin' }).click();
  await page.getByTestId('returns.please_note.ok').click();
  await expectScreen(page.getByText('My Return'), 'new return');
}

/** The label type and the carrier of the item, each step looked at. */
async function typeAndCarrier(page: Page, type: string, carrier: string): Promise<void> {
  await page.getByRole('button', { name: '+ add an item' }).click();
  await expectScreen(page.getByText('Select Label Type'), 'label type');
  await page.getByTestId(`returns.select_type.${type}`).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expectScreen(page.getByText('Select the carrier on your label.'), 'carrier');
  await page.getByTestId(`returns.select_carrier.${carrier}`).click();
  await page.getByRole('button', { name: 'Next' }).click();
}

const dropOffRoad: RoadName =
  'a resident makes a return from the Returns tab, its label photographed, and drops it off';
test(dropOffRoad, async ({ page, request }) => {
  await signInToHome(page, request, ALICE.email, 'Harbor View Tower A');
  await page.getByTestId('tabs.returns').click();
  await page.getByRole('button', { name: 'How it works' }).click();
  await expectScreen(heading(page, 'HOW IT WORKS'), 'how returns work');
  await page.getByRole('button', { name: 'Got it' }).click();

  await toTheHub(page);
  await page.getByRole('button', { name: 'Size?' }).click();
  await expectScreen(heading(page, 'LOCKER SIZE'), 'size guide');
  await page.getByRole('button', { name: 'Back' }).click();

  await typeAndCarrier(page, 'box', 'ups');
  await expect(page.locator('video')).toBeVisible({ timeout: 10_000 });
  await expectScreen(page.getByText('Take a reference photo of your return'), 'label photo');
  await page.getByRole('button', { name: 'Take photo' }).click();
  await page.getByRole('button', { name: 'Done' }).click();

  await expectScreen(page.getByText('Describe your item'), 'item description');
  await page.getByLabel('Description (required)').fill('Blue sneakers');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'I’m at the locker' }).click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('5555550101');
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expectScreen(page.getByText('Select locker door'), 'select locker');
  await page.getByTestId('returns.select_locker.size.1').click();
  const openDoor = page.getByTestId('returns.select_locker.open_door');
  await expectLit(openDoor);
  await openDoor.click();
  await expectScreen(page.getByText(/^Small door \d+ is open!$/), 'drop-off door open');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expectScreen(page.getByText('You’re all set!'), 'return thanks');
  await expectRoadWalked(request, dropOffRoad);
});

const cancelRoad: RoadName =
  'a resident leaves a return at its label upload, then cancels her active one by reopening its door';
test(cancelRoad, async ({ page, request }) => {
  await signInToHome(page, request, ALICE.email, 'Harbor View Tower A');
  await page.getByTestId('tabs.returns').click();
  await toTheHub(page);
  await typeAndCarrier(page, 'digital', 'fedex');
  await expectScreen(heading(page, 'Upload Label'), 'label upload');
  // Back through the steps and the hub to the returns home.
  for (const step of ['Select the carrier on your label.', 'Select Label Type', 'My Return']) {
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText(step)).toBeVisible();
  }
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('tab', { name: /^ACTIVE RETURNS/ }).click();
  await expectScreen(page.getByText('Returns in Locker'), 'active returns');
  await page.getByTestId('returns.active.1').click();
  await expectScreen(page.getByText('Returns in Large Door 6'), 'active return');
  await page.getByRole('button', { name: 'Cancel Return' }).click();
  const openDoor = page.getByTestId('returns.cancel_modal.open_door');
  await expectLit(openDoor);
  await openDoor.click();
  await expectScreen(page.getByTestId('returns.cancel.title'), 'door reopened to cancel');
  await expectRoadWalked(request, cancelRoad);
});
