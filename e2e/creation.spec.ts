import { GrowthBookKey } from '@/lib/constants';

import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test, type Page } from './fixtures';

// Character creation in the exported app against the stand-in backend, at phone and desktop width.

const TOKEN_KEY = 'mmkv.default\\user.token';
const VIEWPORTS = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1440, height: 900 }],
] as const;

/** Signs the seeded member in before the first load, as a login kept from an earlier visit would. */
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

async function tapNext(page: Page, testID: string) {
  await page.getByTestId(`${testID}.next`).click();
}

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('an expert character is made from the create button, previewed and published, and its chat opens', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      // The desktop navigator has no create button yet: the wide window keeps the tab bar.
      backend.flags.set(GrowthBookKey.MOBILE_DESKTOP_MODE_SUPPORT, false);
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      const visited: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) visited.push(frame.url());
      });
      await page.goto('/');
      await expect.poll(() => backend.requestsTo('POST', '/auth/refresh').length).toBe(1);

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
      await expect
        .poll(() => visited.some((url) => new URL(url).pathname === `/chat/${created?.id}`))
        .toBe(true);
      expect(consoleErrors).toEqual([]);
    });
  });
}
