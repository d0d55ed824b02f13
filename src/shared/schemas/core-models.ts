/*
 * Describes one row of each table as a zod object and derives the matching TypeScript type from it
 * with z.infer, so the runtime check and the static type change together. Links to other rows are
 * plain id values, and parsing does not look up whether the target row exists. Columns marked
 * nullish may be null or absent; the others must be present. Keys that an object does not list are
 * stripped by a parse, not refused.
 */
import { z } from '@/shared/zod';

import {
  ConversationLocation,
  ModerationStatus,
  PromptFeatureTag,
  PromptLanguageCode,
  PromptType,
  Role,
  UserLanguageCode,
  UserPromptPinType,
  UserTheme,
} from '../enums';
import { WholeNumberSchema } from './columns';
import { JsonValueSchema } from './json-value';

// Table records of sign-in, users, characters and their options, forks, reports, the leader board,
// categories and conversations. Columns only, in the table's order; the relation fields live in
// related-models.ts. Times are Date values: a table record is never read from its JSON text.

export const AccountModelSchema = z.object({
  id: z.string(),
  userId: z.string(),
  type: z.string(),
  provider: z.string(),
  providerAccountId: z.string(),
  refresh_token: z.string().nullish(),
  access_token: z.string().nullish(),
  expires_at: WholeNumberSchema.nullish(),
  token_type: z.string().nullish(),
  scope: z.string().nullish(),
  id_token: z.string().nullish(),
  session_state: z.string().nullish(),
});
/**
 * Inferred from the schema, so a column added or loosened above changes this type as well. The
 * nullish columns come out as optional properties that may also hold null.
 */
export type AccountModel = z.infer<typeof AccountModelSchema>;

/**
 * Only the kind of value is checked: a session whose `expires` already lies in the past still
 * parses, so a reader has to compare the time itself.
 */
export const SessionModelSchema = z.object({
  id: z.string(),
  sessionToken: z.string(),
  userId: z.string(),
  expires: z.date(),
});
export type SessionModel = z.infer<typeof SessionModelSchema>;

/**
 * Role, language and theme are closed sets, so one value outside its enum fails the whole row,
 * while `systemLanguage`, `layout`, `gender` and `ageRange` take any text. `email` may be null or
 * absent and cannot be relied on to identify a user; `id` and `uri` are required. A row with
 * `deletedAt` set parses like any other and is not filtered out here.
 */
export const UserModelSchema = z.object({
  id: z.string(),
  name: z.string(),
  email: z.string().nullish(),
  emailVerified: z.date().nullish(),
  image: z.string(),
  about: z.string().nullish(),
  interests: z.string().nullish(),
  isPublic: z.boolean(),
  createdAt: z.date(),
  deletedAt: z.date().nullish(),
  tagline: z.string().nullish(),
  location: z.string().nullish(),
  role: z.enum(Role),
  isConversationPublic: z.boolean(),
  language: z.enum(UserLanguageCode).nullish(),
  systemLanguage: z.string().nullish(),
  uri: z.string(),
  interestCategories: z.string().nullish(),
  nsfw: z.boolean(),
  theme: z.enum(UserTheme),
  layout: z.string().nullish(),
  brandUrl: z.string().nullish(),
  zoneOffset: WholeNumberSchema.nullish(),
  isSafeMode: z.boolean(),
  gender: z.string(),
  ageRange: z.string().nullish(),
});
export type UserModel = z.infer<typeof UserModelSchema>;

/**
 * Counters such as `views` must be whole, while scores such as `popularity` are plain numbers: a
 * popularity of 0.75 passes, but 0.75 views fails. `normalizedUses` is whole too, unlike the other
 * normalized columns. `featureTag` has to be an array, empty when there are no tags, and a single
 * unknown tag fails the row. `exampleConversation` is JSON without a fixed shape, so code that
 * reads turns out of it must check them first.
 */
export const PromptModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  updatedAt: z.date(),
  deletedAt: z.date().nullish(),
  title: z.string(),
  description: z.string(),
  saves: WholeNumberSchema,
  userId: z.string(),
  thumbnailURL: z.string(),
  coverURL: z.string().nullish(),
  upvotes: WholeNumberSchema,
  downvotes: WholeNumberSchema,
  initPrompt: z.string(),
  live: z.boolean(),
  moderationStatus: z.enum(ModerationStatus),
  standardModerationStatus: z.string().nullish(),
  popularity: z.number(),
  adminPopularity: z.number(),
  normalizedPopularity: z.number(),
  views: WholeNumberSchema,
  backgroundURL: z.string().nullish(),
  editedAt: z.date().nullish(),
  language: z.enum(PromptLanguageCode),
  uses: WholeNumberSchema,
  normalizedUses: WholeNumberSchema,
  ranking: z.number(),
  normalizedRanking: z.number(),
  model: z.string(),
  createdMethod: z.string().nullish(),
  editAIResponseAllowed: z.boolean(),
  type: z.enum(PromptType),
  adminWeight: z.number(),
  welcomeMessage: z.string(),
  temperature: z.number(),
  impressions: WholeNumberSchema,
  shares: WholeNumberSchema,
  comments: WholeNumberSchema,
  cup: WholeNumberSchema,
  fop: WholeNumberSchema,
  rankingForNew: z.number(),
  normalizedRankingForNew: z.number(),
  trendingScore: z.number(),
  normalizedTrendingScore: z.number(),
  accessibility: z.boolean(),
  visibility: z.boolean(),
  uri: z.string(),
  categoryId: WholeNumberSchema.nullish(),
  imageOptionId: z.string().nullish(),
  subCategoryId: WholeNumberSchema.nullish(),
  nsfw: z.boolean(),
  userNsfw: z.boolean(),
  forkable: z.boolean(),
  generateImage: z.boolean(),
  featureTag: z.array(z.enum(PromptFeatureTag)),
  generateAudio: z.boolean(),
  voice: z.string().nullish(),
  exampleConversation: JsonValueSchema,
});
export type PromptModel = z.infer<typeof PromptModelSchema>;

