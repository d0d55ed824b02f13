import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { pointAtStandIn, startBrowserTestStandIn, type StandIn } from './stand-in';
import { startStaticServer } from './static-server';

/** A breach of the page's Content-Security-Policy, as the page's document reported it. */
export type PolicyViolation = { directive: string; blocked: string; page: string };

type ContentPolicy = {
  violations: PolicyViolation[];
  /** A breach the test brings about on purpose: it does not fail the test. */
  expectViolation(match: (violation: PolicyViolation) => boolean): void;
};

type WorkerFixtures = { serverUrl: string; standIn: StandIn };
type TestFixtures = {
  consoleErrors: string[];
  backend: StandIn;
  contentPolicy: ContentPolicy;
  missingTexts: string[];
};

// The browser-test build reports each text asked of the translation call that the English bundle lacks.
const MISSING_TEXT_REPORT = 'Missing text: ';

export const test = base.extend<TestFixtures, WorkerFixtures>({
  serverUrl: [
    async ({ standIn }, use) => {
      // E2E_WEB_EXPORT names another export folder than dist/, for a build made elsewhere.
      const server = await startStaticServer(process.env.E2E_WEB_EXPORT || resolve(__dirname, '..', 'dist'), {
        standInOrigin: standIn.url,
      });
      await use(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // One stand-in backend per worker, on a free port; every test starts from its seed.
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await startBrowserTestStandIn();
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ serverUrl }, use) => use(serverUrl),
  backend: [
    async ({ context, standIn }, use) => {
      standIn.reset();
      await pointAtStandIn(context, standIn);
      await use(standIn);
    },
    { auto: true },
  ],
  // Every page runs under the export's Content-Security-Policy: a breach the test did not expect fails it.
  contentPolicy: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      const expected: ((violation: PolicyViolation) => boolean)[] = [];
      await context.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) => {
        violations.push(violation);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as Record<string, (violation: unknown) => void>)
            .__reportPolicyViolation;
          report({ directive: event.effectiveDirective, blocked: event.blockedURI, page: location.href });
        });
      });
      await use({ violations, expectViolation: (match) => expected.push(match) });
      const unexpected = violations.filter((violation) => !expected.some((match) => match(violation)));
      expect(unexpected, 'breaches of the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
  // Every test fails on a text that would show untranslated: the reports of all the test's pages. A test that
  // provokes one on purpose takes it out of the list.
  missingTexts: [
    async ({ context }, use) => {
      const reports: string[] = [];
      context.on('console', (message) => {
        if (message.text().startsWith(MISSING_TEXT_REPORT)) reports.push(message.text());
      });
      await use(reports);
      expect(reports, 'texts missing from the English bundle (run npm run i18n:extract)').toEqual([]);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    await use(collectErrors(page));
  },
});

/** The console errors and uncaught exceptions of a page, as they come. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

export { expect };
export type { Page };
