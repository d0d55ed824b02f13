import type { Page } from '@playwright/test';

/** Where the web build's key-value store keeps the login token. */
export const TOKEN_KEY = 'mmkv.default\\user.token';

export const VIEWPORTS = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1440, height: 900 }],
] as const;

/** Signs a member in before the first load, as a login kept from an earlier visit would; once per tab. */
export async function signIn(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (window.sessionStorage.getItem('seeded')) return;
      window.localStorage.setItem(key, value);
      window.sessionStorage.setItem('seeded', '1');
    },
    [TOKEN_KEY, token] as const,
  );
}

// The socket logs its own intended disconnect at every change of the login state; that line is no failure, a
// refused socket still is.
const INTENDED_DISCONNECT = /^\[SocketClient\] disconnect:\{"reason":"io client disconnect"/;
export const pageErrors = (errors: string[]) => errors.filter((text) => !INTENDED_DISCONNECT.test(text));

// Tests that drop or stall the socket on purpose leave its own reports to the socket tests.
const SOCKET_REPORT = /^\[SocketClient\]|^Socket connection error|^WebSocket connection to/;
export const nonSocketErrors = (errors: string[]) => errors.filter((text) => !SOCKET_REPORT.test(text));

/**
 * Counts the page's HTTP requests from now on; `quiet()` resolves once none has been open for `forMs`. A test
 * that changes the session on the server waits for it, so no request started earlier is answered for a session
 * that has just gone.
 */
export function watchRequests(page: Page, forMs = 400) {
  let open = 0;
  page.on('request', () => void open++);
  const done = () => void open--;
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async quiet(): Promise<void> {
      let quietSince = Date.now();
      while (Date.now() - quietSince < forMs) {
        if (open > 0) quietSince = Date.now();
        await page.waitForTimeout(50);
      }
    },
  };
}
