import { z } from '@/shared/zod';

import { ConversationTypeSchema } from '../schemas/conversation-records';
import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import {
  AutoReplyAnswerSchema,
  AutoReplySchema,
  ChatModelSchema,
  ChatOrOwnModelSchema,
  ChatRequestBody,
  HistoryItemSchema,
} from '../schemas/chat-vocabulary';

/** Suggested replies, the token counter and the two reply repairs. */
export const autoReplyEndpoints = {
  postChatgenerateAutoReply: defineEndpoint(nodeHttp, 'post', {
    url: '/chat/generate-auto-reply',
    body: ChatRequestBody.Cont,
    response: AutoReplyAnswerSchema,
  }),
  postChatV2generateAutoReply: defineEndpoint(nodeHttp, 'post', {
    url: '/chat-v2/generate-auto-reply',
    body: ChatRequestBody.Cont,
    response: AutoReplyAnswerSchema,
  }),
  postChatV2generateAutoReplyOnly: defineEndpoint(nodeHttp, 'post', {
    url: '/chat-v2/generate-auto-reply-only',
    body: ChatRequestBody.Cont.extend({ conversationType: ConversationTypeSchema.optional() }),
    response: AutoReplyAnswerSchema.partial({ conversationId: true, promptId: true }),
  }),
  // Suggestions for a character the user has no conversation with yet.
  postChatV2generateWelcomeAutoReply: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postChatV2generateWelcomeAutoReply,
    body: z.looseObject({ promptId: z.string(), model: ChatOrOwnModelSchema, userId: z.string().optional() }),
    response: z.looseObject({ autoReplies: z.array(AutoReplySchema) }),
  }),
  postChatcountTokens: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postChatcountTokens,
    body: z.looseObject({ model: ChatModelSchema, messages: z.array(HistoryItemSchema) }),
    response: z.looseObject({ count: z.number() }),
  }),
  postChatV2fixResponse: defineEndpoint(nodeHttp, 'post', {
    url: '/chat-v2/fix-response',
    response: z.looseObject({
      content: z.string(),
      type: z.enum(['message', 'voice-over', 'image']),
      generatedImagesList: z.array(z.string()).optional(),
    }),
  }),
  postChatV2fixPromptReply: defineEndpoint(nodeHttp, 'post', {
    url: '/chat-v2/fix-prompt-reply',
    body: z.looseObject({
      messageId: z.string(),
      toFixMessage: z.string(),
      promptId: z.string(),
      userId: z.string().optional(),
      model: ChatOrOwnModelSchema,
      conversationId: z.string(),
      skipTranslation: z.boolean().optional(),
      streamReply: z.boolean().optional(),
      question: z.string().optional(),
    }),
    response: z.looseObject({ data: z.string() }),
  }),
};
