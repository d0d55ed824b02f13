import { z } from '@/shared/zod';

const dateTime = z.iso.datetime({ offset: true });

export const CommentBusinessTypeSchema = z.enum(['CONTENT', 'BOT']);

const CommonCommentBaseShape = {
  id: z.string(),
  /** On a reply: the comment it answers, in the same thread. */
  parentId: z.string().optional(),
  /** 1 to 300 UTF-16 code units. */
  content: z.string().min(1).max(300),
  imageUrls: z.array(z.string()).nullish(),
  userId: z.string(),
  userName: z.string(),
  userAvatarUrl: z.string().nullish(),
  businessType: CommentBusinessTypeSchema,
  businessId: z.string(),
  upvote: z.number(),
  downvote: z.number(),
  replyTo: z.string().optional(),
  pinned: z.boolean(),
  pinnedAt: dateTime.optional(),
  deletedAt: dateTime.optional(),
  createdAt: dateTime,
  updatedAt: dateTime,
};

/** A reply as it comes inside its thread. */
const CommonCommentReplySchema = z.looseObject(CommonCommentBaseShape);

/** A comment on a character ("BOT") or on a feed post ("CONTENT"); a top-level one carries its first replies. */
export const CommonCommentSchema = z.looseObject({
  ...CommonCommentBaseShape,
  replyList: z.array(CommonCommentReplySchema).optional(),
  /** The replies of the thread in all; more can be loaded while `replyList` holds fewer. */
  replyListCount: z.number().optional(),
  hasUpvoted: z.boolean().optional(),
});
export type CommonComment = z.infer<typeof CommonCommentSchema>;

export const CommonCommentPageSchema = z.looseObject({
  /** The number of threads. */
  parentCommentCount: z.number().optional(),
  /** The number of comments, replies included. */
  total: z.number(),
  items: z.array(CommonCommentSchema),
  skip: z.number().min(0).max(2000).nullish(),
  /** 15 when absent. */
  take: z.number().min(1).max(100).optional(),
});
/** @public */
export type CommonCommentPage = z.infer<typeof CommonCommentPageSchema>;

/** The comment table's fields as the API sends them, dates as text. */
const CommentShape = {
  id: z.string(),
  createdAt: dateTime,
  updatedAt: dateTime,
  parentId: z.string().nullish(),
  userId: z.string(),
  promptId: z.string().nullish(),
  body: z.string(),
  deleted: z.boolean(),
  upvotes: z.int(),
  recommended: z.boolean().nullish(),
  discussionId: z.string().nullish(),
  collectionId: z.string().nullish(),
  downvotes: z.int(),
  pinned: z.boolean(),
  pinnedAt: dateTime.nullish(),
  conversationId: z.string().nullish(),
  datasetId: z.string().nullish(),
  sharedConversationId: z.string().nullish(),
};

const CommentAuthorSchema = z.looseObject({
  id: z.string(),
  name: z.string(),
  uri: z.string(),
  image: z.string(),
});

const CommentVoteSchema = z.looseObject({
  id: z.int(),
  createdAt: dateTime,
  commentId: z.string(),
  userId: z.string(),
});

const AttachedConversationSchema = z.looseObject({
  id: z.string(),
  messages: z.array(z.looseObject({ role: z.enum(['system', 'user', 'assistant']), content: z.string() })),
});

export const PromptCommentSchema = z.looseObject({
  ...CommentShape,
  user: CommentAuthorSchema,
  CommentUpvotes: z.array(CommentVoteSchema),
  CommentDownvotes: z.array(CommentVoteSchema),
  Conversation: AttachedConversationSchema.optional(),
  SharedConversation: AttachedConversationSchema.optional(),
});
/** @public */
export type PromptComment = z.infer<typeof PromptCommentSchema>;

const ReplySchema = z.looseObject({
  id: z.string(),
  createdAt: dateTime,
  body: z.string(),
  userId: z.string(),
  user: CommentAuthorSchema,
});
/** @public */
export type Reply = z.infer<typeof ReplySchema>;

export const PromptCommentWithRepliesSchema = z.looseObject({
  ...CommentShape,
  user: CommentAuthorSchema,
  CommentUpvotes: z.array(CommentVoteSchema).nullable(),
  CommentDownvotes: z.array(CommentVoteSchema).nullable(),
  Conversation: AttachedConversationSchema.nullish(),
  replies: z.array(ReplySchema),
});
/** @public */
export type PromptCommentWithReplies = z.infer<typeof PromptCommentWithRepliesSchema>;

const ContentCommentShape = {
  id: z.string(),
  parentId: z.string().optional(),
  userId: z.string(),
  userName: z.string(),
  userAvatarUrl: z.string(),
  contentId: z.string(),
  content: z.string(),
  upvotes: z.number(),
  upvoted: z.boolean(),
  downvotes: z.number(),
  pinned: z.boolean(),
  pinnedAt: dateTime.optional(),
  deleted: z.boolean(),
  createdAt: dateTime,
  updatedAt: dateTime,
};

/** A comment on a feed post. */
export const ContentCommentSchema = z.looseObject({
  ...ContentCommentShape,
  replyTo: z.looseObject({ userId: z.string(), userName: z.string(), userAvatarUrl: z.string() }).optional(),
});
/** @public */
export type ContentComment = z.infer<typeof ContentCommentSchema>;

export const ContentCommentThreadSchema = z.looseObject({
  ...ContentCommentShape,
  subComments: z.array(ContentCommentSchema),
  subCommentsHasMore: z.boolean(),
  subCommentsTotalCount: z.number(),
});
