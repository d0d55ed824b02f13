import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startStaticServer } from './static-server';

type WorkerFixtures = { serverUrl: string };
type TestFixtures = { consoleErrors: string[]; flagService: void };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  serverUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startStaticServer(resolve(__dirname, '..', 'dist'));
      await use(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ serverUrl }, use) => use(serverUrl),
  // The export talks to the development flag service, which does not run here: it answers with no flags.
  flagService: [
    async ({ page }, use) => {
      await page.route(/\/api\/features\//, (route) =>
        route.fulfill({ json: { features: {} }, headers: { 'access-control-allow-origin': '*' } }),
      );
      await use();
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await use(errors);
  },
});

export { expect };
export type { Page };
