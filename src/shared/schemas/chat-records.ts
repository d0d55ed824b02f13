/*
 * Describes the chat list, its unread count and the conversations as Zod schemas, and infers the
 * TypeScript types from them so that check and type cannot drift apart. Small schemas are nested
 * in larger ones: the last message sits in a chat list entry, and messages, files and cards sit in
 * conversations and message items. Unknown keys are dropped when parsing. An optional key may be
 * absent but not null, a nullable key may be null but not absent, and a nullish key may be either.
 */
import { z } from '@/shared/zod';

export const UserChatEntityType = {
  prompt: 'prompt',
  novel: 'novel',
} as const;
/**
 * The union of the object's values, 'prompt' | 'novel', under the same name as the object.
 * UserChatSchema builds its enum from that object, so a new entry widens the type and the check
 * together.
 */
export type UserChatEntityType = (typeof UserChatEntityType)[keyof typeof UserChatEntityType];

export const UserChatChattedType = {
  conversation: 'conversation',
  story: 'story',
} as const;
export type UserChatChattedType = (typeof UserChatChattedType)[keyof typeof UserChatChattedType];

/**
 * Holds the same two values as UserChatChattedType but is a separate object, so a value added to
 * one does not reach the other.
 */
export const ConversationType = {
  conversation: 'conversation',
  story: 'story',
} as const;
export type ConversationType = (typeof ConversationType)[keyof typeof ConversationType];

/** The last message of a chat list entry. */
export const UserChatMetaSchema = z.object({
  role: z.string().optional(),
  lastMessageTime: z.string(),
  lastMessageContent: z.string(),
  messageType: z.string(),
  messageId: z.string().optional(),
  unreadCount: z.number(),
  index: z.number().optional(),
  hash: z.string().optional(),
});
export type UserChatMeta = z.infer<typeof UserChatMetaSchema>;

/** One entry of the user's chat list. `chatId`, `chattedType` and `userAlias` are always sent, null or not. */
export const UserChatSchema = z.object({
  title: z.string(),
  avatar: z.string(),
  userId: z.string(),
  chatId: z.string().nullable(),
  chattedType: z.enum(UserChatChattedType).nullable(),
  entityId: z.string(),
  entityType: z.enum(UserChatEntityType),
  userAlias: z.string().nullable(),
  followed: z.boolean(),
  metaData: UserChatMetaSchema.optional(),
  hide: z.boolean().optional(),
  pinned: z.boolean().optional(),
  lastMessageTime: z.string().optional(),
  chatMessageCount: z.number().nullish(),
  deletedAt: z.string().nullish(),
  updatedAt: z.string().nullish(),
});
export type UserChat = z.infer<typeof UserChatSchema>;

export const UserUnreadCountSchema = z.object({
  count: z.number(),
});
export type UserUnreadCount = z.infer<typeof UserUnreadCountSchema>;

/**
 * The role is limited to three values here, while ConversationMessageItemSchema takes any string
 * as its role.
 */
export const MessageSchema = z.object({
  role: z.enum(['system', 'user', 'assistant']),
  content: z.string(),
});
export type Message = z.infer<typeof MessageSchema>;

/**
 * Limits the type of a message item. The messageType of a chat list entry is a plain string and is
 * not held to this list.
 */
export const V4ChatMessageTypeSchema = z.enum([
  'message',
  'voice-over',
  'image',
  'video',
  'web',
  'text',
  'image-placeholder',
  'generate-image',
  'generate-image-error',
]);
export type V4ChatMessageType = z.infer<typeof V4ChatMessageTypeSchema>;

export const ConversationSchema = z.object({
  id: z.string(),
  messages: z.array(MessageSchema),
});
export type Conversation = z.infer<typeof ConversationSchema>;

export const ConversationMessageFileMetadataSchema = z.object({
  filename: z.string(),
  filesize: z.number(),
  chatFileDocumentId: z.string(),
});
export type ConversationMessageFileMetadataItem = z.infer<typeof ConversationMessageFileMetadataSchema>;

/**
 * The array schema and its inferred type share this name, which lacks the Schema suffix of the
 * element schema above it.
 */
export const ConversationMessageFileMetadata = z.array(ConversationMessageFileMetadataSchema);
export type ConversationMessageFileMetadata = z.infer<typeof ConversationMessageFileMetadata>;

export const ZarvoCardSchema = z.object({
  content: z.string(),
  autoReplies: z.array(z.string()),
  imageUrl: z.string(),
  taskId: z.string(),
});
export type ZarvoCard = z.infer<typeof ZarvoCardSchema>;

/** One message of a server conversation. */
export const ConversationMessageItemSchema = z.object({
  index: z.number().optional(),
  role: z.string(),
  content: z.string(),
  promptId: z.string().optional(),
  upvote: z.number().optional(),
  downvote: z.number().optional(),
  audioUrls: z.array(z.string()).optional(),
  files: z.array(ConversationMessageFileMetadataSchema).optional(),
  hash: z.string().optional(),
  // The server writes UTC times only; an offset in place of "Z" is refused.
  createdAt: z.iso.datetime().optional(),
  type: V4ChatMessageTypeSchema.optional(),
  id: z.string().optional(),
  messageEloContent: z.record(z.string(), z.string()).optional(),
  card: ZarvoCardSchema.optional(),
  generatedImagesList: z.array(z.string()).optional(),
});
export type ConversationMessageItem = z.infer<typeof ConversationMessageItemSchema>;
