import { expect, test, type Page } from './fixtures';
import { navigateInApp, pageErrors, storedToken } from './session';
import type { StandIn } from './stand-in';
import { SEEDED_MEMBER } from '../stand-in/seed';

// The Me page, the settings and about pages, the language dialog, the support forms, network diagnostics, the
// content setting, profile editing and the developer playground, against the stand-in backend.

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

/** Signs the seeded member in by e-mail code and lands on home. */
async function signIn(page: Page, backend: StandIn) {
  await page.goto('/email-login');
  await page.getByTestId('email-input.field').fill('reader@vesk.test');
  await page.getByText('Log In').click();
  await expect(page.getByTestId('pin-code.page')).toBeVisible();
  await expect.poll(() => backend.lastCode()?.email).toBe('reader@vesk.test');
  await page.getByTestId('pin_code.input').fill(backend.lastCode()!.code);
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expect.poll(() => storedToken(page)).toMatch(/^sit_/);
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('a signed-out visitor sees the public Me page and is sent to sign in', async ({
      page,
      consoleErrors,
    }) => {
      await page.goto('/me');
      await expect(page.getByTestId('me.signed-out')).toBeVisible();
      await expect(page.getByTestId('me.count.chats')).toHaveText(/^0\s*Chats$/);
      await expect(page.getByTestId('me.app-download')).toBeVisible();
      await expect(page.getByTestId('me.setting')).toHaveCount(0);
      await expect(page.getByTestId('me.uid')).toHaveCount(0);
      await page.screenshot({ path: `e2e/output/me-signed-out-${name}.png` });
      await page.getByTestId('me.sign-in.next').click();
      await expect(page).toHaveURL(/\/login(\?|$)/);
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('a member opens the Me page and the settings, switches the language, and signs out there', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend);
      await navigateInApp(page, '/me');
      await expect(page.getByTestId('me.page')).toBeVisible();
      await expect(page.getByTestId('me.signed-out')).toHaveCount(0);
      await expect(page.getByTestId('me.uid')).toContainText('UID:');
      await expect(page.getByTestId('me.name')).not.toHaveText('');
      await expect.poll(() => backend.requestsTo('GET', '/user/overview-status').length).toBeGreaterThan(0);
      await page.screenshot({ path: `e2e/output/me-signed-in-${name}.png` });

      await page.getByTestId('me.setting').click();
      await expect(page.getByTestId('setting.page')).toBeVisible();
      await expect(page.getByTestId('setting.section.Personalization')).toBeVisible();
      await expect(page.getByTestId('setting.section.Notifications')).toHaveCount(0);
      await expect(page.getByTestId('setting.version')).toHaveCount(0);
      await page.screenshot({ path: `e2e/output/setting-${name}.png` });

      // The language dialog: Français, then "Select"; the page speaks French at once.
      await page.getByTestId('setting.language').click();
      await expect(page.getByTestId('language.fr-FR')).toBeVisible();
      await page.getByTestId('language.fr-FR').click();
      await page.getByTestId('language-dialog.confirm').click();
      await expect(page.getByText('Personnalisation')).toBeVisible();
      await expect(page.getByText('Se déconnecter')).toBeVisible();
      await expect.poll(() => backend.requestsTo('POST', '/user/language').length).toBe(1);
      expect(backend.requestsTo('POST', '/user/language')[0].body).toEqual({ language: 'fr-FR' });
      await page.screenshot({ path: `e2e/output/setting-fr-${name}.png` });

      // The plain sign-out row: the browser's confirm, then the login is gone and the page shows a visitor's rows.
      page.once('dialog', (dialog) => void dialog.accept());
      await page.getByTestId('setting.signOut').click();
      await expect.poll(() => storedToken(page)).toBeNull();
      await expect(page.getByTestId('setting.signOut')).toHaveCount(0);
      await navigateInApp(page, '/me');
      await expect(page.getByTestId('me.signed-out')).toBeVisible();
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('the about page leads to network diagnostics, which says the diagnosis cannot run here', async ({
      page,
      consoleErrors,
    }) => {
      await page.goto('/about');
      await expect(page.getByTestId('about.page')).toBeVisible();
      await expect(page.getByText('Terms & Conditions')).toBeVisible();
      await page.getByTestId('setting.networkDetection').click();
      await expect(page.getByTestId('network-diagnostics.page')).toBeVisible();
      await page.getByTestId('network-diagnostics.button').click();
      await expect(page.getByText('😭Diagnosis Failed')).toBeVisible();
      await expect(page.getByTestId('network-diagnostics.button')).toHaveText('Check network');
      // The refused start is written as an error line of the log, which the console shows.
      expect(
        pageErrors(consoleErrors).filter((text) => !text.startsWith('[Network Diagnostics] error')),
      ).toEqual([]);
    });

    test('the bug report of a member reaches the survey service with the form, the e-mail and the app facts', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend);
      await navigateInApp(page, '/bug-report');
      await expect(page.getByTestId('bug-report.page')).toBeVisible();
      await page.getByTestId('bug-report.description').fill('The reply never came');
      await page.getByTestId('bug-report.contact').fill('robin#1234');
      await page.getByTestId('bug-report.buttons.next').click();
      await expect(page.getByText('Thanks for your Bug report', { exact: true })).toBeVisible();
      await expect(page.getByTestId('bug-report.page')).toHaveCount(0);

      const answers = backend.surveys();
      expect(answers).toHaveLength(1);
      expect(answers[0]).toMatchObject({
        workspaceId: 'development-workspace',
        surveyId: 'development-bug-report',
      });
      // The fields in the order of the form, then the e-mail and the app information; a browser keeps no log file.
      expect(Object.entries(answers[0].payload)).toEqual([
        ['bugContent', 'The reply never came'],
        ['bugImage', ''],
        ['contactInfo', 'robin#1234'],
        ['userEmail', SEEDED_MEMBER.email],
        ['platform', 'web'],
        // The version, then the build number in parentheses: a browser has none.
        ['appVersion', expect.stringMatching(/^\d+\.\d+\.\d+\(\)$/)],
        ['userId', SEEDED_MEMBER.id],
        ['logFile', ''],
      ]);
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('an answer the survey service refuses keeps the form and its contents; sent again, it goes', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      backend.addFault({ operation: 'surveySubmit', status: 500 });
      // The page's clock, so the second press can come after the submit button's 2000 ms one-shot guard.
      await page.clock.install();
      await page.goto('/bug-report');
      await expect(page.getByTestId('bug-report.page')).toBeVisible();
      await page.getByTestId('bug-report.description').fill('The reply never came');
      await page.getByTestId('bug-report.contact').fill('robin#1234');
      await page.getByTestId('bug-report.buttons.next').click();
      await expect(page.getByText('Submit bug report failed, please try again')).toBeVisible();
      await expect(page.getByTestId('bug-report.description')).toHaveValue('The reply never came');
      await expect(page.getByTestId('bug-report.contact')).toHaveValue('robin#1234');
      await expect(page.getByTestId('bug-report.busy')).toHaveCount(0);
      expect(backend.surveys()).toEqual([]);

      await page.clock.fastForward(2000);
      await page.getByTestId('bug-report.buttons.next').click();
      await expect(page.getByText('Thanks for your Bug report', { exact: true })).toBeVisible();
      // A guest's answer carries no e-mail; its user id is the guest id.
      expect(backend.surveys().map((answer) => answer.payload)).toEqual([
        expect.objectContaining({ bugContent: 'The reply never came', userId: expect.any(String) }),
      ]);
      expect(backend.surveys()[0].payload).not.toHaveProperty('userEmail');

      await page.goto('/feature-request');
      await expect(page.getByTestId('feature-request.page')).toBeVisible();
      await page.getByTestId('feature-request.description').fill('Dark mode');
      await page.getByTestId('feature-request.why').fill('Night reading');
      await page.getByTestId('feature-request.urgent').click();
      await page.getByText('I can wait for a week').click();
      await page.getByTestId('feature-request.urgency.buttons.next').click();
      await expect(page.getByTestId('feature-request.urgent')).toHaveText(/I can wait for a week/);
      await page.getByTestId('feature-request.buttons.next').click();
      await expect(page.getByText('Thanks for your Feature request', { exact: true })).toBeVisible();
      expect(backend.surveys()[1]).toMatchObject({
        surveyId: 'development-feature-request',
        payload: { funcDesc: 'Dark mode', why: 'Night reading', urgent: 'I can wait for a week' },
      });
      // The browser reports the refused request itself.
      expect(pageErrors(consoleErrors).filter((text) => !/status of 500/.test(text))).toEqual([]);
    });

    test('a member allows sensitive content after the 18+ question, binds a code and edits the profile', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend);
      await navigateInApp(page, '/content-setting');
      await expect(page.getByTestId('content-setting.page')).toBeVisible();
      await page.getByTestId('content-setting.switch').click();
      await expect(page.getByText('🔞Warning - NSFW Content')).toBeVisible();
      await page.getByText('I am over 18 - Continue').click();
      await expect(page.getByText('NSFW content enabled')).toBeVisible();
      expect(backend.requestsTo('POST', '/user/content-settings').map((request) => request.body)).toEqual([
        { nsfwEnabled: true },
      ]);

      await navigateInApp(page, '/setting');
      await page.getByTestId('invitation.item').click();
      await page.getByTestId('invitation.input').fill('ABC123');
      await page.getByTestId('invitation.buttons.next').click();
      await expect(page.getByTestId('setting.invitationCode')).toHaveCount(0);
      expect(backend.requestsTo('PUT', '/user/invite-code/bind').map((request) => request.body)).toEqual([
        { inviteCode: 'ABC123' },
      ]);

      await navigateInApp(page, '/edit-profile');
      await expect(page.getByTestId('edit-profile.page')).toBeVisible();
      await page.getByTestId('edit-profile.name').fill('Reader Two');
      await page.getByTestId('edit-profile.gender.Other').click();
      await page.getByTestId('edit-profile.bio').fill('Reads at night');
      await page.getByTestId('edit-profile.buttons.next').click();
      await expect(page.getByText('Details pag replaced successfully')).toBeVisible();
      await expect.poll(() => backend.requestsTo('POST', '/user/profile').length).toBe(1);
      expect(backend.requestsTo('POST', '/user/profile')[0].body).toMatchObject({
        name: 'Reader Two',
        gender: 'Other',
        about: 'Reads at night',
      });
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('the developer playground lists its tools and shows the chosen one', async ({
      page,
      consoleErrors,
    }) => {
      await page.goto('/debug-playground');
      await expect(page.getByTestId('playground.page')).toBeVisible();
      await expect(page.getByTestId('playground.logs')).toHaveCount(0);
      await page.getByTestId('playground.tool.Logs').click();
      await expect(page.getByTestId('playground.logs')).toBeVisible();
      await page.getByTestId('playground.tool.Websocket').click();
      await expect(page.getByText(/^Server Url: /)).toBeVisible();
      expect(pageErrors(consoleErrors).filter((text) => !/not ready yet/.test(text))).toEqual([]);
    });
  });
}
