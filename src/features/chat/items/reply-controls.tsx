import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useChatItemStore } from '@/chat-engine/chat-item-store';
import { GenerateImageStates, isBot, isUser, type ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { getPromptUserName } from '@/features/chat-settings/prompt-user-name';
import { showVeskRegenModal } from '@/features/chat-settings/sheet/regen-modal';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import {
  VskChatDetailIconContinuation,
  VskChatPopIconInnerRegenerate,
  VskChatStarIcon,
  VskCreateExpertMode,
  VskIconDislike,
  VskIconDislikeSelected,
  VskIconLike,
  VskIconLikeSelected,
} from '@/ui/icons/glyphs';
import { useLoginClick } from '@/ui/login/use-login-click';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { continueReply } from '../actions/continue-reply';
import { showChatFeedbackModal } from '../dislike/chat-feedback-modal';
import { withGenerateImageTipsModal } from '../illustration/generate-image-tips';
import { BUSY_TOAST, isConversationOccupied } from '../menu/chat-action-steps';
import { useChatActions } from '../menu/use-chat-actions';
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

const TEXT_TYPES = new Set(['message', 'text']);

type ControlProps = {
  name: string;
  label: string;
  disabled?: boolean;
  loading?: boolean;
  onPress: () => void;
  children: ReactNode;
  /** Drawn over the control, placed against the touchable itself. */
  badge?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * One press of the strip; a control at work stays drawn, faint, and takes no press. The faint look sits on an
 * inner view because the touchable animates its own opacity.
 */
function Control({ name, label, disabled, loading, onPress, children, badge, style }: ControlProps) {
  return (
    <VeskTouchableOpacity
      testID={`reply-controls.${name}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled || loading), busy: Boolean(loading) }}
      disabled={disabled || loading}
      style={[styles.control, style]}
      onPress={onPress}
    >
      <View testID={`reply-controls.${name}.face`} style={loading ? styles.loading : undefined}>
        {children}
      </View>
      {badge}
    </VeskTouchableOpacity>
  );
}

/**
 * The controls under the newest message: the version switch of an edited reply and, for a character's reply in
 * a conversation the user has taken part in, continuing, regenerating (where the reply may be retracted),
 * fixing and illustrating it, then like and dislike. Disliking opens the sheet that asks why. A lone welcome
 * message has none; nothing reacts while `disableItemPress` is set.
 */
export const ReplyControls = memo(function ReplyControls(props: ChatItemFooterProps) {
  const {
    item,
    hasMessage,
    disableItemPress,
    canRetract,
    prompt,
    footerPositionType,
    onContinueMessage,
    onRegenerateMessage,
  } = props;
  const { checkIsLogin } = useLoginClick();
  const { showTop } = useVKToast();
  const promptId = item.promptId || prompt?.id || '';
  const { onFixReply, onGenerateImage } = useChatActions({ promptId, from: props.from });
  const working = useChatV2Store((state) => {
    const conversation = state.conversations[promptId];
    return conversation?.isBusy === true || conversation?.isShowTyping === true;
  });
  const regenerating = useChatV2Store((state) => {
    const record = state.conversations[promptId]?.regenInfo;
    return record?.messageId === item.id && record.status === 'loading';
  });
  const illustrating = useChatItemStore(
    (state) => state.messageGenerateImageState[item.id] === GenerateImageStates.LOADING,
  );
  const liked = (item.upvote ?? 0) > 0;
  const disliked = (item.downvote ?? 0) > 0;
  const reply = isBot(item.role) && Boolean(hasMessage);
  const textReply = reply && TEXT_TYPES.has(item.type ?? 'message');
  const off = Boolean(disableItemPress);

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
  const onContinue = () => {
    if (!checkIsLogin()) return;
    if (onContinueMessage) {
      onContinueMessage(item);
      return;
    }
    if (isConversationOccupied(promptId)) {
      showTop(t(BUSY_TOAST));
      return;
    }
    void continueReply(promptId, prompt, showTop);
  };
  const onRegenerate = () => {
    if (!checkIsLogin()) return;
    if (onRegenerateMessage) {
      onRegenerateMessage(item);
      return;
    }
    showVeskRegenModal({
      promptId,
      messageId: item.id,
      botName: prompt?.title ?? '',
      userName: getPromptUserName(promptId),
    });
  };
  // The fix action records its click and asks for sign-in itself.
  const onFix = () => onFixReply(item);
  const onIllustrate = () => {
    if (!checkIsLogin()) return;
    withGenerateImageTipsModal(() => void onGenerateImage(item));
  };

  return (
    <View style={styles.strip}>
      <EditHistorySwitch {...props} />
      {reply ? (
        <View style={styles.row} testID="reply-controls">
          {textReply ? (
            <View style={styles.pill}>
              <Control
                name="continue"
                label={t('Continue')}
                disabled={off}
                loading={working}
                onPress={onContinue}
              >
                <VskChatDetailIconContinuation size={20} fill={Theme.titleColor} />
              </Control>
              {canRetract ? (
                <Control
                  name="regenerate"
                  label={t('Regenerate')}
                  disabled={off}
                  loading={working || regenerating}
                  onPress={onRegenerate}
                >
                  <VskChatPopIconInnerRegenerate size={20} fill={Theme.titleColor} />
                </Control>
              ) : null}
              <Control
                name="fix"
                label={t('Fix reply')}
                disabled={off}
                loading={working}
                onPress={onFix}
                style={styles.fixControl}
                badge={
                  <View
                    pointerEvents="none"
                    testID="reply-controls.fix.badge"
                    style={[
                      styles.badge,
                      footerPositionType === 'inner' ? styles.badgeInner : styles.badgeBelow,
                      working && styles.loading,
                    ]}
                  >
                    <VskChatStarIcon size={10} fill="#111111" />
                  </View>
                }
              >
                <VskCreateExpertMode size={20} fill={Theme.titleColor} />
              </Control>
              <Control
                name="illustrate"
                label={t('AI Illustrations')}
                disabled={off}
                loading={illustrating}
                onPress={onIllustrate}
              >
                <VskChatStarIcon size={20} fill={Theme.titleColor} />
              </Control>
            </View>
          ) : null}
          <VeskTouchableOpacity
            testID="reply-controls.like"
            accessibilityRole="button"
            accessibilityLabel={t('Like')}
            aria-selected={liked}
            disabled={off}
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
            disabled={off}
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
  pill: {
    height: 32,
    borderRadius: 24,
    backgroundColor: 'rgba(17, 17, 17, 0.4)',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 15,
    paddingHorizontal: 12,
  },
  control: { paddingVertical: 4 },
  loading: { opacity: 0.1 },
  // Room at the end for the badge, so it sits beside the glyph rather than over it.
  fixControl: { paddingRight: 22 },
  badge: {
    position: 'absolute',
    right: -5,
    width: 27,
    height: 16,
    borderRadius: 8,
    backgroundColor: Theme.brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeBelow: { top: -4 },
  badgeInner: { top: 0 },
});
