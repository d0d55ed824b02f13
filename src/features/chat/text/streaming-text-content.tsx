import { memo } from 'react';

import { chatStreamManager } from '@/chat-engine/chat-stream-manager';
import type { ChatMessage } from '@/chat-engine/chat-records';

import { ChatItemContainer, type ChatItemContainerOwnProps } from '../items/chat-item-container';
import { fillNames } from './finished-text-content';
import { VeskTypeWriterCustomMarkDown } from './typewriter-markdown';
import { useStreamingReveal } from './use-streaming-reveal';

export type StreamingTextContentProps = {
  item: ChatMessage;
  content: string;
  containerProps: ChatItemContainerOwnProps;
  personaName?: string | null;
  username?: string;
  botName?: string;
};

/**
 * A reply that arrived in pieces, revealed like a typewriter. Once its stream is finished the whole text shows,
 * untranslated, for as long as the message stays in memory.
 */
export const StreamingTextContent = memo(function StreamingTextContent({
  item,
  content,
  containerProps,
  personaName,
  username,
  botName,
}: StreamingTextContentProps) {
  const { index, record } = useStreamingReveal(item.id);
  const filled = fillNames(record?.currentFullContent || content, personaName, username, botName);
  const streaming = chatStreamManager.isExistStreamItem(item.promptId);
  const shown = streaming ? filled.slice(0, index) : filled;
  const showTyping = streaming && record?.status === 'processing';
  return (
    <ChatItemContainer {...containerProps} content={shown}>
      <VeskTypeWriterCustomMarkDown content={shown} isAssistant showTyping={showTyping} />
    </ChatItemContainer>
  );
});
StreamingTextContent.displayName = 'StreamingTextContent';
