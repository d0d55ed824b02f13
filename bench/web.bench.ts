// The web build's first load as the browser meets it, against the default Expo SDK 56 template's export:
// - web.firstCardGzip: gzip -9 bytes of every script the page fetches before the first character card of the home
//   feed is drawn (lazy loads included), against the template's one script;
// - web.firstCardMs: the time to that card against the template's first screen, loads of the two alternating, the
//   median of each;
// - web.firstCardMsThrottled: the same with the page's CPU slowed down 4 times, as on a slow phone;
// - web.feedScroll: the home feed grown to 40 and to 1,000 cards, at 4× CPU (bench/feed-scroll.ts): the 95th
//   percentile frame of a fixed scroll of the long feed against the short one's, with each feed's elements, script
//   heap, frame and long tasks beside it.
// The app is exported afresh (as `npm run build:web` does) into a folder of its own; WEB_BENCH_DIST names an
// export to read instead.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import {
  APP_FIRST_CARD,
  benchExportDir,
  exportWeb,
  launchChromium,
  loadOnce,
  median,
  scriptGzipBytes,
  serve,
  TEMPLATE_EXPORT,
  TEMPLATE_FIRST_SCREEN,
} from './first-card';
import { measureFeedScroll } from './feed-scroll';
import { report } from './report';
import { TEMPLATE_ENTRY_GZIP_BYTES } from './web-bundle';

const ROUNDS = 21;
const SLOW_PHONE_CPU = 4;
const FEED_SIZES = [40, 1000];
const SCROLL_ROUNDS = 3;

function ratio(value: number, reference: number): number {
  return Number((value / reference).toFixed(3));
}

export async function run() {
  const given = process.env.WEB_BENCH_DIST;
  const dist = given ? resolve(given) : benchExportDir('vesk-web-bench');
  if (!given) exportWeb(dist);
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error(`no web export in ${dist}`);

  const browser = await launchChromium();
  const app = await serve(dist, true);
  const template = await serve(TEMPLATE_EXPORT, false);
  try {
    let scripts: string[] = [];
    // One warm-up load of each, then alternating loads; the median of each side.
    const series = async (cpuSlowdown: number) => {
      await loadOnce(browser, app, APP_FIRST_CARD, { cpuSlowdown });
      await loadOnce(browser, template, TEMPLATE_FIRST_SCREEN, { cpuSlowdown });
      const appMs: number[] = [];
      const templateMs: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const load = await loadOnce(browser, app, APP_FIRST_CARD, { cpuSlowdown });
        appMs.push(load.ms);
        if (load.scripts.length > scripts.length) scripts = load.scripts;
        templateMs.push((await loadOnce(browser, template, TEMPLATE_FIRST_SCREEN, { cpuSlowdown })).ms);
      }
      const ms = Math.round(median(appMs));
      const reference = Math.round(median(templateMs));
      return { value: ms, unit: 'ms', reference, ratio: ratio(ms, reference) };
    };
    const fast = await series(1);
    const slow = await series(SLOW_PHONE_CPU);

    const bytes = scriptGzipBytes(dist, scripts).reduce((sum, script) => sum + script.gzip, 0);
    report(
      {
        name: 'web.firstCardGzip',
        value: bytes,
        unit: 'B',
        reference: TEMPLATE_ENTRY_GZIP_BYTES,
        ratio: ratio(bytes, TEMPLATE_ENTRY_GZIP_BYTES),
      },
      `${scripts.length} scripts before the first card`,
    );
    report({ name: 'web.firstCardMs', ...fast }, `median of ${ROUNDS} alternating loads`);
    report(
      { name: 'web.firstCardMsThrottled', ...slow },
      `median of ${ROUNDS} alternating loads, CPU ${SLOW_PHONE_CPU}× slower`,
    );

    const [short, long] = await measureFeedScroll(browser, app, FEED_SIZES, {
      cpuSlowdown: SLOW_PHONE_CPU,
      rounds: SCROLL_ROUNDS,
    });
    report(
      {
        name: 'web.feedScroll',
        value: long.frameP95Ms,
        unit: 'ms',
        reference: short.frameP95Ms,
        ratio: ratio(long.frameP95Ms, short.frameP95Ms),
        detail: { [`cards${short.cards}`]: short, [`cards${long.cards}`]: long },
      },
      `95th-percentile frame of the fixed scroll, ${long.cards} cards against ${short.cards}: ` +
        `${long.elements} against ${short.elements} elements, long tasks ${long.longTaskMs} against ` +
        `${short.longTaskMs} ms, heap ${long.heapMB} against ${short.heapMB} MB; median of ${SCROLL_ROUNDS} ` +
        `alternating scrolls, CPU ${SLOW_PHONE_CPU}× slower`,
    );
  } finally {
    await app.close();
    await template.close();
    await browser.close();
  }
}
