import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';

/** A character's line as one spoken MP3 file, with the file's MD5 to check the download against. */
export const speechEndpoints = {
  postAudio: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postAudio,
    body: z.looseObject({ text: z.string(), promptId: z.string() }),
    response: z.looseObject({ audioUrl: z.string(), md5Hash: z.string() }),
  }),
};
