/*
 * Checks the text helpers with fixed cases, and holds the fast repetition search to a slow
 * reference that runs one pattern per phrase. Both searches get the same input and their whole
 * results are compared, so they must agree on the phrase answered and not only on whether there is
 * one. Random texts are drawn from numbered seeds, so a failing case can be built again. The link
 * cases put the configured main host into their text and do not name a host themselves.
 */
import {
  capitalizeFirstLetter,
  checkStringContains,
  detectRepetitiveSubstrings,
  escapeStringRegexp,
  generatePluralString,
  getAllRegexMatch,
  regexExplore,
  regexPrompt,
  returnRegexFirstMatch,
  slugify,
  splitStringAndCalculateJaccard,
  splitToAudioGenerationParagraphs,
  stripAndLowercase,
  truncate,
  validateUrl,
} from './text';
import { siteSettings } from './settings';
import { randomPieces, seededRandom } from '../../test/seeded-random';

/** The plain search, one pattern per phrase: the results the fast one must give. */
function referenceRepetition(text: string) {
  // Whitespace at either end of the text leaves an empty word there, which takes part in phrases
  // like any other word.
  const words = text.split(/\s+/);
  const length = text.length;
  // Five words give 1, so the loop below never runs; six give 2, the shortest phrase tried.
  const maxPhraseLength = Math.floor(words.length / 3);
  for (let n = 2; n <= maxPhraseLength; n++) {
    for (let i = 0; i <= words.length - n; i++) {
      const candidate = words.slice(i, i + n).join(' ');
      // Ends only this phrase length. Later phrases of the same length stay untried even if they
      // are shorter, and the fast search has to stop at the same place.
      if (candidate.length > length / 2) break;
      // The trailing `\s*` makes the whitespace after an occurrence count as covered text. The
      // global flag finds occurrences left to right without overlap.
      const occurrences = text.match(new RegExp(`${escapeStringRegexp(candidate)}\\s*`, 'gi')) ?? [];
      const count = occurrences.length;
      if (count < 2) continue;
      // Covered length times count: two occurrences covering 12 units of a 50-unit text score 24,
      // more than the 0.4 × 50 = 20 they need.
      const score = occurrences.reduce((sum, occurrence) => sum + occurrence.length, 0) * count;
      const share = count === 2 ? 0.4 : count === 3 ? 0.3 : 0.2;
      if (score > share * length) return { hasRepetition: true, repeatedSubstring: candidate };
    }
  }
  return { hasRepetition: false, repeatedSubstring: null };
}

