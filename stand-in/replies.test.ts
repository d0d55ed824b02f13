/*
 * Pins down the scripted chat text and its delivery plan, from one character's voice to the chunks
 * that go out. The cutting tests rebuild the text from its pieces, the reply tests look for the
 * quoted message and for repeatable wording, and the plan tests compare chunk sequences and the
 * ending under a stream fault.
 */
import { planStream, scriptedReply, splitIntoChunks, type ChatStreamChunk } from './replies';
import { CHARACTER_SEEDS } from './seed/characters';

const voice = CHARACTER_SEEDS[0].voice;

test.each([
  ['plain text', 'The quick brown fox jumps over the lazy dog', 20],
  ['fewer characters than pieces', 'Hi!', 20],
  [
    'emoji and combining marks',
    'Caf\u00e9 \u{1F600}\u{1F680} na\u0131\u0308ve \u{1F469}\u200D\u{1F4BB} done',
    7,
  ],
  ['empty text', '', 20],
])('%s: the pieces join back to the text, none empty, no surrogate pair cut', (_name, text, count) => {
  const pieces = splitIntoChunks(text, count);
  expect(pieces.join('')).toBe(text);
  // Pieces are capped by code points, not by string length: "Hi!" with 20 asked gives 3, and the
  // empty text still gives one empty piece, which is why the next check skips it.
  expect(pieces.length).toBe(Math.max(1, Math.min(count, Array.from(text).length)));
  if (text) expect(pieces.every((piece) => piece.length > 0)).toBe(true);
  // Without the u flag the pattern sees single UTF-16 units, so a leading low or trailing high
  // surrogate reveals a cut pair.
  for (const piece of pieces) expect(piece).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
});

test.each([
  'Plain words',
  'Wait.. what? "Quotes" and \\ backslashes',
  '  leading and trailing blanks  ',
  'Line one\nLine two',
])('the reply quotes the user\u2019s message verbatim: %j', (message) => {
  expect(scriptedReply(voice, message, 'reply')).toContain(`"${message}"`);
});

test('the reply is the same for the same request and differs for the next turn', () => {
  expect(scriptedReply(voice, 'Hi', 'reply', 0)).toBe(scriptedReply(voice, 'Hi', 'reply', 0));
  // Turn 0 puts the middle line before the closer and turn 1 swaps them, so this needs a voice
  // whose two lines differ.
  expect(scriptedReply(voice, 'Hi', 'reply', 1)).not.toBe(scriptedReply(voice, 'Hi', 'reply', 0));
  expect(scriptedReply(voice, 'Hi', 'reply', 0).startsWith(voice.opener)).toBe(true);
});

function chunks(count: number): ChatStreamChunk[] {
  return Array.from({ length: count }, (_, sequence) => ({
    id: 'r',
    promptId: 'p',
    conversationId: 'c',
    sequence,
    chunk: String(sequence),
    isLast: sequence === count - 1,
    role: 'assistant',
    type: 'message',
  }));
}

// These are the edges of `after`: at 5 the shuffle has no tail left to swap, and at 9 the filter
// keeps all six chunks while the end still reports the fault.
test.each([
  [
    'shuffle after the last piece changes nothing',
    { stream: 'shuffle', after: 5, times: 1 } as const,
    [0, 1, 2, 3, 4, 5],
    'complete',
  ],
  ['stall after piece 0 sends piece 0 only', { stream: 'stall', after: 0, times: 1 } as const, [0], 'stall'],
  [
    'drop-socket past the end sends everything, then closes',
    { stream: 'drop-socket', after: 9, times: 1 } as const,
    [0, 1, 2, 3, 4, 5],
    'drop-socket',
  ],
  [
    'duplicate from piece 4 repeats the tail only',
    { stream: 'duplicate', after: 4, times: 1 } as const,
    [0, 1, 2, 3, 4, 4, 5, 5],
    'complete',
  ],
])('%s', (_name, fault, sequences, end) => {
  const plan = planStream(chunks(6), fault);
  expect(plan.send.map((chunk) => chunk.sequence)).toEqual(sequences);
  expect(plan.end).toBe(end);
});
