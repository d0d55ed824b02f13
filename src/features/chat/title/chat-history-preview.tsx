import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import type { ConversationMessageItem } from '@/api/schemas/conversation-records';
import { isUser, MessageStates, type ChatMessage } from '@/chat-engine/chat-records';
import { VESKROUTES } from '@/core/router/routes';
import { t } from '@/lib/languages';
import { Theme } from '@/ui/theme/theme';

import FlatListComponent from '@/ui/list/flat-list-component';
import { usePromptRemark } from '@/chat-engine/prompt-names';
import { ChatItem } from '../items/chat-item';

export type ChatHistoryPreviewProps = { promptId: string; conversationId: string; title: string };

/** A message of the conversation details as the message item reads it. */
function toPreviewMessage(item: Partial<ConversationMessageItem>, conversationId: string): ChatMessage {
  return {
    id: item.id ?? '',
    promptId: item.promptId ?? '',
    content: item.content ?? '',
    createdAt: item.createdAt ?? new Date().toISOString(),
    role: item.role ?? 'assistant',
    type: item.type ?? 'message',
    conversationId,
    showTime: false,
    isShowRegenerate: false,
    isWelcome: false,
    isShowContinue: false,
    status: MessageStates.IDLE,
    generatedImagesList: item.generatedImagesList ?? [],
  };
}

/** An older conversation, read-only, in place of the live list. */
export const ChatHistoryPreview = memo(function ChatHistoryPreview({
  promptId,
  conversationId,
  title,
}: ChatHistoryPreviewProps) {
  const name = usePromptRemark(promptId, title);
  const details = nodeApi.getConversationdetails.useQuery(
    { queries: { id: conversationId } },
    { enabled: conversationId !== '', retry: 2, retryDelay: 1000 },
  );
  const messages = useMemo(
    () => (details.data?.messages ?? []).map((item) => toPreviewMessage(item, conversationId)),
    [details.data, conversationId],
  );
  if (!conversationId) return null;

  if (messages.length === 0) {
    return (
      <View style={styles.empty} testID="chat-history-preview.empty">
        {details.isLoading ? (
          <Text style={styles.note}>{t('Loading messages...')}</Text>
        ) : details.isError ? (
          <Pressable onPress={() => void details.refetch()} accessibilityRole="button">
            <Text style={styles.failed}>{t('Failed to load messages')}</Text>
            <Text style={styles.retry}>{t('Tap to retry')}</Text>
          </Pressable>
        ) : (
          <Text style={styles.note}>{t('No messages found')}</Text>
        )}
      </View>
    );
  }

  const lastIndex = messages.length - 1;
  return (
    <FlatListComponent
      testID="chat-history-preview"
      data={messages}
      inverted
      showsVerticalScrollIndicator={false}
      removeClippedSubviews
      maxToRenderPerBatch={10}
      windowSize={10}
      initialNumToRender={5}
      onEndReachedThreshold={0.1}
      contentContainerStyle={styles.content}
      keyExtractor={(item) => item.id || `message_${Math.random()}`}
      renderItem={({ item, index }) => {
        try {
          return (
            <View
              style={[
                styles.row,
                isUser(item.role) ? styles.end : styles.start,
                index === lastIndex ? styles.lastRow : null,
              ]}
            >
              <ChatItem
                key={`message_item_${item.id || index}`}
                item={item}
                title={name}
                from={VESKROUTES.CHAT_HISTORY}
                fromHistory
              />
            </View>
          );
        } catch (error) {
          console.error('Error rendering list item:', error);
          return null;
        }
      }}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  row: { width: '100%', maxWidth: 700, alignSelf: 'center', paddingHorizontal: 12 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  lastRow: { marginBottom: 30 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  note: { fontSize: 14, color: Theme.subTitleColor2, textAlign: 'center' },
  failed: { fontSize: 14, color: Theme.warningColor, textAlign: 'center' },
  retry: { fontSize: 12, color: Theme.subTitleColor2, marginTop: 8, textAlign: 'center' },
});
