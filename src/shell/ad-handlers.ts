import { setChatAdBindings } from '@/ads/chat-ad-bindings';
import { ShowAdUtils } from '@/ads/show-ad-utils';
import { useChatItemStore } from '@/chat-engine/chat-item-store';
import { updateChatNotifyPermissionStatus } from '@/chat-engine/chat-notify-tip';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { setNewDeviceForAdsTest } from '@/chat-engine/reply-counters';

/** Hands the chat ads the chat stores they read and change. The start-up calls it once. */
export function installAdHandlers(): void {
  setChatAdBindings({
    getConversation: (promptId) => useChatV2Store.getState().conversations[promptId],
    appendAdMessage: (message) => useChatV2Store.getState().appendAdMessage(message),
    removeAdMessage: (message) => useChatV2Store.getState().removeAdMessage(message),
    markAdMessage: (id) => useChatItemStore.getState().addAdMessage(id),
    unmarkAdMessage: (id) => useChatItemStore.getState().removeAdMessage(id),
    updateChatNotifyPermissionStatus,
  });
  // Replies received while the device counts as new move only the device's own counter.
  setNewDeviceForAdsTest(() => ShowAdUtils.shouldSkipForNewDevice());
}
