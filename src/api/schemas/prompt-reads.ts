import type { Prompt } from './prompt-list-record';

/** The characters of a list answer; an answer without `prompts`, or none at all, holds none. */
export function readPrompts<T = Prompt>(answer: { prompts?: T[] } | null | undefined): T[] {
  return answer?.prompts ?? [];
}
