/*
 * Runs one scenario at each width in VIEWPORTS: a token issued for the seeded member is planted
 * before the first load, the character page is opened from inside the running app, and the link
 * copied from the sheet is read back off the clipboard.
 */
import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test } from './fixtures';
import { openInApp, pageErrors, signIn, VIEWPORTS } from './session';

// The Share entry of a character page in the exported app against the stand-in backend: the share sheet with the
// character's link.

const ARIA = 'char-aria-lightkeeper';


for (const [name, viewport] of VIEWPORTS) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('Share on a character page opens the share sheet, whose Copy link copies the character link', async ({
      page,
      context,
      backend,
      consoleErrors,
    }) => {
      // The page reads the clipboard with readText further down, which the browser can refuse
      // without this grant.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await openInApp(page, backend, `/prompt/${ARIA}`);
      await expect(page.getByTestId('profile-bot.name')).toHaveText('Aria the Lightkeeper');

      await page.getByTestId('prompt-profile.more').click();
      await page.getByTestId('more-menu.Share').click();
      await expect(page.getByTestId('share-modal')).toBeVisible();
      await page.screenshot({ path: `e2e/output/profile-share-${name}.png` });
      await page.getByTestId('share-target.Copy link').click();
      await expect(page.getByText('Link copied')).toBeVisible();
      await expect(page.getByTestId('share-modal')).toHaveCount(0);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toMatch(new RegExp(`^https://[^/]+/prompt/prompt-share/@${ARIA}$`));
      expect(pageErrors(consoleErrors)).toEqual([]);
    });
  });
}
