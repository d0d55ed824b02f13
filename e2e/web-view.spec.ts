import { expect, test } from './fixtures';

// The in-app web view of the web build: a framed page of an allowed host never takes the frame to another host.

const OWN = 'https://www.zindo.localhost';
const FOREIGN = 'https://evil.example';
const query = (value: object) => encodeURIComponent(JSON.stringify(value));

for (const [road, start, page] of [
  ['a link on the page', `${OWN}/guide`, `<a id="next" href="${FOREIGN}/login">Next</a>`],
  [
    'a script of the page',
    `${OWN}/guide`,
    `<script>setTimeout(() => { location.href = '${FOREIGN}/login'; }, 0)</script>`,
  ],
  ['a redirect of the page', `${OWN}/moved`, ''],
] as const) {
  test(`${road} that goes on to another host is stopped before it is asked for, and offered to the browser`, async ({
    page: tab,
    context,
    contentPolicy,
  }) => {
    await context.route(`${OWN}/**`, (route) =>
      new URL(route.request().url()).pathname === '/moved'
        ? route.fulfill({ status: 302, headers: { location: `${FOREIGN}/login` } })
        : route.fulfill({
            contentType: 'text/html',
            body: `<html><body><h1>Own guide</h1>${page}</body></html>`,
          }),
    );
    const asked: string[] = [];
    await context.route(`${FOREIGN}/**`, (route) => {
      asked.push(route.request().url());
      return route.fulfill({
        contentType: 'text/html',
        body: '<html><body><h1>Sign in again</h1></body></html>',
      });
    });
    contentPolicy.expectViolation(
      (violation) => violation.directive === 'frame-src' && violation.blocked.startsWith(FOREIGN),
    );

    await tab.goto(`/webview?query=${query({ uri: start })}`);
    if (road === 'a link on the page') await tab.frameLocator('iframe').locator('#next').click();
    await expect(tab.getByTestId('web-view.outside.address')).toHaveText(FOREIGN);
    await expect(tab.locator('iframe')).toHaveCount(0);
    expect(asked).toEqual([]);
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      tab.getByTestId('web-view.outside.open').click(),
    ]);
    await expect(opened).toHaveURL(`${FOREIGN}/`);
    await opened.close();
  });
}

test('a framed page goes on within the allowed hosts', async ({ page, context }) => {
  await context.route(`${OWN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        new URL(route.request().url()).pathname === '/guide'
          ? '<html><body><a id="next" href="/more">More</a></body></html>'
          : '<html><body><h1>More of the guide</h1></body></html>',
    }),
  );
  await page.goto(`/webview?query=${query({ uri: `${OWN}/guide` })}`);
  await page.frameLocator('iframe').locator('#next').click();
  await expect(page.frameLocator('iframe').getByText('More of the guide')).toBeVisible();
  await expect(page.getByTestId('web-view.outside')).toHaveCount(0);
});
