import { setVisibleFeedCardReader } from '@/chat-engine/chat-switches';
import { setPromptUserNameReader } from '@/chat-engine/prompt-user-name';
import { setDevSocketWatcher } from '@/chat-engine/socket-connection';
import { setStoryEventRoute } from '@/chat-engine/story-route';
import { setTranslationWatcher } from '@/chat-engine/translation/translation-manager';
import { getPromptUserName } from '@/features/chat-settings/prompt-user-name';
import { activeFeedPromptId } from '@/features/home/home-feed-single-store';
import { useStoryDetailStore } from '@/features/story/story-store';
import { storyStreamManager } from '@/features/story/story-stream-manager';
import { dreactionAppendTranslationValue, dreactionAppendWebsocketValue } from '@/lib/debug-watchers';

/** Hands the chat engine what it reads of the screens above it. The start-up calls it once. */
export function installChatEngineHandlers(): void {
  // The visible feed card counts as an open chat only while the For You feed is in front.
  setVisibleFeedCardReader(activeFeedPromptId);
  setPromptUserNameReader(getPromptUserName);
  // Replies of a bot played as a story go to story mode first.
  setStoryEventRoute({
    holdsStory: (promptId) => Boolean(useStoryDetailStore.getState().conversations[promptId]),
    appendNewStoryMessage: (reply) => useStoryDetailStore.getState().appendNewStoryMessage(reply),
    appendStreamItemContent: (chunk) => storyStreamManager.appendStreamItemContent(chunk),
    receiveSocketError: (promptId) => useStoryDetailStore.getState().receiveSocketError(promptId),
  });
  // The developer tool's live feeds; outside development builds they change nothing.
  setDevSocketWatcher(dreactionAppendWebsocketValue);
  setTranslationWatcher(dreactionAppendTranslationValue);
}
