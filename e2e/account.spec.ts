import { expect, test } from './fixtures';
import { nonSocketErrors, pageErrors, storedToken, watchRequests, withoutRefusedSignOuts } from './session';

// The account roads of the exported app against the stand-in backend, at phone and desktop width.

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('a new member signs in by e-mail code, passes onboarding, stays signed in over a reload, then signs out', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      const email = `new.member.${name}@vesk.test`;
      await page.goto('/login');
      await expect(page.getByTestId('login.page')).toBeVisible();
      await page.screenshot({ path: `e2e/output/login-${name}.png` });
      await page.getByTestId('login_card_item_nodemailer').click();
      await expect(page).toHaveURL(/\/email-login(\?|$)/);

      await page.getByTestId('email-input.field').fill(email);
      await page.getByText('Log In').click();
      await expect(page.getByTestId('pin-code.page')).toBeVisible();
      await expect.poll(() => backend.lastCode()?.email).toBe(email);
      await page.getByTestId('pin_code.input').fill(backend.lastCode()!.code);

      // A new member has chosen nothing yet: the web sign-in itself opens onboarding.
      await expect(page).toHaveURL(/\/persona\/preference(\?|$)/);
      await expect(page.getByTestId('persona-preference.step.profile')).toBeVisible();
      await expect(page.getByTestId('preference.name')).toHaveValue('new.member.' + name);
      await page.getByTestId('preference.gender.Female').click();
      await page.getByTestId('preference.age.25-30').click();
      await page.getByTestId('preference.step1.next').click();

      await expect(page.getByTestId('persona-preference.step.gender')).toBeVisible();
      await page.getByTestId('preference.gender-card.Male').click();
      await page.getByTestId('preference.reply.0').click();
      await page.getByTestId('preference.step2.next').click();

      await expect(page.getByTestId('persona-preference.step.tags')).toBeVisible();
      await page.getByTestId('preference.chip.Kind').first().click();
      await page.getByTestId('preference.step3.next').click();

      await expect(page.getByTestId('home.page')).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
      await expect.poll(() => backend.requestsTo('POST', '/user/v4/interests').length).toBe(1);
      expect(backend.requestsTo('POST', '/user/v4/interests')[0].body).toMatchObject({
        tagCollectionNames: ['Male', 'Kind'],
        tagGroup: 'NEW_X',
        platform: 'mobile',
        gender: 'Female',
        ageRange: '25-30',
      });
      const token = await storedToken(page);
      expect(token).toMatch(/^sit_/);

      // After a reload the stored login is renewed and onboarding does not come back.
      await page.reload();
      await expect(page.getByTestId('home.page')).toBeVisible();
      await expect.poll(() => backend.requestsTo('POST', '/auth/refresh').length).toBe(1);
      await expect.poll(() => storedToken(page)).not.toBe(token);
      expect(await storedToken(page)).toMatch(/^sit_/);
      await expect(page).toHaveURL(/\/$/);

      // Deleting the account signs out.
      page.on('dialog', (dialog) => void dialog.accept());
      const requests = watchRequests(page);
      await page.goto('/delete-account');
      await expect(page.getByTestId('delete-account.page')).toBeVisible();
      await expect.poll(() => backend.requestsTo('POST', '/auth/refresh').length).toBe(2);
      // The start-up requests are answered before the account goes.
      await requests.quiet();
      await page.getByTestId('delete-account.button').click();
      await expect(page.getByText('Successfully deleted')).toBeVisible();
      await expect(page.getByTestId('home.page')).toBeVisible();
      await expect.poll(() => storedToken(page)).toBeNull();
      expect(backend.requestsTo('DELETE', '/user/profile')).toHaveLength(1);
      // The logout tells the server, which has ended the account's login with the account and refuses it.
      await expect.poll(() => backend.requestsTo('POST', '/user/signout').length).toBe(1);
      expect(withoutRefusedSignOuts(pageErrors(consoleErrors))).toEqual([]);
    });

    test("with no web auth server configured the sign-in card offers Google's popup and the e-mail sign-in", async ({
      page,
      consoleErrors,
    }) => {
      const authRequests: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/api/auth/')) authRequests.push(request.url());
      });
      await page.goto('/login');
      const card = page.getByTestId('login-card');
      await expect(card.getByTestId('login_card_item_nodemailer')).toBeVisible();
      await expect(card.getByTestId('login_card_item_google')).toBeVisible();
      await expect(card.getByTestId(/^login_card_item_/)).toHaveCount(2);
      await expect(card.getByText('or', { exact: true })).toHaveCount(1);
      expect(authRequests).toEqual([]);
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('a wrong code says so and keeps the page', async ({ page, backend }) => {
      await page.goto('/email-login');
      await page.getByTestId('email-input.field').fill('reader@vesk.test');
      await page.getByText('Log In').click();
      await expect(page.getByTestId('pin-code.page')).toBeVisible();
      await expect.poll(() => backend.lastCode()?.email).toBe('reader@vesk.test');
      const code = backend.lastCode()!.code;
      await page.getByTestId('pin_code.input').fill(code === '0000' ? '1111' : '0000');
      await expect(page.getByText('Verification code wrong')).toBeVisible();
      await expect(page).toHaveURL(/\/pin-code/);
      expect(await storedToken(page)).toBeNull();
    });

    test('a page that a link opens shows only an allowed host, in a sandboxed frame, under no title or button of its own', async ({
      page,
      context,
    }) => {
      // The app's own site (an allowed host by default) and another site, answered here instead of on the network.
      const own = 'https://www.zindo.localhost';
      const foreign = 'https://evil.example';
      await context.route(`${own}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<html><body><h1>Own guide</h1></body></html>' }),
      );
      await context.route(`${foreign}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<html><body><h1>Sign in again</h1></body></html>' }),
      );
      const query = (value: object) => encodeURIComponent(JSON.stringify(value));
      const phishing = { title: 'Sign in again', buttonText: 'Continue', buttonOpenUri: `${foreign}/` };

      await page.goto(`/webview?query=${query({ uri: `${own}/guide`, ...phishing })}`);
      const frame = page.locator('iframe');
      await expect(frame).toHaveAttribute('src', `${own}/guide`);
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
      await expect(page.frameLocator('iframe').getByText('Own guide')).toBeVisible();
      await expect(page.getByTestId('web-view.title')).toHaveText('');
      await expect(page.getByTestId('web-view.button')).toHaveCount(0);

      // Another host is not framed: the browser opens it in a tab of its own, with its real address.
      await page.goto(`/webview?query=${query({ uri: `${foreign}/login`, ...phishing })}`);
      await expect(page.getByTestId('web-view.outside.address')).toHaveText(`${foreign}/login`);
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.getByText('Continue')).toHaveCount(0);
      await page.screenshot({ path: `e2e/output/web-view-outside-${name}.png` });
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        page.getByTestId('web-view.outside.open').click(),
      ]);
      await expect(tab).toHaveURL(`${foreign}/login`);
      await tab.close();

      // This export is a release build: plain HTTP is not shown, not even of an allowed host.
      await page.goto(`/webview?query=${query({ uri: 'http://www.zindo.localhost/guide' })}`);
      await expect(page.getByTestId('web-view.refused')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);

      await page.goto(`/privacy-policy?query=${query({ uri: `${own}/terms` })}`);
      await expect(page.locator('iframe')).toHaveAttribute(
        'sandbox',
        'allow-scripts allow-forms allow-popups',
      );
      await page.goto(`/privacy-policy?query=${query({ uri: `${foreign}/terms` })}`);
      await expect(page.getByTestId('privacy-policy.outside')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await page.getByTestId('privacy-policy.back').click();
      await expect(page.getByTestId('home.page')).toBeVisible();
    });
  });
}

