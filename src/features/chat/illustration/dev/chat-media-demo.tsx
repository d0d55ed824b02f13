/*
 * Puts a character's newest reply on a page with two buttons, one for the illustration request and
 * one for the dislike sheet. The conversation is set up and read under the same promptId, and the
 * reply is worked out again from its messages on each render. Both buttons and the shown item hang
 * on that reply: without one, the buttons are disabled and no item is drawn.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { isBot } from '@/chat-engine/chat-records';
import { useConversationMessages } from '@/chat-engine/chat-store';
import { VeskCommonButton } from '@/ui/buttons/common-button';
import { Theme } from '@/ui/theme/theme';

import { showChatFeedbackModal } from '../../dislike/chat-feedback-modal';
import { ChatItem } from '../../items/chat-item';
import { useChatActions } from '../../menu/use-chat-actions';
import { useChatDetailInit } from '../../page/use-chat-detail-init';
import { withGenerateImageTipsModal } from '../generate-image-tips';

/**
 * The newest reply of one character's conversation with the illustration request and the dislike sheet behind
 * buttons, as the message controls open them. Development builds and browser-test exports only.
 */
export function ChatMediaDemo({ promptId }: { promptId: string }) {
  useChatDetailInit(promptId);
  const messages = useConversationMessages(promptId);
  // Searches from the end, so a user message after the reply does not hide it: in bot, user, bot,
  // user the third is taken. The result is undefined while there is no bot message.
  const reply = messages.findLast((message) => isBot(message.role));
  const { onGenerateImage } = useChatActions({ promptId });

  return (
    <View style={styles.page} testID="chat-media-demo">
      <View style={styles.buttons}>
        <VeskCommonButton
          testID="demo.illustrate"
          text="Illustrate the newest reply"
          disabled={!reply}
          onPress={() => {
            // The request is handed over as a callback, so the tips step decides when it runs. The
            // check also narrows reply for the type checker, which disabled does not do.
            if (reply) withGenerateImageTipsModal(() => void onGenerateImage(reply));
          }}
        />
        <VeskCommonButton
          testID="demo.dislike"
          text="Dislike the newest reply"
          disabled={!reply}
          onPress={() =>
            showChatFeedbackModal({
              promptId,
              messageContext: reply ? [{ id: reply.id, role: reply.role, content: reply.content }] : [],
            })
          }
        />
      </View>
      <ScrollView>
        {reply ? <ChatItem item={reply} hasMessage promptInfo={{ id: promptId }} isFirstItem /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.bgColor, paddingTop: 24 },
  buttons: { gap: 12, marginBottom: 12 },
});
