import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test } from './fixtures';
import { nonSocketErrors, signIn, VIEWPORTS } from './session';

// The suggested replies under the chat input in the exported app against the stand-in backend, at phone and
// desktop width: switched on from the input bar, loaded for the open conversation, and one sent with a tap.

const BOT = 'char-aria-lightkeeper';

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('suggestions switched on load for the chat, and a tap sends one', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await page.goto(`/chat/${BOT}`);
      await expect(page.getByTestId('chat-page')).toBeVisible();
      await expect(page.getByText(/The lamp is lit and the kettle is warm/).first()).toBeVisible();

      await page.getByTestId('input-box-actions.suggestions').click();
      const panel = page.getByTestId('auto-reply-panel');
      await expect(panel).toBeVisible();
      const first = page.getByTestId('auto-reply-panel.item.0');
      await expect(first).toBeVisible();
      await expect(page.getByTestId('auto-reply-panel.item.2')).toBeVisible();

      // The slot shows the short title; its text is what goes into the chat.
      const title = (await first.innerText()).trim();
      expect(title.length).toBeGreaterThan(0);
      const fetched = backend.requests.filter((request) =>
        /generate-(welcome-)?auto-reply$/.test(request.path),
      );
      expect(fetched).toHaveLength(1);
      await first.click();
      await expect.poll(() => backend.requestsTo('POST', '/v4/chat').length).toBe(1);
      const question = String(
        (backend.requestsTo('POST', '/v4/chat')[0].body as { question?: unknown }).question,
      );
      expect(question).not.toBe(title);
      await expect(page.getByText(question, { exact: true })).toBeVisible();
      // The character answers it.
      await expect.poll(() => backend.lastReply() !== undefined).toBe(true);
      expect(nonSocketErrors(consoleErrors)).toEqual([]);
    });
  });
}
