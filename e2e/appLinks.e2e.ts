/**
 * App links as a resident opens them: the login link of the building's e-mail, and the links
 * to an area of the app (returns, household, perks), opened in the browser or handed to the app
 * while it runs, each landing where it should or, where it should not act, changing nothing.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/pageFaults';
import { type RoadName } from './support/roadRoutes';
import { expectRoadWalked, expectScreen } from './support/routesReached';
import { passGates, signInToHome } from './support/signIn';
import { ALICE, BEN, deviceIdOf, mintLoginLink, resetWorld } from './support/standIn';

test.beforeEach(async ({ request }) => resetWorld(request));

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Hands a link to the running app, as the phone does with a link tapped in another app. */
async function handLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => {
    window.dispatchEvent(new CustomEvent('keldo:link', { detail: link }));
  }, url);
}

const loginRoad: RoadName =
  'a login link handed to the app on the walkthrough signs in and welcomes the resident';
test(loginRoad, async ({ page, request }) => {
  const { url } = await mintLoginLink(request, BEN.id);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await handLink(page, url);
  await expectScreen(page.getByText(`Welcome ${BEN.firstName}!`, { exact: true }), 'welcome');
  await passGates(page);
  await expect(heading(page, 'PICKUPS')).toBeVisible();
  await expectRoadWalked(request, loginRoad);
});

test('a login link opened while signed in leaves the session as it is', async ({
  page,
  request,
}) => {
  await signInToHome(page, request, ALICE.email, 'Harbor View Tower A');
  const { url } = await mintLoginLink(request, BEN.id);
  await page.goto(url);
  await expect(heading(page, 'PICKUPS')).toBeVisible();
  await handLink(page, (await mintLoginLink(request, BEN.id)).url);
  await page.waitForTimeout(1_000);
  await expect(page.getByText(`Welcome ${BEN.firstName}!`)).toHaveCount(0);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Alice Rivera' })).toBeVisible();
});

const TOWER_A = 'Harbor View Tower A - 100 Harbor Blvd';
const MAPLE_COURT = 'Maple Court - 42 Maple Ave';

/** An area link as the building's messages carry it. */
const areaLink = (page: Page, action: string) => new URL(`/open?action=${action}`, page.url()).href;

/** The area's heading shows, at the home the header names. */
async function expectArea(page: Page, title: string, home: string): Promise<void> {
  await expect(heading(page, title)).toBeVisible();
  await expect(page.getByRole('button', { name: home, exact: true })).toBeVisible();
}

test('a returns link opened in the browser opens the returns at the home that has them', async ({
  page,
  request,
}) => {
  // Maple Court takes no returns; Tower A does.
  await signInToHome(page, request, ALICE.email, 'Maple Court');
  await page.goto(areaLink(page, 'returns'));
  await expectArea(page, 'RETURN', TOWER_A);
});

test('a household link handed to the running app opens the household of the current home', async ({
  page,
  request,
}) => {
  // Maple Court's plan offers a household.
  await signInToHome(page, request, ALICE.email, 'Maple Court');
  await handLink(page, areaLink(page, 'household'));
  await expectArea(page, 'HOUSEHOLD', MAPLE_COURT);
});

test('a perks link the phone launched the app with opens the perks of the current home', async ({
  page,
  request,
}) => {
  await signInToHome(page, request, ALICE.email, 'Maple Court');
  const slot = await request.put(`/sim/devices/${await deviceIdOf(page)}/launch-link`, {
    data: { url: areaLink(page, 'perks') },
  });
  expect(slot.ok(), await slot.text()).toBe(true);
  await page.goto('/');
  await expectArea(page, 'ZEF PERKS', MAPLE_COURT);
});

test('a link that names no area of the app changes nothing', async ({ page, request }) => {
  await signInToHome(page, request, BEN.email);
  await handLink(page, areaLink(page, 'lockers'));
  await page.goto(areaLink(page, 'lockers'));
  await expect(heading(page, 'PICKUPS')).toBeVisible();
  await page.waitForTimeout(1_000);
  await expect(heading(page, 'PICKUPS')).toBeVisible();
});
