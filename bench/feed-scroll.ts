// The web home feed as it grows: the export served against the stand-in in headless Chromium at phone size, the
// first tag's pages answered in the browser with 20 cards each (cut from the stand-in's own first page, which is
// fetched for every page so that its headers stay the stand-in's), wheel-scrolled down until the feed holds the
// number of cards asked for and has come to its end. Then, with the page's CPU slowed down 4 times as on a slow
// phone: the elements of the page, the script heap after a collection, and a fixed scroll from where the user is,
// 15 wheel steps of 400 px up and 15 back down, one every 100 ms: the 95th percentile of the frame intervals
// (by requestAnimationFrame) and the long tasks' total (by a PerformanceObserver) during it.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { answerTagPages } from '../e2e/stand-in';
import { APP_FIRST_CARD, median, PHONE_VIEWPORT, phoneContext, type Site } from './first-card';

const SCROLL_STEPS = 30;
const SCROLL_STEP_PX = 400;
const SCROLL_STEP_MS = 100;
const GROW_TIMEOUT_MS = 300_000;
const GROW_STEP_PX = 2000;
const GROW_STEP_MS = 300;
const STALL_MS = 3000;
const SETTLE_MS = 2000;

export type FeedScrollFigures = {
  cards: number;
  elements: number;
  heapMB: number;
  frameP95Ms: number;
  longTaskMs: number;
};

type FeedPage = { context: BrowserContext; page: Page; cdp: CDPSession; cards: number };

/** Opens the home feed and scrolls it down until it holds `cards` cards and has had the empty page after them. */
async function grownFeed(browser: Browser, site: Site, cards: number): Promise<FeedPage> {
  const context = await phoneContext(browser, site);
  let ended = false;
  let answeredAt = Date.now();
  await answerTagPages(context, {
    cards,
    to: site.standIn && !site.standInDirect ? site.standIn.url : undefined,
    onPage: (_, count) => {
      if (count === 0) ended = true;
      answeredAt = Date.now();
    },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${site.url}/`);
  await page.locator(APP_FIRST_CARD.selector).first().waitFor();
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height * 0.7);
  const deadline = Date.now() + GROW_TIMEOUT_MS;
  while (!ended) {
    if (Date.now() > deadline) throw new Error(`the feed did not grow to ${cards} cards within 5 minutes`);
    // The page drops a load asked for within 200 ms of the one before, and the list asks once each time its end
    // comes near: steps further apart than that, and a step back up when a call was dropped all the same.
    const stalled = Date.now() - answeredAt > STALL_MS;
    if (stalled) answeredAt = Date.now();
    await page.mouse.wheel(0, stalled ? -GROW_STEP_PX : GROW_STEP_PX);
    await page.waitForTimeout(GROW_STEP_MS);
  }
  // The empty page's answer drawn, and the scroll at the end of the feed.
  await page.waitForTimeout(1000);
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(500);
  return { context, page, cdp, cards };
}

// Records every frame interval and long task from its start until `stop()`; a string, so that nothing the
// TypeScript loader adds to a function's body reaches the page.
const START_RECORDING = `(() => {
  const frames = [];
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let last = 0;
  let running = true;
  const tick = (time) => {
    if (last) frames.push(time - last);
    last = time;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__feedScrollRecording = {
    stop: () => {
      running = false;
      for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
      observer.disconnect();
      return { frames, longTasks };
    },
  };
})();`;

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

/** One fixed scroll: its 95th-percentile frame interval and its long tasks' total, in milliseconds. */
async function fixedScroll(page: Page): Promise<{ frameP95Ms: number; longTaskMs: number }> {
  await page.evaluate(START_RECORDING);
  for (let step = 0; step < SCROLL_STEPS; step++) {
    await page.mouse.wheel(0, step < SCROLL_STEPS / 2 ? -SCROLL_STEP_PX : SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_STEP_MS);
  }
  // The long tasks of the last step reach the observer a little later.
  await page.waitForTimeout(300);
  const recorded = (await page.evaluate('window.__feedScrollRecording.stop()')) as {
    frames: number[];
    longTasks: number[];
  };
  return {
    frameP95Ms: Number(percentile(recorded.frames, 0.95).toFixed(1)),
    longTaskMs: Math.round(recorded.longTasks.reduce((sum, duration) => sum + duration, 0)),
  };
}

async function pageSize(feed: FeedPage): Promise<{ elements: number; heapMB: number }> {
  await feed.cdp.send('HeapProfiler.collectGarbage');
  const heap = await feed.cdp.send('Runtime.getHeapUsage');
  const elements = (await feed.page.evaluate('document.getElementsByTagName("*").length')) as number;
  return { elements, heapMB: Number((heap.usedSize / 2 ** 20).toFixed(1)) };
}

/**
 * The figures of a feed of each size. Both feeds stay open and their fixed scrolls alternate, `rounds` of each, so
 * that both meet the same load of the machine; the medians are kept.
 */
export async function measureFeedScroll(
  browser: Browser,
  site: Site,
  sizes: readonly number[],
  { cpuSlowdown, rounds }: { cpuSlowdown: number; rounds: number },
): Promise<FeedScrollFigures[]> {
  site.standIn?.reset();
  const feeds: FeedPage[] = [];
  try {
    for (const cards of sizes) feeds.push(await grownFeed(browser, site, cards));
    for (const feed of feeds) await feed.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const sized = await Promise.all(feeds.map(pageSize));
    // What the growing and the collection left to do is done before the first scroll.
    await feeds[0].page.waitForTimeout(SETTLE_MS);
    const scrolls = feeds.map(() => [] as { frameP95Ms: number; longTaskMs: number }[]);
    for (let round = 0; round < rounds; round++) {
      for (const [index, feed] of feeds.entries()) scrolls[index].push(await fixedScroll(feed.page));
    }
    return feeds.map((feed, index) => ({
      cards: feed.cards,
      ...sized[index],
      frameP95Ms: median(scrolls[index].map((scroll) => scroll.frameP95Ms)),
      longTaskMs: median(scrolls[index].map((scroll) => scroll.longTaskMs)),
    }));
  } finally {
    for (const feed of feeds) await feed.context.close();
  }
}
