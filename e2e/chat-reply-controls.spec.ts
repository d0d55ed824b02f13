import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test } from './fixtures';
import { nonSocketErrors, signIn, VIEWPORTS } from './session';

// The chat of a member's conversation in the exported app against the stand-in backend: the character's picture
// behind it, and like and dislike under the newest reply, the dislike asking why and its answer reaching the
// survey service.

const BOT = 'char-aria-lightkeeper';

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('the newest reply is liked, then disliked with a reason, over the character picture', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await page.goto('/');
      await page.getByLabel('Aria the Lightkeeper').first().click();
      await expect(page).toHaveURL(new RegExp(`/chat/${BOT}$`));
      await expect(page.getByText(/Older than the town, and twice as stubborn/).first()).toBeVisible();
      await expect(page.getByTestId('chat-background.picture')).toBeVisible();

      const like = page.getByTestId('reply-controls.like');
      const dislike = page.getByTestId('reply-controls.dislike');
      await expect(page.getByTestId('reply-controls')).toHaveCount(1);
      await like.click();
      await expect(like).toHaveAttribute('aria-selected', 'true');

      await dislike.click();
      await expect(page.getByTestId('chat-feedback')).toBeVisible();
      await expect(dislike).toHaveAttribute('aria-selected', 'true');
      await expect(like).toHaveAttribute('aria-selected', 'false');
      await page.getByText('Boring', { exact: true }).click();
      await page.getByText('Submit', { exact: true }).click();
      await expect(page.getByText('Thanks for the feedback')).toBeVisible();
      await expect(page.getByTestId('chat-feedback')).toHaveCount(0);
      const [answer] = backend.surveys();
      expect(answer).toMatchObject({
        surveyId: 'development-dislike-reason',
        payload: { like: false, reason: '["Boring"]', userId: SEEDED_MEMBER.id, customInput: '' },
      });
      expect(JSON.parse(answer.payload.messagesContext as string)).toContainEqual(
        expect.objectContaining({ role: 'assistant' }),
      );
      expect(answer.payload.model).toEqual(expect.any(String));
      await expect(dislike).toHaveAttribute('aria-selected', 'true');
      await page.screenshot({ path: `e2e/output/chat-reply-controls-${name}.png` });
      expect(nonSocketErrors(consoleErrors)).toEqual([]);
    });
  });
}
