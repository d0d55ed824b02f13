import { contentKey } from '../message-caches';

/** The key of a line's voice files: the speech text followed directly by the character id. */
export function voiceKey(speechText: string, promptId: string): string {
  return contentKey(`${speechText}${promptId}`);
}

/** Narration between asterisks and the quotation marks are not read aloud. */
export function cleanUpSpecialCharacters(text: string): string {
  return text.replace(/\*[^*\n]*\*/g, '').replace(/["“«»”『』「」]/g, '');
}
