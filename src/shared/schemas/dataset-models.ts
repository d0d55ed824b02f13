/*
 * Describes one row of each table as a zod object and infers its TypeScript type from it, so both
 * change together. A parse judges a single row by itself: ids of other rows are checked for their
 * type only, and neither existence nor uniqueness is looked at. Id types differ between the
 * tables, some text and some whole numbers, and neither is converted to the other.
 */
import { z } from '@/shared/zod';

import { ChatDocumentStatus, DocumentStatus, PromptVariableType } from '../enums';
import { WholeNumberSchema } from './columns';
import { JsonValueSchema } from './json-value';

// Table records of datasets and documents, character datasets and variables, creator and character
// analyses, playlists, the Fop and Cup marks and user feedback. Columns only, in the table's order;
// the relation fields live in related-models.ts.

export const DatasetModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  saves: WholeNumberSchema,
  downloads: WholeNumberSchema,
  userId: z.string(),
  name: z.string(),
  cover: z.string().nullish(),
  description: z.string(),
  isDownload: z.boolean(),
  isPublic: z.boolean(),
  isCommercial: z.boolean(),
  score: z.number(),
  uri: z.string(),
});
/**
 * `score` may be fractional here, such as 4.5, while the score of a single rating must be whole.
 * Parsing does not compare a dataset with its ratings.
 */
export type DatasetModel = z.infer<typeof DatasetModelSchema>;

/**
 * `datasetId` is nullish, so code that groups ratings by dataset has to deal with ratings that
 * name none. The score has no upper limit in this record.
 */
export const RatingModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  score: WholeNumberSchema,
  userId: z.string(),
  datasetId: z.string().nullish(),
});
export type RatingModel = z.infer<typeof RatingModelSchema>;

export const DatasetDocumentModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  datasetId: z.string(),
  documentId: z.string(),
  active: z.boolean(),
});
export type DatasetDocumentModel = z.infer<typeof DatasetDocumentModelSchema>;

/**
 * `size` may be null or absent, which is not the same as 0, so sums over documents must handle the
 * gap. `status` has to match a member of its enum exactly: 'DONE' is refused.
 */
export const DocumentModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  userId: z.string(),
  name: z.string(),
  s3Key: z.string(),
  assistantFileId: z.string().nullish(),
  status: z.enum(DocumentStatus),
  previewText: z.string().nullish(),
  size: WholeNumberSchema.nullish(),
  type: z.string().nullish(),
});
export type DocumentModel = z.infer<typeof DocumentModelSchema>;

/**
 * Carries a status of its own from a different enum than the document it points to, so the two are
 * read separately. `conversationId` may be missing, and such a row still parses.
 */
export const ChatDocumentModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  conversationId: z.string().nullish(),
  status: z.enum(ChatDocumentStatus),
  documentId: z.string(),
});
export type ChatDocumentModel = z.infer<typeof ChatDocumentModelSchema>;

// Unlike the other link tables, the id is text and comes last.
export const PromptDatasetModelSchema = z.object({
  createdAt: z.date(),
  promptId: z.string(),
  datasetId: z.string(),
  id: z.string(),
});
export type PromptDatasetModel = z.infer<typeof PromptDatasetModelSchema>;

/**
 * The type is matched by case, so 'select' is refused. `content` and `exampleValue` are plain text
 * whatever the type is, and the example is not checked against the content.
 */
export const PromptVariableModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  updatedAt: z.date(),
  type: z.enum(PromptVariableType),
  content: z.string(),
  exampleValue: z.string(),
  promptId: z.string(),
  optional: z.boolean(),
  name: z.string(),
});
export type PromptVariableModel = z.infer<typeof PromptVariableModelSchema>;

/**
 * The daily figures are required here, unlike in the character analysis, so a day without activity
 * has to be written as 0.
 */
export const CreatorAnalysisModelSchema = z.object({
  id: z.string(),
  creatorId: z.string(),
  timestamp: z.date(),
  dailyMessages: WholeNumberSchema,
  dailyUsers: WholeNumberSchema,
  dailyNewUsers: WholeNumberSchema,
});
export type CreatorAnalysisModel = z.infer<typeof CreatorAnalysisModelSchema>;

/**
 * Counts of messages, users and conversations are whole, while token figures may be fractional: a
 * `totalTokens` of 2.5 passes and a `totalMessages` of 2.5 fails. The totals and `normalizedUses`
 * are required. A daily figure may be null or absent and is not turned into 0.
 */
export const PromptAnalysisModelSchema = z.object({
  id: z.string(),
  promptId: z.string(),
  timestamp: z.date(),
  totalMessages: WholeNumberSchema,
  totalUsers: WholeNumberSchema,
  totalTokens: z.number(),
  totalNewUsers: WholeNumberSchema,
  totalConversations: WholeNumberSchema,
  totalNewUserConversations: WholeNumberSchema,
  dailyMessages: WholeNumberSchema.nullish(),
  dailyUsers: WholeNumberSchema.nullish(),
  dailyTokens: z.number().nullish(),
  dailyNewUsers: WholeNumberSchema.nullish(),
  dailyConversations: WholeNumberSchema.nullish(),
  dailyNewUserConversations: WholeNumberSchema.nullish(),
  normalizedUses: WholeNumberSchema,
  creatorId: z.string().nullish(),
  creatorUri: z.string().nullish(),
  categoryUri: z.string().nullish(),
  subCategoryUri: z.string().nullish(),
  userIds: JsonValueSchema,
  newUserIds: JsonValueSchema,
});
/**
 * `userIds` and `newUserIds` are typed as JSON values, not as lists of text. A list, a map of
 * lists or even a bare number can arrive, so code must narrow the value before it loops or counts;
 * null is refused.
 */
export type PromptAnalysisModel = z.infer<typeof PromptAnalysisModelSchema>;

export const PlaylistModelSchema = z.object({
  id: z.string(),
  userId: z.string(),
  name: z.string(),
  description: z.string(),
  createdAt: z.date(),
});
export type PlaylistModel = z.infer<typeof PlaylistModelSchema>;

export const FopModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  promptId: z.string(),
  userId: z.string(),
});
export type FopModel = z.infer<typeof FopModelSchema>;

export const CupModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  promptId: z.string(),
  userId: z.string(),
});
/**
 * Has the same columns and types as FopModel, so TypeScript accepts one where the other is
 * expected. Keeping the two kinds of mark apart is up to the caller.
 */
export type CupModel = z.infer<typeof CupModelSchema>;

export const UserFeedbackModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  content: z.string(),
  userId: z.string(),
});
export type UserFeedbackModel = z.infer<typeof UserFeedbackModelSchema>;
