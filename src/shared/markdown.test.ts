import { markdownTextPreprocess, stripeMarkdown } from './markdown';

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
