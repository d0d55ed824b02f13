import { z } from '@/shared/zod';

// The gateway's event payloads. Each is checked before a handler reads it: a payload that lacks what the handler
// needs is dropped (with a log line naming the event, never its content). Fields not named travel along.

const AutoReplySchema = z.looseObject({ title: z.string(), content: z.string() });

/** "chat": a whole reply, as the chat store keeps a message, with its conversation. */
export const ReceivedChatMessageSchema = z.looseObject({
  id: z.string(),
  promptId: z.string(),
  conversationId: z.string().optional(),
  role: z.string(),
  type: z.string().optional(),
  content: z.string(),
  createdAt: z.string().optional(),
  generatedImagesList: z.array(z.string()).optional(),
  autoReplies: z.array(AutoReplySchema).optional(),
});
export type ReceivedChatMessage = z.infer<typeof ReceivedChatMessageSchema>;

/** "chatStream": one piece of a streamed reply. */
export const ChatStreamChunkSchema = z.looseObject({
  id: z.string(),
  promptId: z.string(),
  conversationId: z.string(),
  sequence: z.number().int().nonnegative(),
  chunk: z.string(),
  isLast: z.boolean(),
  role: z.string(),
  type: z.string().optional(),
});
export type ChatStreamChunk = z.infer<typeof ChatStreamChunkSchema>;

/** "chatELo": a reply with candidate texts to compare; without a conversation id it is ignored. */
export const EloMessageSchema = ReceivedChatMessageSchema.extend({
  conversationId: z.string().optional(),
  messageEloContent: z.record(z.string(), z.string()).optional(),
});

export const ImagePlaceholderSchema = z.looseObject({
  messageId: z.string(),
  taskId: z.string(),
  promptId: z.string(),
  conversationId: z.string(),
  role: z.string(),
  type: z.string().optional(),
});

export const ImageGeneratedSchema = z.looseObject({
  messageId: z.string(),
  url: z.string(),
  promptId: z.string(),
  conversationId: z.string(),
  role: z.string(),
  type: z.string().optional(),
  generationTime: z.number().optional(),
});

export const ImageGeneratedV2Schema = z.looseObject({
  messageId: z.string(),
  url: z.string(),
  promptId: z.string(),
  conversationId: z.string(),
});

export const PromptOnlySchema = z.looseObject({ promptId: z.string() });

export const IncentiveRegenSchema = z.looseObject({
  promptId: z.string(),
  originalMessageId: z.string(),
  contents: z.array(z.looseObject({ content: z.string(), type: z.string() })),
});
export type IncentiveRegenEvent = z.infer<typeof IncentiveRegenSchema>;

export const TypingSchema = z.looseObject({ promptId: z.string(), status: z.string() });

export const SocketErrorSchema = z.looseObject({
  promptId: z.string(),
  message: z.string().optional(),
  type: z.string().optional(),
});
