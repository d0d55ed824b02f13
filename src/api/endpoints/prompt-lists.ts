import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import { DeviceContextShape } from '../schemas/device-context';
import { PromptFeatureTagSchema, PromptListAnswerSchema } from '../schemas/prompt-list-record';

const optionalText = z.string().optional();
/** Tag paths: each inner list names one tag by its place in the tag tree. */
const TagPathsSchema = z.array(z.array(z.string()));

/** The fields of the version 2 tag filter, shared by its GET query and its POST body. */
const TagFilterShape = {
  skip: optionalText,
  take: optionalText,
  nsfw: optionalText,
  language: optionalText,
  tags: TagPathsSchema.optional(),
  featureTag: z.array(PromptFeatureTagSchema).optional(),
  sort: z.enum(['top', 'trending', 'new']).optional(),
  cutoffDate: optionalText,
  deviceType: z.enum(['mobile', 'desktop']).optional(),
  version: z.enum(['v1', 'v2']).optional(),
  from: optionalText,
  tagsRelation: z.enum(['and', 'or']).optional(),
  rerankBy: z.literal('ctr').optional(),
  ...DeviceContextShape,
};

const TagFilterQuerySchema = z.object(TagFilterShape);
const TagFilterBodySchema = z.looseObject(TagFilterShape);

const PromptFilterQuerySchema = z.object({
  skip: optionalText,
  take: optionalText,
  categoryId: optionalText,
  subCategoryId: optionalText,
  nsfw: optionalText,
  latest: optionalText,
  language: optionalText,
  excludePromptIds: z.array(z.string()).optional(),
  featureTag: z.union([PromptFeatureTagSchema, z.array(PromptFeatureTagSchema)]).optional(),
  tag: optionalText,
});

/** The home feeds, the chat history, the category filter and the tag filter. */
export const promptListEndpoints = {
  getPrompthomepage: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getPrompthomepage,
    query: z.object({
      businessType: optionalText,
      feedType: optionalText,
      take: optionalText,
      skip: optionalText,
    }),
    response: PromptListAnswerSchema,
  }),
  getPromptchatHistory: defineEndpoint(nodeHttp, 'get', {
    url: '/prompt/chat-history',
    query: z.object({ skip: optionalText, take: optionalText }),
    response: PromptListAnswerSchema,
  }),
  getPromptwebhomepage: defineEndpoint(nodeHttp, 'get', {
    url: '/prompt/web/homepage',
    query: z.object({
      nsfw: optionalText,
      language: optionalText,
      tags: TagPathsSchema.optional(),
      deviceId: optionalText,
    }),
  }),
  getPromptfilter: defineEndpoint(nodeHttp, 'get', {
    url: '/prompt/filter',
    query: PromptFilterQuerySchema,
    response: PromptListAnswerSchema,
  }),
  getPromptv2filter: defineEndpoint(nodeHttp, 'get', {
    url: '/prompt/v2/filter',
    query: TagFilterQuerySchema,
    response: PromptListAnswerSchema,
  }),
  postPromptv2filter: defineEndpoint(nodeHttp, 'post', {
    url: '/prompt/v2/filter',
    body: TagFilterBodySchema,
    response: PromptListAnswerSchema,
  }),
};
