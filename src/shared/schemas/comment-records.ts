import { z } from '@/shared/zod';

import { ConversationSchema } from './chat-records';
import {
  CommentDownvotesModelSchema,
  CommentModelSchema,
  CommentUpvotesModelSchema,
  UserModelSchema,
} from './models';

/** The author of a comment. */
export const UserSchema = UserModelSchema.pick({ id: true, name: true, uri: true, image: true });
export type User = z.infer<typeof UserSchema>;

/** A comment on a character with its author, votes and linked conversations. */
export const PromptCommentSchema = CommentModelSchema.extend({
  user: UserSchema,
  CommentUpvotes: z.array(CommentUpvotesModelSchema),
  CommentDownvotes: z.array(CommentDownvotesModelSchema),
  Conversation: ConversationSchema.optional(),
  SharedConversation: ConversationSchema.optional(),
});
export type PromptComment = z.infer<typeof PromptCommentSchema>;

export const ReplySchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  body: z.string(),
  userId: z.string(),
  user: UserSchema,
});
export type Reply = z.infer<typeof ReplySchema>;

/** A comment with its replies; unlike `PromptCommentSchema` it carries no shared conversation. */
export const PromptCommentSchemaWithReplies = CommentModelSchema.extend({
  user: UserSchema,
  CommentUpvotes: z.array(CommentUpvotesModelSchema).nullable(),
  CommentDownvotes: z.array(CommentDownvotesModelSchema).nullable(),
  Conversation: ConversationSchema.nullish(),
  replies: z.array(ReplySchema),
});
export type PromptCommentWithReplies = z.infer<typeof PromptCommentSchemaWithReplies>;
