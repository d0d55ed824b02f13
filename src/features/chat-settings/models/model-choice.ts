import { useEffect, useState } from 'react';

import { nodeApi } from '@/api/node-api';
import type { ModelChoice, ModelPickerEntry } from '@/chat-engine/model-catalogue';
import { modelHandler } from '@/chat-engine/model-handler';
import { sendClickEventWithContext } from '@/core/analytics';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { storageWithUserId } from '@/lib/storage';
import { showToast } from '@/ui/toast/show-toast';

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
export async function cacheModelSettings(): Promise<void> {
  try {
    const answer = await nodeApi.getWalletmodelsettings.request();
    if (answer) storageWithUserId().set(StorageKey.CHAT_MODEL_SETTINGS, JSON.stringify(answer));
  } catch (error) {
    logger.warn(`[model] settings not fetched: ${error instanceof Error ? error.message : String(error)}`);
  }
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
