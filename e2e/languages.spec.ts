import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test, type Page } from './fixtures';
import { navigateInApp, pageErrors, sendMessage, signIn } from './session';

// The interface in languages whose texts run long or use other scripts, switched through the settings dialog, at
// phone width: the pages speak the language and keep every control on screen.

const PHONE = { width: 390, height: 844 };
const BOT = 'char-aria-lightkeeper';
/** Languages whose texts run long, use other scripts, or whose code the browser writes otherwise (tl-PH). */
const LANGUAGES = ['de-DE', 'ru-RU', 'ja-JP', 'tl-PH', 'ar-SA'];

type Bundle = Record<string, string>;
const bundleOf = (code: string): Bundle =>
  JSON.parse(readFileSync(join(__dirname, '..', 'src', 'lib', 'locales', `${code}.json`), 'utf8')) as Bundle;
const english = bundleOf('en');

type PageText = { lines: string[]; offScreen: string[]; pageWidth: number };

/** The page's visible lines of text, the controls that reach past the screen's sides and the labels that spill. */
function readPage(page: Page): Promise<PageText> {
  return page.evaluate(() => {
    const scrollsSideways = (node: Element | null): boolean => {
      for (let at = node?.parentElement; at; at = at.parentElement) {
        const { overflowX } = getComputedStyle(at);
        if ((overflowX === 'auto' || overflowX === 'scroll') && at.scrollWidth > at.clientWidth) return true;
      }
      return false;
    };
    const controls = document.querySelectorAll('[role="button"], button, a, [role="tab"], input, textarea');
    const offScreen = [...controls]
      .filter((node) => {
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(node).visibility === 'hidden')
          return false;
        if (box.bottom < 0 || box.top > window.innerHeight) return false;
        return (box.left < -1 || box.right > window.innerWidth + 1) && !scrollsSideways(node);
      })
      .map((node) => node.getAttribute('data-testid') || (node as HTMLElement).innerText.slice(0, 40));
    // Labels that spill out of the control that holds them: past its sides, or wrapped onto a line below its lower
    // edge (the tab bar's one-line labels sit a few points over its buttons' edge by design).
    const lines = (label: Element) => {
      const range = document.createRange();
      range.selectNodeContents(label);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    };
    const spills = (label: Element, control: DOMRect) => {
      const box = label.getBoundingClientRect();
      if (box.left < control.left - 1 || box.right > control.right + 1) return true;
      return box.bottom > control.bottom + 1 && lines(label) > 1;
    };
    const spilled = [...controls].flatMap((node) => {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.top < 0 || box.bottom > window.innerHeight || scrollsSideways(node))
        return [];
      return [...node.querySelectorAll('*')]
        .filter((label) =>
          [...label.childNodes].some(
            (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
          ),
        )
        .filter((label) => label.getBoundingClientRect().width > 0 && spills(label, box))
        .map((label) => (label as HTMLElement).innerText.slice(0, 40));
    });
    return {
      lines: document.body.innerText
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean),
      offScreen: [...offScreen, ...spilled],
      pageWidth: document.documentElement.scrollWidth,
    };
  });
}

