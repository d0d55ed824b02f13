import { GrowthBookKey } from '@/lib/constants';

import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test } from './fixtures';
import { pageErrors, signIn, storedToken } from './session';

// The exported app against the stand-in backend, at phone and desktop width.

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };
const FLAGS_PATH = '/flags/api/features/sdk-development';



for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('the app reads its flags from the stand-in: the desktop layout shows only in a wide window', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await page.goto('/');
      await expect.poll(() => backend.requestsTo('GET', FLAGS_PATH).length).toBe(1);
      if (name === 'desktop') await expect(page.getByTestId('responsive-navigator')).toBeVisible();
      else await expect(page.getByTestId('tab.home')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });

    test('a stored login is renewed with the stand-in at start', async ({ page, backend, consoleErrors }) => {
      const token = backend.issueToken(SEEDED_MEMBER.id);
      await signIn(page, token);
      await page.goto('/');
      await expect.poll(() => backend.requestsTo('POST', '/auth/refresh').length).toBe(1);
      expect(backend.requestsTo('POST', '/auth/refresh')[0].body).toEqual({ access_token: token });
      await expect.poll(() => storedToken(page)).not.toBe(token);
      const renewed = await storedToken(page);
      expect(renewed).toMatch(/^sit_/);
      await expect.poll(() => backend.requestsTo('GET', '/user/profile').length).toBeGreaterThan(0);
      // Checking each recorded request, not just the last, catches a profile request sent with the
      // old token before the renewal was done.
      for (const request of backend.requestsTo('GET', '/user/profile')) {
        expect(request.headers.authorization).toBe(`Bearer ${renewed}`);
      }
      // A change of login makes the socket log its own disconnect, which pageErrors drops; the
      // tests without a login compare the raw list.
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('sign-in by e-mail code: the code the stand-in sent signs the seeded member in', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await page.goto('/email-login');
      await page.getByTestId('email-input.field').fill(SEEDED_MEMBER.email);
      await page.getByTestId('email-login.submit').click();
      await expect(page.getByTestId('pin-code.page')).toBeVisible();
      await expect.poll(() => backend.lastCode()?.email).toBe(SEEDED_MEMBER.email);
      const { code } = backend.lastCode()!;

      // No submit click follows: filling in the code is enough to send it.
      await page.getByTestId('pin_code.input').fill(code);
      await expect(page.getByTestId('home.page')).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
      // Comparing the whole list also fails the test if the code is sent twice.
      expect(backend.requestsTo('POST', '/auth/email-login').map((r) => r.body)).toEqual([
        { email: SEEDED_MEMBER.email, verificationCode: code },
      ]);
      const token = await storedToken(page);
      expect(token).toMatch(/^sit_/);
      await expect
        .poll(() => backend.requestsTo('GET', '/user/profile').map((r) => r.headers.authorization))
        .toContain(`Bearer ${token}`);
      // The login reaction replaced the visitor's socket by one that carries the new login.
      await expect
        .poll(async () =>
          (await backend.gateway.io.fetchSockets()).map((socket) => socket.handshake.auth.Authorization),
        )
        .toEqual([`Bearer ${token}`]);
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('the home screen lists the seeded characters', async ({ page, backend, consoleErrors }) => {
      await page.goto('/');
      await expect(page.getByTestId('home.v1')).toBeVisible();
      const cards = page.getByTestId('feed_item');
      await expect(cards.first()).toBeVisible();
      // the first tab is the seeded Fantasy tag; its most popular character leads the grid
      await expect(page.getByLabel('Aria the Lightkeeper').first()).toBeVisible();
      // The cards are already drawn, so the feed request has been recorded; only the first one is
      // checked.
      const [filter] = backend.requestsTo('POST', '/prompt/v2/filter');
      expect((filter.body as { tags: string[][] }).tags).toEqual([['Fantasy']]);
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('with the desktop flag turned off on the stand-in a wide window keeps the phone layout', async ({
  page,
  backend,
}) => {
  // Set before the page loads, because the app asks for its flags at start.
  backend.flags.set(GrowthBookKey.MOBILE_DESKTOP_MODE_SUPPORT, false);
  await page.setViewportSize(DESKTOP);
  await page.goto('/');
  await expect.poll(() => backend.requestsTo('GET', FLAGS_PATH).length).toBe(1);
  // Waiting for the tab first matters: the count of zero below would also hold on a page that has
  // drawn nothing yet.
  await expect(page.getByTestId('tab.home')).toBeVisible();
  await expect(page.getByTestId('responsive-navigator')).toHaveCount(0);
});
