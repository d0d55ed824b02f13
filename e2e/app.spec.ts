import { expect, test } from './fixtures';

test('the exported app loads without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('home.page')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('an unknown path is served the app shell', async ({ page }) => {
  const res = await page.goto('/no/such/page');
  expect(res?.status()).toBe(200);
  await expect(page.locator('#root')).toBeAttached();
});
