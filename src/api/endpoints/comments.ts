import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import {
  CommentBusinessTypeSchema,
  CommonCommentPageSchema,
  CommonCommentSchema,
  ContentCommentSchema,
  ContentCommentThreadSchema,
  PromptCommentSchema,
  PromptCommentWithRepliesSchema,
} from '../schemas/comment-records';
import { signedInUserId } from '../schemas/signed-in-user';

const CommentIdBodySchema = z.looseObject({ commentId: z.string() });
const IdPathSchema = z.object({ id: z.string() });

/** Common comments of characters and posts, the older character comments, and post comments. */
export const commentEndpoints = {
  // The two common lists page with numbers, unlike the character lists.
  getCommentcommonlist: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getCommentcommonlist,
    query: z.object({
      businessType: CommentBusinessTypeSchema,
      businessId: z.string(),
      prependCommentId: z.string().optional(),
      take: z.number().optional(),
      skip: z.number().optional(),
    }),
    response: CommonCommentPageSchema,
  }),
  getCommentreplylist: defineEndpoint(nodeHttp, 'get', {
    url: '/comment/reply/list',
    query: z.object({
      parentId: z.string(),
      excludeCommentId: z.string().optional(),
      skip: z.number().optional(),
      take: z.number().optional(),
    }),
    response: CommonCommentPageSchema,
  }),
  postComment: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postComment,
    body: z.looseObject({
      businessId: z.string(),
      businessType: CommentBusinessTypeSchema,
      content: z.string(),
      parentId: z.string().optional(),
      imageUrls: z.array(z.string()).optional(),
    }),
    response: CommonCommentSchema,
  }),
  deleteComment: defineEndpoint(nodeHttp, 'delete', {
    url: CHOSEN_PATHS.deleteComment,
    query: z.object({ commentId: z.string() }),
  }),
  patchCommentupvote: defineEndpoint(nodeHttp, 'patch', {
    url: CHOSEN_PATHS.patchCommentupvote,
    body: CommentIdBodySchema,
  }),
  patchCommentcancelUpvote: defineEndpoint(nodeHttp, 'patch', {
    url: CHOSEN_PATHS.patchCommentcancelUpvote,
    body: CommentIdBodySchema,
  }),
  patchCommentpin: defineEndpoint(nodeHttp, 'patch', {
    url: CHOSEN_PATHS.patchCommentpin,
    body: CommentIdBodySchema,
  }),
  patchCommentunpin: defineEndpoint(nodeHttp, 'patch', {
    url: CHOSEN_PATHS.patchCommentunpin,
    body: CommentIdBodySchema,
  }),
  getCommentcommon_id: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getCommentcommon_id,
    path: IdPathSchema,
  }),
  getPrompt_idcomments: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getPrompt_idcomments,
    path: IdPathSchema,
    response: z.looseObject({ comments: z.array(PromptCommentSchema) }),
  }),
  getComment_id: defineEndpoint(nodeHttp, 'get', {
    url: '/comment/:id',
    path: IdPathSchema,
    query: z.object({
      skip: z.string().optional(),
      take: z.string().optional(),
      type: z.enum(['prompt', 'discussion', 'collection', 'dataset']),
    }),
    response: z.array(PromptCommentWithRepliesSchema),
  }),
  postContentcommentpost: defineEndpoint(nodeHttp, 'post', {
    url: '/content/comment/post',
    body: z.looseObject({
      contentId: z.string(),
      parentId: z.string().optional(),
      content: z.string(),
      userId: signedInUserId(),
    }),
    response: ContentCommentSchema,
  }),
  getContentcommentlist: defineEndpoint(nodeHttp, 'get', {
    url: '/content/comment/list',
    query: z.object({
      contentId: z.string(),
      cursor: z.string().optional(),
      prependCommentId: z.string().optional(),
      take: z.string().optional(),
    }),
    response: z.looseObject({ items: z.array(ContentCommentThreadSchema), totalCount: z.number() }),
  }),
};
