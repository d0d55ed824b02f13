import { useEffect, useState } from 'react';
import type { z } from '@/shared/zod';

import { nodeApi } from '@/api/node-api';
import type { ReplyLengthSchema, TemperaturePresetSchema } from '@/api/schemas/model-setting-values';
import type { ModelChoice, ModelPickerEntry } from '@/chat-engine/model-catalogue';
import { modelHandler } from '@/chat-engine/model-handler';
import { sendClickEventWithContext } from '@/core/analytics';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { safeParseJson } from '@/lib/safe-json';
import { storageWithUserId } from '@/lib/storage';
import { showToast } from '@/ui/toast/show-toast';

export type ReplyLength = z.infer<typeof ReplyLengthSchema>;
export type TemperatureMode = z.infer<typeof TemperaturePresetSchema>;

/** Delay between closing a list and following its head tip's link. */
export const HEAD_TIP_LINK_DELAY_MS = 10;

/** Only "story" picks the story models; every other value is a chat. */
export function isStoryMode(modelType: string | undefined): boolean {
  return modelType === 'story';
}

/** The model in force for the character: its story model in story mode, else its chat model. */
export function modelInForce(promptId: string, story: boolean): ModelChoice {
  return story ? modelHandler.getStoryModel(promptId) : modelHandler.getModel(promptId);
}

/** The entry models can be chosen signed out; any other needs a signed-in user. */
export function needsSignIn(entry: ModelPickerEntry, isLogined: boolean): boolean {
  return entry.level > 1 && !isLogined;
}

/** The click event of every model choice, before anything is decided. */
export function sendModelClick(entry: ModelPickerEntry): void {
  void sendClickEventWithContext('chat_fastselection_model_click', { title: entry.title, name: entry.name });
}

/**
 * Makes `entry` the character's model when it differs from the model in force (its own, inherited or the
 * default): written through the model handler and confirmed by a toast. The same model writes nothing.
 */
export function writeModelChoice(promptId: string, entry: ModelPickerEntry, story: boolean): boolean {
  if (modelInForce(promptId, story).name === entry.name) return false;
  if (story) modelHandler.changeStory(promptId, entry);
  else modelHandler.change(promptId, entry);
  showToast(t('{{model}} model configured successfully', { model: entry.title }));
  return true;
}

/** Stores the signed-in user's model settings, whole, for the per-model settings; failures are dropped. */
async function cacheModelSettings(): Promise<void> {
  try {
    const answer = await nodeApi.getWalletmodelsettings.request();
    if (answer) storageWithUserId().set(StorageKey.CHAT_MODEL_SETTINGS, JSON.stringify(answer));
  } catch (error) {
    logger.warn(`[model] settings not fetched: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** One model's saved settings, as the settings operation takes them. */
export type ModelSettingEntry = {
  model: string;
  replyLength: ReplyLength;
  temperature: TemperatureMode;
  customPrompt: string;
};

/**
 * The cached settings answer with one model's entry replaced, in the form the answer came in: a list of entries,
 * or entries keyed by model. An answer of any other form gives way to a list of that one entry.
 */
export function withModelSetting(answer: unknown, entry: ModelSettingEntry): unknown {
  if (Array.isArray(answer)) {
    const at = answer.findIndex((item) => isRecord(item) && item.model === entry.model);
    if (at < 0) return [...answer, entry];
    return answer.map((item, index) => (index === at ? { ...(item as object), ...entry } : item));
  }
  if (isRecord(answer)) {
    const own = answer[entry.model];
    const { replyLength, temperature, customPrompt } = entry;
    return {
      ...answer,
      [entry.model]: { ...(isRecord(own) ? own : {}), replyLength, temperature, customPrompt },
    };
  }
  return [entry];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Saves one model's settings on the backend, which applies them to that model's replies; once it accepted them
 * they go into the cached answer too, so the next opening shows them before the list fetches again. A refusal
 * rejects and leaves the cache as it was.
 */
export async function saveModelSetting(entry: ModelSettingEntry): Promise<void> {
  await nodeApi.putWalletmodelsettings.request(entry);
  const cached = safeParseJson(storageWithUserId().getString(StorageKey.CHAT_MODEL_SETTINGS));
  storageWithUserId().set(StorageKey.CHAT_MODEL_SETTINGS, JSON.stringify(withModelSetting(cached, entry)));
}

/** Fetches the model settings when the list is shown to a signed-in user, and again at each sign-in. */
export function useModelSettingsCache(): void {
  const isLogined = useAppSelector(selectIsLogined);
  useEffect(() => {
    if (isLogined) void cacheModelSettings();
  }, [isLogined]);
}

/** The head tip of the model lists, until the user closes it once (in any list). */
export function useModelHeadTip(): { shown: boolean; close: () => void } {
  const [shown, setShown] = useState(
    () => storageWithUserId().getBoolean(StorageKey.CHAT_SETTING_MODEL_HEAD_TIPS) !== true,
  );
  return {
    shown,
    close: () => {
      storageWithUserId().set(StorageKey.CHAT_SETTING_MODEL_HEAD_TIPS, true);
      setShown(false);
    },
  };
}
