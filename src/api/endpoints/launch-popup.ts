import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import { LaunchPopupSchema } from '../schemas/launch-popup-record';

/** The popup the home page shows once at launch, when the server has one for the user. */
export const launchPopupEndpoints = {
  getMobilepopupuserlaunch: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getMobilepopupuserlaunch,
    response: z.looseObject({ popup: LaunchPopupSchema.optional() }),
  }),
};