test.describe('desktop width', () => {
  test.use({ viewport: DESKTOP });

  test("the navigator's Sign in opens the sign-in modal, whose e-mail choice closes it and opens the e-mail page", async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('home.page')).toBeVisible();
    await expect(page.getByTestId('signin-modal')).toHaveCount(0);

    await page.getByTestId('navigator.sign-in').click();
    const modal = page.getByTestId('signin-modal');
    await expect(modal.getByTestId('login-card')).toBeVisible();
    await expect(modal.getByTestId(/^login_card_item_/)).toHaveCount(2);
    await modal.getByTestId('login_card_item_nodemailer').click();
    await expect(page).toHaveURL(/\/email-login(\?|$)/);
    await expect(page.getByTestId('signin-modal')).toHaveCount(0);
    await expect(page.getByTestId('email-input.field')).toBeVisible();

    await page.goBack();
    await page.getByTestId('navigator.sign-in').click();
    await expect(page.getByTestId('signin-modal').getByTestId('login-card')).toBeVisible();
    expect(nonSocketErrors(consoleErrors)).toEqual([]);
  });
});

test.describe("Google sign-in in a popup, at the stand-in's provider", () => {
  test.use({ viewport: PHONE });

  test('the popup hands its token back, the page reads the user and signs the member in, and the popup closes', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await page.goto('/login');
    const opened = page.waitForEvent('popup');
    await page.getByTestId('login_card_item_google').click();
    const popup = await opened;
    await expect.poll(() => popup.isClosed()).toBe(true);

    await expect.poll(() => storedToken(page)).toMatch(/^sit_/);
    const [authorize] = backend.requestsTo('GET', '/provider/google/authorize');
    expect(authorize.query).toMatchObject({ response_type: 'token id_token' });
    expect(new URL(String(authorize.query.redirect_uri)).origin).toBe(new URL(page.url()).origin);
    expect(backend.requestsTo('GET', '/provider/google/userinfo')).toHaveLength(1);
    const [login] = backend.requestsTo('POST', '/auth/accounts');
    expect(login.body).toMatchObject({ provider: 'google', providerAccountId: 'google-100200300' });
    expect(pageErrors(consoleErrors)).toEqual([]);
  });

  for (const [answer, message] of [
    ['wrong-state', 'Authorization state does not match'],
    ['wrong-nonce', 'ID token nonce does not match'],
  ] as const) {
    test(`an answer with the ${answer} fails the sign-in, says why, and sends nothing on`, async ({
      page,
      backend,
    }) => {
      backend.askProvider({ answer });
      await page.goto('/login');
      const opened = page.waitForEvent('popup');
      await page.getByTestId('login_card_item_google').click();
      const popup = await opened;
      await expect.poll(() => popup.isClosed()).toBe(true);
      await expect(page.getByText(`Login failed: ${message}`)).toBeVisible();
      expect(backend.requestsTo('GET', '/provider/google/userinfo')).toHaveLength(0);
      expect(backend.requestsTo('POST', '/auth/accounts')).toHaveLength(0);
      expect(await storedToken(page)).toBeNull();
    });
  }
});
