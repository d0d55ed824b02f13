import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test } from './fixtures';
import { nonSocketErrors, signIn, VIEWPORTS } from './session';

// Story mode in the exported app against the stand-in backend, at phone and desktop width: the Novels tab, a
// cover, the story page, and a turn whose reply streams in and is typed in.

const NOVEL = 'char-novel-glass-city';

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('a cover of the library opens its story; a turn is sent and the streamed reply is typed in', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await page.goto('/playground');
      await expect.poll(() => backend.requestsTo('POST', '/auth/refresh').length).toBe(1);
      const cover = page.getByTestId(`library.item.${NOVEL}`);
      await expect(cover).toBeVisible();
      await expect(page).toHaveTitle('Novels & Stories | Zindo');
      await page.screenshot({ path: `e2e/output/story-library-${name}.png` });

      await cover.click();
      await expect(page).toHaveURL(new RegExp(`/story-mode-detail\\?promptId=${NOVEL}&from=library`));
      // The page head names the character once its record has come.
      await expect(page).toHaveTitle('The Glass City');
      // The welcome sheet, once per user.
      await expect(page.getByText('Welcome to Story Mode')).toBeVisible();
      await page.screenshot({ path: `e2e/output/story-welcome-${name}.png` });
      await page.getByTestId('story.welcome-start').click();
      await expect(page.getByTestId('story.welcome')).toHaveCount(0);

      // The new story starts with the character's welcome turn.
      await expect(page.getByTestId('story.bot-turn').first()).toContainText(
        'The gates of the Glass City chime',
      );
      await expect.poll(() => backend.requestsTo('POST', '/conversation/create').length).toBe(1);

      // A streaming story model: the reply comes in pieces.
      await page.getByTestId('story.model').click();
      await page.getByTestId('model-item.ZINDO_DORVIK').click();
      await expect(page.getByTestId('model-setting-sheet')).toHaveCount(0);

      await page.getByTestId('story.input-area').click();
      const field = page.getByTestId('story.text-input');
      await field.fill('I follow the crack in the glass.');
      await page.getByTestId('story.send').click();

      await expect(page.getByTestId('story.user-turn')).toContainText('I follow the crack in the glass.');
      await expect
        .poll(() => backend.requestsTo('POST', '/story/guide').map((request) => request.body))
        .toEqual([
          expect.objectContaining({ question: 'I follow the crack in the glass.', streamReply: true }),
        ]);
      // The reply is typed in while it streams, then drawn whole with the regenerate button under it.
      await expect(page.getByTestId('story.typing')).toBeVisible();
      await page.screenshot({ path: `e2e/output/story-typing-${name}.png` });
      await expect(page.getByTestId('story.regenerate')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('story.typing')).toHaveCount(0);
      const reply = backend.lastReply();
      expect(reply).toBeTruthy();
      await expect(page.getByTestId('story.bot-turn').last()).toContainText(String(reply?.text).slice(0, 40));
      await page.screenshot({ path: `e2e/output/story-reply-${name}.png` });

      // The story is at the top of the reading list with its last text.
      if (name === 'desktop') await page.getByText('Playground', { exact: true }).click();
      else await page.getByTestId('title-bar.back').click();
      await page.getByTestId('novel.tab.1').click();
      await expect(page.getByTestId(`reading.item.${NOVEL}`)).toBeVisible();
      expect(nonSocketErrors(consoleErrors)).toEqual([]);
    });
  });
}
