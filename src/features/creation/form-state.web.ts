/*
 * Keeps one draft as JSON in sessionStorage under a fixed key, so it outlives a reload but ends
 * with the tab. Storage access can throw, and each function catches that, so a form keeps working
 * without it.
 */
import type { PromptDraft } from '@/core/store/creation-limits';
import { logger } from '@/lib/logger';
import { safeParseJson } from '@/lib/safe-json';

/** Where the web build keeps the expert form across a reload. */
export const FORM_STATE_KEY = 'expertModeEditFormState';

export function saveFormState(draft: PromptDraft): void {
  try {
    sessionStorage.setItem(FORM_STATE_KEY, JSON.stringify(draft));
  } catch (error) {
    logger.warn(`Failed to save form state: ${String(error)}`);
  }
}

export function readFormState(): PromptDraft | undefined {
  try {
    const stored = safeParseJson<PromptDraft>(sessionStorage.getItem(FORM_STATE_KEY));
    // Only a string id is required; the other fields are returned unchecked.
    return stored && typeof stored === 'object' && typeof stored.id === 'string' ? stored : undefined;
  } catch {
    return undefined;
  }
}

export function clearFormState(): void {
  try {
    sessionStorage.removeItem(FORM_STATE_KEY);
  } catch (error) {
    logger.error(`Failed to clear form state: ${String(error)}`);
  }
}
