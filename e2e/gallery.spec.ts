import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test } from './fixtures';
import { nonSocketErrors, openInApp, signIn, VIEWPORTS } from './session';

// The picture gallery and the earlier-conversation page in the exported app against the stand-in backend.

const ARIA = 'char-aria-lightkeeper';
const CONVERSATION = `conv-${SEEDED_MEMBER.id}-${ARIA}`;

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test("the gallery shows the chat's message and its info sheet, and asks before it deletes a picture", async ({
      page,
      backend,
      consoleErrors,
    }) => {
      // Two pictures Aria drew in the member's chat, both favourites, so the favourites page leads to them.
      const state = backend.state();
      const reply = state.conversations.get(CONVERSATION)!.messages.at(-1)!;
      const urls = ['first', 'second'].map(
        (label) => `${state.origin}/media/generated/${label}.svg?label=${encodeURIComponent(label)}`,
      );
      reply.generatedImagesList = urls;
      state.favouriteImages.set(SEEDED_MEMBER.id, new Set(urls.map((url) => `${reply.id}:${url}`)));

      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await openInApp(page, backend, '/chat/favorites-image');
      await page.getByTestId('favorites.image.0').click();
      await expect(page.getByTestId('gallery.page')).toBeVisible();

      // The panel holds the chat's latest message, in the interface language.
      const panel = page.getByTestId('gallery.message-panel');
      await expect(panel).toContainText('[en] Aria trims the wick and listens.');

      await page.getByTestId('gallery.info').click();
      const sheet = page.getByTestId('gallery.info-sheet');
      await expect(sheet).toContainText('Aria the Lightkeeper');
      await expect(sheet).toContainText('Older than the town, and twice as stubborn.');
      await page.getByTestId('gallery.info-sheet.close').click();
      await expect(sheet).toHaveCount(0);
      await expect(panel).toBeVisible();

      // Delete asks first; cancelling keeps the picture.
      await page.getByTestId('gallery.delete').click();
      await expect(page.getByText('Delete this image?')).toBeVisible();
      await page.getByTestId('vesk-alert.buttons.back').click();
      await expect(page.getByText('Delete this image?')).toHaveCount(0);
      expect(backend.requestsTo('DELETE', '/image/chat')).toHaveLength(0);
      await expect(page.getByTestId('gallery.thumbnail.1')).toBeVisible();

      await page.getByTestId('gallery.delete').click();
      await page.getByTestId('vesk-alert.buttons.next').click();
      await expect.poll(() => backend.requestsTo('DELETE', '/image/chat').length).toBe(1);
      // The picture shown, the first favourite, is gone from the chat; the other one stays.
      expect(reply.generatedImagesList).toEqual([urls[1]]);
      await expect(page.getByTestId('gallery.thumbnail.1')).toHaveCount(0);
      await expect(page.getByTestId('gallery.image')).toBeVisible();
      expect(nonSocketErrors(consoleErrors)).toEqual([]);
    });

    test('the history-conversation route shows an earlier conversation', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      const query = JSON.stringify({ promptId: ARIA, conversationId: CONVERSATION, title: 'Lamp talk' });
      await openInApp(page, backend, `/chat/history-conversation?query=${encodeURIComponent(query)}`);
      await expect(page.getByTestId('chat-history-conversation.page')).toBeVisible();
      await expect(page.getByText('Lamp talk')).toBeVisible();
      await expect(page.getByText('The stairs were worth it. Is the lamp very old?', { exact: true })).toBeVisible();
      expect(nonSocketErrors(consoleErrors)).toEqual([]);
    });
  });
}
