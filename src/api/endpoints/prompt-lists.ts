import { z } from '@/shared/zod';

import { logger } from '@/lib/logger';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { failureText } from '../failure-text';
import { nodeHttp } from '../node-http';
import { PAGE_SIZE, pageQuery } from '@/lib/paging';
import { defineEndpoint } from '../runtime';
import { DeviceContextShape, homeFeedDeviceFields, type DeviceContext } from '../schemas/device-context';
import {
  PromptFeatureTagSchema,
  PromptListAnswerSchema,
  readPrompts,
  type Prompt,
  type PromptListAnswer,
} from '../schemas/prompt-list-record';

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

/** A page of a home feed with the backend's request id, which the feed's analytics events carry. */
export type HomeFeedPage = { prompts: Prompt[]; requestId: string | undefined };

type HomeFeedRequest = { pageIndex: number; device: DeviceContext; pageSize?: number };

function requestIdOf(headers: Record<string, unknown>): string | undefined {
  const value = headers['x-request-id'];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A page of the cold-start feed, sent straight through the HTTP client (no schema check, no `RequestError`).
 * An answer without a body fails with "response is null".
 */
export async function requestColdStartFeed({
  pageIndex,
  device,
  pageSize = PAGE_SIZE,
  userAB,
}: HomeFeedRequest & { userAB?: string }): Promise<HomeFeedPage> {
  const response = await nodeHttp.get<PromptListAnswer | ''>(CHOSEN_PATHS.getPrompthomepage, {
    params: {
      feedType: 'MOBILE_COLD_START',
      ...pageQuery(pageIndex, pageSize),
      ...(userAB ? { userAB } : {}),
      ...homeFeedDeviceFields(device),
    },
  });
  if (!response.data) throw new Error('response is null');
  return { prompts: readPrompts(response.data), requestId: requestIdOf(response.headers) };
}

/**
 * A page of a home tag tab: the explore filter over the tab's tag paths, sent straight through the HTTP client
 * as the web platform. A failure is logged and passed on.
 */
export async function requestPromptsWithFilter({
  tags,
  pageIndex,
  device,
  pageSize = PAGE_SIZE,
}: HomeFeedRequest & { tags: string[][] }): Promise<HomeFeedPage> {
  try {
    const response = await nodeHttp.post<PromptListAnswer | ''>(
      '/prompt/v2/filter',
      {
        nsfw: 'false',
        tags,
        ...pageQuery(pageIndex, pageSize),
        deviceType: 'mobile',
        from: 'explore',
        tagsRelation: 'or',
        ...homeFeedDeviceFields(device),
      },
      { headers: { platform: 'web' } },
    );
    return { prompts: readPrompts(response.data || undefined), requestId: requestIdOf(response.headers) };
  } catch (error) {
    logger.error(`Error requesting prompts with filter:${failureText(error)}`);
    throw error;
  }
}

/** A page of the recommendation feed of the home banner. */
export async function requestRecommendationPrompts({
  businessType,
  pageIndex,
  pageSize = PAGE_SIZE,
}: {
  businessType?: string;
  pageIndex: number;
  pageSize?: number;
}): Promise<Prompt[]> {
  const answer = await promptListEndpoints.getPrompthomepage.request({
    queries: { businessType, feedType: 'MOBILE_HOMEPAGE_BANNER', ...pageQuery(pageIndex, pageSize) },
  });
  return readPrompts(answer);
}
