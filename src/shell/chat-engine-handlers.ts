import { setVisibleFeedCardReader } from '@/chat-engine/chat-switches';
import { activeFeedPromptId } from '@/features/home/home-feed-single-store';

/** Hands the chat engine what it reads of the screens above it. The start-up calls it once. */
export function installChatEngineHandlers(): void {
  // The visible feed card counts as an open chat only while the For You feed is in front.
  setVisibleFeedCardReader(activeFeedPromptId);
}
