// The stand-in needs its native-package stand-ins before it loads the app's endpoint table.
import '../stand-in/node/native-shims.cjs';

import type { BrowserContext, Page } from '@playwright/test';

import { API_URL, WS_URL } from '@/lib/api-settings';

import { startStandIn, type StandIn } from '../stand-in/server';

export type { StandIn };

/**
 * The web export is built with the development addresses inlined (EXPO_PUBLIC_* values are fixed at export time),
 * all under one origin. The browser tests run the stand-in on a free port instead, so every request of a page to
 * that origin is sent on to the stand-in, and the page's WebSockets to it are opened at the stand-in's address.
 */
export const DEVELOPMENT_ORIGIN = new URL(API_URL).origin;
/** The socket origin the export names, as an http origin. */
export const DEVELOPMENT_SOCKET_HTTP_ORIGIN = new URL(WS_URL).origin;
const DEVELOPMENT_SOCKET_ORIGIN = DEVELOPMENT_SOCKET_HTTP_ORIGIN.replace(/^http/, 'ws');

export function startBrowserTestStandIn(at: { port?: number; host?: string } = {}): Promise<StandIn> {
  return startStandIn({ ...at, timing: { replyDelayMs: 50, chunkDelayMs: 10 } });
}

export async function pointAtStandIn(context: BrowserContext, standIn: StandIn): Promise<void> {
  await context.route(
    (url) => url.origin === DEVELOPMENT_ORIGIN,
    (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${standIn.url}${url.pathname}${url.search}` });
    },
  );
  const socketOrigin = standIn.url.replace(/^http/, 'ws');
  await context.addInitScript(
    ([from, to]) => {
      const Native = window.WebSocket;
      class Redirected extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          const text = String(url);
          super(text.startsWith(from) ? to + text.slice(from.length) : text, protocols);
        }
      }
      window.WebSocket = Redirected;
    },
    [DEVELOPMENT_SOCKET_ORIGIN, socketOrigin] as const,
  );
}

// A tag's feed is asked for in pages of this many cards.
const TAG_PAGE_SIZE = 20;

/**
 * Answers a tag's feed pages in the browser: `cards` cards in all, 20 a page, cut from the stand-in's own first
 * page (asked for every page, so its headers stay the stand-in's), its cards repeated in order. `to`: the
 * stand-in's address, where the page's requests do not reach it as they are. `onPage` hears each page's skip and
 * the cards it brings.
 */
export async function answerTagPages(
  at: Pick<BrowserContext | Page, 'route'>,
  { cards, to, onPage }: { cards: number; to?: string; onPage?: (skip: number, count: number) => void },
): Promise<void> {
  await at.route(
    (url) => url.origin === DEVELOPMENT_ORIGIN && url.pathname === '/prompt/v2/filter',
    async (route) => {
      const request = route.request();
      if (request.method() !== 'POST') return route.fallback();
      const url = new URL(request.url());
      const body = request.postDataJSON() as { skip?: string };
      const skip = Number(body.skip ?? 0);
      const response = await route.fetch({
        url: to && `${to}${url.pathname}${url.search}`,
        postData: { ...body, skip: '0' },
      });
      const answer = (await response.json()) as { prompts: unknown[] };
      const own = answer.prompts;
      const count = Math.max(0, Math.min(TAG_PAGE_SIZE, cards - skip));
      onPage?.(skip, count);
      const prompts =
        own.length === 0 ? [] : Array.from({ length: count }, (_, index) => own[index % own.length]);
      await route.fulfill({ response, json: { ...answer, prompts } });
    },
  );
}
