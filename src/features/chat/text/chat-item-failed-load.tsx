import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useChatItemStore, useMessageFail, useMessageState } from '@/chat-engine/chat-item-store';
import { isUser, MessageStates, type ChatMessage } from '@/chat-engine/chat-records';
import { useConversationMessages, useIsConversationShowTyping } from '@/chat-engine/chat-store';
import { recordEvent } from '@/core/analytics';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskChatReloadBlackIcon } from '@/ui/icons/glyphs';
import { CustomBlurView } from '@/ui/image/custom-blur-view';

import { reSendChatMessage } from '../actions/use-chat-resend';

/**
 * The message whose failure the row follows: the last one, or the last user message while the last one is a
 * reply still being revealed or cut off. The reveal record is read, not followed.
 */
function failedRowSubject(messages: ChatMessage[]): ChatMessage | undefined {
  const last = messages.at(-1);
  if (!last) return undefined;
  const record = useChatItemStore.getState().veskItemContent[last.id];
  if (record && record.status !== 'finish') return messages.findLast((message) => isUser(message.role));
  return last;
}

export type ChatItemFailedLoadProps = {
  promptId: string;
  from?: string;
  /** The retry; by default the failed exchange is sent again. */
  onReSend?: (message: ChatMessage) => void;
};

/** "Failed to load!" with a retry, under the newest message after a failed exchange. */
export const ChatItemFailedLoad = memo(function ChatItemFailedLoad({
  promptId,
  onReSend,
}: ChatItemFailedLoadProps) {
  const messages = useConversationMessages(promptId);
  const typing = useIsConversationShowTyping(promptId);
  const subject = failedRowSubject(messages);
  const state = useMessageState(subject?.id ?? '');
  // Followed so that a new failure of the same message draws the row again.
  useMessageFail(subject?.id ?? '');
  if (!subject || state !== MessageStates.ERROR || typing) return null;

  const retry = () => {
    recordEvent('chat_error_retry');
    const last = messages.at(-1);
    if (!last) return;
    if (onReSend) onReSend(last);
    else void reSendChatMessage(last);
  };
  return (
    <View style={styles.row} testID="chat-failed-load">
      <View style={styles.pill}>
        <CustomBlurView blurAmount={30} backgroudColor="rgba(31, 37, 44, 1)" borderRadius={12} />
        <Text style={styles.text}>{t('Failed to load!')}</Text>
        <VeskTouchableOpacity
          testID="chat-failed-load.retry"
          accessibilityRole="button"
          accessibilityLabel={t('Retry')}
          onPress={retry}
        >
          <VskChatReloadBlackIcon size={24} />
        </VeskTouchableOpacity>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', paddingHorizontal: 12, marginTop: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(31, 37, 44, 1)',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { fontSize: 13, color: 'rgba(255, 255, 255, 0.6)' },
});
