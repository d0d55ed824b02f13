import type { BrowserContext } from '@playwright/test';

import { coreSettings } from '@/lib/settings';

import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test, type Page } from './fixtures';
import { nonSocketErrors, signIn } from './session';
import { pointAtStandIn } from './stand-in';

// The chat list, its search, pins and hides, and conversation sharing in the exported app against the stand-in:
// at phone width the tab with its swipe rows, at desktop width the side bar beside the open chat.

const ARIA = 'char-aria-lightkeeper';
const RO = 'char-captain-ro';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

/** Drags a swipe row to the left with the mouse, as a finger would. */
async function swipeOpen(page: Page, id: string) {
  const box = (await page.getByTestId(`chat-list-row.${id}`).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 40 - step * 14, y);
  await page.mouse.up();
}

test.describe('phone width', () => {
  test.use({ viewport: PHONE });

  test('the chat list shows the chats, searches them, and keeps a pin and a hide over a reload', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
    await page.goto('/chat-list');
    const aria = page.getByTestId(`chat-list-item.${ARIA}`);
    await expect(aria).toBeVisible();
    await expect(aria.getByTestId('chat-list-item.preview')).toContainText('Aria trims the wick');
    await expect(page.getByTestId(`chat-list-item.${RO}`)).toBeVisible();

    // Search by name.
    await page.getByTestId('chat-list.search').click();
    await page.getByTestId('chat-search.input').fill('Lightkeeper');
    await expect(page.getByTestId('chat-search.page').getByTestId(`chat-list-item.${ARIA}`)).toBeVisible();
    await expect(page.getByTestId('chat-search.page').getByTestId(`chat-list-item.${RO}`)).toHaveCount(0);
    await page.getByTestId('chat-search.input').fill('zzzz');
    await expect(page.getByText('No result')).toBeVisible();
    await page.getByTestId('chat-search.cancel').click();

    // Pin Aria from her swipe row.
    await swipeOpen(page, ARIA);
    await page.getByTestId(`chat-list-row.${ARIA}.pin`).click();
    await expect(page.getByTestId(`pinned-item.${ARIA}`)).toBeVisible();
    await expect.poll(() => backend.requestsTo('POST', '/user/chat/pin').length).toBe(1);
    // The closed row is back in place: its name stands right of the avatar.
    await expect
      .poll(async () => (await aria.getByTestId('chat-list-item.name').boundingBox())!.x)
      .toBeGreaterThan(60);

    // Hide Ro: the confirmation, then the row leaves before the server answers.
    await swipeOpen(page, RO);
    await page.getByTestId(`chat-list-row.${RO}.delete`).click();
    await expect(page.getByText(/Delete messages can be found again/)).toBeVisible();
    await page.getByTestId('chat-list.hide-alert.buttons.next').click();
    await expect(page.getByTestId(`chat-list-item.${RO}`)).toHaveCount(0);
    await expect
      .poll(() => backend.requestsTo('POST', '/user/chat/delete').at(-1)?.body)
      .toEqual({ entityIds: [RO] });
    await page.screenshot({ path: 'e2e/output/chat-list-phone.png' });

    await page.reload();
    await expect(page.getByTestId(`pinned-item.${ARIA}`)).toBeVisible();
    await expect(page.getByTestId(`chat-list-item.${ARIA}`)).toBeVisible();
    await expect(page.getByTestId(`chat-list-item.${RO}`)).toHaveCount(0);

    // The following page lists the followed characters.
    await page.getByTestId('chat-list.following').click();
    await expect(page.getByTestId('chat-following.page')).toBeVisible();
    await expect(page.getByTestId(`following-item.${ARIA}`)).toContainText('Aria the Lightkeeper');
    await page.goBack();

    // A row opens its chat.
    await page.getByTestId(`chat-list-item.${ARIA}`).click();
    await expect(page).toHaveURL(new RegExp(`/chat/${ARIA}(\\?|$)`));
    await expect(page.getByTestId('chat-page')).toBeVisible();
    expect(nonSocketErrors(consoleErrors)).toEqual([]);
  });

  test('a conversation is shared through the share sheet and its landing page opens it again', async ({
    page,
    browser,
    context,
    backend,
    consoleErrors,
  }) => {
    await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
    await page.goto(`/debug-playground/chat-share?promptId=${ARIA}`);
    await expect(page.getByTestId('chat-share-demo.state')).toHaveText('3 messages');
    await page.getByTestId('chat-share-demo.open').click();
    await expect(page.getByTestId('chat-share.page')).toBeVisible();

    const rows = page.locator('[data-testid^="share-row."]');
    await expect(rows).toHaveCount(3);
    await rows.nth(0).click();
    await rows.nth(1).click();
    await expect(page.getByTestId('chat-share.count')).toContainText('2 messages selected');
    await page.screenshot({ path: 'e2e/output/chat-share-page.png' });
    await page.getByTestId('chat-share.share').click();
    await expect(page.getByTestId('share-modal')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('share-modal.poster')).toBeVisible();
    await page.screenshot({ path: 'e2e/output/chat-share-sheet.png' });

    const created = backend.requestsTo('POST', '/conversation/shared/create/v2');
    expect(created).toHaveLength(1);
    expect((created[0].body as { messages: unknown[] }).messages).toHaveLength(2);

    // A network's share page opens in a tab of its own, carrying the link.
    await context.route(/twitter\.com/, (route) => route.fulfill({ status: 200, body: 'shared' }));
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('share-target.X').click(),
    ]);
    const link = new URL(tab.url()).searchParams.get('url')!;
    expect(link).toMatch(/\/chat\/conversation-share\/[\w-]+$/);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();

    expect(nonSocketErrors(consoleErrors)).toEqual([]);

    // Somebody else opens the link.
    const visitor = await browser.newContext({ viewport: PHONE });
    await pointAtStandIn(visitor, backend);
    const landing = await visitor.newPage();
    const visitorErrors: string[] = [];
    landing.on('console', (msg) => {
      if (msg.type() === 'error') visitorErrors.push(msg.text());
    });
    await landing.goto(new URL(link, page.url()).pathname);
    await expect(landing.getByTestId('conversation-share.page')).toBeVisible();
    await expect(landing.getByText('Aria trims the wick and listens.', { exact: false })).toBeVisible();
    await expect(landing.getByText(/Keeps the last lighthouse/)).toBeVisible();
    await landing.screenshot({ path: 'e2e/output/conversation-share-phone.png' });
    await landing.getByTestId('conversation-share.continue').click();
    await expect(landing).toHaveURL(/\/chat/);
    await expect(landing.getByTestId('chat-page')).toBeVisible();
    expect(nonSocketErrors(visitorErrors)).toEqual([]);
    await visitor.close();
  });

  test('the inbox shows the published events and marks a tab read when it is chosen', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
    await page.goto('/notification-center?query=%7B%7D');
    await expect(page.getByTestId('notification-center.page')).toBeVisible();
    await expect(page.getByText('Welcome to the stand-in')).toBeVisible();
    await page.getByTestId('notification-center.tab.1').click();
    await expect(page.getByText('No notification yet')).toBeVisible();
    await expect
      .poll(() => backend.requestsTo('POST', '/notification/read').at(-1)?.body)
      .toEqual({
        readType: 'follow',
      });
    expect(nonSocketErrors(consoleErrors)).toEqual([]);
  });

  test('a shared conversation offers the app in its download banner, then the download page', async ({
    browser,
    page,
    backend,
    consoleErrors,
  }) => {
    const source = [...backend.state().conversations.values()].find(
      (record) => record.promptId === ARIA && record.ownerId === SEEDED_MEMBER.id,
    )!;
    backend.state().shared.set('shared-banner', {
      id: 'shared-banner',
      ownerId: SEEDED_MEMBER.id,
      parentConversationId: source.id,
      promptId: ARIA,
      createdAt: new Date().toISOString(),
      messages: source.messages.map((message) => ({ ...message })),
    });
    const downloadPage = new URL(coreSettings.downloadAppUrl);
    const openDownloadPage = (context: BrowserContext) =>
      context.route(
        (url) => url.origin === downloadPage.origin && url.pathname === downloadPage.pathname,
        (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>download page</p>' }),
      );
    const downloads = (messages: string[]) =>
      messages.filter((text) => text.startsWith('[Event Tracing] Record: click_download'));

    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // Where the page sends the browser, the app's own scheme included.
    const destinations: string[] = [];
    await page.exposeFunction('recordDestination', (url: string) => destinations.push(url));
    await page.addInitScript(() => {
      const record = (window as unknown as { recordDestination: (url: string) => void }).recordDestination;
      (window as unknown as { navigation?: EventTarget }).navigation?.addEventListener('navigate', (event) =>
        record((event as unknown as { destination: { url: string } }).destination.url),
      );
    });
    await openDownloadPage(page.context());
    await page.goto('/chat/conversation-share/shared-banner');
    const banner = page.getByTestId('download-app-banner');
    await expect(banner).toBeVisible();
    await expect(banner.getByText('Unlimited Chat with Al+')).toBeVisible();
    await expect(page.getByText('Aria trims the wick and listens.', { exact: false })).toBeVisible();
    await expect(page.getByTestId('conversation-share.banner')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/output/conversation-share-banner.png' });
    await page.getByTestId('download-app-banner.download').click();
    // The app link is tried first; a browser without the app stays, and the download page follows.
    await expect(page).toHaveURL(coreSettings.downloadAppUrl, { timeout: 15_000 });
    expect(downloads(lines)).toHaveLength(1);
    expect(downloads(lines)[0]).toContain('"type":"h5_conversation"');
    const appLink = destinations.find((url) => url.startsWith('zindo://'));
    expect(appLink).toMatch(
      new RegExp(`^zindo://navigation/chat\\?promptId=${ARIA}&title=Aria.*&shareId=shared-banner$`),
    );
    expect(destinations.indexOf(appLink!)).toBeLessThan(destinations.indexOf(coreSettings.downloadAppUrl));
    expect(nonSocketErrors(consoleErrors)).toEqual([]);

    // An Android browser opens the download page at once.
    const android = await browser.newContext({
      viewport: PHONE,
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126 Mobile',
    });
    await pointAtStandIn(android, backend);
    await openDownloadPage(android);
    const phone = await android.newPage();
    const phoneLines: string[] = [];
    phone.on('console', (message) => phoneLines.push(message.text()));
    await phone.goto('/chat/conversation-share/shared-banner');
    await phone.getByTestId('download-app-banner.download').click();
    await expect(phone).toHaveURL(coreSettings.downloadAppUrl);
    expect(downloads(phoneLines)).toHaveLength(1);
    await android.close();
  });

  test('a shared conversation that does not exist leaves the page empty, without a message', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await page.goto('/chat/conversation-share/shared-missing');
    await expect(page.getByTestId('conversation-share.page')).toBeVisible();
    await expect
      .poll(() => backend.requestsTo('GET', '/conversation/shared/details/v2').length)
      .toBeGreaterThan(0);
    await expect(page.getByText('Loading failed')).toHaveCount(0);
    // Its buttons stay and do nothing.
    await page.getByTestId('conversation-share.continue').click();
    await expect(page).toHaveURL(/\/chat\/conversation-share\/shared-missing$/);
    expect(nonSocketErrors(consoleErrors).filter((text) => !/404/.test(text))).toEqual([]);
  });

  test('a shared character’s link opens its chat; one that cannot be loaded leaves the page blank', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/prompt/prompt-share/@char-aria-lightkeeper');
    await expect(page.getByTestId('chat-page')).toBeVisible();
    await expect(page).toHaveTitle('Aria the Lightkeeper | Zindo');
    await page.goto('/prompt/prompt-share/@char-nobody');
    await expect(page.getByTestId('chat-page')).toHaveCount(0);
    await expect(page.getByText('Loading failed')).toHaveCount(0);
    expect(nonSocketErrors(consoleErrors).filter((text) => !/404/.test(text))).toEqual([]);
  });
});

