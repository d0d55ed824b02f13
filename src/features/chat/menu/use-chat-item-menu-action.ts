import { useCallback } from 'react';

import type { ChatMessage } from '@/chat-engine/chat-records';
import { recordEvent } from '@/core/analytics';
import { useLoginClick } from '@/ui/login/use-login-click';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { ReportType, showReportModal } from '../../chat-settings/sheet/report-sheet';
import type { ChatPromptInfo } from '../items/chat-item-props';
import { ACTION_NAME_REPORT } from './menu-actions';
import { dispatchMenuAction } from './menu-dispatch';
import { useChatActions } from './use-chat-actions';

export type ChatItemMenuActionInput = {
  promptId: string;
  from?: string;
  /** The pressed message, or null once the menu has cleared it. */
  currentChatItem: ChatMessage | null;
  promptInfo?: ChatPromptInfo;
  onEditedMessage?: (message: ChatMessage) => void;
  closeMenu: () => void;
};

/** The phone menu layer's handler of a chosen entry name. */
export function useChatItemMenuAction({
  promptId,
  from,
  currentChatItem,
  promptInfo,
  onEditedMessage,
  closeMenu,
}: ChatItemMenuActionInput): (name: string) => void {
  const actions = useChatActions({ promptId, from });
  const { checkIsLogin } = useLoginClick();
  const { showTop } = useVKToast();

  return useCallback(
    (name: string) => {
      closeMenu();
      const message = currentChatItem;
      if (!message) return;
      if (name === ACTION_NAME_REPORT) {
        showReportModal({ type: ReportType.MESSAGE, entityId: message.id });
        recordEvent('chat_message_action_report', {
          promptId: message.promptId || promptId,
          role: message.role,
          type: message.type ?? '',
          id: message.id,
        });
        return;
      }
      // Everything but a report is for signed-in users: a signed-out one is sent to sign in instead.
      if (!checkIsLogin()) return;
      dispatchMenuAction(name, {
        message,
        kind: 'text',
        promptId,
        actions,
        onEditedMessage,
        thumbnailURL: promptInfo?.thumbnailURL,
        toast: showTop,
      });
    },
    [
      closeMenu,
      currentChatItem,
      promptId,
      actions,
      onEditedMessage,
      promptInfo?.thumbnailURL,
      checkIsLogin,
      showTop,
    ],
  );
}
