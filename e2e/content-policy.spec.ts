import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './fixtures';

// The exported page runs under the Content-Security-Policy the export writes from its settings.

const UNLISTED = 'https://unlisted.example.test';

test('the page takes no script, connection or inline script from anywhere its settings do not name', async ({
  page,
  context,
  contentPolicy,
}) => {
  // Answered here, so a refusal is the policy's and not the network's.
  await context.route(`${UNLISTED}/**`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'window.loadedFromUnlisted = true;' }),
  );
  contentPolicy.expectViolation((violation) => violation.blocked.startsWith(UNLISTED));
  contentPolicy.expectViolation((violation) => violation.blocked === 'inline');

  await page.goto('/');
  await expect(page.getByTestId('home.page')).toBeVisible();
  const outcome = await page.evaluate(async (unlisted) => {
    const fetched = await fetch(`${unlisted}/data.json`).then(
      () => 'loaded',
      () => 'refused',
    );
    const script = await new Promise<string>((settle) => {
      const element = document.createElement('script');
      element.src = `${unlisted}/tracker.js`;
      element.onload = () => settle('loaded');
      element.onerror = () => settle('refused');
      document.head.appendChild(element);
    });
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true;';
    document.head.appendChild(inline);
    const ran = (window as unknown as { inlineRan?: boolean }).inlineRan ? 'ran' : 'refused';
    return { fetched, script, inline: ran };
  }, UNLISTED);
  expect(outcome).toEqual({ fetched: 'refused', script: 'refused', inline: 'refused' });
  await expect
    .poll(() => contentPolicy.violations.map((violation) => violation.directive).sort())
    .toEqual(['connect-src', 'script-src-elem', 'script-src-elem']);
});

test('no page of another site can frame the web app', async ({ page, serverUrl }) => {
  // Another site on this machine: the browser keeps pages from the internet off the loopback interface anyway.
  const framer = createServer((_req, res) =>
    res
      .writeHead(200, { 'Content-Type': 'text/html' })
      .end(`<html><body><iframe src="${serverUrl}/"></iframe></body></html>`),
  );
  await new Promise<void>((ready) => framer.listen(0, '127.0.0.1', ready));
  try {
    const refusal = page.waitForEvent('console', (message) => message.text().includes('frame-ancestors'));
    await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`);
    expect((await refusal).text()).toContain(`Framing '${serverUrl}/' violates`);
    await expect(page.frameLocator('iframe').getByTestId('home.page')).toHaveCount(0);
    expect(page.frames().map((frame) => frame.url())).not.toContain(`${serverUrl}/`);
  } finally {
    await new Promise((closed) => framer.close(closed));
  }
});
