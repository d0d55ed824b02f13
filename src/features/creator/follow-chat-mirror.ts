import { chatEngine } from '@/chat-engine/engine-loader';
import type { PromptInfo } from '@/core/prompt-info';

/** The chat list's follow entries: a following-only entry added, or removed again. */
export type FollowMirror = {
  followed: (details: PromptInfo) => void;
  cancelFollowed: (details: PromptInfo) => void;
};

/**
 * The chat store's follow actions, when the chat engine provides them; until then a follow changes the server's
 * following list only and the chat list shows it at its next sync.
 */
export async function chatListFollowMirror(): Promise<FollowMirror | undefined> {
  const { useChatV2Store } = await chatEngine.get();
  const actions = useChatV2Store.getState() as unknown as Partial<FollowMirror>;
  if (typeof actions.followed !== 'function' || typeof actions.cancelFollowed !== 'function')
    return undefined;
  return { followed: actions.followed, cancelFollowed: actions.cancelFollowed };
}
