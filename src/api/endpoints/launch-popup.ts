import { z } from 'zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';

export const LaunchPopupSchema = z.looseObject({
  id: z.string(),
  title: z.string().optional(),
  content: z.string().optional(),
  imageURL: z.string().optional(),
  clickLink: z.string().optional(),
});
export type LaunchPopup = z.infer<typeof LaunchPopupSchema>;

/** The popup the home page shows once at launch, when the server has one for the user. */
export const launchPopupEndpoints = {
  getMobilepopupuserlaunch: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getMobilepopupuserlaunch,
    response: z.looseObject({ popup: LaunchPopupSchema.optional() }),
  }),
};
