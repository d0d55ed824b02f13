/*
 * Gives each community table a Zod object schema and a type inferred from it. Dates must already
 * be Date objects, counters and numeric keys go through WholeNumberSchema, and JSON columns go
 * through JsonValueSchema. Nothing is converted or filled in, and keys outside a schema are
 * dropped. Columns that may be empty are nullish, so a null and a missing key both pass, while the
 * others must be present. Other schemas can extend these records, so a changed column here also
 * changes whatever is built on it.
 */
import { z } from '@/shared/zod';

import { BountyLevel, BountyRewardPlace, UserActivityType } from '../enums';
import { WholeNumberSchema } from './columns';
import { JsonValueSchema } from './json-value';

// Table records of shared conversations, votes and saves, comments and discussions, user links and
// activity, tags and collections, bounties, reports, blogs, repositories and character shares.
// Columns only, in the table's order; the relation fields live in related-models.ts.

export const SharedConversationModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  messages: JsonValueSchema,
  model: z.string(),
  updatedAt: z.date(),
  temperature: z.number(),
  userId: z.string(),
  parentConversationId: z.string(),
  promptId: z.string().nullish(),
});
/**
 * Inferred from the schema, so a column added or loosened there shows up in the type at once. The
 * type of messages is whatever JsonValueSchema yields, so code has to narrow it before use.
 */
export type SharedConversationModel = z.infer<typeof SharedConversationModelSchema>;

/**
 * The type column is free text with no list of allowed values. The creation time is nullish here,
 * unlike in most records of this file, so sorting by it needs a case for null and undefined.
 */
export const PromptConversationModelSchema = z.object({
  id: z.string(),
  promptId: z.string(),
  conversationId: z.string(),
  type: z.string(),
  createdAt: z.date().nullish(),
});
export type PromptConversationModel = z.infer<typeof PromptConversationModelSchema>;

/**
 * The pinned flag and pinnedAt are checked independently: a row with pinned true and no pin time
 * parses, so code must not take the time for granted. Temperature may be fractional, such as 0.7.
 */
export const ContactPromptModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  lastContactedAt: z.date(),
  promptId: z.string(),
  userId: z.string(),
  hidden: z.boolean(),
  pinned: z.boolean(),
  pinnedAt: z.date().nullish(),
  model: z.string(),
  temperature: z.number(),
  audioOutput: z.boolean(),
  audioAutoplay: z.boolean(),
});
export type ContactPromptModel = z.infer<typeof ContactPromptModelSchema>;

/**
 * A vote links one user to one character. The schema looks at a single row, so it cannot tell
 * whether the same pair occurs twice.
 */
export const UpvotesModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  promptId: z.string(),
  userId: z.string(),
});
export type UpvotesModel = z.infer<typeof UpvotesModelSchema>;

/**
 * Has the same columns as UpvotesModelSchema, so a row of one table passes as the other; the
 * structure of the inferred types does not tell them apart either.
 */
export const DownvotesModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  promptId: z.string(),
  userId: z.string(),
});
export type DownvotesModel = z.infer<typeof DownvotesModelSchema>;

export const SavesModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  promptId: z.string(),
  userId: z.string(),
});
export type SavesModel = z.infer<typeof SavesModelSchema>;

/**
 * The saved thing is named by datasetId in place of promptId, so a row of SavesModelSchema fails
 * here on the missing datasetId.
 */
export const SaveDatasetsModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  datasetId: z.string(),
  userId: z.string(),
});
export type SaveDatasetsModel = z.infer<typeof SaveDatasetsModelSchema>;

/** A comment hangs off any of six optional keys; none is required and several may be set. */
export const CommentModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  updatedAt: z.date(),
  parentId: z.string().nullish(),
  userId: z.string(),
  promptId: z.string().nullish(),
  body: z.string(),
  deleted: z.boolean(),
  upvotes: WholeNumberSchema,
  recommended: z.boolean().nullish(),
  discussionId: z.string().nullish(),
  collectionId: z.string().nullish(),
  downvotes: WholeNumberSchema,
  pinned: z.boolean(),
  pinnedAt: z.date().nullish(),
  conversationId: z.string().nullish(),
  datasetId: z.string().nullish(),
  sharedConversationId: z.string().nullish(),
});
/**
 * The keys of the things a comment belongs to are typed string, null or undefined, and nothing in
 * the type says which of them is set, so each has to be tested before use.
 */
export type CommentModel = z.infer<typeof CommentModelSchema>;

/**
 * The last reply time is required and may not be null, so a discussion without replies still needs
 * a date there.
 */
export const DiscussionModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  updatedAt: z.date(),
  title: z.string(),
  body: z.string(),
  userId: z.string(),
  category: z.string(),
  upvotes: WholeNumberSchema,
  live: z.boolean(),
  lastRepliedAt: z.date(),
});
export type DiscussionModel = z.infer<typeof DiscussionModelSchema>;

/**
 * Keyed by commentId instead of promptId, otherwise shaped like the character votes. The comment
 * schemas nest lists of these records next to the comment's own upvotes number, and no check
 * compares the two.
 */
export const CommentUpvotesModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  commentId: z.string(),
  userId: z.string(),
});
export type CommentUpvotesModel = z.infer<typeof CommentUpvotesModelSchema>;

