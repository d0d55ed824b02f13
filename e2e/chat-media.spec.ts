import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test, type Page } from './fixtures';
import { nonSocketErrors, signIn } from './session';

// Illustrations and the dislike sheet of a chat reply in the exported app against the stand-in backend, opened
// from the development page that holds the newest reply of a character's chat. The desktop layout sends a page
// outside its navigator back home, so the page is driven at phone width; the sheets are the same at both widths.

const BOT = 'char-aria-lightkeeper';
const VIEWPORTS = [['phone', { width: 390, height: 844 }]] as const;

async function openDemo(page: Page) {
  await page.goto(`/debug-playground/chat-media?promptId=${BOT}`);
  await expect(page.getByTestId('chat-media-demo')).toBeVisible();
  await expect(page.getByTestId('chat-item')).toBeVisible();
}

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('an illustration asked for after the introduction arrives, is rated and shared', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await openDemo(page);

      await page.getByTestId('demo.illustrate').click();
      await expect(page.getByTestId('generate-image-tips')).toBeVisible();
      await expect(page.getByText('AI Illustrations').first()).toBeVisible();
      await page.getByText('Start', { exact: true }).click();
      await expect(page.getByTestId('generate-image-tips')).toHaveCount(0);

      await expect(page.getByTestId('generate-image.picture')).toHaveCount(1);
      await expect(page.getByTestId('generate-image.picture').locator('img')).toBeVisible();
      expect(backend.requestsTo('POST', '/chat-v2/generate-image')).toHaveLength(1);

      // A tap opens the picture full screen; the title bar's back closes it.
      await page.getByTestId('generate-image.picture').click();
      await expect(page.getByTestId('image-zoom')).toBeVisible();
      await page.getByTestId('image-zoom').getByTestId('title-bar.back').click();
      await expect(page.getByTestId('image-zoom')).toHaveCount(0);

      await page.getByTestId('image-feedback.like').click();
      await expect(page.getByText('Thanks for the feedback')).toBeVisible();

      // The second request goes out without the introduction.
      await page.getByTestId('demo.illustrate').click();
      await expect(page.getByTestId('generate-image.picture')).toHaveCount(2);
      await expect(page.getByTestId('generate-image-tips')).toHaveCount(0);

      await page.getByTestId('generate-image.share').first().click();
      await expect(page.getByTestId('generate-image-share')).toBeVisible();
      await expect(page.getByTestId('generate-image-share.layer')).toHaveCount(1);
      await page.getByText('Comment', { exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`/prompt/${BOT}`));
      await expect(page.getByTestId('generate-image-share')).toHaveCount(0);
      expect(nonSocketErrors(consoleErrors)).toEqual([]);
    });

    test('the dislike sheet takes up to three reasons and closes on Submit', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await openDemo(page);
      await page.getByTestId('demo.dislike').click();
      await expect(page.getByText('Feedback', { exact: true })).toBeVisible();
      for (const reason of ['Boring', 'Repetitive', 'Too long'])
        await page.getByText(reason, { exact: true }).click();
      await page.getByText('Too short', { exact: true }).click();
      await expect(page.getByText('Select up to 3 options')).toBeVisible();
      await page.getByText('Submit', { exact: true }).click();
      await expect(page.getByTestId('chat-feedback')).toHaveCount(0);
      expect(nonSocketErrors(consoleErrors)).toEqual([]);
    });
  });
}
