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
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

  await expect
    .poll(async () => {
      const reports = (await (await request.get('/sim/telemetry')).json()) as CollectedReport[];
      return reports.some((r) => r.service === 'analytics' && r.payload.name === 'app_started');
    })
    .toBe(true);
});

test('the reachability check at start is answered, with no error in the console', async ({
  page,
  request,
}) => {
  await request.post('/sim/reset', { data: {} });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const checks: number[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (response.request().method() === 'HEAD' && /^\/resident_api\/v2\/?$/.test(url.pathname)) {
      checks.push(response.status());
    }
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect.poll(() => checks.length).toBeGreaterThan(0);
  expect(checks.every((status) => status === 200)).toBe(true);
  expect(errors).toEqual([]);
});
