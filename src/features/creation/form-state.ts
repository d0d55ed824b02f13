import type { PromptDraft } from '@/core/store/creation-limits';

/** Where the web build keeps the expert form across a reload; phones keep the draft in memory only. */
export const FORM_STATE_KEY = 'expertModeEditFormState';

export function saveFormState(_draft: PromptDraft): void {}

export function readFormState(): PromptDraft | undefined {
  return undefined;
}

export function clearFormState(): void {}
