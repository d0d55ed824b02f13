import dayjs from 'dayjs';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import type { Conversation } from '@/api/schemas/conversation-records';
import { isEnabledTranslation } from '@/chat-engine/chat-switches';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { useChatMessageTranslation } from '@/chat-engine/translation/use-message-translation';
import { useAppSelector } from '@/core/store/hooks';
import { selectUserProfile } from '@/core/store/user-slice';
import { usePromptRemark } from '@/chat-engine/prompt-names';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { parsePlaceHolder } from '@/shared/placeholder';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useSimpleAlertDialog } from '@/ui/dialog/dialog-hooks';
import { VskChatHistoryIconHistory, VskPopIconDelete } from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { usePromptPersona } from '../prompt-user-name';
import { PanelHeader } from './panel-header';
import { loadRestoredConversation } from './restored-conversation';

const HISTORY_DATE_FORMAT = 'HH:mm MMMM D,YYYY';
const HISTORY_LENGTH = 20;

export type HistoryMessage = { id: string; role: string; content: string };
type HistoryEntry = { id?: string; name?: string; updatedAt?: string; messages?: HistoryMessage[] };

/** "HH:mm MMMM D,YYYY", or the empty text (with a warning) when the value is no date. */
export function formatHistoryDate(value: string | undefined): string {
  const date = dayjs(value);
  if (!value || !date.isValid()) {
    logger.warn(`Invalid date format: ${String(value)}`);
    return '';
  }
  return date.format(HISTORY_DATE_FORMAT);
}

/** The two lines of a card: the last two messages of the conversation. */
function historyLines(
  messages: HistoryMessage[] | undefined,
): [HistoryMessage | undefined, HistoryMessage | undefined] {
  const list = messages ?? [];
  return [list[list.length - 2], list[list.length - 1]];
}

const EMPTY_MESSAGE: HistoryMessage = { id: '', role: 'assistant', content: '' };

function ChatHistoryMessageLine({
  lastReply,
  title,
  promptId,
}: {
  lastReply: HistoryMessage;
  title: string;
  promptId: string;
}) {
  const translated = useChatMessageTranslation(lastReply, false, isEnabledTranslation(promptId));
  const persona = usePromptPersona(promptId);
  const profile = useAppSelector(selectUserProfile);
  const botName = usePromptRemark(promptId, title);
  if (!lastReply.content) return null;
  let text = (translated ?? lastReply.content).replace(/^\s+/, '');
  if (title) text = parsePlaceHolder(text, { userName: persona || profile.name || '', promptName: botName });
  if (!text) return null;
  const user = lastReply.role === 'user';
  return (
    <Text numberOfLines={user ? 1 : 2} ellipsizeMode="tail" style={user ? styles.userLine : styles.botLine}>
      {text}
    </Text>
  );
}

/** Leaves out a card that fails to draw, with a log line. */
class CardBoundary extends Component<{ entry: HistoryEntry; children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    logger.error(
      `Error rendering history item: ${String(error)} ${JSON.stringify({ id: this.props.entry.id })}`,
    );
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

type Pending = { kind: 'restore' | 'delete'; id: string } | undefined;

/** The bot's earlier conversations; a card previews one in the chat, its icons restore or delete it. */
export function ChatHistory({ onBack, promptId }: { onBack: () => void; promptId: string }) {
  const { showTop } = useVKToast();
  const currentConversationId = useChatV2Store(
    (state) => state.conversations[promptId]?.conversationId ?? '',
  );
  const [entries, setEntries] = useState<Conversation[]>([]);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState('');
  const [working, setWorking] = useState(false);
  const [pending, setPending] = useState<Pending>();
  const disabled = loading || working;

  const load = async () => {
    setLoading(true);
    setFailure('');
    try {
      const list = await nodeApi.getConversationpromptHistoryV2.request({
        queries: { promptId, length: HISTORY_LENGTH },
      });
      setEntries(list ?? []);
    } catch (error) {
      logger.warn(`[history] ${promptId}: ${error instanceof Error ? error.message : String(error)}`);
      setFailure(t('Failed to load chat history'));
    } finally {
      setLoading(false);
    }
  };

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load starts with the panel
    void load();
    const subscription = eventBus.addListener(EventName.EVENT_REFRESH_HISTORY_CHAT, () => void load());
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [promptId]);

  const view = (entry: Conversation) => {
    if (disabled || !entry.id) return;
    eventBus.emit(EventName.EVENT_CHAT_HISTORY_VIEW, {
      promptId,
      conversationId: entry.id,
      currentConversationId,
      updatedAt: entry.updatedAt || new Date().toISOString(),
      title: entry.name || '',
    });
  };

  const ask = (kind: 'restore' | 'delete', entry: Conversation) => {
    if (disabled || !entry.id) return;
    setPending({ kind, id: entry.id });
    if (kind === 'restore') restoreDialog.onOpen();
    else deleteDialog.onOpen();
  };

