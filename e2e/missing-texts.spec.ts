import { expect, test } from './fixtures';

// The browser-test build reports a text asked of the translation call that the English bundle lacks, and the
// fixtures fail the test on it. Here the served scripts lose the English entry of a tab label.

const LABEL = 'Explore';

test.use({ viewport: { width: 390, height: 844 } });

test('a text missing from the English bundle is reported once, with its source and key', async ({
  page,
  missingTexts,
}) => {
  let key = '';
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/\b(k[0-9a-f]+):"Explore"/, (_entry, found: string) => {
      key = found;
      return `${found}_gone:"Explore"`;
    });
    await route.fulfill({ response, body });
  });
  await page.goto('/');
  await expect(page.getByTestId('home.page')).toBeVisible();
  // The English bundle comes once the first screen is drawn.
  await expect.poll(() => key, { message: 'the English entry of the label was found in the scripts' }).not.toBe('');
  await expect.poll(() => [...missingTexts]).toEqual([`Missing text: "${LABEL}" (${key})`]);
  // Provoked on purpose: the fixture's check after the test must not fail on it.
  missingTexts.splice(0);
});
