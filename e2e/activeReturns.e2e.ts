/**
 * Alice cancels the return she left in Tower A's large door 6: from "ACTIVE RETURNS" to its
 * detail, the door reopened over the simulated radio with the parcel's pickup token, the parcel
 * out of the stand-in's locker, and the return gone from the list and its tab's count.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { appHasRoute, resetStackInApp } from './support/appState';
import { door } from './support/doors';
import { expectLit } from './support/doorButton';
import { signInToHome } from './support/signIn';
import { ALICE, resetWorld } from './support/standIn';

// The fixture's return of Alice: delivery 1101 in large door 6 (locker 106) of Tower A.
const RETURN_ID = 1;
const RETURN_DOOR = 106;

test.beforeEach(async ({ request }) => resetWorld(request));

const activeReturnsTab = (page: Page) => page.getByRole('tab', { name: /^ACTIVE RETURNS/ });

/** The Returns area's "ACTIVE RETURNS" tab; through the returns home where the app has one. */
async function openActiveReturns(page: Page): Promise<void> {
  if (await appHasRoute(page, 'RETURNS_HOME_SCREEN')) {
    await page.getByRole('button', { name: 'Returns' }).click();
    await activeReturnsTab(page).click();
  } else {
    await resetStackInApp(page, [{ name: 'RETURNS_LIST_SCREEN' }]);
  }
  await expect(activeReturnsTab(page)).toHaveAttribute('aria-selected', 'true');
}

test('an active return is cancelled by taking its parcel back out of the locker', async ({
  page,
  request,
}) => {
  await signInToHome(page, request, ALICE.email, 'Harbor View Tower A');
  expect((await door(request, RETURN_DOOR))?.contents).toContainEqual(
    expect.objectContaining({ kind: 'return' }),
  );

  await openActiveReturns(page);
  await expect(page.getByTestId('returns.top_tabs.ACTIVE RETURNS.notice')).toHaveText('1');
  await expect(page.getByText('Returns in Locker')).toBeVisible();
  await expectAccessible(page, { screen: 'active returns' });

  await page.getByTestId(`returns.active.${RETURN_ID}`).click();
  await expect(page.getByText('Returns in Large Door 6')).toBeVisible();
  await expect(page.getByTestId('returns.detail.timeline').getByText('Dropped off')).toBeVisible();
  await expect(page.getByTestId('returns.detail.total')).toHaveText('$4.99');
  const cancel = page.getByRole('button', { name: 'Cancel Return' });
  await expect(cancel).toBeEnabled();
  await expectAccessible(page, { screen: 'active return detail' });

  await cancel.click();
  await expect(page.getByText('Are you sure you want to cancel your return?')).toBeVisible();
  const openDoor = page.getByTestId('returns.cancel_modal.open_door');
  await expectLit(openDoor);
  await expectAccessible(page, { screen: 'cancel the return confirm' });
  await openDoor.click();

  await expect(page.getByTestId('returns.cancel.title')).toHaveText('Large door 6 is open!');
  await expect.poll(async () => (await door(request, RETURN_DOOR))?.openSince).not.toBeNull();
  await expect
    .poll(async () => (await door(request, RETURN_DOOR))?.contents ?? [])
    .not.toContainEqual(expect.objectContaining({ kind: 'return' }));
  const done = page.getByRole('button', { name: 'Done' });
  await expect(done).toBeEnabled();
  await expectAccessible(page, { screen: 'door opened to take the return back' });

  await done.click();
  await expect(page.getByText('You will not be charged.')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('No active returns')).toBeVisible();
  await expect(activeReturnsTab(page)).toBeVisible();
  await expect(page.getByTestId('returns.top_tabs.ACTIVE RETURNS.notice')).toHaveCount(0);
});
