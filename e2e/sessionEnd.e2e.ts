/**
 * A session the server has ended, met by a resident who opens the app again (the cached cards
 * give way to the walkthrough at the app's first look at the server), or met mid-flow: after a
 * logout in another tab, or a restart of the stand-in while her door is open, the next request
 * returns to the walkthrough, with no alert of a refused account.
 */
import path from 'path';
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { expectLit } from './support/doorButton';
import { passGates, signInByEmail, signInToHome } from './support/signIn';
import { ALICE, resetWorld } from './support/standIn';

test.beforeEach(async ({ request }) => resetWorld(request));

test('a restored session the server has ended returns to the walkthrough', async ({
  page,
  request,
}) => {
  await signInByEmail(page, request, ALICE.email);
  await passGates(page, 'Harbor View Tower A');
  await expect(page.getByTestId('header.title')).toHaveText('PICKUPS');
  await expect(page.locator('[data-testid^="home.card."]').first()).toBeVisible();

  // The stand-in forgets every session; the phone still holds its token and cached cards.
  await resetWorld(request);
  const refused: string[] = [];
  page.on('response', (answer) => {
    if (answer.status() === 401) refused.push(new URL(answer.url()).pathname);
  });
  await page.reload();

  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Your Keldo One guide')).toBeVisible();
  await expect(page.getByTestId('header.title')).toHaveCount(0);
  expect(refused.some((path) => /\/(user\/info|deliveries\/pendings)$/.test(path))).toBe(true);
  await expectAccessible(page, { screen: 'walkthrough after an ended session' });

  // The ended session is gone from the device too: another start stays on the walkthrough.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

const LABEL_PDF = path.join(__dirname, 'fixtures', 'label.pdf');

/**
 * Keeps, in the page, whether an alert of the refused account was ever drawn: it may come and
 * go with the screen beneath it, so looking once at the end would miss it.
 */
async function watchForRefusalAlert(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate((text) => {
    const seen = window as unknown as { refusalAlertSeen?: boolean };
    seen.refusalAlertSeen = false;
    new MutationObserver(() => {
      if (document.body.innerText.includes(text)) seen.refusalAlertSeen = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, 'This service isn’t available for your account');
  return () =>
    page.evaluate(() => (window as unknown as { refusalAlertSeen?: boolean }).refusalAlertSeen!);
}

/** The paths the page's app was refused with a 401, in the order the answers came. */
function refusedPaths(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', (answer) => {
    if (answer.status() === 401) refused.push(new URL(answer.url()).pathname);
  });
  return refused;
}

/** From home to the select-locker screen, with a digital label, as the wizard walks. */
async function walkToTheLocker(page: Page): Promise<void> {
  await page.getByTestId('tabs.returns').click();
  await page.getByRole('button', { name: 'Begin' }).click();
  await page.getByTestId('returns.please_note.ok').click();
  await page.getByRole('button', { name: '+ add an item' }).click();
  await page.getByTestId('returns.select_type.digital').click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('returns.select_carrier.fedex').click();
  await page.getByRole('button', { name: 'Next' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Tap to upload your/ }).click();
  await (await chooser).setFiles(LABEL_PDF);
  await expect(page.getByTestId('returns.label_upload.pdf')).toContainText('label.pdf');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByLabel('Description (required)').fill('A lamp');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'I’m at the locker' }).click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('5555550101');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Select locker door')).toBeVisible();
}

async function expectWalkthrough(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Your Keldo One guide')).toBeVisible();
  await expect(page.getByTestId('header.title')).toHaveCount(0);
}

test('Alice logs out in one tab; in the other her next request returns to the walkthrough', async ({
  context,
  page,
  request,
}) => {
  await signInToHome(page, request, ALICE.email, 'Harbor View Tower A');
  // A second tab of the same browser holds the same device and session.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByTestId('header.title')).toHaveText('PICKUPS');
  await walkToTheLocker(other);

  await page.getByTestId('tabs.menu').click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expectWalkthrough(page);

  const refused = refusedPaths(other);
  const alertSeen = await watchForRefusalAlert(other);
  await other.getByTestId('returns.select_locker.size.1').click();

  await expectWalkthrough(other);
  expect(await alertSeen()).toBe(false);
  // The door's token was refused first; the profile, asked once, ended the session.
  expect(refused[0]).toMatch(/\/lockers\/generateToken\/\d+$/);
  expect(refused.filter((p) => p.endsWith('/user/info'))).toHaveLength(1);
  await expectAccessible(other, { screen: 'walkthrough after a logout in another tab' });
});

test('the stand-in restarts while her door is open: Confirm returns to the walkthrough', async ({
  page,
  request,
}) => {
  await signInToHome(page, request, ALICE.email, 'Harbor View Tower A');
  await walkToTheLocker(page);
  await page.getByTestId('returns.select_locker.size.1').click();
  const openDoor = page.getByTestId('returns.select_locker.open_door');
  await expectLit(openDoor);
  await openDoor.click();
  await expect(page.getByText(/^Small door \d+ is open!$/)).toBeVisible({ timeout: 10_000 });

  await resetWorld(request);
  const refused = refusedPaths(page);
  const alertSeen = await watchForRefusalAlert(page);
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expectWalkthrough(page);
  expect(await alertSeen()).toBe(false);
  expect(refused[0]).toMatch(/\/returns\/createDelivery$/);
});
