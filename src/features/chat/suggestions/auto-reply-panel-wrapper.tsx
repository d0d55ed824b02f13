/*
 * Connects the suggestions hook to the drawn panel for one prompt id. The hook decides when to
 * fetch and which taps count, then hands the chosen text to the send callback here. That callback
 * checks the conversation again, passes the text to the chat store and tells the page.
 */
import { memo, useCallback } from 'react';

import { getShowAutoReply } from '@/chat-engine/auto-reply-store';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { t } from '@/lib/languages';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { AutoReplyPanel } from './auto-reply-panel';
import { useAutoReplyPanel } from './use-auto-reply-panel';

export type AutoReplyPanelWrapperProps = {
  promptId: string;
  /** True while the input's actions panel is closed. */
  isShowAdd: boolean;
  setIsFirstMessageSent: (sent: boolean) => void;
  onSelectAutoReply?: (text: string) => void;
  /** The page's typing flag; the conversation's own flag counts too. */
  isShowTyping?: boolean;
  onReset?: () => void;
};

/** The suggested-replies panel of one character's chat, tied to the chat store and the suggestions store. */
export const AutoReplyPanelWrapper = memo(function AutoReplyPanelWrapper({
  promptId,
  isShowAdd,
  setIsFirstMessageSent,
  onSelectAutoReply,
  isShowTyping = false,
}: AutoReplyPanelWrapperProps) {
  // Comparing with true gives a plain boolean, so a new message alone does not change the selected
  // value, and a missing conversation counts as not busy.
  const isBusy = useChatV2Store((state) => state.conversations[promptId]?.isBusy === true);
  const typing = useChatV2Store((state) => state.conversations[promptId]?.isShowTyping === true);
  const { showTop } = useVKToast();

  const send = useCallback(
    (text: string) => {
      // Read at the moment of the tap, because the rendered flags can be older. The hook's own
      // check covers only isBusy, so a reply still typing is caught here.
      const conversation = useChatV2Store.getState().conversations[promptId];
      if (conversation?.isBusy || conversation?.isShowTyping) {
        showTop(t('Submit a moment later'));
        return;
      }
      setIsFirstMessageSent(true);
      // Not awaited: onSelectAutoReply runs while the send is still pending, and a rejection ends
      // here instead of surfacing as unhandled.
      void useChatV2Store
        .getState()
        .sendChatMessage(promptId, text, getShowAutoReply())
        .catch(() => undefined);
      onSelectAutoReply?.(text);
    },
    [promptId, setIsFirstMessageSent, onSelectAutoReply, showTop],
  );

  const panel = useAutoReplyPanel({ promptId, showAdd: isShowAdd, sendChatMessage: send });
  return (
    <AutoReplyPanel
      isBusy={isBusy}
      isShowTyping={typing || isShowTyping}
      autoReplyInfoStatus={panel.status}
      addPanelStyleAnimation={panel.addPanelStyleAnimation}
      messageAutoReply={panel.messageAutoReply}
      autoReplyPanelStyle={panel.autoReplyPanelStyle}
      onRetryAutoReply={panel.handleRetryAutoReply}
      onItemClick={panel.handleItemClick}
      isOpen={panel.isOpen}
    />
  );
});
