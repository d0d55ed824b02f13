import { GrowthBookKey } from '@/lib/constants';

import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test, type Page } from './fixtures';
import { navigateInApp, pageErrors, signIn, VIEWPORTS } from './session';

// Character creation in the exported app against the stand-in backend, at phone and desktop width.

async function tapNext(page: Page, testID: string) {
  await page.getByTestId(`${testID}.next`).click();
}

// A 1 × 1 PNG, the photo the file chooser hands over.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Signed in, at "/", with the tab bar showing in any window width. */
async function openSignedIn(
  page: Page,
  backend: {
    flags: { set(key: string, value: unknown): void };
    issueToken(id: string): string;
    requestsTo(method: string, path: string): unknown[];
  },
  userId: string = SEEDED_MEMBER.id,
) {
  // The desktop navigator has no create button yet: the wide window keeps the tab bar.
  backend.flags.set(GrowthBookKey.MOBILE_DESKTOP_MODE_SUPPORT, false);
  await signIn(page, backend.issueToken(userId));
  await page.goto('/');
  await expect.poll(() => backend.requestsTo('POST', '/auth/refresh').length).toBe(1);
}

/** Starts expert mode from the create button with an own photo, which leads straight to the edit page. */
async function startExpertWithPhoto(page: Page) {
  await page.getByTestId('tab.create-bot').click();
  await page.getByTestId('create-modal.expert').click();
  await expect(page.getByTestId('creation.expert-prepare')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('creation.upload-character-image').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('creation.expert-edit')).toBeVisible();
}

/** Writes a custom background card in the chooser and selects it. */
async function chooseCustomBackground(page: Page, description: string) {
  await page.getByTestId('creation.field.background.row').click();
  await expect(page.getByTestId('creation.chooser')).toBeVisible();
  await page.getByTestId('creation.chooser.custom').click();
  await page.getByTestId('creation.card-editor.name').fill('Harbour');
  await page.getByTestId('creation.card-editor.description').fill(description);
  await tapNext(page, 'creation.card-editor.buttons');
  await expect(page.getByTestId('creation.chooser.card.0')).toContainText('Harbour');
  await page.getByTestId('creation.chooser.select').click();
  await expect(page.getByTestId('creation.expert-edit')).toBeVisible();
}

