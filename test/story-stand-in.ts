/**
 * Story mode against the stand-in backend: its REST answers and its real gateway on 127.0.0.1, the app's socket
 * connected as the seeded member, and the socket's story events routed to the story store as the shell routes them.
 *
 *   const gateway = setUpStoryStandIn();
 *   await signInStoryMember();            // token stored, user slice signed in, socket connected
 */
import { initRequestInterceptors } from '@/api/request-interceptors';
import { clearChatMeasurements } from '@/chat-engine/chat-measurement';
import { addWs } from '@/chat-engine/socket-events';
import { socketClient } from '@/chat-engine/socket-client';
import { setStoryEventRoute } from '@/chat-engine/story-route';
import { growthbook } from '@/core/flag-client';
import { store } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';
import { useNovelStore } from '@/features/story/novel-store';
import { useStoryDetailStore } from '@/features/story/story-store';
import { storyStreamManager } from '@/features/story/story-stream-manager';

import { connected, setUpSocketStandIn, signInMember, type SocketStandIn } from './socket-stand-in';

export function setUpStoryStandIn(): { current: SocketStandIn } {
  // The headers of every request, the bearer token among them; the stand-in's address is set after this.
  initRequestInterceptors();
  const gateway = setUpSocketStandIn();
  beforeEach(() => {
    jest.spyOn(growthbook, 'init').mockResolvedValue({ success: true, source: 'network' } as never);
    setStoryEventRoute({
      holdsStory: (promptId) => Boolean(useStoryDetailStore.getState().conversations[promptId]),
      appendNewStoryMessage: (reply) => useStoryDetailStore.getState().appendNewStoryMessage(reply),
      appendStreamItemContent: (chunk) => storyStreamManager.appendStreamItemContent(chunk),
      receiveSocketError: (promptId) => useStoryDetailStore.getState().receiveSocketError(promptId),
    });
  });
  afterEach(async () => {
    // Replies still under way belong to this test, not to the next one.
    await gateway.current.gateway.idle();
    // No fallback, gap or reply watch timer of a test outlives it.
    useStoryDetailStore.getState().clearCache();
    clearChatMeasurements();
    storyStreamManager.clear();
    useNovelStore.getState().reset();
    store.dispatch(setIsLogined(false));
    gateway.current.setTiming({ replyDelayMs: 0, chunkDelayMs: 1 });
    setStoryEventRoute(undefined);
    jest.restoreAllMocks();
  });
  return gateway;
}

/** Signs the seeded member in (stored token and user slice) with the app's socket connected. */
export async function signInStoryMember(gateway: { current: SocketStandIn }): Promise<void> {
  signInMember(gateway.current);
  store.dispatch(setIsLogined(true));
  await socketClient.connect();
  addWs();
  await connected();
}
