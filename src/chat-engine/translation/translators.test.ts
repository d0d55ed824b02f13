/*
 * Checks the Google and Bing translators and their language codes against a loopback server that
 * answers in upper case, so a translated run can be told from one that was kept. The tests look at
 * both ends: the requests the server recorded and the text put together from its answers. The
 * translator modules are required after the host variables are set, and the server is reset before
 * each test so that request counts start at zero.
 */
import { TranslatorServer } from '../../../test/translator-server';

jest.mock('@/platform/fetch', () => require('../../../test/node-fetch'));

const server = new TranslatorServer();
let GoogleTranslator: typeof import('./google-translator').GoogleTranslator;
let BingTranslator: typeof import('./bing-translator').BingTranslator;
let getGoogleLanguageCode: typeof import('./language-codes').getGoogleLanguageCode;

beforeAll(async () => {
  const origin = await server.start();
  process.env.EXPO_PUBLIC_GOOGLE_TRANSLATE_HOST = origin;
  process.env.EXPO_PUBLIC_MICROSOFT_TRANSLATOR_HOST = origin;
  ({ GoogleTranslator } = require('./google-translator'));
  ({ BingTranslator } = require('./bing-translator'));
  ({ getGoogleLanguageCode } = require('./language-codes'));
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * A request without a q parameter is represented by its body.
 */
const sentTexts = () => server.requests.map((request) => request.params.get('q') ?? request.body);

// A region is dropped for known languages but kept for zh-TW, where it decides the script; an
// unknown code passes through unchanged.
test.each([
  ['ja-JP', 'ja'],
  ['auto', 'auto'],
  ['zh-TW', 'zh-TW'],
  ['tl-PH', 'tl'],
  ['xx-YY', 'xx-YY'],
])('language code %s is %s for the translators', (code, expected) => {
  expect(getGoogleLanguageCode(code)).toBe(expected);
});

// These codes differ from Google's: tl-PH becomes fil here and tl there, and Chinese is named by
// script instead of region.
test.each([
  ['tl-PH', 'fil'],
  ['zh-CN', 'zh-Hans'],
  ['zh-TW', 'zh-Hant'],
  ['es-ES', 'es'],
])('the text service takes %s as %s', (code, expected) => {
  const translator = new BingTranslator('auto', code);
  expect(translator.processLanguage(translator.target)).toBe(expected);
});

test("a request carries its query keys in order and the answer is the result element's text", async () => {
  const translator = new GoogleTranslator('auto', 'es-ES');
  // Form encoding turns the space into + and the ampersand into %26, so an ampersand in the text
  // cannot end the q parameter early.
  expect(translator.buildParams('a b&c')).toBe('client=gtx&sl=auto&tl=es&dt=t&q=a+b%26c');
  await expect(translator.translate('Hello & <you>')).resolves.toBe('HELLO & <you>');
  expect(server.requests[0].query).toBe('client=gtx&sl=auto&tl=es&dt=t&q=Hello+%26+%3Cyou%3E');
});

// The const assertion keeps the modes as literal types, which a plain string array would widen to
// string.
test.each([
  ['rate-limited', 'Translation request failed: Too Many Requests'],
  ['server-error', 'Translation request failed: Unexpected response format'],
  ['empty', 'Translation request failed: Unexpected response format'],
  ['no-container', 'Translation request failed: No content found in result container'],
] as const)('a %s answer fails with its message', async (mode, message) => {
  server.mode = mode;
  await expect(new GoogleTranslator('auto', 'de-DE').translate('hi')).rejects.toThrow(message);
});

test('input checks: blank text comes back without a request, empty and non-text input fail', async () => {
  const translator = new GoogleTranslator();
  await expect(translator.translate('  \n ')).resolves.toBe('  \n ');
  // Empty text is an error, unlike the whitespace above, which is returned as it is.
  await expect(translator.translate('')).rejects.toThrow('Invalid input text');
  await expect(translator.translate(42 as unknown as string)).rejects.toThrow(
    'Text must be a non-empty string',
  );
  await expect(translator.translateBatch([])).rejects.toThrow('Input must be a non-empty array of strings');
  await expect(translator.translateBatch(['a', 'b'])).resolves.toEqual(['A', 'B']);
  // Only the batch of two reached the server; the blank and the refused inputs sent nothing.
  expect(server.requests).toHaveLength(2);
});

test('a long text goes out in requests of at most 5000 characters and comes back in shape', async () => {
  const text = `\n\n${'a'.repeat(12000)}\nend`;
  await expect(new GoogleTranslator().translate(text)).resolves.toBe(text.toUpperCase());
  // The two leading empty lines form a blank chunk that is not sent. The line of 12000 is cut into
  // 5000, 5000 and 2000, and "end" follows as a chunk of 3.
  expect(sentTexts().map((q) => q.length)).toEqual([5000, 5000, 2000, 3]);
});

describe('markdown modes', () => {
  test('v1 translates bold and plain runs apart, keeps a lone asterisk and the placeholders', async () => {
    const translator = new GoogleTranslator('auto', 'fr-FR');
    await expect(translator.translateMarkdown('**Hello** my friend {{User}}')).resolves.toBe(
      '**HELLO** MY FRIEND {{user}}',
    );
    // Both sides are sorted because the order in which the pieces arrive is not part of the check.
    // The placeholder travels as {{_user_}} and comes back as {{user}}, whatever its case was.
    expect(sentTexts().sort()).toEqual(['Hello', ' my friend {{_user_}}'].sort());
    await expect(translator.translateMarkdown('one * two')).resolves.toBe('ONE * TWO');
    // Spaces just inside the asterisks move outside them: two go in front, and the two behind join
    // the one before "on" to make three.
    await expect(translator.translateMarkdown('*  lean  * on')).resolves.toBe('  *LEAN*   ON');
  });

  test('v2 sends one request and brings back placeholders, quotes and emphasis', async () => {
    const translator = new GoogleTranslator('auto', 'es-ES');
    const result = await translator.translateMarkdownV2('Hi {{User}}, "come here" *now* {{char}}「ok」');
    expect(server.requests).toHaveLength(1);
    // The exact spacing is part of the expectation: the quoted run gains two spaces on each side,
    // making three with the original one, and the corner brackets come back as straight quotes.
    expect(result).toBe('HI {{user}},   "COME HERE"   *NOW* {{char}}"OK"');
  });

  test('v2 keeps text that looks like markup as text', async () => {
    // The tag letters come back in upper case like any other word, which shows that they were sent
    // as text and not as markup.
    const result = await new GoogleTranslator().translateMarkdownV2('a <b>x</b> & y');
    expect(result).toBe('A <B>X</B> & Y');
  });

  test('v3 keeps quotes, placeholders, markers and line breaks exactly and translates what lies between', async () => {
    const translator = new GoogleTranslator('auto', 'it-IT');
    const text = '"Hello there!" she said.\n\n**{{user}}** *waves*';
    await expect(translator.translateMarkdownV3(text)).resolves.toBe(
      '"HELLO THERE!" SHE SAID.\n\n**{{user}}** *WAVES*',
    );
    // The placeholder, the markers and the empty line cause no request. "she said." goes out
    // without its leading space, which is put back afterwards.
    expect(sentTexts().sort()).toEqual(['Hello there!', 'she said.', 'waves'].sort());
  });

  test('one failing piece fails the whole text', async () => {
    server.mode = 'server-error';
    // The rejection matters to TranslationManager, which turns to the backend only when the device
    // translation fails.
    await expect(new GoogleTranslator().translateMarkdownV3('"a" b')).rejects.toThrow(
      'Translation request failed',
    );
  });
});

describe('the text service translator', () => {
  test('sends the whole text with the service codes, leaving an automatic source out', async () => {
    const translator = new BingTranslator('auto', 'zh-CN');
    await expect(translator.translate(`line\n${'a'.repeat(6000)}`)).resolves.toBe(
      `LINE\n${'A'.repeat(6000)}`,
    );
    // The text has 6005 characters, more than one Google request may hold, yet it goes out in a
    // single piece.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].path).toBe('/translate');
    // Comparing the whole parameter set also proves that no "from" is sent for an automatic
    // source; the tests below do expect one for "en".
    expect(Object.fromEntries(server.requests[0].params)).toEqual({ 'api-version': '3.0', to: 'zh-Hans' });
  });

  test.each([
    ['no-result', 'Translation request failed: Translation error: ret is null'],
    ['server-error', 'Translation request failed: Unexpected response status 500'],
  ] as const)('a %s answer fails', async (mode, message) => {
    server.mode = mode;
    await expect(new BingTranslator('en', 'ja-JP').translate('hi')).rejects.toThrow(message);
    expect(server.requests[0].params.get('from')).toBe('en');
  });

  test('keeps the markdown modes of the web translator', async () => {
    await expect(new BingTranslator('auto', 'ko-KR').translateMarkdownV3('"hi" there')).resolves.toBe(
      '"HI" THERE',
    );
  });
});
