/*
 * Checks the chat tokenizer in three ways: fixed inputs with their exact tokens, the speech text
 * drawn from highlighted tokens, and random texts on which the streaming tokenizer must agree with
 * the whole-text one. The random part takes tokenizeChatText as its reference, so the fixed table
 * is what pins down the rules themselves.
 */
import { ChatTokenStream, snapshotTokens } from './chat-token-stream';
import {
  getDoubleQuotationContent,
  hasDoubleQuotation,
  tokenizeChatText,
  type ChatToken,
} from './chat-tokens';

const text = (content: string): ChatToken => ({ type: 'text', content });
const hl = (content: string): ChatToken => ({ type: 'highlight', content });
const bold = (content: string): ChatToken => ({ type: 'bold', content });
const it = (content: string): ChatToken => ({ type: 'italic', content });
/**
 * toEqual compares by value, so this plain object matches the shared frozen BR_TOKEN.
 */
const br: ChatToken = { type: 'br', content: '' };

// 120 characters, two sentences, ending with a full stop.
const narration120 = `${'x'.repeat(58)}. ${'y'.repeat(59)}.`;
/**
 * Over the 200 characters that make a paragraph long without any marks, but it ends on a letter,
 * so no break may follow it.
 */
const narration250 = 'z'.repeat(250);
// "..." and "?!" are no sentence marks: 120 characters with none, although the text ends on "!".
const ellipsis120 = `${'a'.repeat(56)}... ${'b'.repeat(57)}?!`;

describe('tokenizeChatText', () => {
  // A delimiter closes only the rule on top of the stack and otherwise opens its own. In
  // "***word***" the stack is bold, italic when "word" is read, so the word is italic; the closing
  // "**" then meets italic on top and opens bold again, which adds no token because no text
  // follows.
  test.each<[string, string, ChatToken[]]>([
    ['empty', '', []],
    ['blank lines only', '   \n \t \n', []],
    ['blank lines between two lines', 'first\n\n\n\nsecond', [text('first'), br, text('second')]],
    ['blank lines at the start and end', '\n\n  \nline\n\n', [text('line')]],
    [
      'a quotation in narration keeps its marks',
      'He said "Hello there." and left',
      [text('He said '), hl('"Hello there."'), text(' and left')],
    ],
    [
      'an unclosed quotation runs to the end of its line only',
      'She said "wait\nnext line',
      [text('She said '), hl('"wait'), br, text('next line')],
    ],
    ['a lone closing corner bracket opens a highlight', 'x 」y', [text('x '), hl('」y')]],
    ['a lone closing curly quote closes on its pair', 'x ”y“ z', [text('x '), hl('”y“'), text(' z')]],
    ['emphasis inside a quotation splits it', '"I *really* do"', [hl('"I '), it('really'), hl(' do"')]],
    ['three asterisks on each side give one italic token', '***word***', [it('word')]],
    ['bold and italic', '**Bold** and *it*', [bold('Bold'), text(' and '), it('it')]],
    ['an unclosed bold takes the rest of the line', 'a ** b\nc', [text('a '), bold(' b'), br, text('c')]],
    ['a lone asterisk at the end adds nothing', 'word *', [text('word ')]],
    ['nested quotation marks stay one highlight', '[a "b" c] d', [hl('[a "b" c]'), text(' d')]],
    [
      'two sentences over 100 characters end a paragraph before a quotation',
      `${narration120}"Hi."`,
      [text(narration120), br, hl('"Hi."')],
    ],
    [
      '250 characters without a closing mark run on',
      `${narration250}"Hi."`,
      [text(narration250), hl('"Hi."')],
    ],
    ['ellipses and "?!" are no sentence marks', `${ellipsis120}"Hi."`, [text(ellipsis120), hl('"Hi."')]],
    [
      'a quotation ending a long paragraph is followed by a break',
      `${'w'.repeat(200)} "Go." then`,
      [text(`${'w'.repeat(200)} `), hl('"Go."'), br, text(' then')],
    ],
    ['no break after the last token', `${narration120}`, [text(narration120)]],
  ])('%s', (_name, input, expected) => {
    expect(tokenizeChatText(input)).toEqual(expected);
  });
});

// The second row ends in a space because its highlights are "【Stop】", "\"Now" and a lone closing
// quote: they are trimmed and joined by spaces first, and the marks are removed afterwards.
test.each([
  ['two quoted lines', 'He smiled. "Hello." She nods. 「Come in」', 'Hello. Come in'],
  // Emphasis inside speech is no highlight: only the quoted runs around it are spoken.
  ['brackets and emphasis inside speech', '【Stop】 *runs* "Now *please*"', 'Stop Now '],
  ['no quotation', 'Just narration, *italic* and **bold**.', ''],
])('speech text: %s', (_name, input, speech) => {
  expect(getDoubleQuotationContent(input)).toBe(speech);
  expect(hasDoubleQuotation(input)).toBe(speech !== '');
});

/** A small seeded generator, so a failing case can be replayed. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before >>> 0 keeps its low 32 bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so an index scaled by a list's length stays inside the
    // list.
    return state / 2 ** 32;
  };
}

/**
 * Single and double asterisks can land side by side, and the long run of x with the short
 * sentences lets texts reach the paragraph limits of 100 and 200 characters.
 */
const PIECES = [
  'a',
  'b c',
  ' ',
  '  ',
  '.',
  '!',
  '?',
  '。',
  '...',
  '"',
  '*',
  '**',
  '【',
  '】',
  '[',
  ']',
  '「',
  '」',
  '“',
  '”',
  '\n',
  '\n\n',
  'x'.repeat(40),
  'word. ',
  'say "hi." ',
];

function randomText(next: () => number, parts: number): string {
  let out = '';
  for (let i = 0; i < parts; i++) out += PIECES[Math.floor(next() * PIECES.length)];
  return out;
}

test('the stream gives the tokens of the whole text after every piece, and stable tokens never change', () => {
  for (let seed = 1; seed <= 300; seed++) {
    const next = random(seed);
    const full = randomText(next, 10 + Math.floor(next() * 60));
    const stream = new ChatTokenStream();
    // Holds copies of the stable tokens, since the stream hands out its live array and a change to
    // a token would otherwise show on both sides of the comparison.
    const frozen: ChatToken[] = [];
    let at = 0;
    while (at < full.length) {
      // Steps of 1 to 12 characters can cut between the two asterisks of "**", where the stream
      // has to hold the first one back.
      at = Math.min(full.length, at + 1 + Math.floor(next() * 12));
      const snapshot = stream.update(full.slice(0, at));
      // Compared along with the tokens so that a failure prints the seed and the prefix that
      // caused it.
      const context = `seed ${seed}, ${JSON.stringify(full.slice(0, at))}`;
      expect([context, snapshotTokens(snapshot)]).toEqual([context, tokenizeChatText(full.slice(0, at))]);
      expect([context, snapshot.stable.slice(0, frozen.length)]).toEqual([context, frozen]);
      // Only the first stableCount tokens are promised; a break at the very end is left out of
      // that count until something follows it.
      frozen.splice(
        0,
        frozen.length,
        ...snapshot.stable.slice(0, snapshot.stableCount).map((t) => ({ ...t })),
      );
    }
  }
});

test('a text that does not continue the previous one starts the stream again', () => {
  const stream = new ChatTokenStream();
  stream.update('"Hello" there');
  // Nothing of the first text may remain: neither its tokens nor its open line state.
  expect(snapshotTokens(stream.update('*new* text'))).toEqual([it('new'), text(' text')]);
});
