import { logger } from '@/lib/logger';

import {
  contentKey,
  getTranslatedMessageCache,
  setTranslatedMessageCache,
  translationKey,
} from '../message-caches';
import { interfaceLanguage } from './interface-language';
import { saveMessageTranslationToDB, translateMessageOutcome } from './translate-outgoing';
import type { TranslationRecord } from './translation-record';
import { getMessageTranslationDB } from './translation-rows';

/** What the lookups read of a message. */
export type TranslatableMessage = { id: string; content: string; role?: string };

/** The three keys of a message in lookup order: with its id, with the interface language, the text alone. */
export function messageTranslationKeys(
  message: TranslatableMessage,
  language = interfaceLanguage(),
): string[] {
  return [
    translationKey(message.content, message.id),
    contentKey(`${message.content}_${language}`),
    contentKey(message.content),
  ];
}

/**
 * A message's translation: the first stored row of its three keys, else a fresh translation, which is cached and
 * stored. A translation that failed is neither cached nor stored, so the next request tries again. With
 * `skipRequest` nothing is requested and the text stands for itself.
 */
export async function getMessageTranslation(
  message: TranslatableMessage,
  skipRequest = false,
): Promise<TranslationRecord> {
  const text = message.content;
  try {
    const language = interfaceLanguage();
    const rows = await Promise.all(messageTranslationKeys(message, language).map(getMessageTranslationDB));
    const found = rows.find((row) => row !== undefined);
    if (found) {
      setTranslatedMessageCache(message.id, text, found.translationText);
      return found;
    }
    if (skipRequest) return { originText: text, translationText: text };
    const outcome = await translateMessageOutcome(text, language);
    if (outcome.translated) {
      setTranslatedMessageCache(message.id, text, outcome.text);
      saveMessageTranslationToDB(message.id, text, outcome.text);
    }
    return { originText: text, translationText: outcome.text };
  } catch (error) {
    logger.warn(`getMessageTranslation error: message ${message.id}: ${String(error)}`);
    return { originText: text, translationText: text };
  }
}

/**
 * With translation off: the row of the message's own key (the user's words of a message sent in English), else
 * the text itself, stored as its own translation.
 */
async function untranslatedText(message: TranslatableMessage): Promise<string> {
  const text = message.content;
  const row = await getMessageTranslationDB(translationKey(text, message.id));
  const shown = row ? row.translationText : text;
  if (!row) saveMessageTranslationToDB(message.id, text, text);
  setTranslatedMessageCache(message.id, text, shown);
  return shown;
}

/** The lookup behind a screen once the memory cache had nothing. */
export async function resolveChatMessageTranslation(
  message: TranslatableMessage,
  skipRequest: boolean,
  translate: boolean,
): Promise<string> {
  if (!translate) return untranslatedText(message);
  try {
    return (await getMessageTranslation(message, skipRequest)).translationText;
  } catch {
    logger.warn(`getMessageTranslation error: message ${message.id}`);
    return message.content;
  }
}

/** The text to show for a message; nothing for an empty one. */
export async function getChatMessageTranslation(
  message: TranslatableMessage,
  skipRequest = false,
  translate = true,
): Promise<string | undefined> {
  if (!message.content) return undefined;
  const cached = getTranslatedMessageCache(message.id, message.content);
  if (translate && cached !== undefined) return cached;
  return resolveChatMessageTranslation(message, skipRequest, translate);
}
