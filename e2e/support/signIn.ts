/** The sign-in road as a resident walks it in the browser. */
import { expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';

import { latestCode } from './standIn';

/** From the walkthrough to the code screen by e-mail. */
export async function requestEmailCode(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Hi, please enter your email')).toBeVisible();
  await page.getByLabel('Email Address').fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Enter the 6 digit verification code sent to')).toBeVisible();
}

/** Types the code into the cells, as a resident reading it from the message would. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('login.verification.code.cell_1').click();
  await page.keyboard.type(code);
}

/** Signs in by e-mail with the code from the stand-in's outbox. */
export async function signInByEmail(
  page: Page,
  request: APIRequestContext,
  email: string,
): Promise<void> {
  await page.goto('/');
  await requestEmailCode(page, email);
  await typeCode(page, await latestCode(request, email));
}

/**
 * Answers the start gates a new resident meets, up to home; `page` may be a phone's frame. A
 * resident with a package waiting meets the first-package tour last, which this closes.
 */
export async function passGates(page: Page | FrameLocator, home?: string): Promise<void> {
  await answerRequests(page, home);
  const tour = page.getByTestId('tour.first_package');
  await expect(page.getByTestId('home.scroll').or(tour)).toBeVisible();
  if (await tour.isVisible()) {
    await page.getByTestId('tour.close').click();
    await expect(tour).toHaveCount(0);
  }
}

/** Answers the location and permission gates, leaving the resident at the tour or at home. */
export async function answerRequests(page: Page | FrameLocator, home?: string): Promise<void> {
  if (home) {
    await expect(page.getByText('Select a location')).toBeVisible();
    await page.getByRole('radio', { name: new RegExp(`^${home},`) }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
  }
  await expect(page.getByText('Turn on Notifications')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Turn on Bluetooth')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
}

/**
 * A resident signed in by e-mail who answered the gates (picking `home` where they have several)
 * and sees the home screen; gives the session token the app sends, for asking the stand-in what
 * the resident's record holds.
 */
export async function signInToHome(
  page: Page,
  request: APIRequestContext,
  email: string,
  home?: string,
): Promise<string> {
  let token = '';
  page.on('request', (sent) => {
    const authorization = sent.headers().authorization;
    if (authorization) token = authorization.replace(/^KeldoOneApi\s+/, '');
  });
  await signInByEmail(page, request, email);
  await passGates(page, home);
  await expect(page.getByTestId('header.title')).toHaveText('PICKUPS');
  await expect.poll(() => token).not.toBe('');
  return token;
}

/** A resident signed in by e-mail, through the gates to home, and then on the Menu tab. */
export async function signInToMenu(
  page: Page,
  request: APIRequestContext,
  email: string,
  home?: string,
): Promise<void> {
  await signInByEmail(page, request, email);
  await passGates(page, home);
  await page.getByTestId('tabs.menu').click();
}
