import { GrowthBookKey } from '@/lib/constants';

import { VIDEO_CLIP_WEBM_BASE64 } from '../stand-in/seed/video-clip';
import { expect, test, type Page } from './fixtures';
import { pageErrors, signIn, VIEWPORTS } from './session';

// Posts of the creator centre in the exported app against the stand-in backend, at phone and desktop width: a video
// post uploaded and published, seen in the character's post grid and played in the post list; a story post made
// through its steps, previewed and published.

const CREATOR_ID = 'user-mira';
const CHARACTER_ID = 'char-aria-lightkeeper';

// The players start with sound, which a browser allows only after a gesture unless told otherwise; the rest of the
// launch is the configuration's.
test.use({
  launchOptions: async ({ launchOptions }, use) =>
    use({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), '--autoplay-policy=no-user-gesture-required'],
    }),
});

type Backend = Parameters<Parameters<typeof test>[2]>[0]['backend'];

async function openSignedIn(page: Page, backend: Backend) {
  // The desktop navigator has no create button: the wide window keeps the tab bar.
  backend.flags.set(GrowthBookKey.MOBILE_DESKTOP_MODE_SUPPORT, false);
  await signIn(page, backend.issueToken(CREATOR_ID));
  await page.goto('/');
  await expect.poll(() => backend.requestsTo('POST', '/auth/refresh').length).toBe(1);
}

function routeUrl(path: string, query: Record<string, unknown>): string {
  return `/${path}?query=${encodeURIComponent(JSON.stringify(query))}`;
}


async function chooseCharacter(page: Page, rowTestID: string) {
  await page.getByTestId(rowTestID).click();
  await expect(page.getByTestId('character-selector')).toBeVisible();
  await page.getByTestId(`character-selector.item.${CHARACTER_ID}`).click();
  // "Select" opens the post page again, which the router takes only 2500 ms after it last opened it.
  await page.waitForTimeout(2600);
  await page.getByTestId('character-selector.buttons.next').click();
}

