import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test, type Page } from './fixtures';

// The message menu of the web build on a streamed reply, against the stand-in backend: copying it, and deleting
// it after the confirmation.

const TOKEN_KEY = 'mmkv.default\\user.token';
const BOT = 'char-aria-lightkeeper';
const VIEWPORTS = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1440, height: 900 }],
] as const;
const SOCKET_REPORT = /^\[SocketClient\]|^Socket connection error|^WebSocket connection to/;
const pageErrors = (errors: string[]) => errors.filter((text) => !SOCKET_REPORT.test(text));
const normalised = (text: string) => text.replace(/\s+/g, ' ').trim();

async function signIn(page: Page, token: string) {
  await page.addInitScript(
    ([key, value]) => {
      if (window.sessionStorage.getItem('seeded')) return;
      window.localStorage.setItem(key, value);
      window.sessionStorage.setItem('seeded', '1');
    },
    [TOKEN_KEY, token] as const,
  );
}

/** Replies stream for the models that write in pieces; the restart offered after the switch is declined. */
async function chooseStreamingModel(page: Page, desktop: boolean) {
  await page.getByTestId('chat-title-bar.more').click();
  await page
    .getByTestId(desktop ? 'sidebar.action.model_settings' : 'chat-setting.row.model_settings')
    .click();
  await page.getByTestId('model-item.ZINDO_QUESSA').click();
  await expect(page.getByTestId('model-change-tip')).toBeVisible();
  await page.getByTestId('model-bottom-button.buttons.back').click();
  await expect(page.getByTestId('model-change-tip')).toHaveCount(0);
}

/** Holds the mouse on the newest bubble until its long press fires. */
async function longPressNewest(page: Page) {
  const bubble = page.getByTestId('chat-item-bubble').last();
  const box = (await bubble.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByTestId('chat-list-menu')).toBeVisible();
}

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('the menu of a streamed reply copies it and deletes it after asking', async ({
      page,
      context,
      backend,
      consoleErrors,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await page.goto(`/chat/${BOT}`);
      await expect(page.getByTestId('chat-page')).toBeVisible();
      await expect(page.getByText(/The lamp is lit and the kettle is warm/).first()).toBeVisible();
      await chooseStreamingModel(page, name === 'desktop');

      const question = `Which way does the beam turn at ${name} width?`;
      const field = page.getByTestId('chat-page-input.field');
      await field.fill(question);
      await page.getByTestId('send_button.touch').click();
      await expect(field).toHaveValue('');
      await expect.poll(() => backend.lastReply()?.text ?? '').toContain(question);
      const reply = backend.lastReply()!;
      const newest = page.getByTestId('typewriter-markdown').last();
      await expect
        .poll(async () => normalised(await newest.innerText()), { timeout: 15_000 })
        .toBe(normalised(reply.text));
      await expect(page.getByTestId('breathing-text')).toHaveCount(0);
      await expect(page.getByTestId('chat-item-container').filter({ hasText: question })).toHaveCount(2);

      // The web build offers no rewind, share or report.
      await longPressNewest(page);
      await expect(page.getByTestId('chat-list-menu.Copy')).toBeVisible();
      await expect(page.getByTestId('chat-list-menu.Rewind')).toHaveCount(0);
      await expect(page.getByTestId('chat-list-menu.Share')).toHaveCount(0);
      await page.screenshot({ path: `e2e/output/chat-menu-${name}.png` });
      await page.getByTestId('chat-list-menu.Copy').click();
      await expect(page.getByText('Copy successful')).toBeVisible();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(normalised(copied)).toBe(normalised(reply.text.replace(/[*#-]/g, '')));

      await longPressNewest(page);
      await page.getByTestId('chat-list-menu.Delete').click();
      await expect(page.getByText('Are you sure to delete this chat?')).toBeVisible();
      await page.getByTestId('vesk-alert.buttons.next').click();
      await expect(page.getByText('Are you sure to delete this chat?')).toHaveCount(0);
      // The question stays; the reply quoting it goes.
      const mentions = page.getByTestId('chat-item-container').filter({ hasText: question });
      await expect(mentions).toHaveCount(1, { timeout: 10_000 });
      await expect(page.getByText(question, { exact: true })).toBeVisible();
      expect(pageErrors(consoleErrors)).toEqual([]);
    });
  });
}
