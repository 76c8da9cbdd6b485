/**
 * Every screen of the start, reached as a new resident meets it: the sign-in screens, the start
 * gates, the card requirement and the forced update. Each is looked at briefly (its heading,
 * the accessibility check); the roads of sign-in and of each gate look closer.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/pageFaults';
import { type RoadName } from './support/roadRoutes';
import { expectRoadWalked, expectScreen } from './support/routesReached';
import { passGates, signInByEmail, typeCode } from './support/signIn';
import { ALICE, API, BEN, latestCode, resetWorld } from './support/standIn';

const CHLOE = { email: 'chloe@example.com' } as const;

test.beforeEach(async ({ request }) => resetWorld(request));

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The gates after the code, each looked at, up to the packages of a resident who has some. */
async function throughGates(page: Page, home: string): Promise<void> {
  // Expects the code to have been accepted already, and a resident with packages: without any, the
  // click that closes the tour would wait for it until the test times out.
  await expectScreen(heading(page, 'Select a location'), 'location picker');
  // The comma ends the name, so “Harbor View Tower A” can't match a longer name that begins the
  // same way. `home` goes into the pattern unescaped and must hold no characters special to a
  // regular expression.
  await page.getByRole('radio', { name: new RegExp(`^${home},`) }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  // Each gate's heading is awaited before its “Continue”, since the location picker and both gates
  // share that button name and a click too early would hit the screen before.
  for (const gate of ['Turn on Notifications', 'Turn on Bluetooth']) {
    await expectScreen(heading(page, gate), gate);
    await page.getByRole('button', { name: 'Continue' }).click();
  }
  // Her packages bring the first-package tour, which the packages' road looks at.
  await page.getByTestId('tour.close').click();
  await expectScreen(heading(page, 'PICKUPS'), 'home');
}

const signInRoad: RoadName =
  'a new resident signs in by phone, after a wrong turn by e-mail and a look at the help';
test(signInRoad, async ({ page, request, pageFaults }) => {
  // Declared before the page is opened, so the expectation stands by the time the wrong address is
  // sent.
  pageFaults.expectFailedCall(
    `${API}/auth/loginUsingEmail`,
    'an address on no account answers 404',
  );
  await page.goto('/');
  await expectScreen(page.getByRole('button', { name: 'Login' }), 'walkthrough');
  await page.getByRole('button', { name: 'Login' }).click();

  await expectScreen(heading(page, 'Hi, please enter your email'), 'e-mail login');
  await page.getByLabel('Email Address').fill('nobody@example.com');
  // This address belongs to no account, so no code screen follows; the road turns to the phone
  // from here.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Use phone instead' }).click();

  await expectScreen(heading(page, 'Hi, what’s your number?'), 'phone login');
  await page.getByRole('button', { name: 'Need help?' }).click();
  await expectScreen(heading(page, 'Need Login Help?'), 'login help');
  await page.getByRole('button', { name: 'Ok' }).click();

  // The number must be Alice's, because the code typed below is read by her id.
  await page.getByLabel('Phone Number').fill('5555550101');
  await page.getByRole('button', { name: 'Next' }).click();
  await expectScreen(
    page.getByText('Enter the 6 digit verification code sent to'),
    'code verification',
  );
  // Read only after the verification screen shows, when a code has been asked for; an earlier read
  // could find none, or an older one.
  await typeCode(page, await latestCode(request, ALICE.id));
  await throughGates(page, 'Harbor View Tower A');
  await expectRoadWalked(request, signInRoad);
});

const cardRoad: RoadName =
  'a building that needs a card holds the resident until she leaves it by the confirm dialog';
// No gates are passed on this road: the requirement stands before them, and leaving it ends at the
// walkthrough with its “Login” button.
test(cardRoad, async ({ page, request }) => {
  await signInByEmail(page, request, CHLOE.email);
  await expectScreen(heading(page, 'ADD A CREDIT CARD'), 'credit card requirement');
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expectScreen(page.getByTestId('dialog.confirm.message'), 'credit card exit');
  await page.getByRole('button', { name: 'Log me out, I’ll add later' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expectRoadWalked(request, cardRoad);
});

const updateRoad: RoadName = 'a newer stable version holds the resident on the update screen';
test(updateRoad, async ({ page, request }) => {
  // Set before sign-in, so that the app's version call is already answered here and never reaches
  // the server. The route belongs to this test's page alone. `stableVersion` is the text the
  // update screen repeats: “9.0.0” gives “Update to 9.0.0 required!”.
  await page.route('**/resident_api/v2/status/version', (route) =>
    route.fulfill({ json: { stableVersion: '9.0.0', numericVersion: 900 } }),
  );
  await signInByEmail(page, request, BEN.email);
  // The update screen is looked for after the gates, so they have to be passed first.
  await passGates(page);
  await expectScreen(page.getByText('Update to 9.0.0 required!'), 'forced update');
  await expectRoadWalked(request, updateRoad);
});
