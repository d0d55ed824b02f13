import { useMemo } from 'react';

import type { ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { recordEvent } from '@/core/analytics';
import { usePromptInfo } from '@/core/prompt-info';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { useLoginClick } from '@/ui/login/use-login-click';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { reSendChatMessage } from '../actions/use-chat-resend';
import {
  ACTION_FAILED_TOAST,
  BUSY_TOAST,
  confirmFixReply,
  isConversationOccupied,
  requestIllustration,
} from './chat-action-steps';
import { confirmDeleteMessage } from './delete-confirm';

export type ChatActionsInput = { promptId: string; from?: string };

export type ChatActionHandlers = {
  onRegenerateMessage: (message: ChatMessage) => Promise<void>;
  onShareChatMessage: (message: ChatMessage, thumbnailURL?: string) => void;
  onDeleteMessage: (message: ChatMessage, onConfirmed: () => void) => void;
  /** Removes one illustration; without an address, the message's newest. */
  onDeleteMessageImage: (message: ChatMessage, imageUrl?: string) => Promise<void>;
  onRewindChatMessage: (messageId: string) => Promise<void>;
  onReSend: (message: ChatMessage) => Promise<void>;
  onFixReply: (message: ChatMessage) => void;
  onGenerateImage: (message: ChatMessage) => Promise<void>;
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The actions on the messages of one character's chat. */
export function useChatActions({ promptId }: ChatActionsInput): ChatActionHandlers {
  const { showTop } = useVKToast();
  const { checkIsLogin } = useLoginClick();
  const { navigate } = useVeskRouter();
  const { prompt } = usePromptInfo(promptId);
  const title = prompt?.title ?? '';

  return useMemo<ChatActionHandlers>(() => {
    const failed = (what: string, error: unknown) => {
      logger.warn(`[chatActions] ${what} failed: ${errorText(error)}`);
      showTop(t(ACTION_FAILED_TOAST));
    };
    const occupied = () => {
      if (!isConversationOccupied(promptId)) return false;
      showTop(t(BUSY_TOAST));
      return true;
    };
    const store = () => useChatV2Store.getState();

    return {
      async onRegenerateMessage(message) {
        if (occupied()) return;
        try {
          await store().regenerateChatMessage(promptId, message.id, false);
        } catch (error) {
          failed('regenerate', error);
        }
      },

      onShareChatMessage(message, thumbnailURL = '') {
        navigate(VESKROUTES.CHAT_SHARE, {
          promptId,
          promptTitle: title,
          promptBackground: thumbnailURL,
          avatar: thumbnailURL,
          messageId: message.id,
        });
      },

      onDeleteMessage(message, onConfirmed) {
        confirmDeleteMessage(message, onConfirmed);
      },

      async onDeleteMessageImage(message, imageUrl) {
        const address = imageUrl ?? message.generatedImagesList?.[0];
        if (!address) return;
        const conversationId = store().conversations[promptId]?.conversationId ?? '';
        try {
          await store().deleteGenerateImage(conversationId, message, address);
        } catch (error) {
          failed('delete illustration', error);
        }
      },

      async onRewindChatMessage(messageId) {
        if (occupied()) return;
        try {
          await store().rewindChatMessage(promptId, messageId, false);
        } catch (error) {
          failed('rewind', error);
        }
      },

      onReSend: reSendChatMessage,

      onFixReply(message) {
        recordEvent('chat_fix_reply_click', {
          prompt_id: promptId,
          message_id: message.id,
          conversation_id: store().conversations[promptId]?.conversationId ?? '',
        });
        if (!checkIsLogin()) return;
        if (occupied()) return;
        confirmFixReply(() => {
          store()
            .fixReply(message)
            .catch((error: unknown) => failed('fix reply', error));
        });
      },

      onGenerateImage: (message) => requestIllustration(promptId, message),
    };
  }, [promptId, title, showTop, checkIsLogin, navigate]);
}
