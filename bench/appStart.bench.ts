/**
 * The exported web app as a resident meets it: the size of its script, gzipped, and the time
 * from navigation start to the home screen's first package card when a session is restored
 * from the device (cached data, the stand-in on the same machine), median over cold loads in
 * Chromium. Each load starts with the HTTP cache cleared and switched off, so every script and
 * picture comes over the wire again; only the app's own storage is kept.
 *
 * The card is held against an empty app on the same libraries (bench/emptyApp) drawing its first
 * text, loaded the same way in turn with the app's loads, so the budget follows the machine.
 *
 * The app is built as `npm start` builds it (scripts/build-web.sh), into a folder of its own
 * unless KELDO_BENCH_WEB names one already built; the empty app with Expo's own defaults.
 * Chromium is CHROMIUM_PATH, else `chromium` on the PATH.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { buildServer } from '../server/app';
import { median } from './median';

// A single cold load here varies by a third from one to the next, both the app's and the empty
// app's; the median of this many holds still from one run to the next.
const LOADS = Number(process.env.KELDO_BENCH_LOADS ?? 15);
const SCRIPT_BUDGET_KB = 400;
const CARD_BUDGET_RATIO = 1.5;
const CARD_SELECTOR = '[data-testid^="home.card."]';
const EMPTY_TEXT_SELECTOR = '[data-testid="empty.first_text"]';
// Ben has one home with one package, so a new session passes the location gate by itself.
const RESIDENT_ID = 2;
const ROOT = path.resolve(__dirname, '..');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // Not this one.
    }
  }
  throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on the PATH');
}

/** The app as `npm start` builds it, into a folder of its own unless one is given. */
function exportApp(given?: string): string {
  if (given) return path.resolve(given);
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'keldo-bench-web-'));
  execFileSync('bash', [path.join(ROOT, 'scripts', 'build-web.sh'), out], {
    cwd: ROOT,
    stdio: 'ignore',
  });
  return out;
}

/** The yardstick: an empty app exported with Expo's own defaults. */
function exportEmptyApp(): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'keldo-bench-empty-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: path.join(__dirname, 'emptyApp'),
    stdio: 'ignore',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
    },
  });
  return out;
}

/** Gzipped bytes of the scripts the page loads at start, and of every script of the export. */
function scriptSizes(webDir: string): { initial: number; all: number } {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(webDir, m[1] ?? '')),
  );
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) files.push(full);
    }
  };
  walk(webDir);
  const gz = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  return {
    initial: [...initial].filter((f) => fs.existsSync(f)).reduce((sum, f) => sum + gz(f), 0),
    all: files.reduce((sum, f) => sum + gz(f), 0),
  };
}

/** Passes whatever start gates a new session meets until the first card shows. */
async function signInOnce(page: Page, link: string): Promise<void> {
  await page.goto(link);
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (await page.locator(CARD_SELECTOR).first().isVisible()) return;
    const proceed = page.getByRole('button', { name: 'Continue' });
    if (await proceed.isVisible()) await proceed.click();
    if (Date.now() > deadline) throw new Error('the signed-in home screen never showed a card');
    await page.waitForTimeout(100);
  }
}

// Runs before the page's own script: notes when the first element of `selector` enters it.
const watchFor = (selector: string) => `(() => {
  const observer = new MutationObserver(() => {
    if (window.__seenAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
      window.__seenAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** Milliseconds from navigation start until `selector` is drawn, with nothing cached. */
async function coldLoad(context: BrowserContext, origin: string, selector: string) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(watchFor(selector));
    await page.goto(origin);
    await page.waitForFunction(
      () => (window as unknown as { __seenAt?: number }).__seenAt !== undefined,
      undefined,
      { timeout: 30_000 },
    );
    return await page.evaluate(() => (window as unknown as { __seenAt: number }).__seenAt);
  } finally {
    await page.close();
  }
}

async function serve(webDir: string) {
  const server = await buildServer({ webDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  server.world.publicOrigin = origin;
  return { server, port, origin };
}

export async function run(): Promise<string> {
  const webDir = exportApp(process.env.KELDO_BENCH_WEB);
  const emptyDir = exportEmptyApp();
  const sizes = scriptSizes(webDir);
  const { server, port, origin } = await serve(webDir);
  const empty = await serve(emptyDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // One sign-in by login link; the session it leaves on the device is what each load restores.
    const minted = await server.inject({
      method: 'POST',
      url: `/sim/residents/${RESIDENT_ID}/login-link`,
      headers: { host: `127.0.0.1:${port}`, 'content-type': 'application/json' },
      payload: '{}',
    });
    const { url } = minted.json<{ url: string }>();
    // The encrypted store's key cannot leave the browser, so every load runs in the one
    // context that signed in; a fresh page and a switched-off HTTP cache make it cold.
    const context = await browser.newContext();
    const first = await context.newPage();
    await signInOnce(first, url);
    await first.close();

    const emptyContext = await browser.newContext();
    const times: number[] = [];
    const emptyTimes: number[] = [];
    // In turn, so that both see the machine in the same state.
    for (let i = 0; i < LOADS; i++) {
      times.push(await coldLoad(context, origin, CARD_SELECTOR));
      emptyTimes.push(await coldLoad(emptyContext, empty.origin, EMPTY_TEXT_SELECTOR));
    }
    const card = median(times);
    const emptyText = median(emptyTimes);
    const budget = emptyText * CARD_BUDGET_RATIO;
    const kb = (bytes: number) => Math.round(bytes / 1024);
    const line =
      `app start: script ${kb(sizes.initial)} KB gz at start (${kb(sizes.all)} KB in all; ` +
      `budget ${SCRIPT_BUDGET_KB} KB), first home card ${card.toFixed(0)} ms median of ` +
      `${LOADS} cold loads, ${(card / emptyText).toFixed(2)}x the ${emptyText.toFixed(0)} ms an ` +
      `empty app takes to its first text (budget ${CARD_BUDGET_RATIO}x, ${budget.toFixed(0)} ms)`;
    const over: string[] = [];
    if (sizes.initial / 1024 > SCRIPT_BUDGET_KB) over.push('script');
    if (card > budget) over.push('first card');
    if (over.length) throw new Error(`${line}: over budget (${over.join(', ')})`);
    return line;
  } finally {
    await browser.close();
    await server.close();
    await empty.server.close();
    if (!process.env.KELDO_BENCH_WEB) fs.rmSync(webDir, { recursive: true, force: true });
    fs.rmSync(emptyDir, { recursive: true, force: true });
  }
}
