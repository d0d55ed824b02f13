import { StyleSheet, View } from 'react-native';

import type { Prompt } from '@/api/schemas/prompt-list-record';

/** The chat panel under a For You card's messages. */
export function FeedChatPanel({ prompt }: { prompt: Prompt }) {
  return <View testID={`feed-panel.${prompt.id}`} style={styles.panel} />;
}

const styles = StyleSheet.create({ panel: { paddingHorizontal: 12 } });
