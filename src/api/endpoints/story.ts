import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import { ChatOrOwnModelSchema, HistoryItemSchema } from '../schemas/chat-vocabulary';

export const StoryTurnBodySchema = z.looseObject({
  model: ChatOrOwnModelSchema,
  promptId: z.string(),
  conversationId: z.string(),
  messageId: z.string().optional(),
  history: z.array(HistoryItemSchema).optional(),
  skipTranslation: z.boolean().optional(),
  streamReply: z.boolean().optional(),
  autoReply: z.boolean().optional(),
});

const GuidedTurnBodySchema = StoryTurnBodySchema.extend({ question: z.string() });

/** Story turns; each only starts a turn, which arrives on the socket. */
export const storyEndpoints = {
  postStoryguide: defineEndpoint(nodeHttp, 'post', { url: '/story/guide', body: GuidedTurnBodySchema }),
  postStorycontinue: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postStorycontinue,
    body: StoryTurnBodySchema,
  }),
  postStorytwist: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postStorytwist,
    body: StoryTurnBodySchema,
  }),
  postStoryregenerate: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postStoryregenerate,
    body: StoryTurnBodySchema,
  }),
};
