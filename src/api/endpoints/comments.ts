import { z } from 'zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { characterCommentsQuery, DEFAULT_COMMENT_TAKE, threadRepliesQuery } from '../comment-pages';
import { defineEndpoint } from '../runtime';
import {
  CommentBusinessTypeSchema,
  CommonCommentPageSchema,
  CommonCommentSchema,
  ContentCommentSchema,
  ContentCommentThreadSchema,
  PromptCommentSchema,
  PromptCommentWithRepliesSchema,
  type CommonComment,
  type CommonCommentPage,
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

export { characterCommentsQuery, threadRepliesQuery };

/** The page size of a comment page. */
export function commentPageTake(page: Pick<CommonCommentPage, 'take'>): number {
  return page.take ?? DEFAULT_COMMENT_TAKE;
}

/** The replies that came with a thread; none when the answer has no `replyList`. */
export function threadReplies(comment: Pick<CommonComment, 'replyList'>): CommonComment[] {
  return comment.replyList ?? [];
}

/** Whether the signed-in user has upvoted a comment or reply; absent reads as not upvoted. */
export function hasUpvoted(comment: { hasUpvoted?: unknown }): boolean {
  return comment.hasUpvoted === true;
}

/** More replies can be loaded while the thread holds fewer than its reply count. */
export function hasMoreReplies(comment: Pick<CommonComment, 'replyList' | 'replyListCount'>): boolean {
  return threadReplies(comment).length < (comment.replyListCount ?? 0);
}

/** The thread that holds a comment: the comment itself, or the thread whose replies hold it. */
export function findCommentThread(items: CommonComment[], commentId: string): CommonComment | undefined {
  return items.find((item) => item.id === commentId || threadReplies(item).some((r) => r.id === commentId));
}
