import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';

/** The backend's translation of a text into an interface language. */
export const translateEndpoints = {
  postTranslate: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postTranslate,
    body: z.looseObject({ text: z.string(), to: z.string() }),
    response: z.looseObject({ text: z.string() }),
  }),
};
