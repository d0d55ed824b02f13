// The web build's first load as a browser meets it: a static export served on 127.0.0.1 and opened in headless
// Chromium at phone size with an empty cache, until the page's first screen is drawn. For the app that is the
// first character card of the home feed, with the stand-in backend answering; for the template its welcome title.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import {
  DEVELOPMENT_ORIGIN,
  DEVELOPMENT_SOCKET_HTTP_ORIGIN,
  pointAtStandIn,
  startBrowserTestStandIn,
  type StandIn,
} from '../e2e/stand-in';
import { splitFirstScripts } from '../scripts/web/split-first-scripts';
import { startStaticServer } from '../e2e/static-server';
import { gzipBytes } from './web-bundle';

const root = resolve(__dirname, '..');

/** The default Expo SDK 56 template, exported as a single-page app (see bench/fixtures/README.md). */
export const TEMPLATE_EXPORT = join(__dirname, 'fixtures', 'web-template');

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** What counts as drawn: an element matching `selector` with a size, whose text (if given) matches `text`. */
export type FirstScreen = { selector: string; text?: string };

export const APP_FIRST_CARD: FirstScreen = { selector: '[data-testid="feed_item"]' };
export const TEMPLATE_FIRST_SCREEN: FirstScreen = { selector: '[dir="auto"]', text: 'Welcome to' };

export type FirstLoad = {
  /** Milliseconds from the start of navigation to the first frame that shows the first screen. */
  ms: number;
  /** Paths of every script the page fetched before then, in the order it asked for them. */
  scripts: string[];
};

// As `npm run build:web` exports: unused exports are dropped from the web build's modules.
export const WEB_EXPORT_ENV = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web build into `outDir` as `npm run build:web` does; the transform cache is shared with every other
 * export on the machine.
 */
export function exportWeb(outDir: string, sourceMaps = false): void {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...WEB_EXPORT_ENV } },
  );
  splitFirstScripts(outDir);
}

/** Its own export outside the work tree, so that dist/ stays as the last build left it. */
export function benchExportDir(name: string): string {
  return join(tmpdir(), name);
}

export function launchChromium(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(executablePath)) throw new Error(`no Chromium at ${executablePath}; set CHROMIUM_PATH`);
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** The page function the first screen's time is handed to. */
const FIRST_SCREEN_BINDING = '__reportFirstScreen';

// Checked on every frame from the first script on; the time of the first frame that shows it is handed to the
// bench, which so waits without running anything in the page meanwhile. A string, so that nothing the TypeScript
// loader adds to a function's body reaches the page.
function watchFirstScreen({ selector, text }: FirstScreen): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const text = ${JSON.stringify(text ?? '')};
    performance.setResourceTimingBufferSize(10000);
    const check = () => {
      for (const element of document.querySelectorAll(selector)) {
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && (!text || (element.textContent || '').includes(text))) {
          window.${FIRST_SCREEN_BINDING}(performance.now());
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/** `standInDirect`: the stand-in listens where the export sends its requests, so no request is rerouted. */
export type Site = {
  url: string;
  dist: string;
  standIn?: StandIn;
  standInDirect?: boolean;
  close: () => Promise<void>;
};

/**
 * The stand-in at the address the export names, so that the page's requests reach it as a user's reach the
 * service: rerouting them through the browser driver delays every request of the page, its scripts included (by
 * about 30 ms on the template's first screen). When that port is taken, or the sockets have an origin of their own,
 * it takes a free port and the page's requests are rerouted to it.
 */
async function startBenchStandIn(): Promise<{ standIn: StandIn; direct: boolean }> {
  const { hostname, port } = new URL(DEVELOPMENT_ORIGIN);
  if (DEVELOPMENT_SOCKET_HTTP_ORIGIN === DEVELOPMENT_ORIGIN && port) {
    try {
      return { standIn: await startBrowserTestStandIn({ host: hostname, port: Number(port) }), direct: true };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  return { standIn: await startBrowserTestStandIn(), direct: false };
}

/** Serves `dist`; with `withStandIn` the stand-in backend answers the page's requests. */
export async function serve(dist: string, withStandIn: boolean): Promise<Site> {
  const server = await startStaticServer(dist);
  const started = withStandIn ? await startBenchStandIn() : undefined;
  const standIn = started?.standIn;
  return {
    url: server.url,
    dist,
    standIn,
    standInDirect: started?.direct,
    close: async () => {
      await server.close();
      await standIn?.close();
    },
  };
}

/** A fresh phone-size context for `site` (nothing cached), its requests to the backend reaching the stand-in. */
export async function phoneContext(browser: Browser, site: Site): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  // The TypeScript loader names functions with a helper of its own, which init scripts it passes on call.
  await context.addInitScript('window.__name = (target) => target;');
  if (site.standIn && !site.standInDirect) await pointAtStandIn(context, site.standIn);
  return context;
}

/**
 * One load in a fresh context (nothing cached), until `screen` is drawn; `cpuSlowdown` above 1 runs the page's
 * CPU that many times slower, as on a slow phone.
 */
export async function loadOnce(
  browser: Browser,
  site: Site,
  screen: FirstScreen,
  { path = '/', cpuSlowdown = 1 }: { path?: string; cpuSlowdown?: number } = {},
): Promise<FirstLoad> {
  site.standIn?.reset();
  const context = await phoneContext(browser, site);
  try {
    let reported: (ms: number) => void = () => undefined;
    const drawn = new Promise<number>((resolve) => (reported = resolve));
    await context.exposeBinding(FIRST_SCREEN_BINDING, (_source, ms: number) => reported(ms));
    await context.addInitScript(watchFirstScreen(screen));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(site.url + path);
    let timer: NodeJS.Timeout | undefined;
    const ms = await Promise.race([
      drawn,
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`no first screen on ${site.url}${path} within 30 s`)),
          30_000,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    // The page's own record of its fetches, on the same clock as the time above.
    const scripts = (await page.evaluate(`performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= ${ms})
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === ${JSON.stringify(site.url)} && url.pathname.endsWith('.js'))
      .map((url) => url.pathname)`)) as string[];
    return { ms, scripts: [...new Set(scripts)] };
  } finally {
    await context.close();
  }
}

/** Gzip -9 bytes of each script, read from the export. */
export function scriptGzipBytes(dist: string, scripts: readonly string[]): { path: string; gzip: number }[] {
  return scripts.map((path) => {
    const file = join(dist, decodeURIComponent(path).replace(/^\//, ''));
    return { path: file, gzip: gzipBytes(readFileSync(file)) };
  });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
