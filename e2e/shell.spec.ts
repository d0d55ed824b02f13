import { expect, test } from './fixtures';
import { nonSocketErrors } from './session';

// The tab shell is the phone layout; wider windows get the desktop layout while its flag is on.
test.use({ viewport: { width: 390, height: 844 } });

test('the app opens on the tab shell at "/" and every tab opens by a click', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home.page')).toBeVisible();
  for (const tab of ['home', 'playground', 'create-bot', 'chat-list', 'me']) {
    await expect(page.getByTestId(`tab.${tab}`)).toBeVisible();
  }
  await expect(page.getByTestId('tab.featured')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/shell.png', fullPage: true });

  await page.getByTestId('tab.playground').click();
  await expect(page.getByTestId('playground.page')).toBeVisible();
  await expect(page).toHaveURL(/\/playground$/);

  await page.getByTestId('tab.chat-list').click();
  await expect(page.getByTestId('chat-list.page')).toBeVisible();
  await expect(page).toHaveURL(/\/chat-list$/);

  await page.getByTestId('tab.me').click();
  await expect(page.getByTestId('me.page')).toBeVisible();
  await expect(page).toHaveURL(/\/me$/);

  await page.getByTestId('tab.home').click();
  await expect(page.getByTestId('home.page')).toBeVisible();

  // Signed out, the create button opens the login page instead of the creation sheet.
  await page.getByTestId('tab.create-bot').click();
  await expect(page.getByTestId('login.page')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  expect(consoleErrors).toEqual([]);
});

test('the hidden featured tab opens by its address inside the tab shell', async ({ page, consoleErrors }) => {
  await page.goto('/featured');
  await expect(page.getByTestId('featured.page')).toBeVisible();
  await expect(page.getByTestId('tab.home')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('an unknown path lands on "/"', async ({ page, consoleErrors }) => {
  await page.goto('/no/such/page');
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(consoleErrors).toEqual([]);
});

test("the browser's back returns to the same page, not a new one, and forward opens the next page again", async ({
  page,
  backend,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByLabel('Aria the Lightkeeper').first()).toBeVisible();
  await page.evaluate(() => {
    (window as { homePage?: Element | null }).homePage = document.querySelector('[data-testid="home.page"]');
  });
  const tagRequests = backend.requestsTo('GET', '/explore/tags').length;
  // The home drawn first is still the one in the document, and its feeds were not asked for again.
  const expectFirstHome = async () => {
    expect(
      await page.evaluate(
        () =>
          document.querySelector('[data-testid="home.page"]') === (window as { homePage?: Element }).homePage,
      ),
    ).toBe(true);
    expect(backend.requestsTo('GET', '/explore/tags')).toHaveLength(tagRequests);
  };

  await page.getByLabel('Aria the Lightkeeper').first().click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // The page drawn before the chat is still in the document, so it keeps its scroll and its feeds.
  await expectFirstHome();

  await page.goForward();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await expect(page).toHaveURL(/\/chat\/char-aria-lightkeeper$/);
  // Back and forth once more: the app is not built anew.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await page.goForward();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expectFirstHome();
  expect(nonSocketErrors(consoleErrors)).toEqual([]);
});
