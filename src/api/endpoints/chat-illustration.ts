import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';

/** Removing one generated illustration from a message (the request that makes one is a chat send). */
export const chatIllustrationEndpoints = {
  postChatV2deleteGenerateImage: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postChatV2deleteGenerateImage,
    body: z.looseObject({
      promptId: z.string(),
      messageId: z.string(),
      conversationId: z.string(),
      imageUrl: z.string(),
    }),
  }),
};
