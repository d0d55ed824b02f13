import { useFollowAction, useIsPromptCreator } from '@/features/creator/follow-action';
import { setFeedPanelParts } from '@/features/home/feed-panel-parts';
import { logger } from '@/lib/logger';
import { whenLoaded } from '@/shared/when-loaded';

import { loadModelSetting } from './deferred-ui';

/** Hands the For You card's chat panel the follow button, the creator test and the model sheet. */
export function installHomeFeedHandlers(): void {
  setFeedPanelParts({
    useFollowAction,
    useIsPromptCreator,
    showModelSetting: (props) => {
      whenLoaded(loadModelSetting(), (sheet) => sheet.showModelSetting(props)).catch((error: unknown) =>
        logger.error(`[feed] model sheet not loaded: ${String(error)}`),
      );
    },
  });
}
