/*
 * Wraps the shared chat history components as two full pages: the list of a character's
 * conversations and one conversation out of it. Neither page loads anything itself; the ids go
 * down as props to the components that show the content.
 */
import { StyleSheet, View } from 'react-native';

import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { Theme } from '@/ui/theme/theme';

import { ChatHistoryPreview } from '../chat/title/chat-history-preview';
import { ChatHistory } from '../chat-settings/sidebar/chat-history';
import { EmptyPagePlaceholder } from './empty-page-placeholder';

/** A character's earlier conversations as a page of its own, opened from the chat settings on phones. */
export function ChatHistoryPage({ promptId }: { promptId: string }) {
  // This page gives its wrapper no title bar, so the router's `back` is handed to the list as
  // `onBack`.
  const { back } = useVeskRouter();
  return (
    <PageWrapper testID="chat-history.page">
      <View style={styles.body}>
        <ChatHistory promptId={promptId} onBack={back} />
      </View>
    </PageWrapper>
  );
}

/** One earlier conversation, read-only; without a conversation to show it says there is nothing. */
export function ChatHistoryConversation({
  promptId,
  conversationId,
  title,
}: {
  promptId: string;
  conversationId: string;
  title: string;
}) {
  // Both ids are needed; if either is empty the placeholder appears instead of the preview. The
  // space replaces an empty title in the bar only, while the preview gets the title unchanged.
  return (
    <PageWrapper
      testID="chat-history-conversation.page"
      titleBar={<TitleBar type={TitleBarType.LEFT_BACK} title={title || ' '} />}
    >
      <View style={styles.body}>
        {promptId && conversationId ? (
          <ChatHistoryPreview promptId={promptId} conversationId={conversationId} title={title} />
        ) : (
          <EmptyPagePlaceholder text={t('No messages found')} />
        )}
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: Theme.bgColor } });
