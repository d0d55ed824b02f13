import { showModelSetting } from '@/features/chat-settings/models/model-setting-sheet';
import { useFollowAction, useIsPromptCreator } from '@/features/creator/follow-action';
import { setFeedPanelParts } from '@/features/home/feed-panel-parts';

/** Hands the For You card's chat panel the follow button, the creator test and the model sheet. */
export function installHomeFeedHandlers(): void {
  setFeedPanelParts({ useFollowAction, useIsPromptCreator, showModelSetting });
}