  const carryOut = async (close: () => void) => {
    if (!pending || working) return;
    setWorking(true);
    try {
      if (pending.kind === 'restore') {
        const answer = await nodeApi.postConversationswitchLatest.request({ id: pending.id });
        if (answer?.data !== 'ok') throw new Error('Failed to reset conversation');
        eventBus.emit(EventName.EVENT_HISTORY_BACKTRACK, promptId);
        loadRestoredConversation(promptId);
        eventBus.emit(EventName.EVENT_CHAT_HISTORY_VIEW, null);
      } else {
        const answer = await nodeApi.deleteConversationdelete.request({ queries: { id: pending.id } });
        if (answer?.data !== 'ok') throw new Error('Failed to delete conversation');
        if (pending.id === currentConversationId) eventBus.emit(EventName.EVENT_RESTART_CHAT);
        // The list reloads on this event, as does every other history list.
        eventBus.emit(EventName.EVENT_REFRESH_HISTORY_CHAT);
        eventBus.emit(EventName.EVENT_CHAT_HISTORY_VIEW, null);
      }
      close();
      setPending(undefined);
      if (pending.kind === 'restore') await load();
    } catch (error) {
      logger.warn(
        `[history] ${pending.kind} ${pending.id}: ${error instanceof Error ? error.message : String(error)}`,
      );
      showTop(
        pending.kind === 'restore' ? t('Failed to reset conversation') : t('Failed to delete conversation'),
      );
    } finally {
      setWorking(false);
    }
  };

  const restoreDialog = useSimpleAlertDialog({
    testID: 'sidebar.history.restore-dialog',
    analyticsLabel: 'chat_history_reset',
    content: t('Save the current conversation and back to historical chat'),
    closeLabel: t('Cancel'),
    confirmLabel: t('Confirm'),
    isWaringAlert: true,
    onConfirm: () => void carryOut(() => restoreDialog.onClose()),
  });
  const deleteDialog = useSimpleAlertDialog({
    testID: 'sidebar.history.delete-dialog',
    analyticsLabel: 'chat_history_delete',
    content: t('Are you sure you want to delete the chat history of this group?'),
    closeLabel: t('Cancel'),
    confirmLabel: t('Delete'),
    isWaringAlert: true,
    onConfirm: () => void carryOut(() => deleteDialog.onClose()),
  });

  const iconColor = (color: string) => (disabled ? Theme.subTitleColor2 : color);
  let state: ReactNode = null;
  if (failure) {
    state = (
      <View style={styles.state} testID="sidebar.history.failure">
        <Text style={styles.failure}>{failure}</Text>
        <VeskTouchableOpacity
          testID="sidebar.history.retry"
          disabled={working}
          style={styles.retry}
          onPress={() => void load()}
        >
          <Text style={styles.retryText}>{t('Try Again')}</Text>
        </VeskTouchableOpacity>
      </View>
    );
  } else if (!loading && entries.length === 0) {
    state = (
      <View style={styles.state} testID="sidebar.history.empty">
        <Text style={styles.emptyTitle}>{t('No chat history')}</Text>
        <Text style={styles.emptyText}>{t('Start a conversation to see your chat history here')}</Text>
      </View>
    );
  }

  return (
    <View style={styles.panel} testID="sidebar.history">
      <PanelHeader title={t('Chat history')} onBack={onBack} testID="sidebar.history" />
      <ScrollView contentContainerStyle={styles.list}>
        {failure
          ? null
          : entries.map((entry, index) => {
              const [first, second] = historyLines(entry.messages);
              return (
                <CardBoundary key={entry.id || index} entry={entry}>
                  <VeskTouchableOpacity
                    testID={`sidebar.history.card.${index}`}
                    style={styles.card}
                    onPress={() => view(entry)}
                  >
                    <View style={styles.cardHeader}>
                      <Text numberOfLines={1} style={styles.date}>
                        {formatHistoryDate(entry.updatedAt)}
                      </Text>
                      <VeskTouchableOpacity
                        testID={`sidebar.history.card.${index}.restore`}
                        hitSlop={8}
                        onPress={() => ask('restore', entry)}
                      >
                        <VskChatHistoryIconHistory size={20} fill={iconColor(Theme.titleColor)} />
                      </VeskTouchableOpacity>
                      <VeskTouchableOpacity
                        testID={`sidebar.history.card.${index}.delete`}
                        hitSlop={8}
                        onPress={() => ask('delete', entry)}
                      >
                        <VskPopIconDelete size={20} fill={iconColor(Theme.warningColor)} />
                      </VeskTouchableOpacity>
                    </View>
                    <ChatHistoryMessageLine
                      lastReply={first ?? EMPTY_MESSAGE}
                      title={entry.name ?? ''}
                      promptId={promptId}
                    />
                    <ChatHistoryMessageLine
                      lastReply={second ?? EMPTY_MESSAGE}
                      title={entry.name ?? ''}
                      promptId={promptId}
                    />
                  </VeskTouchableOpacity>
                </CardBoundary>
              );
            })}
        {state}
      </ScrollView>
      {restoreDialog.el}
      {deleteDialog.el}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Theme.bgColor2 },
  list: { padding: 18, gap: 12 },
  card: { backgroundColor: Theme.bgColor3, borderRadius: 12, padding: 12, gap: 6 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  date: { flex: 1, color: Theme.subTitleColor2, fontSize: 12 },
  userLine: { color: Theme.titleColor, fontSize: 15 },
  botLine: { color: Theme.subTitleColor3, fontSize: 12 },
  state: { alignItems: 'center', gap: 12, paddingVertical: 36 },
  failure: { color: Theme.warningColor, fontSize: 14, textAlign: 'center' },
  retry: {
    borderWidth: 1,
    borderColor: Theme.brandColor,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
  retryText: { color: Theme.brandColor, fontSize: 12 },
  emptyTitle: { color: Theme.titleColor, fontSize: 16, fontWeight: '600' },
  emptyText: { color: Theme.subTitleColor2, fontSize: 12, textAlign: 'center' },
});
