import { StyleSheet, View } from 'react-native';

import { useVeskRouter } from '@/core/router/vesk-router';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { Theme } from '@/ui/theme/theme';

import { ChatHistory } from '../chat-settings/sidebar/chat-history';

/** A character's earlier conversations as a page of its own, opened from the chat settings on phones. */
export function ChatHistoryPage({ promptId }: { promptId: string }) {
  const { back } = useVeskRouter();
  return (
    <PageWrapper testID="chat-history.page">
      <View style={styles.body}>
        <ChatHistory promptId={promptId} onBack={back} />
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: Theme.bgColor } });
