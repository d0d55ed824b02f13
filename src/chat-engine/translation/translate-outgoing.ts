import { captureException } from '@/lib/error-report';
import { logger } from '@/lib/logger';

import { translationKey } from '../message-caches';
import { errorText } from './google-translator';
import { interfaceLanguage } from './interface-language';
import type { TranslationOutcome } from './translation-manager';
import { translationManager } from './translation-manager-instance';
import { queueMessageTranslationRow } from './translation-rows';

/**
 * The text in `to`, and whether it was really translated. Nothing is translated while the interface speaks
 * English or the text is blank; a failure gives the text back untranslated.
 */
export async function translateMessageOutcome(text: string, to = 'en'): Promise<TranslationOutcome> {
  if (interfaceLanguage() === 'en' || !/\S/.test(text)) return { text, translated: false };
  try {
    return await translationManager.translateWithOutcome(text, to);
  } catch (error) {
    logger.error(`translateMessage error: ${errorText(error)}`);
    captureException(error);
    return { text, translated: false };
  }
}

/** The text translated into `to`; the text unchanged when it cannot be translated. Never fails. */
export async function requestTranslateMessage(text: string, to = 'en'): Promise<string> {
  return (await translateMessageOutcome(text, to)).text;
}

/** Queues the row that maps `originText` of the message to `translationText`. Returns at once. */
export function saveMessageTranslationToDB(
  messageId: string,
  originText: string,
  translationText: string,
): void {
  queueMessageTranslationRow(translationKey(originText, messageId), originText, translationText);
}
