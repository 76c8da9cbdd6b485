/**
 * A return as a resident makes it in the browser: from the Returns tab through the label type,
 * the carrier, the label photo from the browser's camera or a picked PDF, and the description,
 * to the phone number, the door opened over the simulated radio and the thank-you screen; the
 * card asked for at the label step, the wizard by keyboard alone and a return cancelled midway.
 */
import path from 'path';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { WITH_FAKE_CAMERA } from './support/camera';
import { expectLit } from './support/doorButton';
import { signInToHome } from './support/signIn';
import { ALICE, API, BEN, resetWorld } from './support/standIn';

test.use(WITH_FAKE_CAMERA);

test.beforeEach(async ({ request }) => resetWorld(request));

const LABEL_PDF = path.join(__dirname, 'fixtures', 'label.pdf');

/**
 * A resident signed in and on the returns home, at `home` when they have several; gives the
 * session token the app sends.
 */
async function atReturnsHome(
  page: Page,
  request: APIRequestContext,
  email: string,
  home?: string,
): Promise<string> {
  const token = await signInToHome(page, request, email, home);
  await page.getByTestId('tabs.returns').click();
  await expect(page.getByText(/Drop off your return\s+at the locker/)).toBeVisible();
  return token;
}

/** From the returns home to the hub, past the drop-off conditions. */
async function beginReturn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Begin' }).click();
  await expect(page.getByText('Please Note')).toBeVisible();
  await expectAccessible(page, { screen: 'the hub with its drop-off conditions' });
  await page.getByTestId('returns.please_note.ok').click();
  await expect(page.getByText('Please Note')).toHaveCount(0);
  // The strip counts Tower A's free return doors by size.
  await expect(page.getByTestId('returns.availability.size_1')).toHaveText(/^Small - [1-9]$/);
  await expect(page.getByText(/^Available at /)).toBeVisible();
  await expectAccessible(page, { screen: 'the hub' });
}

async function addItem(page: Page): Promise<void> {
  await page.getByRole('button', { name: '+ add an item' }).click();
  await expect(page.getByText('Select Label Type')).toBeVisible();
}

/** From the description step back on the hub with the item described. */
async function describe(page: Page, description: string): Promise<void> {
  await expect(page.getByText('Describe your item')).toBeVisible();
  const done = page.getByRole('button', { name: 'Done' });
  await expect(done).toBeDisabled();
  await page.getByLabel('Description (required)').fill(`  ${description}  `);
  await expect(
    page.getByText(`${200 - description.length - 4} characters remaining.`),
  ).toBeVisible();
  await expectAccessible(page, { screen: 'the description step' });
  await done.click();
  await expect(page.getByText('Ready? Go to the locker with your returns.')).toBeVisible();
  await expect(page.getByTestId('returns.new_return.item')).toContainText(description);
}

