import type { AxiosInstance } from 'axios';
import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { defineEndpoint } from '../runtime';
import { DeviceContextShape } from '../schemas/device-context';
import { signedInUserId } from '../schemas/signed-in-user';

const text = z.string().optional();

const RecoHead = {
  userId: signedInUserId().optional(),
  poolType: text,
  language: text,
  take: text,
  skip: text,
  shuffle: text,
  deviceType: text,
  featureTag: z.array(z.string()).optional(),
  tags: text,
  cutoffDate: text,
  deviceId: text,
  tagVersion: text,
};

/** The common query of the ranking operations. */
const RecoQueryShape = {
  ...RecoHead,
  ab: text,
  rerankBy: text,
  tagsRelation: text,
  requestId: text,
  country: text,
  region: text,
};
const RecoQuerySchema = z.object(RecoQueryShape);
/** @public */
export type RecoQuery = z.input<typeof RecoQuerySchema>;

/** `RecoQuery`, the device context and the user's safe-mode setting. */
const FullRecoQuerySchema = z.object({
  ...RecoQueryShape,
  ...DeviceContextShape,
  safeMode: z.boolean().optional(),
});

const AppRecoQuerySchema = z.object({
  ...RecoHead,
  rerankBy: text,
  relatedTake: text,
  requestId: text,
  country: text,
  region: text,
  userAB: text,
  ...DeviceContextShape,
  safeMode: z.boolean().optional(),
});

const RecoItemSchema = z.looseObject({
  id: z.string().optional(),
  score: z.number().optional(),
  recallSource: z.string().optional(),
});
/** @public */
export type RecoItem = z.infer<typeof RecoItemSchema>;

const RankingAnswerSchema = z.looseObject({ recommendations: z.array(RecoItemSchema).optional() });

const dateTime = z.iso.datetime({ offset: true }).optional();
const flagMap = z.record(z.string(), z.boolean()).optional();

// Counters that the character record keeps as numbers come from this service as decimal text.
const RecoPromptInfoShape = {
  id: text,
  createdAt: dateTime,
  updatedAt: dateTime,
  title: text,
  saves: text,
  userId: text,
  live: z.boolean().optional(),
  popularity: z.number().optional(),
  views: text,
  language: text,
  uses: text,
  ranking: z.number().optional(),
  type: text,
  categoryId: text,
  subCategoryId: text,
  userNsfw: z.boolean().optional(),
  nsfw: z.boolean().optional(),
  normalizedUses: z.number().optional(),
  trendingScore: z.number().optional(),
  fop: text,
  cup: text,
  tags: z.array(z.string()).optional(),
  upvotes: text,
  downvotes: text,
  shares: text,
  newTopScore: z.number().optional(),
  newTrendingScore: z.number().optional(),
  comments: text,
  impressions: text,
  publicChats: text,
  thumbnailURL: text,
  uri: text,
  v1Tags: z.array(z.string()).optional(),
  isMobileRecommend: z.boolean().optional(),
  isWebRecommend: z.boolean().optional(),
  appQualityScore: z.number().optional(),
  tagsMap: flagMap,
  featureTagsMap: flagMap,
  defaultImage: z.boolean().optional(),
  created: text,
};

const RecoPromptInfoSchema = z.looseObject({ ...RecoPromptInfoShape, standardModerationStatus: text });
/** @public */
export type RecoPromptInfo = z.infer<typeof RecoPromptInfoSchema>;
const RecoPromptInfoV2Schema = z.looseObject(RecoPromptInfoShape);

const promptInfoAnswer = (info: z.ZodType) => z.looseObject({ promptInfo: info.optional(), message: text });

/** Operations of the recommendation service, each a GET without path parameters. */
export function recommendationEndpoints(http: AxiosInstance) {
  const ranking = (url: string) =>
    defineEndpoint(http, 'get', { url, query: FullRecoQuerySchema, response: RankingAnswerSchema });
  return {
    getHealth: defineEndpoint(http, 'get', {
      url: '/health',
      response: z.looseObject({ status: text }),
    }),
    getNewRecommendationForUser: defineEndpoint(http, 'get', {
      url: '/newRecommendationForUser',
      query: FullRecoQuerySchema,
    }),
    getRecommendationapp: defineEndpoint(http, 'get', {
      url: CHOSEN_PATHS.getRecommendationapp,
      query: AppRecoQuerySchema,
      response: RankingAnswerSchema,
    }),
    getRecommendationcard: ranking('/recommendation/card'),
    getRecommendationpromptinfo: defineEndpoint(http, 'get', {
      url: '/recommendation/prompt/info',
      query: z.object({ promptId: text }),
      response: promptInfoAnswer(RecoPromptInfoSchema),
    }),
    getRecommendationtoday: ranking('/recommendation/today'),
    getRecommendationvideofilter: ranking('/recommendation/video/filter'),
    getRecommendationvideorelated: defineEndpoint(http, 'get', {
      url: '/recommendation/video/related',
      query: z.object({ ...RecoQueryShape, videoId: text }),
      response: RankingAnswerSchema,
    }),
    getRecommendationForUser: ranking('/recommendationForUser'),
    getRecommendationForUserPost: ranking('/recommendationForUserPost'),
    getRecommendationForVideo: ranking('/recommendationForVideo'),
    getRelatedPrompts: defineEndpoint(http, 'get', {
      url: '/relatedPrompts',
      query: z.object({
        promptId: text,
        take: text,
        skip: text,
        poolType: text,
        language: text,
        deviceType: text,
        deviceId: text,
        userId: signedInUserId().optional(),
        promptUri: text,
        requestId: text,
        country: text,
        region: text,
      }),
      response: RankingAnswerSchema,
    }),
    getStorytrending: defineEndpoint(http, 'get', {
      url: '/story/trending',
      query: z.object({
        userId: signedInUserId().optional(),
        poolType: text,
        language: text,
        take: text,
        cursor: text,
        prev: z.boolean().optional(),
        deviceType: text,
        deviceId: text,
        requestId: text,
        country: text,
        region: text,
      }),
      response: RankingAnswerSchema,
    }),
    getTopRecommendationForUser: ranking('/topRecommendationForUser'),
    getTrendyRecommendationForUser: ranking('/trendyRecommendationForUser'),
  };
}

/** The operations known of the second recommendation service object. */
export function recommendationEndpointsV2(http: AxiosInstance) {
  return {
    getRecommendationpromptinfo: defineEndpoint(http, 'get', {
      url: '/recommendation/prompt/info',
      query: z.object({ promptId: text }),
      response: promptInfoAnswer(RecoPromptInfoV2Schema),
    }),
    getTrendyRecommendationForUser: defineEndpoint(http, 'get', {
      url: '/trendyRecommendationForUser',
      query: RecoQuerySchema,
      response: RankingAnswerSchema,
    }),
  };
}
