import { expect, test } from '@playwright/test';

interface CollectedReport {
  service: string;
  kind: string;
  payload: { name?: string };
}

test('the stand-in server serves the app, and the app reports its start', async ({
  page,
  request,
}) => {
  await request.post('/sim/reset', { data: {} });
  await page.goto('/');
  await expect(page.getByTestId('root.placeholder')).toBeVisible();

  await expect
    .poll(async () => {
      const reports = (await (await request.get('/sim/telemetry')).json()) as CollectedReport[];
      return reports.some((r) => r.service === 'analytics' && r.payload.name === 'app_started');
    })
    .toBe(true);
});
