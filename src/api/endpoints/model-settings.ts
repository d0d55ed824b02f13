import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import { ReplyLengthSchema, TemperaturePresetSchema } from '../schemas/model-setting-values';

/** The user's settings of one chat model; the backend applies them to that model's replies. */
const ModelSettingBodySchema = z.looseObject({
  model: z.string(),
  replyLength: ReplyLengthSchema.optional(),
  temperature: TemperaturePresetSchema.optional(),
  customPrompt: z.string().optional(),
});
/** @public */
export type ModelSetting = z.infer<typeof ModelSettingBodySchema>;

/** The signed-in user's per-model settings, read whole and saved one model at a time. */
export const modelSettingEndpoints = {
  getWalletmodelsettings: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getWalletmodelsettings,
    response: z.unknown(),
  }),
  putWalletmodelsettings: defineEndpoint(nodeHttp, 'put', {
    url: CHOSEN_PATHS.putWalletmodelsettings,
    body: ModelSettingBodySchema,
  }),
};
