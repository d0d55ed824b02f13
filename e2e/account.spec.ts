import { expect, test } from './fixtures';
import { nonSocketErrors, pageErrors, storedToken, watchRequests } from './session';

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
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('with no web auth server configured the sign-in card offers the e-mail sign-in alone', async ({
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
      await expect(card.getByTestId(/^login_card_item_/)).toHaveCount(1);
      await expect(card.getByText('or', { exact: true })).toHaveCount(0);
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

    test('the in-app web view and the privacy page show a web page', async ({ page, backend }) => {
      const address = `${backend.url}/__stand-in/characters`;
      const query = (value: object) => encodeURIComponent(JSON.stringify(value));
      await page.goto(`/webview?query=${query({ uri: address, title: 'Guide' })}`);
      await expect(page.getByTestId('web-view.title')).toHaveText('Guide');
      await expect(page.locator('iframe')).toHaveAttribute('src', address);

      await page.goto(`/privacy-policy?query=${query({ uri: address })}`);
      await expect(page.locator('iframe')).toHaveAttribute('src', address);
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
    await expect(modal.getByTestId(/^login_card_item_/)).toHaveCount(1);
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
