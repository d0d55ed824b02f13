import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '@/chat-engine/chat-records';
import { isEnabledTranslation } from '@/chat-engine/chat-switches';
import { getPromptUserName } from '@/chat-engine/prompt-user-name';
import { useChatMessageTranslation } from '@/chat-engine/translation/use-message-translation';
import { isIOS } from '@/lib/platform';
import { parsePlaceHolder } from '@/shared/placeholder';

export type VoiceOverMessageProps = {
  item: ChatMessage;
  voiceOverContent: string;
  title?: string;
  [other: string]: unknown;
};

/** A narration line across the chat: centred shadowed text, no bubble, voice button or menu. */
export const VoiceOverMessage = memo(function VoiceOverMessage({
  item,
  voiceOverContent,
  title,
}: VoiceOverMessageProps) {
  const shown = useChatMessageTranslation(
    { id: item.id, content: voiceOverContent, role: item.role },
    false,
    isEnabledTranslation(item.promptId),
  );
  if (shown === undefined) return null;
  const text = parsePlaceHolder(shown, {
    userName: getPromptUserName(item.promptId),
    promptName: title ?? '',
  });
  return (
    <View style={styles.box} testID="voice-over-message">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    backgroundColor: 'rgba(17, 17, 17, 0.15)',
    borderRadius: 18,
  },
  text: {
    textAlign: 'center',
    color: 'rgba(255, 255, 255, 0.9)',
    fontSize: 12,
    fontWeight: isIOS ? '500' : '600',
    lineHeight: 18,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
    textShadowColor: 'rgba(17, 17, 17, 0.4)',
  },
});

/** @public */
export default VoiceOverMessage;
