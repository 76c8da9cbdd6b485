/**
 * The accessibility check the browser roads run on each screen they reach: axe over the whole
 * page, so a dialog or sheet drawn above the screen is checked with it, failing on every
 * violation that axe rates serious or critical.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { colors } from '../../src/theme/colors';

/** A rule that cannot apply to one screen, and why: every rule left out says so. */
export interface DisabledRule {
  id: string;
  reason: string;
}

export interface AccessibilityCheck {
  /** Named in the failure, so a road that checks several screens says which one failed. */
  screen: string;
  /** Rules this screen leaves out; every other rule runs. */
  disabledRules?: readonly DisabledRule[];
}

const FAILING_IMPACTS: readonly string[] = ['serious', 'critical'];

/** Text in a colour of the design on a background of the design, too faint for the contrast rule. */
export interface KeptColourPair {
  /** A theme colour, or the colour a faded text shows as (axe judges what is drawn). */
  text: string;
  background: string;
  reason: string;
}

/** The colour `colour` shows as at `opacity` over white, as a browser draws it. */
function fadedOnWhite(colour: string, opacity: number): string {
  const channels = rgbOf(colour).map((c) => Math.round(c * opacity + 255 * (1 - opacity)));
  return `rgba(${channels.join(', ')}, 1)`;
}

/**
 * The design's own pairs that fall short of 4.5:1 and are kept as the design has them, since
 * none of them is a warning or an error (those were made readable). Contrast failures in these
 * pairs exactly are let through on every screen; any other pair still fails.
 */
export const KEPT_COLOUR_PAIRS: readonly KeptColourPair[] = [
  {
    text: colors.libLink,
    background: colors.white,
    reason: "the design's link blue (libLink, linkBlue) on white, 4.07:1: links and resend",
  },
  {
    text: colors.gray125,
    background: colors.white,
    reason: "the design's gray125 on white, 4.11:1: field labels, hints and the app version",
  },
  {
    text: colors.golden,
    background: colors.white,
    reason: "the design's golden links of a package card (Pickup Code, View, Label), 2.44:1",
  },
  {
    text: fadedOnWhite(colors.black, 0.3),
    background: colors.white,
    reason: 'the titles of the tabs not selected, black drawn at opacity 0.3 on white, 2.09:1',
  },
];

function rgbOf(colour: string): number[] {
  const parts = /^rgba\((\d+), (\d+), (\d+), 1\)$/.exec(colour);
  if (!parts) throw new Error(`${colour} is no opaque colour`);
  return parts.slice(1, 4).map(Number);
}

/** "rgba(53, 120, 245, 1)" as axe writes it: "#3578f5". */
function hexOf(colour: string): string {
  return `#${rgbOf(colour)
    .map((part) => part.toString(16).padStart(2, '0'))
    .join('')}`;
}

const keptPairs = new Set(KEPT_COLOUR_PAIRS.map((p) => `${hexOf(p.text)} ${hexOf(p.background)}`));

function isKeptPair(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return !!data && keptPairs.has(`${data.fgColor} ${data.bgColor}`);
}

/** A violation without the elements whose only fault is a kept pair; none left, no violation. */
function withoutKeptPairs(result: Result): Result {
  if (result.id !== 'color-contrast') return result;
  return { ...result, nodes: result.nodes.filter((node) => !isKeptPair(node)) };
}

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

function findingOf(result: Result): Finding {
  return {
    rule: result.id,
    impact: result.impact ?? 'unknown',
    help: result.help,
    nodes: result.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  };
}

/**
 * Waits until no finite animation runs (a sheet sliding up, a toast fading in), since axe judges
 * the colours of a half-transparent layer as they are at that instant. Endless ones, such as a
 * spinner's turn, never end and are not waited for.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/**
 * Waits until no fade drawn by script runs (a toast fading out, a layer fading in): such a fade
 * sets the opacity in an element's own style from frame to frame, which the page's animation
 * list does not hold. The fades are over once two looks a moment apart find the same opacities.
 */
async function settleFades(page: Page): Promise<void> {
  const opacities = () =>
    page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLElement>('[style*="opacity"]'),
        (element) => element.style.opacity,
      ).join(),
    );
  let before = await opacities();
  for (let look = 0; look < 50; look += 1) {
    await page.waitForTimeout(100);
    const now = await opacities();
    if (now === before) return;
    before = now;
  }
}

/**
 * axe leaves out what a scroll view hides below its edge, and a screen's scroll view fills the
 * window; the window grows by what its scroll views hold beyond their edge, so the check sees the
 * whole screen. Returns how to give the window its size back.
 */
async function showWholeScreen(page: Page): Promise<() => Promise<void>> {
  const size = page.viewportSize();
  if (!size) return async () => undefined;
  let height = size.height;
  for (let round = 0; round < 3; round += 1) {
    const hidden = await page.evaluate(() => {
      let most = 0;
      document.querySelectorAll('*').forEach((element) => {
        const { overflowY } = getComputedStyle(element);
        if (overflowY === 'auto' || overflowY === 'scroll') {
          most = Math.max(most, element.scrollHeight - element.clientHeight);
        }
      });
      return most;
    });
    if (hidden <= 1) break;
    height = Math.min(height + hidden, 20_000);
    await page.setViewportSize({ width: size.width, height });
  }
  return async () => {
    if (height !== size.height) await page.setViewportSize(size);
  };
}

/** Runs axe on the whole screen and returns the serious and critical violations. */
export async function accessibilityFindings(
  page: Page,
  { disabledRules = [] }: Omit<AccessibilityCheck, 'screen'> = {},
): Promise<Finding[]> {
  for (const rule of disabledRules) {
    if (!/^[a-z0-9-]+$/.test(rule.id)) throw new Error(`"${rule.id}" is not one axe rule`);
    if (rule.reason.trim().length < 10) throw new Error(`rule "${rule.id}" is left out unsaid`);
  }
  const restore = await showWholeScreen(page);
  try {
    await settle(page);
    await settleFades(page);
    const builder = new AxeBuilder({ page });
    if (disabledRules.length > 0) builder.disableRules(disabledRules.map((rule) => rule.id));
    // axe refuses a rule id it does not know, so a misspelt rule cannot silently disable nothing.
    const results = await builder.analyze();
    return results.violations
      .filter((violation) => FAILING_IMPACTS.includes(violation.impact ?? ''))
      .map(withoutKeptPairs)
      .filter((violation) => violation.nodes.length > 0)
      .map(findingOf);
  } finally {
    await restore();
  }
}

/** Fails the test on any serious or critical violation on the page as it stands. */
export async function expectAccessible(page: Page, check: AccessibilityCheck): Promise<void> {
  const findings = await test.step(`accessibility of ${check.screen}`, () =>
    accessibilityFindings(page, check));
  expect(findings, `accessibility violations on ${check.screen}`).toEqual([]);
}
