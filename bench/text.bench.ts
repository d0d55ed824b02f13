// The text paths a streamed reply runs through, on a 50 KB reply. The reference is the time budget of each.
import { stripeMarkdown } from '../src/shared/markdown';
import { detectRepetitiveSubstrings } from '../src/shared/text';
import { seededRandom } from '../test/seeded-random';
import { medianMs, report } from './report';

const REPLY_BYTES = 50_000;
const REPETITION_BUDGET_MS = 50;
const STRIP_BUDGET_MS = 10;

const SYLLABLES = ['ka', 'ro', 'mi', 'sen', 'dal', 've', 'tor', 'lu', 'an', 'is', 'bre', 'o', 'yth', 'qua'];

/** Prose of made-up words over a large vocabulary, so that no phrase recurs often: the search runs to its end. */
function prose(next: () => number, bytes: number): string {
  const vocabulary = Array.from({ length: 4000 }, () => {
    let word = '';
    for (let k = 1 + Math.floor(next() * 3); k >= 0; k--)
      word += SYLLABLES[Math.floor(next() * SYLLABLES.length)];
    return word;
  });
  const words: string[] = [];
  let size = 0;
  while (size < bytes) {
    let word = vocabulary[Math.floor(next() * vocabulary.length)];
    if (next() < 0.08) word += next() < 0.5 ? ',' : '.';
    words.push(word);
    size += word.length + 1;
  }
  return words.join(' ').slice(0, bytes);
}

/** One line of markdown prose: emphasis, links, code, a few unclosed marks and comparisons. */
function markdownReply(next: () => number, bytes: number): string {
  const pieces = [
    'The **storm** rolls in over the _grey_ sea, ',
    'and [the captain](https://example.test/captain) shouts `hold fast` to the crew. ',
    '*She looks at the horizon and waits for the light to come back.* ',
    'Three < four, and the mast leans 5 * 3 degrees; ',
    'see [the log] and ![the map](map.png) before the night_watch starts. ',
    '~~nothing~~ is certain, said the old man. ',
  ];
  let out = '';
  while (out.length < bytes) out += pieces[Math.floor(next() * pieces.length)];
  return out.slice(0, bytes);
}

export function run() {
  const reply = prose(seededRandom(34), REPLY_BYTES);
  const repetition = medianMs(() => detectRepetitiveSubstrings(reply), 9);
  report({
    name: 'text.repetitive50k',
    value: Number(repetition.toFixed(2)),
    unit: 'ms',
    reference: REPETITION_BUDGET_MS,
    ratio: Number((repetition / REPETITION_BUDGET_MS).toFixed(3)),
  });

  const markdown = markdownReply(seededRandom(35), REPLY_BYTES);
  const strip = medianMs(() => stripeMarkdown(markdown));
  report({
    name: 'text.stripMarkdown50k',
    value: Number(strip.toFixed(2)),
    unit: 'ms',
    reference: STRIP_BUDGET_MS,
    ratio: Number((strip / STRIP_BUDGET_MS).toFixed(3)),
  });
}