describe('detectRepetitiveSubstrings', () => {
  test('a text of fewer than six words never repeats', () => {
    expect(detectRepetitiveSubstrings('go on go on go')).toEqual({
      hasRepetition: false,
      repeatedSubstring: null,
    });
  });

  test('a two-word phrase that fills the text is reported, letters in any case', () => {
    // Four occurrences cover all 27 units, so the score is 108 against 0.2 × 27 = 5.4. The answer
    // has the letter case of the first occurrence.
    expect(detectRepetitiveSubstrings('I see. i see. I SEE. I see.')).toEqual({
      hasRepetition: true,
      repeatedSubstring: 'I see.',
    });
  });

  test('a phrase that fills too little of the text is not a repetition', () => {
    // The phrase "one two" covers 8 + 7 of 88 units, so it scores 30 and stays under 0.4 × 88 =
    // 35.2.
    const text = 'one two three four five six seven eight nine ten eleven twelve thirteen fourteen one two';
    expect(detectRepetitiveSubstrings(text).hasRepetition).toBe(false);
  });

  // These rows sit where comparing code units could part from a real pattern. In the letter rows,
  // ß has a two-unit upper case and ı an ASCII one, so neither is folded, while ÿ and Ÿ do match
  // each other.
  test.each([
    ['a phrase inside longer words counts', 'xgo ony go ong go on z z z z'],
    ['a phrase ending in a word that goes on', 'la lax la lay la laz q r s t u'],
    ['leading and trailing whitespace make empty words', '  ab cd ab cd ab cd ab cd  '],
    ['other whitespace between the words does not match a space', 'ab\tcd ab\ncd ab cd ab cd x y'],
    ['the whitespace after an occurrence is part of it', 'ab cd    ab cd\n\n\nab cd x y z'],
    ['overlapping occurrences count once', 'a a a a a a a a a b c d e f g h'],
    ['letters whose upper case is one unit', 'straße STRASSE straße Straße ÿ Ÿ ÿ Ÿ ǅ ǆ Ǆ'],
    ['a dotless i and a long s stay themselves', 'ı i I ı ſ s S ſ ı i I ı ſ s'],
    ['a phrase longer than half the text is not tried', 'one two three one two three'],
  ])('%s: same result as the plain search', (_case, text) => {
    expect(detectRepetitiveSubstrings(text)).toEqual(referenceRepetition(text));
  });

  test('random texts give the same result as the plain search', () => {
    // The pieces mix letter-case pairs, pattern metacharacters and whitespace other than the plain
    // space, such as the no-break space and the byte order mark, which `\s` also matches.
    const pieces = [
      'ab',
      'AB',
      'cd',
      'Cd',
      'ab cd',
      'x',
      'a',
      'a.b',
      '(x',
      'é',
      'É',
      'ß',
      '—',
      '-',
      '$',
      ' ',
      ' ',
      ' ',
      ' ',
      '  ',
      '\n',
      '\t',
      '\u00a0',
      '\u2028',
      '\ufeff',
      ' ab cd ',
      'go on ',
    ];
    let repeated = 0;
    for (let seed = 1; seed <= 1500; seed++) {
      const next = seededRandom(seed);
      // The piece count is drawn from the same generator before the pieces are, so the seed alone
      // fixes the text.
      const text = randomPieces(next, pieces, 5 + Math.floor(next() * 70));
      const expected = referenceRepetition(text);
      if (expected.hasRepetition) repeated++;
      // The seed stands on both sides only so that a failure prints it.
      expect({ seed, result: detectRepetitiveSubstrings(text) }).toEqual({ seed, result: expected });
    }
    // Both kinds of answer were compared, not only one.
    expect(repeated).toBeGreaterThan(100);
    // Of the 1500 texts, this leaves at least 101 without a repetition.
    expect(repeated).toBeLessThan(1400);
  });

  test('a long loop at the end of a long reply is found as the plain search finds it', () => {
    const next = seededRandom(7);
    // 400 different words, "w0" to "wb3"; many are the beginning of another one, such as "w1" of
    // "w1a".
    const vocabulary = Array.from({ length: 400 }, (_, k) => `w${k.toString(36)}`);
    const prose = Array.from({ length: 300 }, () => vocabulary[Math.floor(next() * vocabulary.length)]).join(
      ' ',
    );
    // The loop is 40 copies of 29 units, and its last space makes the final word empty.
    const text = `${prose} ${'and then the sea rose again, '.repeat(40)}`;
    expect(detectRepetitiveSubstrings(text)).toEqual(referenceRepetition(text));
    // The prose alone is compared too, so the two must also agree without the loop.
    expect(detectRepetitiveSubstrings(prose)).toEqual(referenceRepetition(prose));
  });

  test('pattern characters in the phrase are matched literally', () => {
    // Unescaped, "a.b" would also match "axb" and "(x" would not even compile.
    expect(detectRepetitiveSubstrings('(x a.b (x a.b (x a.b').repeatedSubstring).toBe('(x a.b');
    // The three pairs differ only in a middle character that an unescaped dot would accept each
    // time.
    expect(detectRepetitiveSubstrings('(x a.b (x axb (x a+b').hasRepetition).toBe(false);
  });
});

describe('splitStringAndCalculateJaccard', () => {
  // An odd length gives the first half the extra unit: "aba" splits into "ab" and "a", which share
  // one of two units, hence 0.5.
  test.each([
    ['abab', 1],
    ['abcd', 0],
    ['a', 0],
    ['aba', 0.5],
  ])('%s gives %d', (text, expected) => {
    expect(splitStringAndCalculateJaccard(text)).toBe(expected);
  });

  test('the empty text gives NaN', () => {
    // Both halves are empty sets, so the division is 0 / 0.
    expect(splitStringAndCalculateJaccard('')).toBeNaN();
  });
});

// The first row passes through "-hello-,-world-!-" and "-hello--world--" before the dashes are
// merged and trimmed. Accented letters are dropped, not replaced by their base letter.
test.each([
  [' Hello , World ! ', 'hello-world'],
  ['Crème brûlée', 'crme-brle'],
  ['a--b__c', 'a-b__c'],
  [42, '42'],
])('slugify(%p) is %p', (value, expected) => {
  expect(slugify(value)).toBe(expected);
});

