import * as Clipboard from 'expo-clipboard';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PromptInfo } from '@/core/prompt-info';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined } from '@/core/store/user-slice';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { VeskAlert } from '@/ui/alert/vesk-alert';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import type { GlyphProps } from '@/ui/icons/glyph';
import {
  VskBotDetailIconDelete,
  VskBotDetailIconReport,
  VskChatPopIconCopy,
  VskChatPopIconPin,
  VskChatPopIconUnpin,
} from '@/ui/icons/glyphs';
import { showVeskBottomModalWithAnimation, type BottomSheetContentProps } from '@/ui/modal/bottom-sheet';
import { Theme } from '@/ui/theme/theme';
import { showToast } from '@/ui/toast/show-toast';

import { ReportType, showReportModal } from '@/features/chat-settings/sheet/report-sheet';
import type { CommentReply, CommentThread } from './comment-order';
import { commentRoles } from './comment-roles';
import { usePromptStore } from './prompt-store';

export type CommentMenuProps = {
  /** The thread the long-pressed comment belongs to. */
  commentId: string;
  promptInfo: PromptInfo | undefined;
  parentUserId: string;
  item: CommentThread | CommentReply;
};

export type CommentMenuButton = 'pin' | 'report' | 'copy' | 'delete';

/**
 * Which buttons the sheet shows. They follow the client's view of who wrote what and who made the character, so
 * they only decide what is offered: the server decides whether a pin or a delete is allowed.
 */
export function commentMenuButtons({ commentId, promptInfo, item }: CommentMenuProps): CommentMenuButton[] {
  const { isMine, viewerIsCreator } = commentRoles(item, promptInfo);
  const buttons: CommentMenuButton[] = [];
  if (item.id === commentId && viewerIsCreator) buttons.push('pin');
  if (!viewerIsCreator) buttons.push('report');
  buttons.push('copy');
  if (isMine || viewerIsCreator) buttons.push('delete');
  return buttons;
}

function MenuButton({
  id,
  label,
  Icon,
  onPress,
}: {
  id: CommentMenuButton;
  label: string;
  Icon: ComponentType<GlyphProps>;
  onPress: () => void;
}) {
  return (
    <VeskTouchableOpacity testID={`comment-menu.${id}`} style={styles.button} onPress={onPress}>
      <View style={styles.round}>
        <Icon size={22} fill={Theme.titleColor} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </VeskTouchableOpacity>
  );
}

export function CommentMenuModal(props: CommentMenuProps & BottomSheetContentProps) {
  const { commentId, item, closeModal } = props;
  const isLogined = useAppSelector(selectIsLogined);
  const { navigate } = useVeskRouter();
  const buttons = commentMenuButtons(props);

  const toLogin = () => {
    closeModal();
    navigate(VESKROUTES.LOGIN);
  };

  const togglePin = async () => {
    closeModal();
    const pinning = !item.pinned;
    try {
      await usePromptStore.getState().onPinned(commentId, pinning);
    } catch {
      showToast(t('Failed, please try again'));
      return;
    }
    if (!pinning) {
      showToast(t('Successfully unpinned'));
      return;
    }
    showToast(t('Successfully pinned'));
    eventBus.emit(EventName.EVENT_PROMPT_DETAIL_SCROLL_INIT);
  };

  const pin = () => {
    if (!isLogined) return toLogin();
    const pinned = usePromptStore.getState().comments.find((thread) => thread.pinned);
    if (!pinned || pinned.id === item.id) return void togglePin();
    VeskAlert.alert(t("You've already pinned one reply, are you sure to replace it?"), t('Sure'), {
      leftButtonText: t('Cancel'),
      analyticsLabel: 'prompt_comment_pinned_alert',
      type: 'error',
      onConfirmClick: () => void togglePin(),
    });
  };

  const report = () => {
    closeModal();
    showReportModal({
      type: ReportType.COMMENT,
      entityId: item.id,
      onSubmit: () => usePromptStore.getState().hideComment(commentId, item.id),
    });
  };

  const copy = () => {
    Clipboard.setStringAsync(item.content).catch((error: unknown) =>
      logger.warn(`Comment not copied: ${String(error)}`),
    );
    showToast(t('Copy successful'));
    closeModal();
  };

  const remove = () => {
    VeskAlert.alert(t('Are you sure to delete comments？'), t('Delete'), {
      leftButtonText: t('Cancel'),
      analyticsLabel: 'prompt_comment_hide_alert',
      type: 'error',
      onConfirmClick: async () => {
        if (!isLogined) return toLogin();
        closeModal();
        try {
          await usePromptStore.getState().onDeleteComment(commentId, item.id);
          showToast(t('Comment deleted'));
        } catch {
          showToast(t('Failed, please try again'));
        }
      },
    });
  };

  return (
    <View testID="comment-menu" style={styles.sheet}>
      <Text style={styles.quote} numberOfLines={3}>
        {item.content}
      </Text>
      <View style={styles.buttons}>
        {buttons.includes('pin') ? (
          <MenuButton
            id="pin"
            label={t(item.pinned ? 'UnPin' : 'Pin')}
            Icon={item.pinned ? VskChatPopIconUnpin : VskChatPopIconPin}
            onPress={pin}
          />
        ) : null}
        {buttons.includes('report') ? (
          <MenuButton id="report" label={t('Report')} Icon={VskBotDetailIconReport} onPress={report} />
        ) : null}
        <MenuButton id="copy" label={t('Copy')} Icon={VskChatPopIconCopy} onPress={copy} />
        {buttons.includes('delete') ? (
          <MenuButton id="delete" label={t('Delete')} Icon={VskBotDetailIconDelete} onPress={remove} />
        ) : null}
      </View>
    </View>
  );
}

/** Opens the sheet of a long-pressed comment. */
export function showPromptCommentMenuModal(props: CommentMenuProps): void {
  showVeskBottomModalWithAnimation(CommentMenuModal, props);
}

const styles = StyleSheet.create({
  sheet: { gap: 18, paddingBottom: 12 },
  quote: { color: Theme.subTitleColor2, fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 24 },
  button: { alignItems: 'center', gap: 6 },
  round: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: Theme.bgColor3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Theme.titleColor, fontSize: 12 },
});
