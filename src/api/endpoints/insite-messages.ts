import { z } from '@/shared/zod';

import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';

const InsiteMessageSchema = z.looseObject({
  id: z.string(),
  title: z.string().optional(),
  text: z.string().optional(),
  imageUrl: z.string().optional(),
  jumpLink: z.string().optional(),
  publishAt: z.string().optional(),
});

/** The published in-site messages, newest first. */
export const insiteMessageEndpoints = {
  getInsitemessagepublished: defineEndpoint(nodeHttp, 'get', {
    url: '/insitemessage/published',
    query: z.object({ skip: z.string().optional(), take: z.string().optional() }),
    response: z.array(InsiteMessageSchema),
  }),
};
