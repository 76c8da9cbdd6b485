/**
 * Everything the app hands out of itself in one browser run (what it reports to the stand-in's
 * telemetry collector, what it writes to the console, what it leaves in local storage) holds
 * none of the secrets it handled: the session tokens, the one-time code, the login link's key
 * and secret, and the door tokens of the resident's packages.
 */
import { type APIRequestContext, expect, test, type Page } from '@playwright/test';

import { passGates, requestEmailCode, typeCode } from './support/signIn';
import { ALICE, BEN, latestCode, mintLoginLink, resetWorld } from './support/standIn';

/** Notes every session token and door token the app receives or sends. */
function watchSecrets(page: Page, secrets: Set<string>, consoleText: string[]): void {
  page.on('console', (message) => consoleText.push(message.text()));
  page.on('pageerror', (error) => consoleText.push(String(error)));
  page.on('request', (request) => {
    const authorization = request.headers().authorization;
    const token = authorization?.replace(/^KeldoOneApi\s+/, '');
    if (token) secrets.add(token);
  });
  page.on('response', async (response) => {
    if (!response.url().includes('/resident_api/v2/') || !response.ok()) return;
    const text = await response.text().catch(() => '');
    for (const match of text.matchAll(/"(?:token|pickupToken|bleToken)"\s*:\s*"([^"]+)"/g)) {
      if (match[1]) secrets.add(match[1]);
    }
  });
}

/** What the collector holds once no more reports arrive. */
async function settledReports(request: APIRequestContext): Promise<string> {
  let last = '';
  for (let i = 0; i < 20; i++) {
    // Longer than the app holds its reports before it sends them.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const now = await (await request.get('/sim/telemetry')).text();
    if (now === last) return now;
    last = now;
  }
  throw new Error('the app never stopped reporting');
}

async function localStorageOf(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...localStorage }));
}

test('no secret leaves the app in its reports, its console or its local storage', async ({
  browser,
  request,
}) => {
  await resetWorld(request);
  const secrets = new Set<string>();
  const consoleText: string[] = [];

  // Alice signs in with the code the building sent her and reaches her packages.
  const alice = await (await browser.newContext()).newPage();
  watchSecrets(alice, secrets, consoleText);
  await alice.goto('/');
  await requestEmailCode(alice, ALICE.email);
  const code = await latestCode(request, ALICE.email);
  secrets.add(code);
  await typeCode(alice, code);
  await passGates(alice, 'Harbor View Tower A');
  await expect(alice.locator('[data-testid^="home.card."]').first()).toBeVisible();
  await alice.reload();
  await expect(alice.locator('[data-testid^="home.card."]').first()).toBeVisible();

  // Ben signs in on another device with a login link.
  const link = await mintLoginLink(request, BEN.id);
  const key = new URL(link.url).searchParams.get('key');
  expect(key).toBeTruthy();
  secrets.add(key!);
  secrets.add(link.clipboardSecret);
  const ben = await (await browser.newContext()).newPage();
  watchSecrets(ben, secrets, consoleText);
  await ben.goto(link.url);
  await expect(ben.getByText(`Welcome ${BEN.firstName}! We need`)).toBeVisible();

  const stored = [await localStorageOf(alice), await localStorageOf(ben)].join('\n');
  // Closed pages send the reports they still hold.
  await alice.close({ runBeforeUnload: true });
  await ben.close({ runBeforeUnload: true });
  const telemetry = await settledReports(request);
  const printed = consoleText.join('\n');
  // The run did hand out reports and sessions; otherwise there would be nothing to look at.
  expect(telemetry).toContain('app_started');
  expect([...secrets].filter((s) => s.length >= 6).length).toBeGreaterThan(3);

  for (const secret of secrets) {
    if (secret.length < 6) continue;
    expect.soft(telemetry, 'the reports').not.toContain(secret);
    expect.soft(printed, 'the console').not.toContain(secret);
    expect.soft(stored, 'local storage').not.toContain(secret);
  }
});