test.each([
  ['abcdef', 4, 'abc...'],
  ['abcd', 4, 'abcd'],
  ['abc', 4, 'abc'],
])('truncate(%p, %d) is %p: two past the maximum when cut', (text, maximum, expected) => {
  expect(truncate(text, maximum)).toBe(expected);
});

// The scheme test ignores case. The last row passes that test and is refused only because the URL
// constructor throws without a host.
test.each([
  ['HTTPS://Example.org/a', true],
  ['http://127.0.0.1:3000', true],
  ['ftp://example.org', false],
  ['example.org', false],
  ['http://', false],
])('validateUrl(%p) is %p', (text, expected) => {
  expect(validateUrl(text)).toBe(expected);
});

describe('link patterns', () => {
  const host = siteSettings.mainHost;

  test('every character id after the main host, in order', () => {
    // The pattern is not anchored, so a subdomain before the host still matches, and the id ends
    // at the "?". Both patterns are shared and global, but `matchAll` works on a copy, so one call
    // leaves no position behind for the next.
    const text = `see https://${host}/explore/a_1 and http://x.${host}/explore/b-2?q and ${host}/prompt/c`;
    expect(getAllRegexMatch(regexExplore, text)).toEqual(['a_1', 'b-2']);
    expect(returnRegexFirstMatch(regexPrompt, text)).toBe('c');
    expect(returnRegexFirstMatch(regexPrompt, 'no link')).toBeNull();
  });

  test('the dots of the host are literal', () => {
    const lookalike = host.replace(/\./g, 'x');
    expect(getAllRegexMatch(regexExplore, `${lookalike}/explore/a`)).toEqual([]);
  });

  test('empty captures are skipped', () => {
    // The first "id=" does match, with an empty capture, and that capture is left out of the list.
    expect(getAllRegexMatch(/id=(\w*)/g, 'id= id=7')).toEqual(['7']);
  });
});

test('stripAndLowercase keeps ASCII letters and digits', () => {
  expect(stripAndLowercase('Hé, Wörld-42!')).toBe('hwrld42');
});

// Entries are patterns, so "d.g" finds "dog", and letter case counts.
test.each([
  [['cat', 'd.g'], 'a dog', true],
  [['Cat'], 'a cat', false],
  [[], 'anything', true],
])('checkStringContains(%p, %p) is %p', (patterns, text, expected) => {
  expect(checkStringContains(patterns, text)).toBe(expected);
});

describe('splitToAudioGenerationParagraphs', () => {
  const text = 'He said "a", then "b"\nand "c".';

  test('drops the last quoted span unless asked to keep it', () => {
    // The span "c" is already closed here; the last one is dropped by position alone.
    expect(splitToAudioGenerationParagraphs(text, false)).toEqual(['a', 'b']);
    expect(splitToAudioGenerationParagraphs(text, true)).toEqual(['a', 'b', 'c']);
  });

  test('spans may cross lines; an unclosed quote and empty quotes count for nothing', () => {
    // With the last span kept, the absence of "open" can only come from its missing closing quote.
    expect(splitToAudioGenerationParagraphs('"x\ny" "" "open', true)).toEqual(['x\ny']);
  });
});

test('capitalizeFirstLetter', () => {
  expect(capitalizeFirstLetter('hello world')).toBe('Hello world');
  expect(capitalizeFirstLetter('')).toBe('');
});

// The formatter changes only the printed number; singular or plural is chosen from the raw count,
// so 0 takes the plural.
test.each([
  [1, undefined, '1 bot'],
  [0, undefined, '0 bots'],
  [2500, (n: number) => `${n / 1000}K`, '2.5K bots'],
])('generatePluralString(%d) is %p', (count, format, expected) => {
  expect(generatePluralString(count, 'bot', 'bots', format)).toBe(expected);
});

describe('escapeStringRegexp', () => {
  test('every metacharacter matches literally', () => {
    const text = 'a|b\\c{1}(d)[e]^f$g+h*i?j.k-l';
    expect(new RegExp(`^${escapeStringRegexp(text)}$`).test(text)).toBe(true);
    // A hyphen becomes a hex escape, so it cannot form a range inside a character class.
    expect(escapeStringRegexp('a-b')).toBe('a\\x2db');
  });

  test('refuses a value that is not text', () => {
    // The cast gets the number past the type checker to reach the run-time test.
    expect(() => escapeStringRegexp(5 as unknown as string)).toThrow(new TypeError('Expected a string'));
  });
});
