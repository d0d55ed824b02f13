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

    test("the desktop side bar's script is fetched only where the desktop layout draws the bar", async ({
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

/** Stamps the first frame that shows a character card of the home feed, on the page's own clock. */
const FIRST_CARD_CLOCK = `(() => {
  performance.setResourceTimingBufferSize(10000);
  const check = () => {
    const card = document.querySelector('[data-testid="feed_item"]');
    if (card && card.getBoundingClientRect().height > 0) window.__firstCardMs = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** The scripts whose fetch started before the first card was drawn, and those started later, by file name. */
async function scriptsAroundFirstCard(page: Page): Promise<{ before: string[]; after: string[] }> {
  await page.waitForFunction('window.__firstCardMs');
  return page.evaluate(() => {
    const cut = (window as unknown as { __firstCardMs: number }).__firstCardMs;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
    const name = (entry: PerformanceEntry) => entry.name.slice(entry.name.lastIndexOf('/') + 1);
    return {
      before: scripts.filter((entry) => entry.startTime <= cut).map(name),
      after: scripts.filter((entry) => entry.startTime > cut).map(name),
    };
  });
}

// Scripts the first card does not need: the lazy pages' shared modules, the flag client, the chat engine's start,
// the chat's media views, the creation sheet and the English bundle.
const HELD_BACK = [
  /^shared-scripts-chunk-/,
  /^flag-client-/,
  /^chat-engine-start-/,
  /^install-message-views-/,
  /^create-modal-/,
  /^en-[0-9a-f]+\.js$/,
];
// Scripts that no part of "/" fetches before its first card, and that come only when a page asks for them: the
// network library's.
const NOT_BEFORE = [...HELD_BACK, /^network-library-/];

test.describe('first card', () => {
  test.use({ viewport: PHONE });

  test('the first card of "/" is drawn from the page\'s own scripts; what it does not need follows', async ({
    page,
    consoleErrors,
  }) => {
    await page.addInitScript(FIRST_CARD_CLOCK);
    await page.goto('/');
    await expect(page.getByTestId('feed_item').first()).toBeVisible();
    const { before } = await scriptsAroundFirstCard(page);
    for (const script of NOT_BEFORE) expect(before.filter((name) => script.test(name))).toEqual([]);
    await expect
      .poll(async () => (await scriptsAroundFirstCard(page)).after)
      .toEqual(expect.arrayContaining(HELD_BACK.map((script) => expect.stringMatching(script))));
    expect(consoleErrors).toEqual([]);
  });

  test('after the first card every tab opens, and a card opens its chat', async ({ page, consoleErrors }) => {
    await page.goto('/');
    const card = page.getByTestId('feed_item').filter({ hasText: 'Aria the Lightkeeper' });
    await expect(card).toBeVisible();
    for (const [tab, pageId] of [
      ['playground', 'playground.page'],
      ['chat-list', 'chat-list.page'],
      ['me', 'me.page'],
      ['home', 'home.page'],
    ] as const) {
      await page.getByTestId(`tab.${tab}`).click();
      await expect(page.getByTestId(pageId)).toBeVisible();
    }
    await page.getByTestId('feed_item').filter({ hasText: 'Aria the Lightkeeper' }).click();
    await expect(page).toHaveURL(/\/chat\/char-aria-lightkeeper$/);
    await expect(page.getByTestId('chat-page')).toBeVisible();
    await expect(page.getByText(/The lamp is lit/).first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a deep link to a lazy page loads it and what waits for the first screen', async ({
    page,
    consoleErrors,
  }) => {
    const scripts = scriptRequests(page);
    await page.goto('/search-page');
    await expect(page.getByTestId('search.page')).toBeVisible();
    await expect(page.getByTestId('trending-item').first()).toBeVisible();
    await expect.poll(() => scripts.some((name) => /^flag-client-/.test(name))).toBe(true);
    expect(consoleErrors).toEqual([]);
  });
});
