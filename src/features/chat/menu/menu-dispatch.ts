import { useChatItemStore } from '@/chat-engine/chat-item-store';
import type { ChatMessage } from '@/chat-engine/chat-records';
import { recordEvent } from '@/core/analytics';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { copyMessage } from './chat-action-steps';
import {
  ACTION_NAME_COPY,
  ACTION_NAME_DELETE,
  ACTION_NAME_EDIT,
  ACTION_NAME_REPORT,
  ACTION_NAME_RETRACT,
  ACTION_NAME_REWIND,
  ACTION_NAME_SHARE,
  type MenuKind,
} from './menu-actions';
import type { ChatActionHandlers } from './use-chat-actions';

export type MenuDispatchContext = {
  message: ChatMessage;
  kind: MenuKind;
  promptId: string;
  actions: ChatActionHandlers;
  onEditedMessage?: (message: ChatMessage) => void;
  thumbnailURL?: string;
  /** The illustration a long press on a picture was for. */
  imageUrl?: string;
  toast: (text: string) => void;
};

function recordAction(action: string, { message, promptId }: MenuDispatchContext): void {
  recordEvent(`chat_message_action_${action}`, {
    promptId: message.promptId || promptId,
    role: message.role,
    type: message.type ?? '',
    id: message.id,
  });
}

/** Carries out one chosen menu entry; a sign-in, where one is needed, is the menu's own step before this. */
export function dispatchMenuAction(name: string, context: MenuDispatchContext): void {
  const { message, actions } = context;
  switch (name) {
    case ACTION_NAME_EDIT:
      if (context.onEditedMessage) context.onEditedMessage(message);
      else eventBus.emit(EventName.EVENT_HOME_CHAT_ITEM_EDIT, message);
      eventBus.emit(EventName.EVENT_CHAT_ITEM_EDIT, message);
      recordAction('edit', context);
      return;
    case ACTION_NAME_SHARE:
      actions.onShareChatMessage(message, context.thumbnailURL);
      recordAction('share', context);
      return;
    case ACTION_NAME_REWIND:
      void actions.onRewindChatMessage(message.id);
      recordAction('rewind', context);
      return;
    case ACTION_NAME_DELETE:
      if (context.kind === 'image') {
        void actions.onDeleteMessageImage(message, context.imageUrl);
        return;
      }
      actions.onDeleteMessage(message, () => useChatItemStore.getState().preparingDeleteMessage(message.id));
      recordAction('delete', context);
      return;
    case ACTION_NAME_RETRACT:
      void actions.onRegenerateMessage(message);
      recordAction('retract', context);
      return;
    case ACTION_NAME_COPY:
      void copyMessage(message, context.toast);
      recordAction('copy', context);
      return;
    case ACTION_NAME_REPORT:
    default:
      return;
  }
}