/** Waits until nothing on the page moves or fades between two looks a quarter second apart. */
async function waitUntilStill(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid]')]
            .map((node) => {
              const box = node.getBoundingClientRect();
              return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${getComputedStyle(node).opacity}`;
            })
            .join(';'),
        );
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

/** Checks the visible page for texts left in English, for its translated texts, and for controls off screen. */
async function expectTranslated(page: Page, code: string, what: string): Promise<void> {
  const bundle = bundleOf(code);
  const translations = new Set(Object.values(bundle));
  // Lines of the interface still in English (a text whose translation is the same word is no fault).
  const stillEnglish = (text: PageText) =>
    text.lines.filter((line) =>
      Object.entries(english).some(
        ([key, source]) => source === line && bundle[key] && bundle[key] !== source,
      ),
    );
  await expect
    .poll(
      async () => {
        const text = await readPage(page);
        return {
          stillEnglish: stillEnglish(text),
          translated: text.lines.some((line) => translations.has(line)),
        };
      },
      { message: `${what} in ${code}` },
    )
    .toEqual({ stillEnglish: [], translated: true });
  await waitUntilStill(page);
  const text = await readPage(page);
  expect(text.offScreen, `controls of ${what} off screen in ${code}`).toEqual([]);
  expect(text.pageWidth, `${what} wider than the screen in ${code}`).toBeLessThanOrEqual(PHONE.width);
  await page.screenshot({ path: `e2e/output/language-${code}-${what.replace(/\s+/g, '-')}.png` });
}

test.use({ viewport: PHONE });

for (const code of LANGUAGES) {
  test(`switched to ${code} in the settings dialog, the pages speak it and keep their controls on screen`, async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
    await page.goto('/');
    await expect(page.getByTestId('home.page')).toBeVisible();

    await navigateInApp(page, '/me');
    await expect(page.getByTestId('me.page')).toBeVisible();
    await page.getByTestId('me.setting').click();
    await expect(page.getByTestId('setting.page')).toBeVisible();
    await page.getByTestId('setting.language').click();
    await page.getByTestId(`language.${code}`).click();
    await page.getByTestId('language-dialog.confirm').click();
    await expect.poll(() => backend.requestsTo('POST', '/user/language').length).toBe(1);
    await expectTranslated(page, code, 'settings');
    await expect(page.locator('html')).toHaveAttribute('lang', code);

    await navigateInApp(page, '/me');
    await expect(page.getByTestId('me.page')).toBeVisible();
    await expectTranslated(page, code, 'me');

    await navigateInApp(page, '/');
    await expect(page.getByTestId('feed_item').first()).toBeVisible();
    await expectTranslated(page, code, 'home');

    await navigateInApp(page, `/chat/${BOT}`);
    await expect(page.getByTestId('chat-page')).toBeVisible();
    await expectTranslated(page, code, 'chat');

    await page.getByTestId('chat-title-bar.more').click();
    await expect(page.getByTestId('chat-setting.row.using_background')).toBeVisible();
    await expectTranslated(page, code, 'chat settings');

    // The persona templates, opened from the Me persona page, which hands them their title translated.
    await navigateInApp(page, '/persona/me-select');
    await page.getByTestId('me-persona.cards.create').click();
    await expect(page.getByTestId('persona-select.page')).toBeVisible();
    await expectTranslated(page, code, 'persona templates');

    // The choice is kept: a new visit starts in the language, says so to the backend and has replies translated.
    const sentBefore = backend.requests.length;
    await page.goto('/me');
    await expect(page.getByTestId('me.page')).toBeVisible();
    await expectTranslated(page, code, 'me after a reload');
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    const languagesSent = () =>
      backend.requests.slice(sentBefore).flatMap((request) => request.headers['x-vesk-language'] ?? []);
    await expect.poll(() => languagesSent().length).toBeGreaterThan(0);
    expect(new Set(languagesSent())).toEqual(new Set([code]));

    await navigateInApp(page, `/chat/${BOT}`);
    await expect(page.getByTestId('chat-page')).toBeVisible();
    const question = `Is the lamp lit in ${code}?`;
    await sendMessage(page, question);
    await expect.poll(() => backend.lastReply()?.text ?? '').toContain(question);
    // The stand-in's translators mark a text with the language asked for.
    const reply = page.getByTestId('chat-item-container').filter({ hasText: question }).last();
    await expect(reply).toContainText(`[${code}] ${backend.lastReply()!.text.slice(0, 20)}`);
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
}

test('in English, a count of one drawn before the English bundle is in reads in the singular once it is', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const aria = backend.state().characters.get(BOT)!;
  aria.followers = 1;
  aria.displayFollowers = 1;
  // The English bundle, a script of its own, is held back until the count has been drawn without it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let bundleAsked = false;
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('"{{countNum}} draft waiting for publish"')) {
      bundleAsked = true;
      await held;
    }
    await route.fulfill({ response, body });
  });
  await page.goto(`/prompt/${BOT}`);
  const followers = page.getByTestId('profile-bot.followers');
  await expect(followers).toHaveText('1 Followers');
  await expect.poll(() => bundleAsked).toBe(true);
  release();
  await expect(followers).toHaveText('1 Follower');
  expect(pageErrors(consoleErrors)).toEqual([]);
});
