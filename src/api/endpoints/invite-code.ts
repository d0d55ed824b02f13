import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';

/** Binding an invitation code to the signed-in user. */
export const inviteCodeEndpoints = {
  putUserinviteCodebind: defineEndpoint(nodeHttp, 'put', {
    url: CHOSEN_PATHS.putUserinviteCodebind,
    body: z.looseObject({ inviteCode: z.string() }),
    response: z.looseObject({ success: z.boolean() }),
  }),
};
