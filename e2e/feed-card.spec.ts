import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test, type Page } from './fixtures';
import { nonSocketErrors, signIn } from './session';

// The For You card of the phone's home feed in the web export, against the stand-in: its messages' menu and the
// home tab bar's settings button. The web build's home page never shows the single-card feed (its pager is
// native), so the card is mounted by the browser-test page that loads it through the For You store.

const DEMO = '/debug-playground/feed-card';
const normalised = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The card's live chat; the history view beside it holds the same messages, hidden. */
const liveView = (page: Page) => page.getByTestId('feed-card.0').getByTestId('feed-card.live');

/** Holds the mouse on a bubble until its long press fires. */
async function longPress(page: Page, text: string | RegExp) {
  const bubble = liveView(page).getByTestId('chat-item-bubble').filter({ hasText: text });
  const box = (await bubble.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByTestId('chat-page-menu')).toBeVisible();
}

test.use({ viewport: { width: 390, height: 844 } });

test('a long press on a feed card’s reply opens its menu, whose Copy copies the reply', async ({
  page,
  context,
  backend,
  consoleErrors,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
  await page.goto(DEMO);
  const card = page.getByTestId('feed-card.0');
  await expect(liveView(page).getByText(/The lamp is lit and the kettle is warm/)).toBeVisible();

  // The member's seeded chat opens with the welcome message, the oldest: it can be copied, not deleted.
  await longPress(page, /The lamp is lit and the kettle is warm/);
  await expect(page.getByTestId('chat-page-menu.Copy')).toBeVisible();
  await expect(page.getByTestId('chat-page-menu.Delete')).toHaveCount(0);
  await page.getByTestId('chat-page-menu.mask').click();
  await expect(page.getByTestId('chat-page-menu')).toHaveCount(0);

  const question = 'Which way does the beam turn tonight?';
  await card.getByTestId('feed-input').click();
  const typing = card.getByTestId('feed-input.full');
  await typing.getByTestId('feed-input.full.field').fill(question);
  await typing.getByTestId('send_button.touch').click();
  await expect.poll(() => backend.lastReply()?.text ?? '', { timeout: 15_000 }).toContain(question);
  const reply = backend.lastReply()!;
  await expect(liveView(page).getByTestId('chat-item-bubble').filter({ hasText: question })).toHaveCount(2);

  // The newest reply: the menu offers delete and edit as well, and Copy puts its text on the clipboard.
  await longPress(page, `"${question}"`);
  await expect(page.getByTestId('chat-page-menu.Delete')).toBeVisible();
  await expect(page.getByTestId('chat-page-menu.Edit')).toBeVisible();
  await page.getByTestId('chat-page-menu.Copy').click();
  await expect(page.getByText('Copy successful')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(normalised(copied)).toBe(normalised(reply.text.replace(/[*#-]/g, '')));
  await page.screenshot({ path: 'e2e/output/feed-card-menu.png' });
  expect(nonSocketErrors(consoleErrors)).toEqual([]);
});

test('the home tab bar’s right-hand button opens the chat settings of the card on screen', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
  await page.goto(DEMO);
  await expect(liveView(page).getByText(/The lamp is lit/)).toBeVisible();
  const button = page.getByTestId('home-tab.settings');
  const box = (await button.boundingBox())!;
  expect([box.width, box.height]).toEqual([40, 40]);
  await button.click();
  await expect(page.getByTestId('chat-setting')).toBeVisible();
  await expect(page.getByTestId('chat-setting.row.model_settings')).toBeVisible();
  expect(nonSocketErrors(consoleErrors)).toEqual([]);
});
