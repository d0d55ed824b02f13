import { siteSettings } from './settings';

export interface RepetitionResult {
  hasRepetition: boolean;
  repeatedSubstring: string | null;
}

/** Escapes every pattern metacharacter so the text matches literally, also inside a character class. */
export function escapeStringRegexp(text: string): string {
  if (typeof text !== 'string') {
    throw new TypeError('Expected a string');
  }
  return text.replace(/[|\\{}()[\]^$+*?.]/g, '\\$&').replace(/-/g, '\\x2d');
}

// The whitespace of `\s` and of `split(/\s+/)`.
function isSpaceUnit(unit: number): boolean {
  return (
    unit === 32 ||
    (unit >= 9 && unit <= 13) ||
    unit === 0xa0 ||
    unit === 0x1680 ||
    (unit >= 0x2000 && unit <= 0x200a) ||
    unit === 0x2028 ||
    unit === 0x2029 ||
    unit === 0x202f ||
    unit === 0x205f ||
    unit === 0x3000 ||
    unit === 0xfeff
  );
}

let canonicalTable: Uint16Array | undefined;
let canonicalKnown: Uint8Array | undefined;

/** The code unit that a case-insensitive pattern without the "u" flag compares (the upper case of one unit). */
function canonicalUnit(unit: number): number {
  if (unit < 128) return unit >= 97 && unit <= 122 ? unit - 32 : unit;
  canonicalTable ??= new Uint16Array(65536);
  canonicalKnown ??= new Uint8Array(65536);
  if (!canonicalKnown[unit]) {
    const upper = String.fromCharCode(unit).toUpperCase();
    const code = upper.length === 1 ? upper.charCodeAt(0) : unit;
    canonicalTable[unit] = code < 128 ? unit : code;
    canonicalKnown[unit] = 1;
  }
  return canonicalTable[unit];
}

function canonicalUnits(text: string): Uint16Array {
  const units = new Uint16Array(text.length);
  for (let k = 0; k < text.length; k++) units[k] = canonicalUnit(text.charCodeAt(k));
  return units;
}

const HASH_MODULUS = 67_108_859; // a prime below 2^26, so that products stay exact in doubles
const HASH_BASE = 131;

/**
 * Finds a phrase of at least two words that fills a large share of the text, a sign of a reply stuck in a
 * loop. The more often a phrase recurs, the smaller the share it needs.
 *
 * A phrase is its words joined by single spaces; its occurrences are matched in the text in any letter case,
 * each with the whitespace after it, left to right without overlap. Phrases are tried shortest first, then
 * from the start of the text, and the first that fills its share is answered. A phrase found fewer than
 * twice cannot be part of a longer phrase found twice, so each length only extends the phrases of the length
 * before that occur at least twice, and their occurrences are extended in place instead of searched again.
 */
export function detectRepetitiveSubstrings(text: string): RepetitionResult {
  const words = text.split(/\s+/);
  const length = text.length;
  const maxPhraseLength = Math.floor(words.length / 3);
  const none: RepetitionResult = { hasRepetition: false, repeatedSubstring: null };
  if (maxPhraseLength < 2) return none;

  const units = canonicalUnits(text);
  // The words joined by single spaces, so that phrase (n, i) is joined.slice(offsets[i], offsets[i] + size).
  const joined = canonicalUnits(words.join(' '));
  const offsets = new Int32Array(words.length + 1);
  for (let k = 0; k < words.length; k++) offsets[k + 1] = offsets[k] + words[k].length + 1;
  const phraseSize = (n: number, i: number) => offsets[i + n] - offsets[i] - 1;
  // Where the whitespace run that begins at each position ends.
  const spaceEnd = new Int32Array(length + 1);
  spaceEnd[length] = length;
  for (let k = length - 1; k >= 0; k--) spaceEnd[k] = isSpaceUnit(units[k]) ? spaceEnd[k + 1] : k;

  const sameUnits = (at: number, from: number, count: number) => {
    if (at < 0 || at + count > length) return false;
    for (let k = 0; k < count; k++) if (units[at + k] !== joined[from + k]) return false;
    return true;
  };

  // Two-word phrases are found through the space after their first word: the spaces that end a word, by the
  // hash of each tail of that word (tails only as long as some word is).
  const wordLengths = new Set(words.map((word) => word.length));
  const spacesAfterTail = new Map<number, number[]>();
  const spaces: number[] = [];
  for (let q = 0; q < length; q++) {
    if (units[q] !== 32) continue;
    spaces.push(q);
    let hash = 0;
    for (let tail = 1; q - tail >= 0 && !isSpaceUnit(units[q - tail]); tail++) {
      hash = (hash * HASH_BASE + units[q - tail]) % HASH_MODULUS;
      if (!wordLengths.has(tail)) continue;
      const key = hash + HASH_MODULUS * tail;
      const list = spacesAfterTail.get(key);
      if (list) list.push(q);
      else spacesAfterTail.set(key, [q]);
    }
  }

  const twoWordStarts = (i: number): number[] => {
    const first = words[i].length;
    const second = words[i + 1].length;
    const from = offsets[i];
    let candidates: readonly number[];
    if (first === 0) {
      candidates = spaces;
    } else {
      let hash = 0;
      for (let k = first - 1; k >= 0; k--) hash = (hash * HASH_BASE + joined[from + k]) % HASH_MODULUS;
      candidates = spacesAfterTail.get(hash + HASH_MODULUS * first) ?? [];
    }
    const starts: number[] = [];
    for (const q of candidates) {
      if (sameUnits(q - first, from, first) && sameUnits(q + 1, from + first + 1, second))
        starts.push(q - first);
    }
    return starts;
  };

  // Per phrase start: the starts of its occurrences while the phrase of the current length occurs twice.
  // Phrases are tried from the start of the text, so an entry is narrowed in place: the phrase one word earlier
  // has already read it.
  const occurrences: (number[] | undefined)[] = new Array(words.length);
  let alive: number[] = [];
  let breakAt = words.length;
  for (let n = 2; n <= maxPhraseLength; n++) {
    // The search of this length stops at the first phrase longer than half the text, whether it occurs or not.
    // Only phrases that may be tried need the test: the next length stops no later than this one did.
    const lastTried = n === 2 ? words.length - n : Math.min(breakAt - 1, alive[alive.length - 1]);
    const last = Math.min(words.length - n, lastTried);
    breakAt = words.length;
    for (let i = 0; i <= last; i++) {
      if (phraseSize(n, i) > length / 2) {
        breakAt = i;
        break;
      }
    }
    const next: number[] = [];
    const tried = n === 2 ? words.length - 1 : alive.length;
    for (let k = 0; k < tried; k++) {
      const i = n === 2 ? k : alive[k];
      if (i >= breakAt || i > words.length - n) {
        for (let rest = k; rest < alive.length && n > 2; rest++) occurrences[alive[rest]] = undefined;
        break;
      }
      const size = phraseSize(n, i);
      let starts: number[];
      if (n === 2) {
        starts = twoWordStarts(i);
      } else {
        starts = occurrences[i] ?? [];
        // A phrase occurs at least twice only if both of its shorter phrases do.
        if (!occurrences[i + 1]) starts.length = 0;
        const extension = phraseSize(n - 1, i);
        const from = offsets[i + n - 1] - 1;
        let kept = 0;
        for (const start of starts) {
          if (sameUnits(start + extension, from, size - extension)) starts[kept++] = start;
        }
        starts.length = kept;
      }
      let count = 0;
      let covered = 0;
      let after = 0;
      for (const start of starts) {
        if (start < after) continue;
        const end = spaceEnd[start + size];
        count++;
        covered += end - start;
        after = end;
      }
      const score = covered * count;
      const share = count === 2 ? 0.4 : count === 3 ? 0.3 : 0.2;
      if (count >= 2 && score > share * length) {
        return { hasRepetition: true, repeatedSubstring: words.slice(i, i + n).join(' ') };
      }
      occurrences[i] = count >= 2 ? starts : undefined;
      if (count >= 2) next.push(i);
    }
    if (next.length === 0) return none;
    alive = next;
  }
  return none;
}

