import { expect, test, type Page } from './fixtures';

/** The scripts the page fetches, by file name. */
function scriptRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) names.push(path.slice(path.lastIndexOf('/') + 1));
  });
  return names;
}

const NOTIFICATION_CENTER_SCRIPT = /^notification-center-[0-9a-f]+\.js$/;

test('"/" shows the home tab without fetching the scripts of other pages', async ({
  page,
  consoleErrors,
}) => {
  const scripts = scriptRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('home.page')).toBeVisible();
  expect(scripts.some((name) => NOTIFICATION_CENTER_SCRIPT.test(name))).toBe(false);
  expect(scripts.some((name) => /^index-[0-9a-f]+\.js$/.test(name))).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('a deep link to a page outside the first scripts loads that page', async ({ page, consoleErrors }) => {
  const scripts = scriptRequests(page);
  await page.goto('/notification-center');
  await expect(page.getByTestId('notification-center.page')).toBeVisible();
  expect(scripts.some((name) => NOTIFICATION_CENTER_SCRIPT.test(name))).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('a page reached by a click after "/" fetches its script then', async ({ page, consoleErrors }) => {
  const scripts = scriptRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('home.page')).toBeVisible();
  expect(scripts.some((name) => /^playground-[0-9a-f]+\.js$/.test(name))).toBe(false);
  await page.getByTestId('tab.playground').click();
  await expect(page.getByTestId('playground.page')).toBeVisible();
  expect(scripts.some((name) => /^playground-[0-9a-f]+\.js$/.test(name))).toBe(true);
  expect(consoleErrors).toEqual([]);
});