test('a resident returns a boxed item from the Returns tab to a closed door, its label photographed', async ({
  page,
  request,
}) => {
  const token = await atReturnsHome(page, request, ALICE.email, 'Harbor View Tower A');
  await expectAccessible(page, { screen: 'the returns home' });
  await page.getByRole('button', { name: 'How it works' }).click();
  await expect(page.getByText('Confirm payment method')).toBeVisible();
  await expectAccessible(page, { screen: 'how returns work' });
  await page.getByRole('button', { name: 'Got it' }).click();
  await beginReturn(page);
  await page.getByRole('button', { name: 'Size?' }).click();
  await expect(page.getByText('15" Wide (for all)')).toBeVisible();
  await expectAccessible(page, { screen: 'the size guide' });
  await page.getByRole('tab', { name: 'No ruler?' }).click();
  await expect(page.getByText('4.5x (for all)')).toBeVisible();
  await expectAccessible(page, { screen: 'the size guide in cards' });
  await page.getByRole('button', { name: 'Back' }).click();
  await addItem(page);

  const box = page.getByTestId('returns.select_type.box');
  await expect(box).toContainText('Printed label on box');
  await expect(box).toContainText('$4.99');
  await expect(page.getByTestId('returns.select_type.digital')).toContainText('$1.99');
  await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
  await box.click();
  await expectAccessible(page, { screen: 'the label-type step' });
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('Select the carrier on your label.')).toBeVisible();
  await page.getByTestId('returns.select_carrier.ups').click();
  await expectAccessible(page, { screen: 'the carrier step' });
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('Take a reference photo of your return')).toBeVisible();
  await expect(page.locator('video')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, { screen: 'the label photo step' });
  await page.getByRole('button', { name: 'Take photo' }).click();
  await expect(page.getByTestId('returns.label_photo.photo')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  await describe(page, 'Blue sneakers');
  await expect(page.getByTestId('returns.new_return.item')).toContainText('$4.99');
  await expectAccessible(page, { screen: 'the hub with the item' });

  // At the locker: the number the returns partners may call, asked once.
  await page.getByRole('button', { name: 'I’m at the locker' }).click();
  await expect(page.getByText('Phone number (required)')).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeDisabled();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('5555550101');
  await expectAccessible(page, { screen: 'the phone number sheet' });
  await confirm.click();

  await expect(page.getByText('Select locker door')).toBeVisible();
  await expectAccessible(page, { screen: 'the select-locker screen' });
  await page.getByTestId(`returns.select_locker.size.1`).click();
  const openDoor = page.getByTestId('returns.select_locker.open_door');
  await expectLit(openDoor);
  await openDoor.click();
  await expect(page.getByText(/^Small door \d+ is open!$/)).toBeVisible({ timeout: 10_000 });
  const door = /door (\d+)/.exec(
    (await page.getByTestId('returns.open_locker.title').textContent()) ?? '',
  )?.[1];
  await expectAccessible(page, { screen: 'the open door' });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('You’re all set!')).toBeVisible();
  await expectAccessible(page, { screen: 'the thank-you screen' });

  // The stand-in holds the return, and the harness shows the parcel in its door.
  const answer = await request.get(`${API}/returns/list`, {
    headers: { Authorization: `KeldoOneApi ${token}` },
  });
  const { returns } = (await answer.json()) as { returns: { description?: string }[] };
  expect(returns.map((r) => r.description)).toContain('Blue sneakers');
  await page.goto('/harness');
  // Tower A's doors are the first of the panel; the parcel is the new return in its door.
  const doors = page.getByTestId('harness.doors').locator('tr');
  await expect(
    doors.filter({ hasText: `${door} · Small` }).filter({ hasText: '(return) for Alice Rivera' }),
  ).toHaveCount(1);
});

test('a digital label is picked as a PDF file', async ({ page, request }) => {
  await atReturnsHome(page, request, ALICE.email, 'Harbor View Tower A');
  await beginReturn(page);
  await addItem(page);
  await page.getByTestId('returns.select_type.digital').click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('returns.select_carrier.fedex').click();
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('Upload Label')).toBeVisible();
  await expectAccessible(page, { screen: 'the label upload step' });
  const pick = page.getByRole('button', { name: /Tap to upload your/ });

  // A file that is no label is refused as soon as it is chosen.
  const notesChooser = page.waitForEvent('filechooser');
  await pick.click();
  const notes = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('a note') };
  await (await notesChooser).setFiles(notes);
  await expect(page.getByText(/This file cannot be used as a label/)).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);

  const chooser = page.waitForEvent('filechooser');
  await pick.click();
  await (await chooser).setFiles(LABEL_PDF);
  await expect(page.getByTestId('returns.label_upload.pdf')).toContainText('label.pdf');
  await expectAccessible(page, { screen: 'the label upload step with a PDF' });
  await page.getByRole('button', { name: 'Done' }).click();

  await describe(page, 'A lamp');
});

test('a resident without a valid card is asked for one at the label step, and goes on once one is saved', async ({
  page,
  request,
}) => {
  await atReturnsHome(page, request, BEN.email);
  await beginReturn(page);
  await addItem(page);
  await page.getByTestId('returns.select_type.label').click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Credit Card Required')).toBeVisible();
  await expect(
    page.getByText('You’ll be charged only after pickup is confirmed by our partner.'),
  ).toBeVisible();
  await expectAccessible(page, { screen: 'the card requirement sheet' });
  // Opened from the footer, the sheet dims the whole screen: the header lies under its dim.
  const header = (await page.getByTestId('header').boundingBox())!;
  const underDim = await page.evaluate(
    ({ x, y }) =>
      document
        .elementFromPoint(x, y)
        ?.closest('[data-testid="returns.select_type.next.sheet.dim"]') != null,
    { x: header.x + header.width / 2, y: header.y + header.height / 2 },
  );
  expect(underDim).toBe(true);
  await page.getByRole('button', { name: 'Close modal' }).click();
  await expect(page.getByText('Credit Card Required')).toHaveCount(0);
  await expect(page.getByText('Select Label Type')).toBeVisible();

  // A card saved in the wallet counts once the reloaded profile holds it; the step goes on.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Add a Credit Card' }).click();
  await page.getByTestId('payment_sheet.save').click();
  await expect(page.getByText('Select the carrier on your label.')).toBeVisible();
  await expect(page.getByText('Credit Card Required')).toHaveCount(0);
});

