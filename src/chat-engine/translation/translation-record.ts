/** A text and what it is shown as. */
export type TranslationRecord = { originText: string; translationText: string };
