import { markdownTextPreprocess, stripeMarkdown, type StripMarkdownOptions } from './markdown';
import { randomPieces, seededRandom } from '../../test/seeded-random';

/** The rules as plain patterns, one pass each: the output the scanning rules must give. */
function referenceStrip(input: string, options: StripMarkdownOptions = {}): string {
  const {
    listUnicodeChar = false,
    stripListLeaders = true,
    gfm = true,
    useImgAltText = true,
    abbr = false,
    replaceLinksWithURL = false,
    htmlTagsToSkip = [],
  } = options;
  let output = input.replace(/^(?:[-*_]\s*){3,}/gm, '');
  if (stripListLeaders) {
    output = output.replace(/^([ \t]*)(?:[*+-]|\d+\.)[ \t]+/gm, (_match, indent: string) =>
      listUnicodeChar ? `${listUnicodeChar} ${indent}` : indent,
    );
  }
  if (gfm) {
    output = output
      .replace(/\n={2,}/g, '\n')
      .replace(/^~{3}.*\n/gm, '')
      .replace(/~~/g, '')
      .replace(/^`{3}.*\n/gm, '');
  }
  if (abbr) output = output.replace(/\*\[.*\]:.*\n/, '');
  const skipped = htmlTagsToSkip.map((entry) => entry.toLowerCase());
  output = output.replace(/<[^>]*>/g, (tag) =>
    skipped.length > 0 && skipped.some((entry) => tag.slice(1).toLowerCase().startsWith(entry)) ? tag : '',
  );
  return output
    .replace(/^[=-]{2,}\s*$/, '')
    .replace(/\[\^.+?\](?:: .*?$)?/g, '')
    .replace(/\s{0,2}\[.*?\]: .*?$/g, '')
    .replace(/!\[(.*?)\][[(].*?[\])]/g, (_match, alt: string) => (useImgAltText ? alt : ''))
    .replace(/\[([^\]]*?)\][[(](.*?)[\])]/g, (_match, label: string, target: string) =>
      replaceLinksWithURL ? target : label,
    )
    .replace(/^[ \t]{0,3}>[ \t]?/gm, '')
    .replace(/^\s{1,2}\[.*?\]: \S+(?: ".*?")?\s*$/, '')
    .replace(
      /^[ \t]*#{1,6}(?:[ \t]+(.+?))?(?:[ \t]+#+)?[ \t]*$/gm,
      (_match, heading?: string) => heading ?? '',
    )
    .replace(/(\*+)(\S(?:.*?\S)?)\1/g, '$2')
    .replace(/(?<![A-Za-z0-9_])(_+)(\S(?:.*?\S)?)\1(?![A-Za-z0-9_])/g, '$2')
    .replace(/(`{3,})(.*?)\1/g, '$2')
    .replace(/`(.+?)`/g, '$1')
    .replace(/~(.*?)~/g, '$1');
}

const words = (n: number) => 'x'.repeat(n);

describe('markdownTextPreprocess', () => {
  test.each([
    ['a short span stays inline', `say *${words(39)}* now`, `say *${words(39)}* now`],
    ['a long span is set apart', `say *${words(40)}* now`, `say \n\n*${words(40)}*\n\n now`],
    ['no leading break when it opens the text', `*${words(40)}*`, `*${words(40)}*\n\n`],
    ['the length counts before trimming', `a* ${words(38)} *b`, `a\n\n*${words(38)}*\n\nb`],
    ['two asterisks write an empty span', '**word**', '**word**'],
    ['an open span at the end keeps the rest untrimmed', 'hi *there ', 'hi *there '],
    ['a line break abandons the span as it was', `a *b \n*${words(40)}*`, `a *b \n\n\n*${words(40)}*\n\n`],
  ])('%s', (_case, input, expected) => {
    expect(markdownTextPreprocess(input)).toBe(expected);
  });
});

