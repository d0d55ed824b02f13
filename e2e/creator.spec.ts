import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test, type Page } from './fixtures';
import { openInApp, pageErrors, signIn, VIEWPORTS } from './session';

// The character profile page, following, the creator profile, my characters and the drafts page in the exported
// app against the stand-in backend, at phone and desktop width.

const ARIA = 'char-aria-lightkeeper';
const RO = 'char-captain-ro';

/** Scrolls the page's list down by wheel turns over its middle. */
async function scrollDown(page: Page, pixels: number) {
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.wheel(0, pixels);
}

/** Closes the notification sheet that the first follow of a device may bring up. */
async function dismissPermissionSheet(page: Page) {
  const later = page.getByTestId('notification-permission.later');
  if (await later.isVisible().catch(() => false)) await later.click();
}

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('a character page shows its header and comments, and a comment is posted', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await openInApp(page, backend, `/prompt/${ARIA}`);

      await expect(page.getByTestId('profile-bot.name')).toHaveText('Aria the Lightkeeper');
      await expect(page.getByTestId('profile-bot.creator')).toHaveText('@Mira Vale');
      await expect(page.getByTestId('profile-bot.description')).toContainText('lighthouse');
      await expect(page.getByText('The fog dialogue is lovely. Stayed for an hour.')).toBeVisible();
      await expect(page.getByText('Best greeting on the whole app.')).toBeVisible();
      await expect(page.getByTestId('comment-total').first()).toHaveText('Comments 2');
      await page.screenshot({ path: `e2e/output/creator-profile-${name}.png` });

      // The comment bar comes up once the page is scrolled.
      await scrollDown(page, 400);
      await page.getByTestId('comment-input.open').click();
      await page.getByTestId('comment-input.full.field').fill('Lovely lamp, Aria.');
      await page.getByTestId('comment-input.full').getByTestId('send_button.touch').click();

      await expect(page.getByText('Successfully commented')).toBeVisible();
      await expect(
        page.locator('[data-testid$=".text"]:visible', { hasText: 'Lovely lamp, Aria.' }),
      ).toHaveCount(1);
      await expect(page.getByTestId('comment-total').first()).toHaveText('Comments 3');
      const posted = backend.state().comments.find((comment) => comment.content === 'Lovely lamp, Aria.');
      expect(posted).toMatchObject({ businessId: ARIA, businessType: 'BOT', userId: SEEDED_MEMBER.id });
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('a character is followed and unfollowed from its page, and the following list holds it meanwhile', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await openInApp(page, backend, `/prompt/${RO}`);
      const follow = page.getByTestId('profile-bot.follow');
      await expect(page.getByTestId('profile-bot.name')).toHaveText('Captain Ro');
      await expect(follow).toHaveAttribute('aria-label', 'Follow');

      await follow.click();
      await expect(page.getByText('Followed', { exact: true })).toBeVisible();
      await expect(follow).toHaveAttribute('aria-label', 'Unfollow');
      expect(backend.state().follows.get(SEEDED_MEMBER.id)?.has(RO)).toBe(true);
      // The chat list's following view comes with the chat list; its source, the following list, holds it.
      const token = backend.issueToken(SEEDED_MEMBER.id);
      const list = await page.request.get(`${backend.url}/prompt/follow/list?skip=0&take=20`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(((await list.json()) as { prompts: { id: string }[] }).prompts.map((p) => p.id)).toContain(RO);
      await dismissPermissionSheet(page);

      // The button drops a second tap within its 80 ms repeat guard; held this long, the tap is a new one.
      await follow.click({ delay: 100 });
      await expect(page.getByText('Follow canceled')).toBeVisible();
      await expect(follow).toHaveAttribute('aria-label', 'Follow');
      expect(backend.state().follows.get(SEEDED_MEMBER.id)?.has(RO)).toBe(false);
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('the creator link opens the creator profile, whose grid leads back to a character page', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await openInApp(page, backend, `/prompt/${RO}`);
      await page.getByTestId('profile-bot.creator').click();

      // The web build's creator address carries plain parameters.
      await expect(page).toHaveURL(
        new RegExp(`/prompt/bot-creator-profile\\?creatorId=[^&]+&from=prompt&promptId=${RO}$`),
      );
      await expect(page.getByTestId('creator-profile.name')).toHaveText('Tomas Ord');
      await expect(page.getByTestId(`character-cell.${RO}`)).toBeVisible();
      await page.screenshot({ path: `e2e/output/creator-creator-${name}.png` });
      await page.getByTestId('character-cell.char-detective-hale').click();
      // The first character's page stays below in the stack.
      await expect(page.locator('[data-testid="profile-bot.name"]:visible')).toHaveText('Detective Hale');
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('a creator grid that ends within its first screen asks for its characters at most once more while it rests', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await openInApp(
        page,
        backend,
        `/prompt/bot-creator-profile?creatorId=user-tomas&from=prompt&promptId=${RO}`,
      );
      await expect(page.getByTestId(`character-cell.${RO}`)).toBeVisible();
      const asked = () => backend.requestsTo('GET', '/user/user-tomas/prompts').length;
      const drawn = asked();
      // The list looks for its end after every change of its data; at rest it has nothing left to ask.
      await page.waitForTimeout(3000);
      expect(asked() - drawn).toBeLessThanOrEqual(1);
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('a creator sees her characters on the Me page and deletes a character draft', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      const draft = backend.state().characters.get('char-milo-baker')!;
      draft.live = false;
      await signIn(page, backend.issueToken('user-mira'));
      await openInApp(page, backend, '/me');

      await expect(page.getByTestId(`character-cell.${ARIA}`)).toBeVisible();
      await expect(page.getByTestId('my-characters.drafts')).toContainText('1 draft waiting for publish');
      // A text that wraps in the narrow tile stays centred.
      for (const text of await page.getByTestId('my-characters.drafts').locator('[dir="auto"]').all())
        await expect(text).toHaveCSS('text-align', 'center');
      await page.screenshot({ path: `e2e/output/creator-me-${name}.png` });
      await page.getByTestId('my-characters.drafts').click();

      await expect(page.getByTestId('character-draft.page')).toBeVisible();
      await expect(page.getByTestId('character-draft.char-milo-baker.title')).toHaveText('Milo the Baker');
      await page.getByTestId('character-draft.char-milo-baker.delete').click();
      await page
        .getByTestId('character-draft.char-milo-baker.confirm')
        .getByText('Delete', { exact: true })
        .click();

      await expect(page.getByTestId('character-draft.empty')).toBeVisible();
      expect(backend.state().characters.has('char-milo-baker')).toBe(false);
      expect(pageErrors(consoleErrors)).toEqual([]);
    });
  });
}
