/*
 * Keeps no form state: saving and clearing do nothing, reading answers undefined.
 */
import type { PromptDraft } from '@/core/store/creation-limits';

export function saveFormState(_draft: PromptDraft): void {}

export function readFormState(): PromptDraft | undefined {
  return undefined;
}

export function clearFormState(): void {}
