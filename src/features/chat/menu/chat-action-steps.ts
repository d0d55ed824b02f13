import * as Clipboard from 'expo-clipboard';

import { useChatItemStore } from '@/chat-engine/chat-item-store';
import { filterErrorChar, getConversationByPromptId } from '@/chat-engine/chat-messages';
import type { ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { chatGenerateImage } from '@/chat-engine/chat-generation';
import { chatStreamManager } from '@/chat-engine/chat-stream-manager';
import { isEnabledTranslation } from '@/chat-engine/chat-switches';
import { getMessageTranslation } from '@/chat-engine/translation/message-translation';
import { recordEvent } from '@/core/analytics';
import { StorageKey } from '@/lib/constants';
import { captureMessage } from '@/lib/error-report';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';
import { VeskAlert } from '@/ui/alert/vesk-alert';

/** Shown when an action meets a conversation that is still answering. */
export const BUSY_TOAST = 'Submit a moment later';
/** Shown when a request of a message action fails. */
export const ACTION_FAILED_TOAST = 'Fetch failed, please check your connection and try again later';
const COPY_DONE_TOAST = 'Copy successful';

export const FIX_REPLY_NOTICE =
  'Are you sure you want to fix this reply? This will address common issues such as unclear pronouns, unintended tone shifts, and overstepping (where the assistant responds for the user). The original reply will be replaced.';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Busy, typing, or still revealing a streamed reply: a second operation would overlap the first. */
export function isConversationOccupied(promptId: string): boolean {
  const conversation = getConversationByPromptId(promptId);
  return (
    conversation?.isBusy === true ||
    conversation?.isShowTyping === true ||
    chatStreamManager.isExistStreamItem(promptId)
  );
}

/** Copies the message as shown (its stored translation when translation is on) without markdown marks. */
export async function copyMessage(message: ChatMessage, toast: (text: string) => void): Promise<void> {
  try {
    let text = message.content;
    if (isEnabledTranslation(message.promptId)) {
      text = (
        await getMessageTranslation({ id: message.id, content: message.content, role: message.role }, true)
      ).translationText;
    }
    await Clipboard.setStringAsync(filterErrorChar(text ?? ''));
    toast(t(COPY_DONE_TOAST));
  } catch (error) {
    console.warn('copy message failed:', error);
  }
}

/** Asks for an illustration of a message; the picture itself comes later on the socket. */
export async function requestIllustration(promptId: string, message: ChatMessage): Promise<void> {
  recordEvent('chat_image_generate');
  let conversation = getConversationByPromptId(promptId);
  let id = message.id;
  if (!conversation || !conversation.conversationId) {
    conversation = await useChatV2Store.getState().createNewConversation(promptId);
    id = conversation.messages[0]?.id ?? id;
  }
  const conversationId = conversation.conversationId ?? '';
  const items = useChatItemStore.getState();
  items.beginGenerateImage(id);
  try {
    const answer = await chatGenerateImage({ promptId, messageId: id, conversationId });
    if (answer?.success === false) items.errorGenerateImage(id);
  } catch (error) {
    items.errorGenerateImage(id);
    const text = `chat generate image error: ${errorText(error)}`;
    logger.error(text);
    captureMessage(text, { level: 'error', extra: { conversationId, messageId: message.id, promptId } });
  }
}

/** The fix-reply notice, once per installation: the flag is set as it opens, whether or not the user answers. */
export function confirmFixReply(onConfirmed: () => void): void {
  if (storage.getBoolean(StorageKey.SHOW_CHAT_FIX_REPLY_ALERT) === true) {
    onConfirmed();
    return;
  }
  storage.set(StorageKey.SHOW_CHAT_FIX_REPLY_ALERT, true);
  VeskAlert.alert(t(FIX_REPLY_NOTICE), t('Delete'), {
    leftButtonText: t('Cancel'),
    type: 'error',
    analyticsLabel: 'chat_fix_reply_alert',
    onConfirmClick: onConfirmed,
  });
}
