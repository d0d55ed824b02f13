import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isBot, isUser, type ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskIconDislike, VskIconDislikeSelected, VskIconLike, VskIconLikeSelected } from '@/ui/icons/glyphs';
import { useLoginClick } from '@/ui/login/use-login-click';
import { Theme } from '@/ui/theme/theme';

import { showChatFeedbackModal } from '../dislike/chat-feedback-modal';
import { EditHistorySwitch, type ChatItemFooterProps } from './chat-item-footer';

export type ReplyContextEntry = { id: string; role: string; content: string };

/** The disliked reply and the user message it answered, oldest first, as the conversation holds them. */
export function replyContext(messages: readonly ChatMessage[], reply: ChatMessage): ReplyContextEntry[] {
  const entry = (message: ChatMessage) => ({ id: message.id, role: message.role, content: message.content });
  const at = messages.findIndex((message) => message.id === reply.id);
  const current = at < 0 ? reply : messages[at];
  for (let index = at - 1; index >= 0; index -= 1) {
    if (isUser(messages[index].role)) return [entry(messages[index]), entry(current)];
  }
  return [entry(current)];
}

/**
 * The controls under the newest message: the version switch of an edited reply and, for a character's reply in
 * a conversation the user has taken part in, like and dislike. Disliking opens the sheet that asks why.
 */
export const ReplyControls = memo(function ReplyControls(props: ChatItemFooterProps) {
  const { item, hasMessage, disableItemPress, prompt } = props;
  const { checkIsLogin } = useLoginClick();
  const promptId = item.promptId || prompt?.id || '';
  const liked = (item.upvote ?? 0) > 0;
  const disliked = (item.downvote ?? 0) > 0;
  const rates = isBot(item.role) && Boolean(hasMessage) && !disableItemPress;

  const mark = (upvote: number, downvote: number) =>
    useChatV2Store.getState().updateGeneratedImageLikeState(item.id, promptId, upvote, downvote);

  const onLike = () => {
    if (!checkIsLogin()) return;
    mark(liked ? 0 : 1, 0);
  };
  const onDislike = () => {
    if (!checkIsLogin()) return;
    if (disliked) {
      mark(0, 0);
      return;
    }
    mark(0, 1);
    const messages = useChatV2Store.getState().conversations[promptId]?.messages ?? [];
    showChatFeedbackModal({ promptId, messageContext: replyContext(messages, item) });
  };

  return (
    <View style={styles.strip}>
      <EditHistorySwitch {...props} />
      {rates ? (
        <View style={styles.row} testID="reply-controls">
          <VeskTouchableOpacity
            testID="reply-controls.like"
            accessibilityRole="button"
            accessibilityLabel={t('Like')}
            aria-selected={liked}
            style={styles.control}
            onPress={onLike}
          >
            {liked ? (
              <VskIconLikeSelected size={20} fill={Theme.brandColor} />
            ) : (
              <VskIconLike size={20} fill={Theme.titleColor} />
            )}
          </VeskTouchableOpacity>
          <VeskTouchableOpacity
            testID="reply-controls.dislike"
            accessibilityRole="button"
            accessibilityLabel={t('Dislike')}
            aria-selected={disliked}
            style={styles.control}
            onPress={onDislike}
          >
            {disliked ? (
              <VskIconDislikeSelected size={20} fill={Theme.brandColor} />
            ) : (
              <VskIconDislike size={20} fill={Theme.titleColor} />
            )}
          </VeskTouchableOpacity>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center', gap: 18, marginTop: 8 },
  control: { paddingVertical: 4 },
});
