/**
 * The exported web app as a resident meets it: the size of its script, gzipped, and the time
 * from navigation start to the home screen's first package card when a session is restored
 * from the device (cached data, the stand-in on the same machine), median over cold loads in
 * Chromium. Each load starts with the HTTP cache cleared and switched off, so every script and
 * picture comes over the wire again; only the app's own storage is kept.
 *
 * The app is exported to a folder of its own unless KELDO_BENCH_WEB names one already built.
 * Chromium is CHROMIUM_PATH, else `chromium` on the PATH.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { buildServer } from '../server/app';

const LOADS = Number(process.env.KELDO_BENCH_LOADS ?? 7);
const SCRIPT_BUDGET_KB = 580;
// About 1.5 times what an empty Expo web app with the same libraries takes to draw its first
// text on these machines (250 to 290 ms).
const CARD_BUDGET_MS = Number(process.env.KELDO_BENCH_CARD_BUDGET_MS ?? 400);
const CARD_SELECTOR = '[data-testid^="home.card."]';
// Ben has one home with one package, so a new session passes the location gate by itself.
const RESIDENT_ID = 2;
const ROOT = path.resolve(__dirname, '..');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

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

function exportWebApp(): string {
  const given = process.env.KELDO_BENCH_WEB;
  if (given) return path.resolve(given);
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'keldo-bench-web-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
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

// Runs before the app's own script: notes when the first package card enters the page.
const WATCH_FIRST_CARD = `(() => {
  const selector = ${JSON.stringify(CARD_SELECTOR)};
  const seen = () => {
    if (window.__firstCardAt === undefined && document.querySelector(selector)) {
      window.__firstCardAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function coldLoad(context: BrowserContext, origin: string): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(WATCH_FIRST_CARD);
    await page.goto(origin);
    await page.waitForFunction(
      () => (window as unknown as { __firstCardAt?: number }).__firstCardAt !== undefined,
      undefined,
      { timeout: 30_000 },
    );
    return await page.evaluate(
      () => (window as unknown as { __firstCardAt: number }).__firstCardAt,
    );
  } finally {
    await page.close();
  }
}

export async function run(): Promise<string> {
  const webDir = exportWebApp();
  const sizes = scriptSizes(webDir);
  const server = await buildServer({ webDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  server.world.publicOrigin = origin;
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

    const times: number[] = [];
    for (let i = 0; i < LOADS; i++) times.push(await coldLoad(context, origin));
    const card = median(times);
    const kb = (bytes: number) => Math.round(bytes / 1024);
    const line =
      `app start: script ${kb(sizes.initial)} KB gz at start (${kb(sizes.all)} KB in all; ` +
      `budget ${SCRIPT_BUDGET_KB} KB), first home card ${card.toFixed(0)} ms median of ` +
      `${LOADS} cold loads (budget ${CARD_BUDGET_MS} ms; ${times.map((t) => t.toFixed(0)).join(', ')})`;
    const over: string[] = [];
    if (sizes.initial / 1024 > SCRIPT_BUDGET_KB) over.push('script');
    if (card > CARD_BUDGET_MS) over.push('first card');
    if (over.length) throw new Error(`${line}: over budget (${over.join(', ')})`);
    return line;
  } finally {
    await browser.close();
    await server.close();
    if (!process.env.KELDO_BENCH_WEB) fs.rmSync(webDir, { recursive: true, force: true });
  }
}