test.describe('desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('the navigator lists the chats beside the open chat, with pin and hide from the row menu', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
    await page.goto('/');
    // The focused menu entry shows its animation in place of its picture; the others their pictures.
    await expect(page.getByTestId('menu-animation.explore.frame')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('navigator.icon.index.picture')).toHaveCount(0);
    await expect(page.getByTestId('navigator.icon.me.picture')).toBeVisible();
    await expect(page.getByTestId('menu-animation.me.frame')).toHaveCSS('opacity', '0');
    const chats = page.getByTestId('navigator.chats');
    await chats.getByTestId(`navigator.chat.${ARIA}`).click();
    await expect(page).toHaveURL(new RegExp(`/chat/${ARIA}(\\?|$)`));
    await expect(page.getByTestId('chat-page')).toBeVisible();
    await expect(chats.getByTestId(`navigator.chat.${ARIA}`)).toBeVisible();
    await expect(chats.getByTestId(`navigator.chat.${RO}`)).toBeVisible();

    await chats.getByTestId(`navigator.chat.${RO}.more`).click();
    await page.getByTestId(`navigator.chat.${RO}.pin`).click();
    await expect.poll(() => backend.requestsTo('POST', '/user/chat/pin').length).toBe(1);
    const first = chats.locator('[data-testid^="navigator.chat."]').first();
    await expect(first).toHaveAttribute('data-testid', `navigator.chat.${RO}`);

    await chats.getByTestId(`navigator.chat.${RO}.more`).click();
    await page.getByTestId(`navigator.chat.${RO}.delete`).click();
    await page.getByTestId('chat-list.hide-alert.buttons.next').click();
    await expect(chats.getByTestId(`navigator.chat.${RO}`)).toHaveCount(0);
    await page.screenshot({ path: 'e2e/output/chat-list-desktop.png' });

    await chats.getByTestId(`navigator.chat.${ARIA}`).click();
    await expect(page).toHaveURL(new RegExp(`/chat/${ARIA}(\\?|$)`));
    await page.getByTestId('navigator.tab.Following').click();
    // Followed characters are listed by their address name.
    await expect(page.getByTestId('navigator.following').getByText('Aria the Lightkeeper')).toBeVisible();
    expect(nonSocketErrors(consoleErrors)).toEqual([]);
  });
});
