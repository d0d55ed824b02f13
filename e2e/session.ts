import { expect, type Page } from '@playwright/test';

/** Where the web build's key-value store keeps the login token. */
export const TOKEN_KEY = 'mmkv.default\\user.token';

export const VIEWPORTS = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1440, height: 900 }],
] as const;

/** The login token the web build keeps, or null when signed out. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
}

/** Opens a page of the app without reloading it, so the login of this tab stays. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Opens a page the way an in-app link does, once the start-up has renewed the login: a page loaded straight from
 * its address would race its first requests against that renewal.
 */
export async function openInApp(
  page: Page,
  backend: { requestsTo: (method: string, path: string) => unknown[] },
  path: string,
): Promise<void> {
  await page.goto('/');
  await expect.poll(() => backend.requestsTo('POST', '/auth/refresh').length).toBe(1);
  // The renewal starts before the router listens for address changes; the drawn home page means it does. A wide
  // window swaps to the desktop layout once the flags are in, and a change before the swap is lost with the page.
  await expect(page.getByTestId('home.page')).toBeVisible();
  await layoutSettled(page);
  await navigateInApp(page, path);
}

// The app's desktop layout starts at this window width (DESKTOP_MIN_WIDTH), while its flag is on.
const DESKTOP_WIDTH = 1024;

/**
 * Waits until a wide window has swapped to the desktop layout, which it does once the flags are in: a click or an
 * address change before the swap goes to the page it replaces. A phone-size window has nothing to wait for.
 */
export async function layoutSettled(page: Page): Promise<void> {
  if ((page.viewportSize()?.width ?? 0) < DESKTOP_WIDTH) return;
  await expect(page.getByTestId('responsive-navigator')).toBeVisible();
}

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

// The browser's own line for a refused request.
export const REFUSED = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';
const isRefusedSignOut = (text: string) =>
  text.startsWith('Request Error:{"status":401') && text.includes('"url":"/user/signout"');

/**
 * The errors but the reports of a sign-out that the server refused, its token having gone already (the account
 * deleted, or the login renewed by another tab): the request log's line and the browser's line for each.
 */
export function withoutRefusedSignOuts(errors: string[]): string[] {
  let browserLines = errors.filter(isRefusedSignOut).length;
  return errors.filter((text) => {
    if (isRefusedSignOut(text)) return false;
    if (text !== REFUSED || browserLines === 0) return true;
    browserLines -= 1;
    return false;
  });
}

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

/**
 * Replies stream for the models that write in pieces: the chat's model is switched to one in its settings (the
 * sheet on phones, the sidebar on the desktop), and the restart the chat then offers is declined.
 */
export async function chooseStreamingModel(page: Page, desktop: boolean): Promise<void> {
  await page.getByTestId('chat-title-bar.more').click();
  await page
    .getByTestId(desktop ? 'sidebar.action.model_settings' : 'chat-setting.row.model_settings')
    .click();
  if (!desktop) await expect(page.getByTestId('model-setting-sheet')).toBeVisible();
  await page.getByTestId('model-item.ZINDO_QUESSA').click();
  await expect(page.getByText('Quessa model configured successfully')).toBeVisible();
  await expect(page.getByTestId('model-change-tip')).toBeVisible();
  await page.getByTestId('model-bottom-button.buttons.back').click();
  await expect(page.getByTestId('model-change-tip')).toHaveCount(0);
}

/** The seeded character most chat tests talk to. */
export const ARIA = 'char-aria-lightkeeper';

/** Opens Aria's chat from a card of the home page and waits for her greeting. */
export async function openAria(page: Page): Promise<void> {
  await page.goto('/');
  await layoutSettled(page);
  await page.getByLabel('Aria the Lightkeeper').first().click();
  await expect(page).toHaveURL(new RegExp(`/chat/${ARIA}$`));
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await expect(page.getByText(/The lamp is lit and the kettle is warm/).first()).toBeVisible();
}

/** Types a message into the chat input and sends it; the input is empty again. */
export async function sendMessage(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('chat-page-input.field');
  await field.fill(text);
  await page.getByTestId('send_button.touch').click();
  await expect(field).toHaveValue('');
}

/** The question and the reply quoting it are each in the chat once: two rows mention it. */
export async function expectOnce(page: Page, question: string): Promise<void> {
  await expect(page.getByText(question, { exact: true })).toHaveCount(1);
  await expect(page.getByTestId('chat-item-container').filter({ hasText: question })).toHaveCount(2);
}
