import i18next from 'i18next';
import { z } from '@/shared/zod';

import { getFeatureValue } from '@/core/flags';
import { GrowthBookKey, StorageKey } from '@/lib/constants';
import { storage, storageWithUserId } from '@/lib/storage';
import { ModelNameV2 } from '@/shared/chat-models';

import { modelHandler } from './model-handler';

/** The chat model's wire name in force for the character. Never fails. */
export function getModelType(promptId: string): string {
  return modelHandler.getModel(promptId).name;
}

/** The story model's wire name in force for the character. Never fails. */
export function getModelStoryType(promptId: string): string {
  return modelHandler.getStoryModel(promptId).name;
}

/** The per-user key of a character's skip-translation flag. */
export function promptSkipTranslationKey(promptId: string): string {
  return `${StorageKey.CHAT_USER_CONVERSATION_SKIP_TRANSLATION}_${promptId}`;
}

/** Whether translation is switched off for the character's conversation (the server's setting, kept per user). */
export function getPromptStorageIsSkip(promptId: string): boolean {
  return storageWithUserId().getBoolean(promptSkipTranslationKey(promptId)) === true;
}

// Models that write in the reading language themselves; Selvane always goes through translation.
const UNTRANSLATED_MODELS: readonly string[] = [
  ModelNameV2.ZINDO_QUESSA,
  ModelNameV2.ZINDO_HALCY,
  ModelNameV2.ZINDO_DORVIK,
  ModelNameV2.ZINDO_OLVO,
  ModelNameV2.ZINDO_BRONT,
];

/**
 * Whether the character's replies are translated into the reading language and the user's texts into English.
 * Never with an English interface; always for Selvane (visitors and the skip flag included); otherwise only for
 * a signed-in user, for a model that needs it, unless translation was switched off for the character.
 */
export function isEnabledTranslation(promptId: string): boolean {
  if (i18next.language === 'en') return false;
  const model = getModelType(promptId);
  if (model === ModelNameV2.ZINDO_SELVANE) return true;
  if (promptId && getPromptStorageIsSkip(promptId)) return false;
  return !UNTRANSLATED_MODELS.includes(model) && Boolean(storage.getString(StorageKey.USER_TOKEN));
}

// The single-card home feed sits above the engine, so the shell hands over how to read its visible card.
let readVisibleFeedCard: () => string = () => '';

/** Registered at start by the shell: the character whose card the single-card home feed shows ("" for none). */
export function setVisibleFeedCardReader(read: () => string): void {
  readVisibleFeedCard = read;
}

/** The character whose card the single-card home feed shows; "" when none. Never fails. */
export function visibleFeedCardId(): string {
  try {
    return readVisibleFeedCard();
  } catch {
    return '';
  }
}

const STREAMED_MODELS: readonly string[] = [ModelNameV2.ZINDO_QUESSA, ModelNameV2.ZINDO_HALCY];

/**
 * Whether the character's replies are asked for as numbered chunks: never for the visible home-feed card, never
 * while the flag is off, otherwise for the two models that stream.
 */
export function isEnableStreamReply(promptId: string): boolean {
  const visible = visibleFeedCardId();
  if (visible && visible === promptId) return false;
  if (!getFeatureValue<unknown>(GrowthBookKey.MOBILE_CHAT_STREAM_REPLY, false)) return false;
  return STREAMED_MODELS.includes(getModelType(promptId));
}

const SkipTranslationFlagSchema = z.looseObject({ languages: z.array(z.string()).nullish() });

/** The remote switch that turns translation off for whole reading languages. False when absent or malformed. */
export function gbShouldSkipTranslation(): boolean {
  try {
    const parsed = SkipTranslationFlagSchema.safeParse(
      getFeatureValue(GrowthBookKey.CHAT_SKIP_TRANSLATION, {}),
    );
    if (!parsed.success) return false;
    return parsed.data.languages?.includes(i18next.language) ?? false;
  } catch {
    return false;
  }
}
