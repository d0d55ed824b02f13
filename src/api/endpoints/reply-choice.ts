import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import { ChatOrOwnModelSchema } from '../schemas/chat-vocabulary';

/** Replies the user chooses between: alternatives of one reply, and the pick of a reply comparison. */
export const replyChoiceEndpoints = {
  // The alternatives arrive later on the socket event "incentiveRegen".
  postChatV2incentiveRegenerate: defineEndpoint(nodeHttp, 'post', {
    url: '/chat-v2/incentive-regenerate',
    body: z.looseObject({
      messageId: z.string(),
      conversationId: z.string(),
      promptId: z.string(),
      type: z.string(),
      model: ChatOrOwnModelSchema,
      skipTranslation: z.boolean().optional(),
    }),
    response: z.looseObject({ success: z.boolean() }),
  }),
  postChatV2submitBenchmarkUserChoice: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postChatV2submitBenchmarkUserChoice,
    body: z.looseObject({
      messageId: z.string(),
      messageCreatedAt: z.string(),
      conversationId: z.string(),
      userId: z.string(),
      question: z.string(),
      promptId: z.string(),
      choice: z.string(),
      llmContent: z.record(z.string(), z.string()),
    }),
  }),
};