test('a resident whose returns are included returns an item with no price, no card and no charge', async ({
  page,
  request,
}) => {
  // Dana's plan at Tower A includes her returns.
  const token = await atReturnsHome(page, request, 'dana@example.com');
  await page.getByRole('button', { name: 'unlimited returns' }).click();
  await page.getByTestId('returns.please_note.ok').click();
  await addItem(page);
  for (const type of ['box', 'label', 'digital']) {
    await expect(page.getByTestId(`returns.select_type.${type}`)).not.toContainText('$');
  }
  await page.getByTestId('returns.select_type.box').click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Select the carrier on your label.')).toBeVisible();
  await page.getByTestId('returns.select_carrier.ups').click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('video')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Take photo' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await describe(page, 'A kettle');
  await expect(page.getByTestId('returns.new_return.item')).not.toContainText('$');

  await page.getByRole('button', { name: 'I’m at the locker' }).click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('5555550104');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId('returns.select_locker.size.1').click();
  const openDoor = page.getByTestId('returns.select_locker.open_door');
  await expectLit(openDoor);
  await openDoor.click();
  await expect(page.getByText(/^Small door \d+ is open!$/)).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('You’re all set!')).toBeVisible();

  // The return went out free: nothing was added to her invoices.
  const headers = { Authorization: `KeldoOneApi ${token}` };
  const { returns } = (await (await request.get(`${API}/returns/list`, { headers })).json()) as {
    returns: { description?: string; returnPrice: number }[];
  };
  expect(returns).toEqual([expect.objectContaining({ description: 'A kettle', returnPrice: 0 })]);
  const invoices = (await (await request.get(`${API}/invoices/list`, { headers })).json()) as {
    items: { chargeType: string }[];
  };
  expect(invoices.items.map((i) => i.chargeType)).toEqual(['isSubscription']);
});

/** Moves the focus with Tab alone until it reaches `target`, as a keyboard user would. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < 60; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element.contains(document.activeElement))) return;
  }
  throw new Error('the control was never reached with the Tab key');
}

/** Reaches a control with Tab and presses it with Enter. */
async function pressByKeyboard(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

test('the wizard is walked with the keyboard alone, and a return cancelled at the locker leaves a notice on the hub', async ({
  page,
  request,
}) => {
  await atReturnsHome(page, request, ALICE.email, 'Harbor View Tower A');
  await pressByKeyboard(page, page.getByRole('button', { name: 'Begin' }));
  await pressByKeyboard(page, page.getByTestId('returns.please_note.ok'));
  await expect(page.getByText('Please Note')).toHaveCount(0);
  await expect(page.getByTestId('returns.availability.size_1')).toHaveText(/^Small - [1-9]$/);
  await pressByKeyboard(page, page.getByRole('button', { name: '+ add an item' }));

  await pressByKeyboard(page, page.getByTestId('returns.select_type.label'));
  await expect(page.getByTestId('returns.select_type.label')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await pressByKeyboard(page, page.getByRole('button', { name: 'Next' }));

  await pressByKeyboard(page, page.getByTestId('returns.select_carrier.usps'));
  await pressByKeyboard(page, page.getByRole('button', { name: 'Next' }));

  await expect(page.locator('video')).toBeVisible({ timeout: 10_000 });
  await pressByKeyboard(page, page.getByRole('button', { name: 'Take photo' }));
  await pressByKeyboard(page, page.getByRole('button', { name: 'Done' }));

  await tabTo(page, page.getByLabel('Description (required)'));
  await page.keyboard.type('Grey wool coat');
  await pressByKeyboard(page, page.getByRole('button', { name: 'Done' }));
  await expect(page.getByTestId('returns.new_return.item')).toContainText('Grey wool coat');

  await pressByKeyboard(page, page.getByRole('button', { name: 'I’m at the locker' }));
  await tabTo(page, page.getByRole('textbox', { name: 'Phone Number' }));
  await page.keyboard.type('5555550101');
  await pressByKeyboard(page, page.getByRole('button', { name: 'Confirm' }));
  await expect(page.getByText('Select locker door')).toBeVisible();

  await pressByKeyboard(page, page.getByRole('button', { name: 'Leave and cancel this return' }));
  await pressByKeyboard(page, page.getByRole('button', { name: 'Yes, Cancel Return' }));
  await expect(page.getByText('Return cancelled')).toBeVisible();
  await expect(page.getByText('Please Note')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '+ add an item' })).toBeVisible();
  await expectAccessible(page, { screen: 'the hub after a cancelled return' });
});
