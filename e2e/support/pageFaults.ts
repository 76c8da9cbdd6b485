/**
 * A road that fails on what a resident never sees but a developer would: an error written to
 * the console, or an exception or rejected promise that nothing handled, on any page of the road.
 */
import { expect, test as base, type ConsoleMessage, type Page } from '@playwright/test';

import { API } from './standIn';

export interface PageFaults {
  /**
   * Lets through, for the rest of the test, Chromium's console line for an error answer at
   * `path` of the app's own server (such as `${API}/auth/loginUsingEmail`) that the road brings
   * about on purpose.
   */
  expectFailedCall(path: string | RegExp, reason: string): void;
}

const FAILED_LOAD = /^Failed to load resource: the server responded with a status of (\d+)/;

/** Chromium's console line for an error answer of the app's own server at `path`. */
function isFailedCall(message: ConsoleMessage, origin: string, path: string | RegExp): boolean {
  if (!FAILED_LOAD.test(message.text())) return false;
  const url = message.location().url;
  if (!url.startsWith(`${origin}/`)) return false;
  const { pathname } = new URL(url);
  return typeof path === 'string' ? pathname === path : path.test(pathname);
}

/**
 * The app asks the API's root address, with HEAD, whether the server is in reach; the stand-in
 * answers it 404, which counts as reachable, and Chromium writes every 4xx answer to the console.
 */
const REACHABILITY_CHECK = API;

function describe(page: Page, what: string): string {
  return `${what} (on ${page.url()})`;
}

/**
 * The `test` of the browser roads: every page the test opens is watched, and the test fails at
 * its end on any console error or unhandled exception or rejection, each listed.
 */
export const test = base.extend<{ pageFaults: PageFaults }>({
  pageFaults: [
    async ({ context, baseURL }, use) => {
      const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
      const caught: string[] = [];
      const expected: (string | RegExp)[] = [REACHABILITY_CHECK];
      const watch = (page: Page) => {
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          if (expected.some((path) => isFailedCall(message, origin, path))) return;
          const where = message.location().url;
          caught.push(
            describe(page, `console error: ${message.text()}${where ? ` at ${where}` : ''}`),
          );
        });
        page.on('pageerror', (error) => {
          caught.push(describe(page, `unhandled: ${error.stack ?? String(error)}`));
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use({
        expectFailedCall(path, reason) {
          if (reason.trim().length < 10)
            throw new Error(`the failed ${path} is let through unsaid`);
          expected.push(path);
        },
      });
      expect(caught, 'console errors and unhandled rejections on the road').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
