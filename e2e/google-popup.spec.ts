import { expect, test } from './fixtures';
import { pageErrors, storedToken } from './session';

// Playwright turns the browser's popup blocker off; here it is on, as in a user's browser: a page opens a window
// only within a tap, and only for a few seconds after it.

test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: async ({ launchOptions }, use) =>
    use({ ...launchOptions, ignoreDefaultArgs: ['--disable-popup-blocking'] }),
});

test('a Google tap whose sign-in script is held back 6 s still opens its popup, which signs the member in', async ({
  page,
  consoleErrors,
}) => {
  let held = 0;
  await page.route(/\/provider-sign-in-[0-9a-f]+\.js$/, async (route) => {
    held += 1;
    await new Promise((resolve) => setTimeout(resolve, 6_000));
    await route.continue();
  });
  await page.goto('/login');
  // Within the tap, not once the script is in.
  const opened = page.waitForEvent('popup', { timeout: 3_000 });
  await page.getByTestId('login_card_item_google').click();
  const popup = await opened;
  await expect.poll(() => popup.isClosed(), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => storedToken(page)).toMatch(/^sit_/);
  expect(held).toBe(1);
  await expect(page.getByText(/Login failed/)).toHaveCount(0);
  expect(pageErrors(consoleErrors)).toEqual([]);
});
