import { v5 as uuidv5 } from 'uuid';

/**
 * A key derived from content: the version 5 UUID (DNS namespace) of the text's UTF-8 bytes. Translation keys,
 * voice file names and downloaded media names are made this way.
 */
export function contentKey(text: string): string {
  return uuidv5(text, uuidv5.DNS);
}

/** The key of a message's translation: made from the text and the message id, so both must match. */
export function translationKey(text: string, messageId: string): string {
  return contentKey(`${text}_${messageId}`);
}

// In-memory for the process: never persisted, never trimmed, kept across logins.
const translatedMessages = new Map<string, string>();
const normalTexts = new Map<string, string>();
const imageSizes = new Map<string, unknown>();

export function setTranslatedMessageCache(messageId: string, text: string, translation: string): void {
  translatedMessages.set(translationKey(text, messageId), translation);
}

export function getTranslatedMessageCache(messageId: string, text: string): string | undefined {
  return translatedMessages.get(translationKey(text, messageId));
}

export function setNormalTextTranslatedCache(text: string, translation: string): void {
  normalTexts.set(text, translation);
}

export function getNormalTextTranslatedCache(text: string): string | undefined {
  return normalTexts.get(text);
}

export function cacheImageSize<T>(url: string, size: T): void {
  if (url) imageSizes.set(url, size);
}

export function getImageSizeFromCache<T>(url: string): T | undefined {
  return url ? (imageSizes.get(url) as T | undefined) : undefined;
}
