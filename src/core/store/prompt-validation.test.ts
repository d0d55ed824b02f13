import { t } from '@/lib/languages';

import {
  getPersonaBackgroundStoryMaxLength,
  getPromptMaxLength,
  hasHighTokenLanguageByDensity,
  validatePromptForPublish,
  type ValidatedPrompt,
} from './prompt-validation';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const VALID: ValidatedPrompt = {
  title: 'Aria',
  description: 'A wandering bard of the north.',
  personality: 'Cheerful and curious.',
  welcomeMessage: 'Hello, traveller!',
};
const repeat = (char: string, n: number) => char.repeat(n);

function check(prompt: ValidatedPrompt) {
  const show = jest.fn();
  const ok = validatePromptForPublish(prompt, show, t);
  return { ok, messages: show.mock.calls.map(([message]) => message) };
}

describe('validatePromptForPublish', () => {
  test.each<[string, Partial<ValidatedPrompt>, string]>([
    [
      'no personality and no name: only the first check speaks',
      { personality: '', title: '' },
      'You need to fill in the personality.',
    ],
    ['no welcome message', { welcomeMessage: undefined }, 'You need to fill in the welcome message.'],
    ['no name', { title: '' }, 'You need to fill in the name and description.'],
    ['no intro', { description: null }, 'You need to fill in the name and description.'],
    ['a name of 81', { title: repeat('a', 81) }, 'Name cannot exceed 80 characters'],
    [
      'an intro of 9',
      { description: repeat('a', 9) },
      'The intro cannot exceed 1000 characters and must be at least 10 characters.',
    ],
    [
      'an intro of 1001',
      { description: repeat('a', 1001) },
      'The intro cannot exceed 1000 characters and must be at least 10 characters.',
    ],
    [
      'a dense welcome message over 1500',
      { welcomeMessage: repeat('a', 1980) + repeat('あ', 20) },
      'The welcome message cannot exceed 1500 characters.',
    ],
    [
      'a plain personality over 6000',
      { personality: repeat('a', 6001) },
      'The personality cannot exceed 6000 characters.',
    ],
  ])('%s', (_, change, message) => {
    expect(check({ ...VALID, ...change })).toEqual({ ok: false, messages: [message] });
  });

  test.each<[string, Partial<ValidatedPrompt>]>([
    ['a name of exactly 80', { title: repeat('a', 80) }],
    ['intros of 10 and 1000', { description: repeat('a', 10) }],
    ['an intro of 1000', { description: repeat('a', 1000) }],
    [
      'a welcome message of 2000 with 19 kana: not dense, limit 6000',
      { welcomeMessage: repeat('a', 1981) + repeat('あ', 19) },
    ],
    // Each text has its own limit: a dense personality does not shrink the plain welcome message's.
    [
      'a dense personality beside a long plain welcome message',
      { personality: '熊猫' + repeat('a', 100), welcomeMessage: repeat('a', 5000) },
    ],
  ])('passes %s', (_, change) => {
    expect(check({ ...VALID, ...change })).toEqual({ ok: true, messages: [] });
  });

  test('a name of 81 astral characters is measured in UTF-16 units', () => {
    // 41 emoji are 82 code units.
    expect(check({ ...VALID, title: repeat('😀', 41) }).messages).toEqual([
      'Name cannot exceed 80 characters',
    ]);
  });
});

describe('density', () => {
  test.each<[string, string, boolean]>([
    ['99 capitals and one kanji', repeat('A', 99) + '漢', true],
    ['100 capitals and one kanji', repeat('A', 100) + '漢', false],
    ['spaces and punctuation only', '  .,!?"\';:[]{}()-_*&^%$#~`<>@  ', false],
    ['the empty text', '', false],
    // An emoji adds 2 to the length and nothing to the count: 1 / (98 + 2) stays dense.
    ['a kanji, 97 letters and an emoji', '漢' + repeat('b', 97) + '😀', true],
    ['a kanji, 98 letters and an emoji', '漢' + repeat('b', 98) + '😀', false],
    ['full-width forms count', 'Ａ' + repeat('b', 50), true],
    ['punctuation does not dilute', '한' + repeat('.', 500) + repeat('b', 99), true],
  ])('%s: dense %s', (_, text, dense) => {
    expect(hasHighTokenLanguageByDensity(text)).toBe(dense);
  });

  test('the console line reports count, effective length and density', () => {
    hasHighTokenLanguageByDensity('ab 漢字');
    expect(console.log).toHaveBeenCalledWith('High-token count: 2, Effective length: 4, Density: 0.50');
  });

  test.each<[string, number, number]>([
    ['', 6000, 3000],
    [repeat('a', 200), 6000, 3000],
    ['日本語の文章です', 1500, 750],
  ])('limits of %j: %i and %i', (text, prompt, persona) => {
    expect([getPromptMaxLength(text), getPersonaBackgroundStoryMaxLength(text)]).toEqual([prompt, persona]);
  });
});
