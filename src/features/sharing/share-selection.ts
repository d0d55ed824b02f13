import type { SharedMessageV2 } from '@/api/schemas/conversation-records';
import type { ChatMessage } from '@/chat-engine/chat-records';

/** At most this many messages go into one shared record. */
const SHARE_MESSAGE_LIMIT = 50;

export type SelectionMarks = Record<string, boolean>;

export function selectedCount(marks: SelectionMarks): number {
  return Object.values(marks).filter(Boolean).length;
}

/**
 * Flips one message's mark; a new mark beyond the limit is refused (`refused` true, marks unchanged). Unmarking
 * always works.
 */
export function toggleSelection(
  marks: SelectionMarks,
  id: string,
  limit = SHARE_MESSAGE_LIMIT,
): { marks: SelectionMarks; refused: boolean } {
  if (!marks[id] && selectedCount(marks) >= limit) return { marks, refused: true };
  return { marks: { ...marks, [id]: !marks[id] }, refused: false };
}

export type SharedSelection = ChatMessage & { translation?: string };

/** The marked messages in stored order, each with its cached translation when there is one. */
export function selectedMessages(
  messages: ChatMessage[],
  marks: SelectionMarks,
  translationOf: (message: ChatMessage) => string | undefined,
): SharedSelection[] {
  return messages
    .filter((message) => marks[message.id])
    .map((message) => {
      const translation = translationOf(message);
      return translation === undefined ? { ...message } : { ...message, translation };
    });
}

/** A message as the shared record's body takes it. */
export function sharedMessageBody(message: SharedSelection): SharedMessageV2 {
  const body: SharedMessageV2 = { id: message.id, role: message.role, content: message.content };
  if (message.promptId) body.promptId = message.promptId;
  if (message.createdAt) body.createdAt = message.createdAt;
  if (message.type === 'text' || message.type === 'message') body.type = message.type as 'text' | 'message';
  if (message.translation !== undefined) body.translation = message.translation;
  return body;
}
