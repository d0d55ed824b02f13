import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import { ChatOrOwnModelSchema, ChatRequestBody, HistoryItemSchema } from '../schemas/chat-vocabulary';

/** Operations that ask for a reply without a new user message, and the voice clone pair beside them. */
export const chatReplyEndpoints = {
  postConversationv2messagesregenerate: defineEndpoint(nodeHttp, 'post', {
    url: '/conversation/v2/messages/regenerate',
    body: ChatRequestBody.Ver4,
    response: z.looseObject({ data: z.string() }),
  }),
  postConversationv2messageeditRegenerate: defineEndpoint(nodeHttp, 'post', {
    url: '/conversation/v2/message/edit-regenerate',
    body: ChatRequestBody.Edit,
    response: z.looseObject({ data: z.string() }),
  }),
  postChatcontinue: defineEndpoint(nodeHttp, 'post', {
    url: '/chat/continue',
    body: ChatRequestBody.Cont,
    response: z.looseObject({ status: z.string() }),
  }),
  getChatpersonaAutoreply: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getChatpersonaAutoreply,
    query: z.object({
      history: z.array(HistoryItemSchema).optional(),
      model: ChatOrOwnModelSchema,
      nsfw: z.boolean().optional(),
    }),
    response: z.array(z.record(z.string(), z.unknown())),
  }),
  postAudioclone: defineEndpoint(nodeHttp, 'post', {
    url: '/audio/clone',
    body: z.looseObject({ promptId: z.string(), voiceUrl: z.string(), name: z.string() }),
    response: z.looseObject({ minimaxVoiceId: z.string(), elevenLabsVoiceId: z.string() }),
  }),
  getAudioclonedInfo: defineEndpoint(nodeHttp, 'get', {
    url: '/audio/cloned-info',
    query: z.object({ minimaxVoiceId: z.string() }),
    response: z.looseObject({
      id: z.string().optional(),
      name: z.string().optional(),
      minimaxVoiceId: z.string().optional(),
      elevenLabsVoiceId: z.string().optional(),
      originVoiceFileUrl: z.string().optional(),
      createdAt: z.string().optional(),
    }),
  }),
};
