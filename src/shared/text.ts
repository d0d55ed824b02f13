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

/**
 * Finds a phrase of at least two words that fills a large share of the text, a sign of a reply stuck in a
 * loop. The more often a phrase recurs, the smaller the share it needs.
 */
export function detectRepetitiveSubstrings(text: string): RepetitionResult {
  const words = text.split(/\s+/);
  const length = text.length;
  const maxPhraseLength = Math.floor(words.length / 3);
  for (let n = 2; n <= maxPhraseLength; n++) {
    for (let i = 0; i <= words.length - n; i++) {
      const candidate = words.slice(i, i + n).join(' ');
      if (candidate.length > length / 2) break;
      const occurrences = text.match(new RegExp(`${escapeStringRegexp(candidate)}\\s*`, 'gi')) ?? [];
      const count = occurrences.length;
      if (count < 2) continue;
      const score = occurrences.reduce((sum, occurrence) => sum + occurrence.length, 0) * count;
      const share = count === 2 ? 0.4 : count === 3 ? 0.3 : 0.2;
      if (score > share * length) {
        return { hasRepetition: true, repeatedSubstring: candidate };
      }
    }
  }
  return { hasRepetition: false, repeatedSubstring: null };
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
