import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import { signedInUserId } from '../schemas/signed-in-user';

const AlbumEntrySchema = z.looseObject({ type: z.enum(['IMAGE', 'VIDEO']), url: z.string() });

const ContentTypeSchema = z.enum(['IMAGE', 'VIDEO', 'STORY']);

const ContentItemShape = {
  id: z.string(),
  title: z.string(),
  /** The post's media in order; the first entry is its cover. */
  albums: z.array(AlbumEntrySchema),
  body: z.string(),
  shares: z.number(),
  promptId: z.string(),
  promptAvatar: z.string(),
  promptTitle: z.string(),
  upvotes: z.number(),
  upvoted: z.boolean().optional(),
  promptComments: z.number(),
  promptFollowers: z.number(),
  promptPopularity: z.number(),
  followed: z.boolean().optional(),
  views: z.number(),
  /** 2 marks sensitive material. */
  classification: z.number(),
  promptNSFW: z.boolean(),
  userNSFW: z.boolean(),
  displayFollowers: z.number(),
  displayUpvotes: z.number(),
  displayShares: z.number().optional(),
  contentType: ContentTypeSchema.optional(),
  canFork: z.boolean().optional(),
  createdAt: z.iso.datetime({ offset: true }).optional(),
  userId: z.string().optional(),
  isBlur: z.boolean(),
  commentCount: z.number().optional(),
  promptInaccessible: z.boolean().optional(),
  originalCreatorStatus: z.enum(['HIDDEN']).optional(),
  promptAccessibility: z.boolean().optional(),
  canChat: z.boolean().optional(),
};

/** A feed post as the endpoints answer it: the three defaulted fields may be absent, and unknown keys stay. */
const ContentItemSchema = z.looseObject(ContentItemShape);
export type ContentItem = z.infer<typeof ContentItemSchema>;

const UserVideoSchema = z.looseObject({
  ...ContentItemShape,
  status: z.enum(['draft', 'generating', 'published']),
  thumbnail: z.string().optional(),
});

const StatusAnswerSchema = z.looseObject({ status: z.enum(['success', 'error']), message: z.string() });

const FeedSortQuerySchema = z.object({
  sort: z.enum(['latest', 'trending']).optional(),
  type: z.literal('STORY').optional(),
  cursor: z.string().optional(),
  take: z.string().optional(),
  prev: z.string().optional(),
});

const optionalText = z.string().optional();

/** Lists, filters, single posts, and the moderation and tagging of posts. */
export const contentFeedEndpoints = {
  getContentlatest: defineEndpoint(nodeHttp, 'get', {
    url: '/content/latest',
    query: z.object({
      userId: signedInUserId().optional(),
      lastContentId: optionalText,
      contentId: optionalText,
      type: z.enum(['IMAGE', 'VIDEO']).optional(),
      forceRefresh: optionalText,
      limit: optionalText,
    }),
    response: z.array(ContentItemSchema),
  }),
  getContentlist: defineEndpoint(nodeHttp, 'get', {
    url: '/content/list',
    query: FeedSortQuerySchema,
    response: z.array(ContentItemSchema),
  }),
  getContentchallengeList: defineEndpoint(nodeHttp, 'get', {
    url: '/content/challenge-list',
    query: FeedSortQuerySchema,
    response: z.array(ContentItemSchema),
  }),
  getContentfollow: defineEndpoint(nodeHttp, 'get', {
    url: '/content/follow',
    query: z.object({
      userId: signedInUserId().optional(),
      lastContentId: optionalText,
      type: z.literal('VIDEO').optional(),
      limit: optionalText,
      sort: z.literal('latest').optional(),
    }),
    response: z.array(ContentItemSchema),
  }),
  postContentfilter: defineEndpoint(nodeHttp, 'post', {
    url: '/content/filter',
    body: z.looseObject({
      userId: signedInUserId().optional(),
      lastContentId: optionalText,
      contentId: optionalText,
      type: z.enum(['IMAGE', 'VIDEO']).optional(),
      forceRefresh: optionalText,
      limit: optionalText,
      tags: z.array(z.array(z.string())).optional(),
      cutoffDate: optionalText,
      deviceType: z.enum(['mobile', 'desktop']).optional(),
      version: z.enum(['v1', 'v2']).optional(),
      tagsRelation: z.enum(['and', 'or']).optional(),
      language: optionalText,
      nsfw: z.boolean().optional(),
    }),
    response: z.array(ContentItemSchema),
  }),
  getContentprompt: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getContentprompt,
    query: z.object({ promptId: z.string() }),
    response: z.array(ContentItemSchema),
  }),
  getContentposts: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getContentposts,
    response: z.array(ContentItemSchema),
  }),
  getContentbyId: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getContentbyId,
    query: z.object({ id: z.string() }),
    response: ContentItemSchema,
  }),
  getContentuserVideos: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getContentuserVideos,
    response: z.looseObject({
      drafts: z.array(UserVideoSchema),
      published: z.array(UserVideoSchema),
      total: z.number(),
    }),
  }),
  postContentbatchUpdateIsblur: defineEndpoint(nodeHttp, 'post', {
    url: '/content/batch-update-isblur',
    body: z.looseObject({ ids: z.array(z.string()).min(1), isBlur: z.boolean() }),
    response: StatusAnswerSchema,
  }),
  postContenttoggleHidden: defineEndpoint(nodeHttp, 'post', {
    url: '/content/toggle-hidden',
    body: z.looseObject({ contentId: z.string(), action: z.enum(['hide', 'unhide']) }),
    response: StatusAnswerSchema,
  }),
  patchContenttag: defineEndpoint(nodeHttp, 'patch', {
    url: '/content/tag',
    body: z.array(z.looseObject({ contentId: z.string(), tagIds: z.array(z.string()) })),
    response: z.looseObject({ success: z.boolean(), successContentIds: z.array(z.string()) }),
  }),
};
