import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import { PromptFeatureTagSchema, PromptListAnswerSchema, PromptSchema } from '../schemas/prompt-list-record';

const SearchQuerySchema = z.object({
  query: z.string(),
  featureTag: z.array(PromptFeatureTagSchema).optional(),
  /** A decimal number as text. */
  threshold: z.string(),
  tag: z.string().optional(),
  language: z.string().optional(),
  /** "true" or "false". */
  nsfw: z.string(),
  sortOption: z.string().optional(),
  take: z.string().optional(),
  skip: z.string().optional(),
  deviceType: z.enum(['mobile', 'desktop']).optional(),
  homepageTabSearch: z.string().optional(),
});

// Unlike the list paging, the categorising job's `limit` is a number.
const CategorizeQuerySchema = z.object({ limit: z.number().optional() });

/** Search, the trending ranking, the recommendation card, the for-you list and the categorising job. */
export const searchEndpoints = {
  getPromptsearch: defineEndpoint(nodeHttp, 'get', {
    url: '/prompt/search',
    query: SearchQuerySchema,
    response: z.array(PromptSchema),
  }),
  getConfigsearchranking: defineEndpoint(nodeHttp, 'get', {
    url: '/config/search/ranking',
    response: z.array(PromptSchema),
  }),
  getPromptrecommendationcard: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getPromptrecommendationcard,
    response: PromptListAnswerSchema,
  }),
  getPromptforYou: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getPromptforYou,
    response: PromptListAnswerSchema,
  }),
  getPromptcroncategorizeproduce: defineEndpoint(nodeHttp, 'get', {
    url: '/prompt/cron/categorize/produce',
    query: CategorizeQuerySchema,
  }),
  getPromptcroncategorizeconsume: defineEndpoint(nodeHttp, 'get', {
    url: '/prompt/cron/categorize/consume',
    query: CategorizeQuerySchema,
  }),
  postPromptcroncategorizequeue: defineEndpoint(nodeHttp, 'post', {
    url: '/prompt/cron/categorize/queue',
    body: z.looseObject({ promptIds: z.array(z.string()) }),
  }),
};

/** The similarity the search screen asks for. */
export const SEARCH_THRESHOLD = '0.8';
