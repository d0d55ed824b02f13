import dayjs from 'dayjs';
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { nodeApi } from '@/api/node-api';
import { loadRestoredConversation } from '@/features/chat-settings/sidebar/restored-conversation';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useSimpleAlertDialog } from '@/ui/dialog/dialog-hooks';
import { VeskHeaderContainer } from '@/ui/frames/header-container';
import { VskChatHistoryIconHistory, VskPopIconDelete } from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';

import { HistoryBar } from './history-bar';

/** The older conversation the sidebar's history list opened. */
export type ChatHistoryViewRecord = {
  promptId: string;
  conversationId: string;
  currentConversationId: string;
  updatedAt: string;
  title: string;
};

async function deleteConversation(id: string) {
  return nodeApi.deleteConversationdelete.request({ queries: { id } });
}

/** Makes the older conversation the character's current one. */
async function resetConversation(id: string) {
  return nodeApi.postConversationswitchLatest.request({ id });
}

/** "09:05 March 3,2025": 24-hour time, the month's full name, the day, a comma and the year. */
export function formatHistoryDate(updatedAt: string): string {
  try {
    const date = dayjs(updatedAt);
    if (!date.isValid()) throw new Error('invalid date');
    return date.format('HH:mm MMMM D,YYYY');
  } catch {
    console.log('Invalid date format for updatedAt:', updatedAt);
    return '';
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : t('Unknown error occurred');
}

export type ChatHistoryViewHeaderProps = {
  titleBarOpacity?: SharedValue<number>;
  safeAreaTop: number;
  hasBgImage: boolean;
  chatHistoryView: ChatHistoryViewRecord;
};

/** The header over an older conversation: its date, and restoring or deleting it. */
export const ChatHistoryViewHeader = memo(function ChatHistoryViewHeader({
  titleBarOpacity,
  safeAreaTop,
  hasBgImage,
  chatHistoryView,
}: ChatHistoryViewHeaderProps) {
  const { promptId, conversationId, currentConversationId, updatedAt } = chatHistoryView;
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const running = useRef(false);

  useEffect(() => {
    setError(undefined);
  }, [conversationId, promptId]);

  const run = async (operation: () => Promise<void>, after?: () => void) => {
    if (!conversationId || running.current) return;
    running.current = true;
    setBusy(true);
    setError(undefined);
    try {
      await operation();
    } catch (failure) {
      setError(failureText(failure));
      console.error('[ChatHistoryViewHeader]', failure);
    } finally {
      running.current = false;
      setBusy(false);
      after?.();
    }
  };

  const deleteDialog = useSimpleAlertDialog({
    analyticsLabel: 'chat_history_delete',
    isWaringAlert: true,
    content: t('Are you sure you want to delete the chat history of this group?'),
    closeLabel: t('Cancel'),
    confirmLabel: t('Delete'),
    testID: 'chat-history-delete-dialog',
    onClose: () => setError(undefined),
    onConfirm: () =>
      void run(
        async () => {
          const answer = await deleteConversation(conversationId);
          if (answer?.data !== 'ok') throw new Error('Failed to delete conversation');
          if (conversationId === currentConversationId) eventBus.emit(EventName.EVENT_RESTART_CHAT);
          eventBus.emit(EventName.EVENT_REFRESH_HISTORY_CHAT);
          eventBus.emit(EventName.EVENT_CHAT_HISTORY_VIEW, null);
        },
        () => deleteDialog.onClose(),
      ),
  });

  const restoreDialog = useSimpleAlertDialog({
    analyticsLabel: 'chat_history_reset',
    isWaringAlert: true,
    content: t('Save the current conversation and back to historical chat'),
    closeLabel: t('Cancel'),
    confirmLabel: t('Confirm'),
    testID: 'chat-history-restore-dialog',
    onClose: () => setError(undefined),
    onConfirm: () =>
      void run(async () => {
        const answer = await resetConversation(conversationId);
        if (answer?.data !== 'ok') throw new Error('Failed to reset conversation');
        eventBus.emit(EventName.EVENT_HISTORY_BACKTRACK, promptId);
        loadRestoredConversation(promptId);
        eventBus.emit(EventName.EVENT_CHAT_HISTORY_VIEW, null);
      }),
  });

  const iconColor = (color: string) => (busy ? Theme.subTitleColor2 : color);
  return (
    <HistoryBar safeAreaTop={safeAreaTop} titleBarOpacity={titleBarOpacity} hasBgImage={hasBgImage}>
      <VeskHeaderContainer bgColor="transparent" hideLinear>
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.date} numberOfLines={1} testID="chat-history-header.date">
              {formatHistoryDate(updatedAt)}
            </Text>
            {error ? (
              <Text style={styles.error} testID="chat-history-header.error">
                {error}
              </Text>
            ) : null}
          </View>
          <View style={[styles.buttons, busy && styles.disabled]}>
            <VeskTouchableOpacity
              testID="chat-history-header.restore"
              accessibilityRole="button"
              disabled={busy}
              hitSlop={8}
              style={styles.button}
              onPress={restoreDialog.onOpen}
            >
              <VskChatHistoryIconHistory size={24} fill={iconColor(Theme.titleColor)} />
            </VeskTouchableOpacity>
            <VeskTouchableOpacity
              testID="chat-history-header.delete"
              accessibilityRole="button"
              disabled={busy}
              hitSlop={8}
              style={styles.button}
              onPress={deleteDialog.onOpen}
            >
              <VskPopIconDelete size={24} fill={iconColor(Theme.warningColor)} />
            </VeskTouchableOpacity>
          </View>
        </View>
      </VeskHeaderContainer>
      {deleteDialog.el}
      {restoreDialog.el}
    </HistoryBar>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    flex: 1,
  },
  texts: { flexShrink: 1 },
  date: { fontSize: 12, fontWeight: '500', color: 'rgba(255, 255, 255, 0.6)' },
  error: { fontSize: 10, color: Theme.warningColor, marginTop: 4, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  disabled: { opacity: 0.5 },
  button: { padding: 4 },
});
