import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from './endpoint-paths';
import { createHttpInstance } from './http-instance';
import { composeService, defineEndpoint } from './runtime';
import { UserChatRecordSchema } from './schemas/user-records';

/** The user-chats service's own instance; the app exports the service but never configures or calls it. */
export const userchatHttp = createHttpInstance();

/** @public */
export const userchatService = composeService({
  postApiv1userChatsupsert: defineEndpoint(userchatHttp, 'post', {
    url: CHOSEN_PATHS.postApiv1userChatsupsert,
    body: z.looseObject({ entityId: z.string(), entityType: z.string() }),
    response: UserChatRecordSchema,
  }),
  getHealth: defineEndpoint(userchatHttp, 'get', {
    url: '/health',
    response: z.looseObject({
      services: z.record(z.string(), z.string()).optional(),
      status: z.string().optional(),
      timestamp: z.string().optional(),
    }),
  }),
});
