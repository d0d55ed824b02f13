import { HIGH_TOKEN_LANGUAGE } from '@/chat-engine/text/chat-tokens';

/** Characters added to the shown text on each tick. */
export const REVEAL_CHARS_PER_TICK = 2;
/** More text is pulled from the store once fewer than this many released characters are left to show. */
export const REVEAL_PULL_THRESHOLD = 15;
/** A view that mounts on a released text longer than this starts at its end instead of at 0. */
const REVEAL_RESUME_LENGTH = 30;

/** The tick length: slower for the languages whose characters carry more per token. */
export function revealTickMs(languageCode: string, ios: boolean): number {
  if (HIGH_TOKEN_LANGUAGE.includes(languageCode)) return 80;
  return ios ? 50 : 20;
}

/** Where a view starts revealing the text released so far. */
export function revealStartIndex(released: string | undefined): number {
  const length = released?.length ?? 0;
  return length > REVEAL_RESUME_LENGTH ? length - 1 : 0;
}
