/** The routes a road reached, as the app reported their screen views to the stand-in. */
import { expect, type APIRequestContext, type Locator } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { ROAD_ROUTES, type RoadName } from './roadRoutes';

interface CollectedReport {
  service: string;
  payload: { name?: string; params?: { screen_name?: string } };
}

/** Every route whose screen view the app reported since the world was last reset. */
export async function routesViewed(request: APIRequestContext): Promise<Set<string>> {
  const reports = (await (await request.get('/sim/telemetry')).json()) as CollectedReport[];
  return new Set(
    reports
      .filter((r) => r.service === 'analytics' && r.payload.name === 'screen_view')
      .map((r) => r.payload.params?.screen_name ?? ''),
  );
}

/**
 * Waits until the app has reported a view of every route of the road's line, and fails naming
 * those it never showed. The app sends its reports in batches, a moment after each screen.
 */
export async function expectRoadWalked(request: APIRequestContext, road: RoadName): Promise<void> {
  const routes: readonly string[] = ROAD_ROUTES[road];
  await expect
    .poll(
      async () => {
        const viewed = await routesViewed(request);
        return routes.filter((route) => !viewed.has(route));
      },
      { message: `routes the road “${road}” did not reach` },
    )
    .toEqual([]);
}

/**
 * A screen reached on a road: its heading (or the control that stands for it) shows, and the
 * screen as it stands passes the accessibility check. The check waits for the screen's pictures,
 * since a picture that arrives while it runs changes the layout it judges.
 */
export async function expectScreen(mark: Locator, screen: string): Promise<void> {
  await expect(mark, `${screen} shows`).toBeVisible();
  const page = mark.page();
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
    .toBe(true);
  await expectAccessible(page, { screen });
}