/** Jaccard similarity of the UTF-16 code units of the two halves; NaN for the empty text. */
export function splitStringAndCalculateJaccard(text: string): number {
  const cut = Math.ceil(text.length / 2);
  const first = new Set(text.slice(0, cut).split(''));
  const second = new Set(text.slice(cut).split(''));
  let intersection = 0;
  for (const unit of first) if (second.has(unit)) intersection++;
  const union = first.size + second.size - intersection;
  return intersection / union;
}

export function slugify(value: unknown): string {
  return String(value)
    .toLowerCase()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9_-]/g, '')
    .replace(/-+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}

/** A text over the maximum keeps maximum − 1 characters and gains "...", so it ends at maximum + 2. */
export function truncate(text: string, maximum: number): string {
  return text.length > maximum ? `${text.slice(0, maximum - 1)}...` : text;
}

export function validateUrl(text: string): boolean {
  const lower = text.toLowerCase();
  if (!lower.startsWith('http://') && !lower.startsWith('https://')) return false;
  try {
    new URL(lower);
    return true;
  } catch {
    return false;
  }
}

const mainHostPattern = escapeStringRegexp(siteSettings.mainHost);

/** Character links of the main site: the capture is the id after "/explore/" or "/prompt/". */
export const regexExplore = new RegExp(`${mainHostPattern}/explore/([A-Za-z0-9_-]+)`, 'g');
export const regexPrompt = new RegExp(`${mainHostPattern}/prompt/([A-Za-z0-9_-]+)`, 'g');

/** First captures of every match, in order; the pattern must carry the global flag. */
export function getAllRegexMatch(pattern: RegExp, text: string): string[] {
  const captures: string[] = [];
  for (const match of text.matchAll(pattern)) {
    if (match[1]) captures.push(match[1]);
  }
  return captures;
}

export function returnRegexFirstMatch(pattern: RegExp, text: string): string | null {
  return getAllRegexMatch(pattern, text)[0] ?? null;
}

export function stripAndLowercase(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').toLowerCase();
}

/** The entries are patterns, joined as alternatives; an empty list matches every text. */
export function checkStringContains(patterns: readonly string[], text: string): boolean {
  return new RegExp(patterns.join('|')).test(text);
}

/**
 * The quoted speech of a text, one entry per non-empty span between double quotes. Without the keep-last
 * flag the final span is dropped: while a reply streams in, that one may still grow.
 */
export function splitToAudioGenerationParagraphs(text: string, keepLast: boolean): string[] {
  const spans: string[] = [];
  for (const match of text.matchAll(/"([^"]*)"/g)) {
    if (match[1]) spans.push(match[1]);
  }
  return keepLast ? spans : spans.slice(0, -1);
}

export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function generatePluralString(
  count: number,
  singular: string,
  plural: string,
  format?: (count: number) => string,
): string {
  return `${format ? format(count) : count} ${count === 1 ? singular : plural}`;
}
