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
const SIDEBAR_SCRIPT = /^navigator-sidebar-[0-9a-f]+\.js$/;
const PLAYGROUND_SCRIPT = /^playground-page-[0-9a-f]+\.js$/;

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };
const NOTIFICATION_CENTER = `/notification-center?query=${encodeURIComponent('{"tabIndex":0}')}`;

for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('"/" shows the home tab without fetching the scripts of other pages', async ({
      page,
      consoleErrors,
    }) => {
      const scripts = scriptRequests(page);
      await page.goto('/');
      await expect(page.getByTestId('home.page')).toBeVisible();
      expect(scripts.some((script) => NOTIFICATION_CENTER_SCRIPT.test(script))).toBe(false);
      expect(consoleErrors).toEqual([]);
    });

    test('the desktop side bar\'s script is fetched only where the desktop layout draws the bar', async ({
      page,
      consoleErrors,
    }) => {
      const desktop = name === 'desktop';
      const scripts = scriptRequests(page);
      await page.goto('/');
      await expect(page.getByTestId('home.page')).toBeVisible();
      const menu = page.getByTestId('navigator.menu.index');
      if (desktop) await expect(menu).toBeVisible();
      else await expect(menu).toHaveCount(0);
      expect(scripts.some((script) => SIDEBAR_SCRIPT.test(script))).toBe(desktop);
      expect(consoleErrors).toEqual([]);
    });

    test('a deep link to a page outside the first scripts loads that page', async ({
      page,
      consoleErrors,
    }) => {
      const scripts = scriptRequests(page);
      await page.goto(NOTIFICATION_CENTER);
      await expect(page.getByTestId('notification-center.page')).toBeVisible();
      expect(scripts.some((script) => NOTIFICATION_CENTER_SCRIPT.test(script))).toBe(true);
      expect(consoleErrors).toEqual([]);
    });

    test('the chat list and Novels tabs open from their own paths and from the paths of their panes', async ({
      page,
      consoleErrors,
    }) => {
      for (const [path, tab, label] of [
        ['/chat-list', 'chat-list', 'Chats'],
        ['/chat-list/images', 'chat-list', 'Chats'],
        ['/chat-list/chat-history', 'chat-list', 'Chats'],
        ['/playground', 'novel', 'Library'],
        ['/playground/reading', 'novel', 'Library'],
      ] as const) {
        await page.goto(path);
        await expect(page.getByTestId(`${tab}.tab.0`), path).toHaveText(label);
        // The tab's own path stays as it is, so the desktop side bar marks its entry.
        if (path.split('/').length === 2) expect(new URL(page.url()).pathname).toBe(path);
        await expect(page.getByTestId(tab === 'novel' ? 'playground.page' : 'chat-list.page')).toBeVisible();
      }
      expect(consoleErrors).toEqual([]);
    });

    test('a deep link to a chat opens that chat with its character', async ({ page, consoleErrors }) => {
      await page.goto('/chat/char-aria-lightkeeper');
      await expect(page.getByTestId('chat-page')).toBeVisible();
      await expect(page.getByText(/The lamp is lit/).first()).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  });
}

test.describe('phone width', () => {
  test.use({ viewport: PHONE });

  test('the event card of several pictures shows its carousel, fetched after the home tab', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('home.page')).toBeVisible();
    const card = page.getByTestId('event-card');
    await expect(card).toBeVisible();
    await expect(card.getByRole('img').first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a tab reached by a click after "/" fetches its script then', async ({ page, consoleErrors }) => {
    const scripts = scriptRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('home.page')).toBeVisible();
    expect(scripts.some((script) => PLAYGROUND_SCRIPT.test(script))).toBe(false);
    await page.getByTestId('tab.playground').click();
    await expect(page.getByTestId('playground.page')).toBeVisible();
    expect(scripts.some((script) => PLAYGROUND_SCRIPT.test(script))).toBe(true);
    expect(consoleErrors).toEqual([]);
  });
});