/**
 * A parse sees a single row, so a second pin of the same character by the same user goes unnoticed
 * here.
 */
export const UserPromptPinModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  userId: z.string(),
  promptId: z.string(),
  type: z.enum(UserPromptPinType),
});
export type UserPromptPinModel = z.infer<typeof UserPromptPinModelSchema>;

/**
 * `starterQuestions` must be present even when there are none: an empty array passes, null or a
 * missing key does not.
 */
export const PromptOptionModelSchema = z.object({
  id: z.string(),
  promptId: z.string(),
  assistantId: z.string().nullish(),
  starterQuestions: z.array(z.string()),
  codeInterpreter: z.boolean(),
  welcomeMessageAudioUrl: z.string().nullish(),
});
export type PromptOptionModel = z.infer<typeof PromptOptionModelSchema>;

/**
 * `model` and `models` are checked apart from each other, so `model` need not occur in the list
 * and the list may be empty. The link runs both ways, through `promptId` here and the nullish
 * `imageOptionId` of the character, and neither schema checks that the two agree.
 */
export const ImageOptionModelSchema = z.object({
  id: z.string(),
  promptId: z.string(),
  model: z.string(),
  imageSystemPrompt: z.string(),
  models: z.array(z.string()),
});
export type ImageOptionModel = z.infer<typeof ImageOptionModelSchema>;

/** A fork has no id of its own: `promptId` is the copy, `originId` the character it was made from. */
export const PromptForkModelSchema = z.object({
  createdAt: z.date(),
  promptId: z.string(),
  originId: z.string(),
});
export type PromptForkModel = z.infer<typeof PromptForkModelSchema>;

/**
 * The id is a whole number here, so the text '12' is refused and not converted.
 */
export const AdminReportModelSchema = z.object({
  id: WholeNumberSchema,
  createdAt: z.date(),
  promptId: z.string(),
  adminId: z.string(),
  rankingForNew: z.number(),
});
export type AdminReportModel = z.infer<typeof AdminReportModelSchema>;

// The server spells the four measures with a capital first letter.
export const PromptLeaderBoardModelSchema = z.object({
  createdAt: z.date(),
  promptId: z.string(),
  LastWeekPopularity: z.number(),
  CurrentPopularity: z.number(),
  Increase: z.number(),
  IncreasePercent: z.number(),
  userId: z.string(),
  userName: z.string(),
});
export type PromptLeaderBoardModel = z.infer<typeof PromptLeaderBoardModelSchema>;

/**
 * Parsing neither sorts by `order` nor asks for distinct values: two categories that both have
 * order 1 pass.
 */
export const PromptCategoryModelSchema = z.object({
  id: WholeNumberSchema,
  uri: z.string(),
  name: z.string(),
  order: WholeNumberSchema,
});
export type PromptCategoryModel = z.infer<typeof PromptCategoryModelSchema>;

/**
 * A subcategory must name its category, whereas the character and click records may leave out
 * either id.
 */
export const PromptSubCategoryModelSchema = z.object({
  id: WholeNumberSchema,
  uri: z.string(),
  order: WholeNumberSchema,
  name: z.string(),
  description: z.string(),
  categoryId: WholeNumberSchema,
});
export type PromptSubCategoryModel = z.infer<typeof PromptSubCategoryModelSchema>;

/**
 * The two ids are independent: a click with both, one or neither of them parses.
 */
export const PromptCategoryClickModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  categoryId: WholeNumberSchema.nullish(),
  subCategoryId: WholeNumberSchema.nullish(),
  userId: z.string(),
});
export type PromptCategoryClickModel = z.infer<typeof PromptCategoryClickModelSchema>;

/**
 * `length` is not compared with `messages`, so a row with two messages and a length of 5 still
 * parses; code that changes one has to keep the other in step.
 */
export const ConversationModelSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  messages: JsonValueSchema,
  model: z.string(),
  updatedAt: z.date(),
  userId: z.string(),
  public: z.boolean(),
  length: WholeNumberSchema,
  name: z.string().nullish(),
  temperature: z.number(),
  live: z.boolean(),
  location: z.enum(ConversationLocation),
  memory: z.string().nullish(),
  views: WholeNumberSchema,
  threadId: z.string().nullish(),
});
export type ConversationModel = z.infer<typeof ConversationModelSchema>;

/**
 * This record names a character but no user, the reverse of ConversationModelSchema, so neither
 * can stand in for the other although both carry `messages` and `length`.
 */
export const MagicCreateConversationModelSchema = z.object({
  id: z.string(),
  promptId: z.string(),
  messages: JsonValueSchema,
  length: WholeNumberSchema,
  createdAt: z.date(),
  updatedAt: z.date(),
});
export type MagicCreateConversationModel = z.infer<typeof MagicCreateConversationModelSchema>;
