import { z } from '@/shared/zod';

import { ModerationStatus, PromptFeatureTag, PromptType } from '@/shared/enums';

export const ModerationStatusSchema = z.enum(ModerationStatus);
export const PromptFeatureTagSchema = z.enum(PromptFeatureTag);
export const PromptTypeSchema = z.enum(PromptType);

/** The creator of a character. */
const PromptUserSchema = z.looseObject({
  id: z.string(),
  name: z.string(),
  uri: z.string(),
  image: z.string(),
  tagline: z.string().nullable(),
  nsfw: z.boolean().optional(),
});
/** @public */
export type PromptUser = z.infer<typeof PromptUserSchema>;

const PromptTagRefSchema = z.looseObject({ id: z.string(), name: z.string() });
/** @public */
export type PromptTagRef = z.infer<typeof PromptTagRefSchema>;

/** The shape of both `category` and `subCategory`. */
const PromptCategoryRefSchema = z.looseObject({ id: z.number(), uri: z.string(), name: z.string() });
/** @public */
export type PromptCategoryRef = z.infer<typeof PromptCategoryRefSchema>;

const ExampleMessageSchema = z.looseObject({ role: z.string(), content: z.string() });
/** @public */
export type ExampleMessage = z.infer<typeof ExampleMessageSchema>;

const PromptShape = {
  id: z.string(),
  title: z.string(),
  uri: z.string(),
  description: z.string(),
  coverURL: z.string().nullish(),
  thumbnailURL: z.string(),
  backgroundURL: z.string().nullish(),
  upvotes: z.number(),
  downvotes: z.number(),
  saves: z.number(),
  uses: z.number(),
  views: z.number(),
  live: z.boolean(),
  accessibility: z.boolean().optional(),
  visibility: z.boolean().optional(),
  moderationStatus: ModerationStatusSchema,
  standardModerationStatus: z.string().nullish(),
  userId: z.string(),
  popularity: z.number(),
  nsfw: z.boolean(),
  userNsfw: z.boolean(),
  categoryId: z.number().nullable(),
  subCategoryId: z.number().nullable(),
  User: PromptUserSchema,
  Tag: z.array(PromptTagRefSchema),
  category: PromptCategoryRefSchema.nullable(),
  subCategory: PromptCategoryRefSchema.nullable(),
  featureTag: z.array(PromptFeatureTagSchema).optional(),
  type: PromptTypeSchema.optional(),
  exampleConversation: z.array(ExampleMessageSchema).nullable(),
  promptSource: z.string(),
  recallSource: z.string().optional(),
  displayFollowers: z.number().optional(),
  displayShares: z.number().optional(),
  conversationCreatedAt: z.string().optional(),
  conversationUpdatedAt: z.string().optional(),
  conversationLastIndex: z.number().optional(),
  conversationUnreadCount: z.number().optional(),
  conversationCount: z.number().optional(),
  welcomeMessage: z.string().optional(),
  videoUrl: z.string().optional(),
  subtitle: z.string().optional(),
};

/** One character in every list answer of the backend; keys beyond these reach the screens unchanged. */
export const PromptSchema = z.looseObject(PromptShape);
export type Prompt = z.infer<typeof PromptSchema>;

/** The answer of most character lists: a record whose `prompts` is a page of characters. */
export const PromptListAnswerSchema = z.looseObject({ prompts: z.array(PromptSchema) });

/**
 * One character of a creator's list: `Prompt` without tags, categories and examples, with an optional
 * `promptSource`, and with `pinned` and `source` at the end.
 */
export const PromptLiteSchema = PromptSchema.omit({
  Tag: true,
  category: true,
  subCategory: true,
  exampleConversation: true,
}).extend({
  promptSource: z.string().optional(),
  pinned: z.boolean(),
  source: z.string().optional(),
});
export type PromptLite = z.infer<typeof PromptLiteSchema>;