/** Whether the page's first video element plays: it has data and runs. */
async function videoPlays(page: Page, testID: string): Promise<boolean> {
  return page
    .getByTestId(testID)
    .locator('video')
    .first()
    .evaluate((video: HTMLVideoElement) => video.readyState >= 2 && !video.paused && video.currentTime > 0);
}

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('a video post is uploaded and published, shows in the post grid and plays in the post list', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await openSignedIn(page, backend);
      await page.getByTestId('tab.create-bot').click();
      await page.getByTestId('create-modal.video-post').click();
      await expect(page.getByTestId('create-post')).toBeVisible();
      const [flow] = backend.state().flows.values();
      expect(flow.creationFlowType).toBe('post_upload');

      await chooseCharacter(page, 'create-post.character');
      await expect(page.getByTestId('create-post.character.title')).toHaveText('Aria the Lightkeeper');

      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('create-post.upload').click();
      await (
        await chooser
      ).setFiles({
        name: 'clip.webm',
        mimeType: 'video/webm',
        buffer: Buffer.from(VIDEO_CLIP_WEBM_BASE64, 'base64'),
      });
      await expect(page.getByTestId('create-post.video')).toBeVisible();
      expect(
        backend.requests.some((request) => request.method === 'PUT' && request.path.startsWith('/storage/')),
      ).toBe(true);
      await expect.poll(() => videoPlays(page, 'create-post.player'), { timeout: 15_000 }).toBe(true);

      await page.getByTestId('create-post.title').fill('Fog at dawn');
      await page.getByTestId('create-post.description').fill('The lamp meets the morning.');
      await page.getByTestId('create-post.buttons.next').click();
      await expect(page.getByText('Post published')).toBeVisible();
      const [publish] = backend.requestsTo('POST', '/creator/flows/publish-uploads-as-post');
      expect(publish.body).toMatchObject({ flowId: flow.id, promptId: CHARACTER_ID, title: 'Fog at dawn' });
      const post = backend.state().posts[0];
      expect(post).toMatchObject({ promptId: CHARACTER_ID, userId: CREATOR_ID, title: 'Fog at dawn' });

      await page.goto(
        routeUrl('creator-center/prompt-profile', {
          prompt: { id: CHARACTER_ID, title: 'Aria Lightkeeper', aigcDraftsCount: 0 },
          // The delete control shows on a page opened from the character list.
          from: 'character_list',
        }),
      );
      await expect(page.getByTestId('creator-prompt-profile')).toBeVisible();
      await expect(page.getByTestId('creator-prompt-profile.menu')).toBeVisible();
      await expect(page.getByTestId('prompt-publish.drafts.count')).toHaveText('0 post warning for publish');
      // A text that wraps in the narrow tile stays centred.
      for (const text of await page.getByTestId('prompt-publish.drafts').locator('[dir="auto"]').all())
        await expect(text).toHaveCSS('text-align', 'center');
      const tile = page.getByTestId(`post-item.${post.id}`);
      await tile.scrollIntoViewIfNeeded();
      await expect(tile).toBeVisible();
      await expect(page.getByTestId(`post-item.${post.id}.delete`)).toBeVisible();
      await page.screenshot({ path: `e2e/output/creator-post-grid-${name}.png` });

      await page.goto(routeUrl('post-list', { feeds: [post], index: 0 }));
      await expect(page.getByTestId('post-list.row.0')).toBeVisible();
      await expect.poll(() => videoPlays(page, 'post-list.row.0.player'), { timeout: 15_000 }).toBe(true);
      await expect(page.getByTestId('post-list.no-more')).toBeVisible();
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('a story post goes from its story to an outline, is made by the server, previewed and published', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await openSignedIn(page, backend);
      await page.getByTestId('tab.create-bot').click();
      await page.getByTestId('create-modal.story-post').click();
      await expect(page.getByTestId('create-story-post')).toBeVisible();

      // The checks of "Generate" go in order: the character first.
      await page.getByTestId('create-story-post.generate').click();
      await expect(page.getByText('Please select a character')).toBeVisible();
      await chooseCharacter(page, 'create-story-post.character');
      await expect(page.getByTestId('create-story-post.character.title')).toHaveText('Aria the Lightkeeper');
      await page.getByTestId('create-story-post.story').fill('A ship lost in the fog finds the light');
      await page.getByTestId('create-story-post.voice').click();
      await page.getByTestId('creation.voice.item.1').click();
      await page.getByTestId('creation.voice.buttons.next').click();
      await expect(page.getByTestId('create-story-post.voice.name')).toHaveText('Bright');

      await page.getByTestId('create-story-post.generate').click();
      await expect(page.getByTestId('story-outline')).toBeVisible();
      await expect(page.getByTestId('story-outline.item.2')).toBeVisible();
      await page.getByTestId('story-outline.item.1.select').click();
      await expect(page.getByTestId('my-story')).toContainText('The long night');
      await page.getByTestId('story-outline.buttons.next').click();
      await expect(page.getByText('Your post is being generated, please wait a moment')).toBeVisible();
      const saves = backend.requestsTo('POST', '/creator/post/save-and-continue');
      expect(saves.map((request) => (request.body as { currentStep: number }).currentStep)).toEqual([1, 2]);
      expect(
        JSON.parse(
          (saves[1].body as { currentStepContent: { selectedStory: string } }).currentStepContent
            .selectedStory,
        ),
      ).toMatchObject({
        outline: expect.stringContaining('The long night'),
        emotion: 'eerie',
      });

      const drafts = routeUrl('post-draft', { prompt: { id: CHARACTER_ID, title: 'Aria Lightkeeper' } });
      await page.goto(drafts);
      await expect(page.getByTestId('post-draft.tag')).toHaveText('LOADING');
      // The stand-in makes the video in a few seconds; the drafts show it once it is done.
      await page.waitForTimeout(3500);
      await page.goto(drafts);
      await expect(page.getByTestId('post-draft.tag')).toHaveText('READY');
      await page.getByTestId(/^post-draft\.card\.flow-[^.]+$/).click();

      await expect(page.getByTestId('video-preview')).toBeVisible();
      await expect(page.getByTestId('video-preview.progress')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('video-preview.buttons.next').click();
      await expect(page.getByTestId('publish-video')).toBeVisible();
      await page.getByTestId('publish-video.title').fill('The light in the fog');
      await page.getByTestId('publish-video.buttons.next').click();
      await expect(page.getByText('publish success')).toBeVisible();
      const [publish] = backend.requestsTo('POST', '/creator/post/publish');
      expect(publish.body).toMatchObject({
        promptId: CHARACTER_ID,
        currentStep: 4,
        title: 'The light in the fog',
        body: '',
        videoUrl: expect.stringContaining('/storage/'),
      });
      await page.screenshot({ path: `e2e/output/creator-story-published-${name}.png` });
      expect(pageErrors(consoleErrors)).toEqual([]);
    });
  });
}
