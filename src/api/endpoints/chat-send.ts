import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import {
  AutoReplySchema,
  ChatRequestBody,
  FeatureFlagSchema,
  HistoryItemSchema,
} from '../schemas/chat-vocabulary';

const SimpleChatBodySchema = z.looseObject({
  question: z.string().optional(),
  promptId: z.string(),
  history: z.array(HistoryItemSchema).optional(),
  featureFlag: FeatureFlagSchema.optional(),
  streamReply: z.boolean().optional(),
  modelId: z.string(),
  conversationForkId: z.string().optional(),
});

// Snake-case keys, unlike the rest of the family.
const CompletionsBodySchema = z.looseObject({
  model: z.string(),
  messages: z.array(HistoryItemSchema),
  temperature: z.number().optional(),
  top_p: z.number().optional(),
  presence_penalty: z.number().optional(),
  frequency_penalty: z.number().optional(),
  max_tokens: z.number().optional(),
  stream: z.boolean().optional(),
  skip_slicing: z.boolean().optional(),
  use_personality: z.boolean().optional(),
  log_prompt: z.boolean().optional(),
  gender: z.string().optional(),
});

/** Operations that post a user's new message; all but simple chat leave the reply to the socket. */
export const chatSendEndpoints = {
  postV2chatEncrypted: defineEndpoint(nodeHttp, 'post', {
    url: '/v2/chat-encrypted',
    body: ChatRequestBody.Enc,
  }),
  postV2chatAnonymousEncrypted: defineEndpoint(nodeHttp, 'post', {
    url: '/v2/chat-anonymous-encrypted',
    body: ChatRequestBody.Enc,
  }),
  postChatpureChat: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postChatpureChat,
    body: ChatRequestBody.Pure,
  }),
  postChatsimpleChat: defineEndpoint(nodeHttp, 'post', {
    url: '/chat/simple-chat',
    body: SimpleChatBodySchema,
    response: z.looseObject({ content: z.string(), id: z.string(), debug: z.unknown().optional() }),
  }),
  postV3chat: defineEndpoint(nodeHttp, 'post', { url: '/v3/chat', body: ChatRequestBody.Ver3 }),
  postV3chatAnonymous: defineEndpoint(nodeHttp, 'post', {
    url: '/v3/chat-anonymous',
    body: ChatRequestBody.Ver3,
  }),
  postV4chat: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postV4chat,
    body: ChatRequestBody.Ver4,
    response: z.looseObject({ status: z.string() }),
  }),
  postChatV2chat: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postChatV2chat,
    body: ChatRequestBody.Chat2,
    response: z.looseObject({ autoReplies: z.array(AutoReplySchema) }),
  }),
  postChatV2chatAnonymous: defineEndpoint(nodeHttp, 'post', {
    url: '/chat-v2/chat-anonymous',
    body: ChatRequestBody.Chat2,
  }),
  postChatV2chatcompletions: defineEndpoint(nodeHttp, 'post', {
    url: '/chat-v2/chat/completions',
    body: CompletionsBodySchema,
    response: z.looseObject({
      id: z.string(),
      model: z.string(),
      choices: z.array(z.looseObject({ message: z.looseObject({ role: z.string(), content: z.string() }) })),
    }),
  }),
  // The illustration call of the generation layer; its answer carries at least `success`.
  postChatV2generateImage: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postChatV2generateImage,
    body: z.looseObject({ promptId: z.string(), conversationId: z.string(), messageId: z.string() }),
    response: z.looseObject({ success: z.boolean() }),
  }),
};