/** Records the paths the app has been at, so a page that at once moves on is still seen. */
function recordPaths(page: Page): string[] {
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  return visited;
}

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('an expert character is made from the create button, previewed and published, and its chat opens', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      const visited = recordPaths(page);
      await openSignedIn(page, backend);

      await page.getByTestId('tab.create-bot').click();
      await expect(page.getByTestId('create-modal')).toBeVisible();
      await page.getByTestId('create-modal.expert').click();

      await expect(page.getByTestId('creation.expert-prepare')).toBeVisible();
      await page.getByTestId('creation.prompts.gender.Female').click();
      await page.getByTestId('creation.prompts.input').fill('a lighthouse keeper with silver hair');
      await tapNext(page, 'creation.expert-prepare.buttons');

      await expect(page.getByTestId('creation.generate')).toBeVisible();
      await expect(page.getByTestId('creation.generate.tip')).toHaveText('Please select a bot image.');
      await page.getByTestId('creation.candidate.1.press').click();
      await tapNext(page, 'creation.generate.buttons');

      await expect(page.getByTestId('creation.confirm')).toBeVisible();
      await tapNext(page, 'creation.confirm.buttons');

      await expect(page.getByTestId('creation.expert-edit')).toBeVisible();
      await page.getByTestId('creation.field.name.input').fill('Wren');
      await page.getByTestId('creation.field.intro.input').fill('Keeps the light on the northern cliffs.');
      await page.getByTestId('creation.field.personality.input').fill('Calm, patient, a little wry.');
      await page
        .getByTestId('creation.field.welcome.input')
        .fill('The storm is coming, {{user}}. Come inside.');
      await tapNext(page, 'creation.expert-edit.buttons');

      await expect(page.getByTestId('creation.preview')).toBeVisible();
      await expect(page.getByTestId('creation.intro-card.text')).toContainText(
        'Keeps the light on the northern cliffs.',
      );
      await expect(page.getByTestId('creation.welcome-preview')).toContainText(
        'The storm is coming, {{user}}.',
      );
      await page.screenshot({ path: `e2e/output/creation-preview-${name}.png` });
      await tapNext(page, 'creation.preview.publish');

      await expect.poll(() => backend.requestsTo('PATCH', '/prompt').length).toBe(1);
      const [publish] = backend.requestsTo('PATCH', '/prompt');
      expect(publish.body).toMatchObject({
        id: '',
        title: 'Wren',
        description: 'Keeps the light on the northern cliffs.',
        personality: 'Calm, patient, a little wry.',
        welcomeMessage: 'The storm is coming, {{user}}. Come inside.',
        Tag: ['Female'],
        type: 'CHARACTER',
        creationFlowType: 'expert_character_bot',
      });
      const created = [...backend.state().characters.values()].find((record) => record.title === 'Wren');
      expect(created?.userId).toBe(SEEDED_MEMBER.id);
      // The chat screen comes with its own issue: the navigation to its route with the new id is what shows here.
      await expect.poll(() => visited.includes(`/chat/${created?.id}`)).toBe(true);
      expect(pageErrors(consoleErrors)).toEqual([]);
    });
    test('quick mode: a definition becomes a character, an avatar is chosen, the draft checked and published', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      test.slow();
      const visited = recordPaths(page);
      await openSignedIn(page, backend);
      await page.getByTestId('tab.create-bot').click();
      await page.getByTestId('create-modal.quick').click();

      await expect(page.getByTestId('creation.quick')).toBeVisible();
      await page.getByTestId('creation.prompts.input').fill('a cartographer of imaginary islands');
      await page.getByTestId('creation.styles.item.style-watercolor').click();
      await tapNext(page, 'creation.quick.buttons');

      // The stand-in's task is done on its third state request, 15 s after the submit.
      await expect(page.getByTestId('creation.quick-choose')).toBeVisible();
      await expect(page.getByTestId('creation.quick-choose.tip')).toHaveText('Please select a bot image.', {
        timeout: 30_000,
      });
      await page.getByTestId('creation.candidate.2.press').click();
      await tapNext(page, 'creation.quick-choose.buttons');

      await expect(page.getByTestId('creation.style-edit')).toBeVisible();
      await expect(page.getByTestId('creation.field.name.input')).toHaveValue('a cartographer of');
      await page.getByTestId('creation.field.name.input').fill('Isla');
      await tapNext(page, 'creation.style-edit.next');

      await expect(page.getByTestId('creation.preview')).toBeVisible();
      await tapNext(page, 'creation.preview.publish');
      await expect.poll(() => backend.requestsTo('PATCH', '/prompt').length).toBe(1);
      expect(backend.requestsTo('POST', '/creator/submit-generation-task-v2')[0].body).toEqual({
        shortPrompt: 'a cartographer of imaginary islands',
        imageModels: ['style-watercolor'],
        imageType: 'generated',
      });
      const created = [...backend.state().characters.values()].find((record) => record.title === 'Isla');
      expect(created?.thumbnailURL).toMatch(/\/media\/generated\//);
      await expect.poll(() => visited.includes(`/chat/${created?.id}`)).toBe(true);
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('quick mode with the own photo: the photo is cut and uploaded, and the character made with it is published', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      test.slow();
      await openSignedIn(page, backend);
      await page.getByTestId('tab.create-bot').click();
      await page.getByTestId('create-modal.quick').click();

      await expect(page.getByTestId('creation.quick')).toBeVisible();
      await page.getByTestId('creation.prompts.input').fill('a lighthouse keeper');
      await page.getByTestId('creation.select-tag.1').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('creation.reference.upload').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
      await expect(page.getByText('upload success')).toBeVisible();
      await tapNext(page, 'creation.quick.buttons');

      // With the own photo the page waits for the task itself, then opens the edit page.
      await expect(page.getByTestId('creation.style-edit')).toBeVisible({ timeout: 30_000 });
      const [submit] = backend.requestsTo('POST', '/creator/submit-generation-task-v2');
      expect(submit.body).toMatchObject({
        imageType: 'self-upload',
        uploadedImage: expect.stringContaining('/storage/'),
      });
      await tapNext(page, 'creation.style-edit.next');
      await tapNext(page, 'creation.preview.publish');
      await expect.poll(() => backend.requestsTo('PATCH', '/prompt').length).toBe(1);
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('a background chosen while creating stays out of another character opened for editing and its publish', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      const MILO = 'char-milo-baker';
      const ownBackground = 'A bakery that opens before the sun on a street of bells.';
      // One of her characters, still a draft, with a background of its own.
      Object.assign(backend.state().characters.get(MILO)!, {
        live: false,
        characterBackground: ownBackground,
        personality: 'Cheerful, floury, up too early.',
      });
      await openSignedIn(page, backend, 'user-mira');

      // Creating a character: a background card is chosen, then the creation is left.
      await startExpertWithPhoto(page);
      const expertOpenedAt = Date.now();
      await chooseCustomBackground(page, 'A harbour town at the edge of every map.');
      await expect(page.getByText('Edit background')).toBeVisible();
      await page.getByTestId('creation.expert-edit').getByTestId('title-bar.back').click();
      await expect(page.getByTestId('creation.expert-edit')).toHaveCount(0);

      // The draft, opened for editing from her draft list in the creator centre.
      await navigateInApp(page, '/creator-center/character-draft');
      await expect(page.getByTestId(`character-draft.${MILO}.edit`)).toBeVisible();
      // The router drops a second navigation to one route within 2500 ms of the last one it took (a double tap):
      // the draft's editor is the page the creation above opened.
      await page.waitForTimeout(Math.max(0, expertOpenedAt + 2600 - Date.now()));
      await page.getByTestId(`character-draft.${MILO}.edit`).click();
      await expect(page.getByTestId('creation.expert-edit')).toBeVisible();
      await expect(page.getByTestId('creation.field.name.input')).toHaveValue('Milo the Baker');
      await page.getByTestId('creation.field.name.input').fill('Milo of Bell Street');
      await expect(page.getByText('Edit background')).toBeVisible();
      await tapNext(page, 'creation.expert-edit.buttons');
      await expect(page.getByTestId('creation.preview')).toBeVisible();
      await tapNext(page, 'creation.preview.publish');

      const published = async () => {
        const answer = await page.request.get(`${backend.url}/__stand-in/requests`);
        const requests = (await answer.json()) as { method: string; path: string; body: unknown }[];
        return requests.filter((entry) => entry.method === 'PATCH' && entry.path === '/prompt');
      };
      await expect.poll(async () => (await published()).length).toBe(1);
      expect((await published())[0].body).toMatchObject({
        id: MILO,
        title: 'Milo of Bell Street',
        characterBackground: ownBackground,
      });
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('expert mode with an own photo and the sub-editors: example conversations, a background card, the narrator voice', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await openSignedIn(page, backend);
      await startExpertWithPhoto(page);
      await expect.poll(() => backend.requestsTo('POST', '/creator/flows/process-uploads').length).toBe(1);

      await page.getByTestId('creation.field.examples.row').click();
      await expect(page.getByTestId('creation.examples')).toBeVisible();
      await page.getByTestId('creation.examples.item.0.input').fill('Have you seen this coast?');
      await page.getByTestId('creation.examples.item.0.input').press('Enter');
      await page.getByTestId('creation.examples.item.1.input').fill('Only in my dreams.');
      await page.getByTestId('creation.examples.item.1.input').press('Enter');
      await tapNext(page, 'creation.examples.confirm');
      await expect(page.getByTestId('creation.expert-edit')).toBeVisible();
      await expect(page.getByText('Edit example conversations')).toBeVisible();

      await chooseCustomBackground(page, 'A harbour town at the edge of every map.');
      await expect(page.getByText('Edit background')).toBeVisible();

      await page.getByTestId('creation.field.voice.row').click();
      await expect(page.getByTestId('creation.voice')).toBeVisible();
      await page.getByTestId('creation.voice.item.1').click();
      await tapNext(page, 'creation.voice.buttons');
      await expect(page.getByTestId('creation.field.voice.row.chip')).toHaveText('Bright');

      await page.getByTestId('creation.field.name.input').fill('Isla');
      await page.getByTestId('creation.field.intro.input').fill('Draws maps of islands nobody has found.');
      await page.getByTestId('creation.field.personality.input').fill('Dreamy and precise.');
      await page.getByTestId('creation.field.welcome.input').fill('Have you seen this coastline before?');
      await tapNext(page, 'creation.expert-edit.buttons');
      await tapNext(page, 'creation.preview.publish');
      await expect.poll(() => backend.requestsTo('PATCH', '/prompt').length).toBe(1);
      const [publish] = backend.requestsTo('PATCH', '/prompt');
      expect(publish.body).toMatchObject({
        title: 'Isla',
        voice: 'voice-bright',
        characterBackground: 'A harbour town at the edge of every map.',
        exampleConversation: [
          { role: 'user', content: 'Have you seen this coast?' },
          { role: 'assistant', content: 'Only in my dreams.' },
        ],
        characterExampleConversation:
          '<START>\n{{user}}: Have you seen this coast?\n{{char}}: Only in my dreams.\n',
      });
      expect((publish.body as { thumbnailURL: string }).thumbnailURL).toContain('/storage/');
      expect(pageErrors(consoleErrors)).toEqual([]);
    });
  });
}
