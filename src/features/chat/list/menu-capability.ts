import { isBot, isUser, type ChatMessage } from '@/chat-engine/chat-records';

/** Which actions the long-press menu offers for one message. */
export type MenuCapability = {
  canRetract: boolean;
  canRewind: boolean;
  canDelete: boolean;
  canCopy: boolean;
  canShare: boolean;
  canEdit: boolean;
  canLike: boolean;
  canReport?: boolean;
};

export const RESTING_CAPABILITY: MenuCapability = Object.freeze({
  canRetract: false,
  canRewind: false,
  canDelete: false,
  canCopy: false,
  canShare: false,
  canEdit: false,
  canLike: false,
});

export type MessagePlace = {
  /** The message is the newest of the conversation. */
  isNewest: boolean;
  /** The message is the oldest (the welcome message of a conversation). */
  isOldest: boolean;
  /** The conversation holds at least two messages. */
  hasMessage: boolean;
};

/**
 * The menu of a pressed message. Retracting asks only that the role is not the user's, while rewinding and liking
 * ask that it is the character's, so a newest message of another role can be retracted but not liked.
 */
export function menuCapabilityOf(
  message: Pick<ChatMessage, 'role' | 'type'>,
  { isNewest, isOldest, hasMessage }: MessagePlace,
): MenuCapability {
  const bot = isBot(message.role);
  return {
    canRetract: !isUser(message.role) && message.type === 'message' && isNewest && hasMessage,
    canRewind: bot && !isNewest,
    canDelete: !isOldest,
    canCopy: true,
    canShare: true,
    canReport: true,
    canEdit: (isNewest || isUser(message.role)) && hasMessage,
    canLike: !isOldest && bot,
  };
}
