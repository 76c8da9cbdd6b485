import { expect, test } from '@playwright/test';

test('the stand-in server serves the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('root.placeholder')).toBeVisible();
});
