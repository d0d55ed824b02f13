import { setVisibleFeedCardReader } from '@/chat-engine/chat-switches';
import { useHomeFeedSingleStore } from '@/features/home/home-feed-single-store';

/** Hands the chat engine what it reads of the screens above it. The start-up calls it once. */
export function installChatEngineHandlers(): void {
  setVisibleFeedCardReader(() => useHomeFeedSingleStore.getState().visiblePromptId);
}
