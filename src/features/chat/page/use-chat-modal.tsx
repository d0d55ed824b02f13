import { useEffect, useRef, type ReactElement } from 'react';

import { useChatAutoReplyStore } from '@/chat-engine/auto-reply-store';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { AudioPlayerManager } from '@/chat-engine/voice/audio-player-manager';
import { recordEvent } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { isUserNotLoggedIn } from '@/core/store/user-slice';
import { showModelChangeModal } from '@/features/chat-settings/models/model-change-tip';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { useSimpleAlertDialog } from '@/ui/dialog/dialog-hooks';
import { showVeskModal } from '@/ui/modal/modal-host';

import { chatPageSlots } from './chat-page-slots';

export type ChatModalArgs = {
  promptId: string;
  messagesLength: number;
  followed?: boolean;
  promptName?: string;
};

type EloPayload = {
  messageEloContent?: unknown;
  messageBody?: { type?: string; promptId?: string } & Record<string, unknown>;
};

/** A visitor's suggestions stay off in the chat: they would be asked for with every reply. */
function visitorSuggestionsOff() {
  if (isUserNotLoggedIn()) useChatAutoReplyStore.getState().setIsShowAutoReply(false);
}

/**
 * The chat page's dialog for a character that is gone, and its listeners on app-wide events: the model change
 * tip and the reply comparison. The listeners read the page's current values when an event arrives.
 */
export function useChatModal({ promptId, messagesLength, followed, promptName }: ChatModalArgs): {
  modals: ReactElement;
  onShowPromptDisabledAlert: () => void;
} {
  const { back, dismissAll, replace } = useVeskRouter();
  const latest = useRef({ promptId, messagesLength, followed, promptName });
  useEffect(() => {
    latest.current = { promptId, messagesLength, followed, promptName };
  });

  const empty = messagesLength === 0;
  const dialog = useSimpleAlertDialog({
    analyticsLabel: 'chat_prompt_disable_alertdialog',
    content: t("Oops, can't find the bot!"),
    confirmLabel: t('See others'),
    closeLabel: t('Cancel'),
    hideCloseLabel: empty,
    closeOnOverlayClick: false,
    testID: 'chat-prompt-disabled',
    onConfirm: () => {
      dialog.onClose();
      if (latest.current.messagesLength === 0) {
        back();
      } else {
        dismissAll();
        replace(VESKROUTES.HOME);
      }
    },
  });

  useEffect(() => {
    visitorSuggestionsOff();
    const subscriptions = [
      eventBus.addListener(EventName.EVENT_USER_BOT_CHANGE, () => {
        const current = latest.current;
        showModelChangeModal({
          from: VESKROUTES.CHAT,
          location: 'CHAT_PAGE',
          promptId: current.promptId,
          onConfirm: () => {
            const conversation = useChatV2Store.getState().conversations[current.promptId];
            recordEvent('conversation_reset', {
              promptId: current.promptId,
              source: 'CHAT_PAGE',
              is_followed: current.followed ?? false,
              conversation_id: conversation?.conversationId ?? '',
            });
            if (!isWeb) void AudioPlayerManager.getInstance().reset();
          },
        });
      }),
      eventBus.addListener(EventName.EVENT_CHAT_RECEIVE_ELO, (payload) => {
        const { messageEloContent, messageBody } = (payload ?? {}) as EloPayload;
        const view = chatPageSlots.EloBenchMarkView;
        if (!view || messageBody?.type !== 'message' || messageBody.promptId !== latest.current.promptId)
          return;
        showVeskModal(view, {
          eloContent: messageEloContent,
          message: messageBody,
          promptName: latest.current.promptName ?? '',
        });
      }),
    ];
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      visitorSuggestionsOff();
    };
  }, []);

  return { modals: dialog.el, onShowPromptDisabledAlert: dialog.onOpen };
}