export const CommentDownvotesModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  commentId: z.string(),
  userId: z.string(),
});
export type CommentDownvotesModel = z.infer<typeof CommentDownvotesModelSchema>;

export const DiscussionUpvotesModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  userId: z.string(),
  discussionId: z.string(),
});
export type DiscussionUpvotesModel = z.infer<typeof DiscussionUpvotesModelSchema>;

/**
 * Has no creation date, and the url is checked only for being text, not for being a well-formed
 * address.
 */
export const UserLinkModelSchema = z.object({
  id: z.string(),
  name: z.string(),
  url: z.string(),
  iconUrl: z.string().nullish(),
  userId: z.string(),
});
export type UserLinkModel = z.infer<typeof UserLinkModelSchema>;

/**
 * The enum is built from UserActivityType, so a new kind of activity must be added there before
 * its rows parse. Both character keys are nullish whatever the type is.
 */
export const UserActivityModelSchema = z.object({
  id: z.string(),
  type: z.enum(UserActivityType),
  userId: z.string(),
  promptId: z.string().nullish(),
  referencePromptId: z.string().nullish(),
  createdAt: z.date(),
});
export type UserActivityModel = z.infer<typeof UserActivityModelSchema>;

/**
 * Uses and views are counters and must be whole, while popularity, ranking and adminWeight may be
 * fractions: 0.5 passes for ranking and fails for uses.
 */
export const TagModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  name: z.string(),
  uses: WholeNumberSchema,
  views: WholeNumberSchema,
  popularity: z.number(),
  ranking: z.number(),
  admin: z.boolean().nullish(),
  adminWeight: z.number(),
  parentId: z.string().nullish(),
});
export type TagModel = z.infer<typeof TagModelSchema>;

export const CollectionModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  title: z.string(),
  description: z.string(),
  userId: z.string(),
  featured: z.boolean(),
  accessibility: z.boolean(),
  thumbnailUrl: z.string(),
});
export type CollectionModel = z.infer<typeof CollectionModelSchema>;

/**
 * The live flag has three outcomes, true, false and not set, so a plain truth test treats an unset
 * bounty as not live. battleControl must be present, and an empty map or list passes where null is
 * refused.
 */
export const BountyModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  updatedAt: z.date(),
  endDate: z.date(),
  title: z.string(),
  description: z.string(),
  userId: z.string(),
  coverUrl: z.string(),
  sponsorLogo: z.string().nullish(),
  bannerUrl: z.string().nullish(),
  live: z.boolean().nullish(),
  tagline: z.string().nullish(),
  level: z.enum(BountyLevel).nullish(),
  battleControl: JsonValueSchema,
});
export type BountyModel = z.infer<typeof BountyModelSchema>;

export const BountyTagModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  bountyId: z.string(),
  tagId: z.string(),
  bannerUrl: z.string().nullish(),
  linkUrl: z.string().nullish(),
});
export type BountyTagModel = z.infer<typeof BountyTagModelSchema>;

/**
 * A link row between a bounty and a character with a number of its own as id, whereas the bounty's
 * id is text.
 */
export const BountyPromptModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  bountyId: z.string(),
  promptId: z.string(),
});
export type BountyPromptModel = z.infer<typeof BountyPromptModelSchema>;

/**
 * The winner, the character and the place may all be missing, so a reward can exist before it is
 * given to anyone.
 */
export const BountyRewardModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  winnerId: z.string().nullish(),
  promptId: z.string().nullish(),
  bountyId: z.string(),
  place: z.enum(BountyRewardPlace).nullish(),
});
export type BountyRewardModel = z.infer<typeof BountyRewardModelSchema>;

export const ReportModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  promptId: z.string(),
  userId: z.string(),
  reason: z.string(),
});
export type ReportModel = z.infer<typeof ReportModelSchema>;

/**
 * readTime must be whole, so 2.5 is refused. The slug and content may be missing even when live is
 * true.
 */
export const BlogModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  title: z.string(),
  description: z.string(),
  readTime: WholeNumberSchema,
  tag: z.string(),
  url: z.string(),
  userId: z.string(),
  thumbnailUrl: z.string().nullish(),
  slug: z.string().nullish(),
  content: z.string().nullish(),
  live: z.boolean(),
  pinned: z.boolean().nullish(),
});
export type BlogModel = z.infer<typeof BlogModelSchema>;

/**
 * Both example columns take any JSON value that JsonValueSchema allows, including a bare text or
 * number, so readers cannot assume an object. Neither may be left out.
 */
export const RepoModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  updatedAt: z.date(),
  title: z.string(),
  description: z.string(),
  live: z.boolean(),
  tagline: z.string().nullish(),
  exampleInput: JsonValueSchema,
  exampleOutput: JsonValueSchema,
});
export type RepoModel = z.infer<typeof RepoModelSchema>;

export const RepoPromptModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  repoId: z.string(),
  promptId: z.string(),
});
export type RepoPromptModel = z.infer<typeof RepoPromptModelSchema>;

export const RepoTagModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  repoId: z.string(),
  tagId: z.string(),
});
export type RepoTagModel = z.infer<typeof RepoTagModelSchema>;

/**
 * The user is nullish, so a share can be recorded without one; shareTo is free text.
 */
export const PromptShareModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  promptId: z.string(),
  shareTo: z.string(),
  userId: z.string().nullish(),
});
export type PromptShareModel = z.infer<typeof PromptShareModelSchema>;
