/**
 * The survey after pickups: a resident who picks up four times within a day is asked for their
 * feedback after the fourth, answers it page by page and sees the thanks.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { expectLit } from './support/doorButton';
import { passGates, signInByEmail } from './support/signIn';
import { ALICE, resetWorld } from './support/standIn';

test.beforeEach(async ({ request }) => resetWorld(request));

/** A fourth package for Alice at Tower A, beside the three lockers the fixture fills. */
async function deliverToAlice(request: APIRequestContext): Promise<number> {
  const answer = await request.post(`/sim/residents/${ALICE.id}/deliveries`, {
    data: { lockerId: 104, carrier: 'UPS' },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  return ((await answer.json()) as { delivery: { id: number } }).delivery.id;
}

/** Opens the door of a card from the phone and presses Done on the open-door screen. */
async function pickUp(page: Page, deliveryId: number): Promise<void> {
  const button = page.getByTestId(`home.card.${deliveryId}.open_door`);
  await expect(button).toBeVisible({ timeout: 15_000 });
  await expectLit(button);
  await button.click();
  await expect(page.getByTestId('pickup.open_door')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Done' }).click();
}

/** After a pickup without a survey the completed screen shows, then home again. */
async function backHome(page: Page): Promise<void> {
  await expect(page.getByText(/Thank you!\s+Pickup complete\./)).toBeVisible();
  await expect(page.getByTestId('home.scroll')).toBeVisible({ timeout: 10_000 });
}

const isSubmission = (sent: Request) =>
  sent.method() === 'POST' && sent.url().endsWith('/surveys/submitSurveyAnswers');

test('four pickups within a day bring the survey, which posts its answers once', async ({
  page,
  request,
}) => {
  const fourth = await deliverToAlice(request);
  await signInByEmail(page, request, ALICE.email);
  await passGates(page, 'Harbor View Tower A');
  const submissions: Request[] = [];
  page.on('request', (sent) => {
    if (isSubmission(sent)) submissions.push(sent);
  });

  for (const delivery of [1001, 1002, 1004]) {
    await pickUp(page, delivery);
    await backHome(page);
  }
  await pickUp(page, fourth);

  // Page 1 of 2: the rating moves on by itself once given.
  await expect(page.getByTestId('header.title')).toHaveText('SHARE FEEDBACK');
  await expect(
    page.getByText('How likely are you to recommend the lockers to a neighbour?'),
  ).toBeVisible();
  await expect(page.getByTestId('survey.page.continue')).toHaveCount(0);
  await expectAccessible(page, { screen: 'survey, page 1' });
  // A double tap whose second tap lands on an option of the page the first one opened: that
  // page has not shown yet, and takes no press.
  await page.getByRole('button', { name: '9', exact: true }).click();
  const late = (await page.getByRole('checkbox', { name: 'Dry cleaning' }).boundingBox())!;
  await page.mouse.click(late.x + late.width / 2, late.y + late.height / 2);

  await expect(page.getByText('What do you use the lockers for?')).toBeVisible();
  for (const option of ['Online shopping', 'Groceries', 'Returns', 'Dry cleaning']) {
    await expect(page.getByRole('checkbox', { name: option })).not.toBeChecked();
  }
  await expect(page.getByText('Thank you for helping us improve!')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Groceries' }).click();
  await expect(page.getByRole('checkbox', { name: 'Groceries' })).toBeChecked();
  await expectAccessible(page, { screen: 'survey, page 2' });

  const posted = page.waitForRequest(isSubmission);
  await page.getByRole('button', { name: 'Submit' }).click();
  const body = (await posted).postDataJSON() as {
    locationId: number;
    deliveryId: number;
    answers: { questionId: number; answer: string }[];
  };
  expect(body).toEqual({
    locationId: 1,
    deliveryId: fourth,
    answers: [
      { questionId: 1, answer: '9' },
      { questionId: 3, answer: 'Groceries' },
    ],
  });

  const thanks = page.getByTestId('survey.done.title');
  await expect(thanks).toHaveText('Thanks for \nyour feedback');
  // Two lines, as the text breaks.
  const box = await thanks.boundingBox();
  const lineHeight = await thanks.evaluate((node) => parseFloat(getComputedStyle(node).lineHeight));
  expect(box!.height).toBeGreaterThanOrEqual(2 * lineHeight - 1);
  await expect(page.getByText('We really appreciate your input!')).toBeVisible();
  await expectAccessible(page, { screen: 'survey thank-you' });

  // Back to the last page and Submit again: the same answers are not posted twice.
  await page.getByTestId('header.back').click();
  await expect(page.getByText('What do you use the lockers for?')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(thanks).toBeVisible();
  await page.waitForTimeout(500);
  expect(submissions).toHaveLength(1);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('home.scroll')).toBeVisible();
  await expect(page.getByTestId(`home.card.${fourth}.card`)).toHaveCount(0);
});
