import type { SharedConversationV2 } from '@/api/schemas/conversation-records';
import type { ChatMessage } from '@/chat-engine/chat-records';

import { isShareId } from './share-links';

/** The messages of a shared conversation as its page draws them: the translation in place of the content. */
export function sharedPageMessages(
  answer: Pick<SharedConversationV2, 'messages'>,
  shareId: string,
): ChatMessage[] {
  return answer.messages.map((message) => {
    const translation = typeof message.translation === 'string' ? message.translation : undefined;
    return {
      ...message,
      id: message.id ?? '',
      promptId: message.promptId ?? '',
      conversationId: shareId,
      createdAt: message.createdAt ?? '',
      type: message.type ?? 'message',
      content: translation ?? message.content,
    } as ChatMessage;
  });
}

/** The character id of a shared-character address: its last segment without one leading "@". */
export function promptShareId(segment: string | undefined): string | undefined {
  if (!segment) return undefined;
  const id = segment.startsWith('@') ? segment.slice(1) : segment;
  return isShareId(id) ? id : undefined;
}

/** The share id of a shared-conversation address, when it is a well-formed id. */
export function conversationShareId(segment: string | undefined): string | undefined {
  return isShareId(segment) ? segment : undefined;
}

export type AppLinkTarget = { promptId?: string; title?: string; avatar?: string; shareId?: string };

/** The app's own link that opens the chat of a shared conversation; each value encoded, unknown ones empty. */
export function conversationShareAppLink({ promptId, title, avatar, shareId }: AppLinkTarget): string {
  const value = (text: string | undefined) => encodeURIComponent(text ?? '');
  return (
    `zindo://navigation/chat?promptId=${value(promptId)}&title=${value(title)}` +
    `&avatar=${value(avatar)}&shareId=${value(shareId)}`
  );
}

export type SharedChatTarget = {
  promptId: string;
  backgroundImage?: string;
  avatar?: string;
  title?: string;
  from: 'share_continue' | 'share_new';
  shareId?: string;
  shareType: 'h5_conversation';
};

/** Where "Continue Chat" and "New Chat" lead: the chat from the shared messages, or a fresh one. */
export function sharedChatTarget(
  details: { id?: string; thumbnailURL?: string; title?: string },
  promptId: string,
  shareId: string,
  continued: boolean,
): SharedChatTarget {
  const base = {
    promptId,
    backgroundImage: details.thumbnailURL,
    avatar: details.thumbnailURL,
    title: details.title,
    shareType: 'h5_conversation' as const,
  };
  return continued ? { ...base, from: 'share_continue', shareId } : { ...base, from: 'share_new' };
}