describe('stripeMarkdown', () => {
  test.each([
    ['double asterisks', 'a **bold** word', 'a bold word'],
    ['single underscores', 'an _italic_ word', 'an italic word'],
    ['underscores inside a word stay', 'snake_case_name', 'snake_case_name'],
    ['a closed heading', '# Title ##', 'Title'],
    ['a "#" directly followed by a word', '#hashtag', '#hashtag'],
    ['a line of marks only', '###', ''],
    ['a link', 'see [docs](https://a.b/c) now', 'see docs now'],
    ['an image', '![a cat](cat.png)', 'a cat'],
    ['a b tag pair', 'x <b>bold</b> y', 'x bold y'],
    ['a list leader', '  - item\n1. first', '  item\nfirst'],
    ['a horizontal rule and the space after it', 'a\n***\n\nb', 'a\nb'],
    ['a block quote', '> quoted', 'quoted'],
    ['inline code and fences', '```js\ncode `x`\n```\n', 'code x\n'],
    ['strike-through', '~~gone~~', 'gone'],
    ['an underlined heading', 'Title\n====', 'Title\n'],
    ['a footnote reference', 'text[^1]', 'text'],
  ])('%s', (_case, input, expected) => {
    expect(stripeMarkdown(input)).toBe(expected);
  });

  test.each([
    [
      'a link becomes its target',
      'see [docs](https://a.b/c)',
      { replaceLinksWithURL: true },
      'see https://a.b/c',
    ],
    ['an image vanishes without alt text', 'x![a cat](cat.png)', { useImgAltText: false }, 'x'],
    ['a skipped tag keeps its opening tag only', 'x <b>bold</b>', { htmlTagsToSkip: ['B'] }, 'x <b>bold'],
    [
      'a skipped closing tag needs an entry with "/"',
      '<b>x</b>',
      { htmlTagsToSkip: ['b', '/b'] },
      '<b>x</b>',
    ],
    ['list markers become the given character', '- one', { listUnicodeChar: '•' }, '• one'],
    ['list leaders may stay', '- one', { stripListLeaders: false }, '- one'],
    ['the first abbreviation goes', '*[HTML]: Hyper Text\nHTML', { abbr: true }, 'HTML'],
  ])('%s', (_case, input, options, expected) => {
    expect(stripeMarkdown(input, options)).toBe(expected);
  });

  test.each([
    ['a longer inner text wins over one character', '*a*b*'],
    ['the longest run of marks is tried first', '**a* b* ***x** y*'],
    ['a run of marks alone', '*****'],
    ['a mark before a space does not open', 'a * b * c *d*'],
    ['an underscore closes only at the end of its run before a non-word', '_a__ _b_c _d_ __e_ f__'],
    ['an underscore after a word does not open', 'x_a_ (_b_) 1_c_'],
    ['emphasis does not cross a line', '*a\nb* _c\u2028d_ **e\rf**'],
    ['a definition on the last line goes with up to two spaces before it', 'a\nx   [a] b [c]: d'],
    ['a definition before the last line stays', '[a]: b\nc'],
    ['a definition after a line break at the end stays', 'x [a]: b\n'],
    ['a "]: " before the first bracket of the line does not count', 'x]: [y'],
    ['an image needs "](" or "][" on its line', '![a\n](b) ![c] d](e) ![f](g\nh)'],
    ['a link label may cross lines, its target may not', '[a\nb](c) [d](e\nf) [g]h[i](j)'],
    ['a tag without a closing ">" stays', 'a <b> c < d <e'],
  ])('%s: same output as the plain rules', (_case, input) => {
    expect(stripeMarkdown(input)).toBe(referenceStrip(input));
  });

  test('random texts give the same output as the plain rules, with any options', () => {
    const pieces = [
      '*',
      '**',
      '***',
      '_',
      '__',
      '[',
      ']',
      '(',
      ')',
      '![',
      '](',
      '][',
      ']: ',
      '[^',
      '<',
      '>',
      '</b>',
      '<i>',
      '~',
      '~~',
      '`',
      '```',
      ':',
      ' ',
      ' ',
      '  ',
      '\n',
      '\r',
      '\t',
      '\u2028',
      '\u00a0',
      '#',
      '# ',
      '- ',
      '1. ',
      '> ',
      '==',
      '--',
      '"',
      'a',
      'b',
      'x1',
      'word',
      'é',
    ];
    for (let seed = 1; seed <= 3000; seed++) {
      const next = seededRandom(seed);
      const input = randomPieces(next, pieces, Math.floor(next() * 40));
      const options: StripMarkdownOptions = {
        useImgAltText: next() < 0.7,
        replaceLinksWithURL: next() < 0.3,
        htmlTagsToSkip: next() < 0.3 ? ['b', '/i'] : [],
        gfm: next() < 0.8,
        abbr: next() < 0.2,
      };
      expect({ seed, output: stripeMarkdown(input, options) }).toEqual({
        seed,
        output: referenceStrip(input, options),
      });
    }
  });

  test('an absent text gives the empty text', () => {
    expect(stripeMarkdown(undefined)).toBe('');
    expect(stripeMarkdown(null)).toBe('');
  });

  test('a failing rule gives the input back and logs the error', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const input = '**bold** <b>x</b>';
    expect(stripeMarkdown(input, { htmlTagsToSkip: [null as unknown as string] })).toBe(input);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
