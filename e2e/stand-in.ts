// The stand-in needs its native-package stand-ins before it loads the app's endpoint table.
import '../stand-in/node/native-shims.cjs';

import type { BrowserContext } from '@playwright/test';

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
