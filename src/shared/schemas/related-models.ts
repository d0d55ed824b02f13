/*
 * Extends each imported plain table schema with the fields that link it to other tables, giving
 * one related schema and one inferred type per table. A bare schema makes the linked record
 * required, nullish lets it be null or missing, and z.array demands a list. Parsing a record
 * therefore walks into its linked records and checks them by the same rules, down to empty lists
 * and absent links. The data must be a finite tree, since an object that contains itself would be
 * followed without end. Key names differ in case between tables and must match exactly.
 */
import { z } from '@/shared/zod';

// Each relation field finds its schema through the index when it first parses, not when this module loads.
import * as models from './models';

import {
  BlogModelSchema,
  BountyModelSchema,
  BountyPromptModelSchema,
  BountyRewardModelSchema,
  BountyTagModelSchema,
  CollectionModelSchema,
  CommentDownvotesModelSchema,
  CommentModelSchema,
  CommentUpvotesModelSchema,
  ContactPromptModelSchema,
  DiscussionModelSchema,
  DiscussionUpvotesModelSchema,
  DownvotesModelSchema,
  PromptConversationModelSchema,
  PromptShareModelSchema,
  RepoModelSchema,
  RepoPromptModelSchema,
  RepoTagModelSchema,
  ReportModelSchema,
  SaveDatasetsModelSchema,
  SavesModelSchema,
  SharedConversationModelSchema,
  TagModelSchema,
  UpvotesModelSchema,
  UserActivityModelSchema,
  UserLinkModelSchema,
} from './community-models';
import {
  AccountModelSchema,
  AdminReportModelSchema,
  ConversationModelSchema,
  ImageOptionModelSchema,
  MagicCreateConversationModelSchema,
  PromptCategoryClickModelSchema,
  PromptCategoryModelSchema,
  PromptForkModelSchema,
  PromptLeaderBoardModelSchema,
  PromptModelSchema,
  PromptOptionModelSchema,
  PromptSubCategoryModelSchema,
  SessionModelSchema,
  UserModelSchema,
  UserPromptPinModelSchema,
} from './core-models';
import {
  ChatDocumentModelSchema,
  CreatorAnalysisModelSchema,
  CupModelSchema,
  DatasetDocumentModelSchema,
  DatasetModelSchema,
  DocumentModelSchema,
  FopModelSchema,
  PlaylistModelSchema,
  PromptAnalysisModelSchema,
  PromptDatasetModelSchema,
  PromptVariableModelSchema,
  RatingModelSchema,
  UserFeedbackModelSchema,
} from './dataset-models';

// Table records with their relation fields. A relation holds the related rows themselves, each a full
// related record, so the tables refer to one another in cycles; the getters defer each reference (through the
// schema index) until the schema first parses, which also makes the order of the declarations below irrelevant.
// To-one relations are required or nullish, to-many relations are always present and may be empty.

// Sign-in, users, characters, categories and conversations

export const RelatedAccountModelSchema = AccountModelSchema.extend({
  // A plain property here would read RelatedUserModelSchema while this module is still loading,
  // before that constant further down has a value. The getter puts the read off until then.
  get user() {
    return models.RelatedUserModelSchema;
  },
});
/**
 * Inferred from the schema, so a relation added as a getter reaches the type without an edit here.
 */
export type RelatedAccountModel = z.infer<typeof RelatedAccountModelSchema>;

/**
 * Like an account, a session needs its user as a full related record with all its lists; a plain
 * user row is refused.
 */
export const RelatedSessionModelSchema = SessionModelSchema.extend({
  get user() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedSessionModel = z.infer<typeof RelatedSessionModelSchema>;

/**
 * Users are the hub of the cycles. All 35 relations are lists, so a user nested anywhere must
 * bring every one of them, though they may be empty; a missing or null list fails the whole outer
 * record.
 */
export const RelatedUserModelSchema = UserModelSchema.extend({
  get accounts() {
    return z.array(models.RelatedAccountModelSchema);
  },
  get Blog() {
    return z.array(models.RelatedBlogModelSchema);
  },
  get Bounty() {
    return z.array(models.RelatedBountyModelSchema);
  },
  get Comment() {
    return z.array(models.RelatedCommentModelSchema);
  },
  get CommentDownvotes() {
    return z.array(models.RelatedCommentDownvotesModelSchema);
  },
  get CommentUpvotes() {
    return z.array(models.RelatedCommentUpvotesModelSchema);
  },
  get Conversation() {
    return z.array(models.RelatedConversationModelSchema);
  },
  get CreatorAnalysis() {
    return z.array(models.RelatedCreatorAnalysisModelSchema);
  },
  get Rating() {
    return z.array(models.RelatedRatingModelSchema);
  },
  get Cup() {
    return z.array(models.RelatedCupModelSchema);
  },
  get Dataset() {
    return z.array(models.RelatedDatasetModelSchema);
  },
  get Discussion() {
    return z.array(models.RelatedDiscussionModelSchema);
  },
  get DiscussionUpvotes() {
    return z.array(models.RelatedDiscussionUpvotesModelSchema);
  },
  get Document() {
    return z.array(models.RelatedDocumentModelSchema);
  },
  get Fop() {
    return z.array(models.RelatedFopModelSchema);
  },
  // The entries must hold their own User, so user, character and user again may nest. An inner
  // user with an empty Prompts list ends the chain.
  get Prompts() {
    return z.array(models.RelatedPromptModelSchema);
  },
  get ContactPrompts() {
    return z.array(models.RelatedContactPromptModelSchema);
  },
  get PromptCategoryClick() {
    return z.array(models.RelatedPromptCategoryClickModelSchema);
  },
  get Report() {
    return z.array(models.RelatedReportModelSchema);
  },
  get saves() {
    return z.array(models.RelatedSavesModelSchema);
  },
  get saveDatasets() {
    return z.array(models.RelatedSaveDatasetsModelSchema);
  },
  get sessions() {
    return z.array(models.RelatedSessionModelSchema);
  },
  get playlists() {
    return z.array(models.RelatedPlaylistModelSchema);
  },
  // Holds bounty reward rows. Seen from the reward the user may be missing, but this list may not.
  get Rewards() {
    return z.array(models.RelatedBountyRewardModelSchema);
  },
  get upvotes() {
    return z.array(models.RelatedUpvotesModelSchema);
  },
  get downvotes() {
    return z.array(models.RelatedDownvotesModelSchema);
  },
  get UserLink() {
    return z.array(models.RelatedUserLinkModelSchema);
  },
  get SharedConversation() {
    return z.array(models.RelatedSharedConversationModelSchema);
  },
  get Collection() {
    return z.array(models.RelatedCollectionModelSchema);
  },
  // Holds the characters themselves, whereas UserPromptPin below holds rows that join a user to a
  // character. Both lists must be present, and nothing here checks that they agree.
  get pin() {
    return z.array(models.RelatedPromptModelSchema);
  },
  get activities() {
    return z.array(models.RelatedUserActivityModelSchema);
  },
  get PromptLeaderBoard() {
    return z.array(models.RelatedPromptLeaderBoardModelSchema);
  },
  get adminReports() {
    return z.array(models.RelatedAdminReportModelSchema);
  },
  get UserFeedback() {
    return z.array(models.RelatedUserFeedbackModelSchema);
  },
  get UserPromptPin() {
    return z.array(models.RelatedUserPromptPinModelSchema);
  },
});
export type RelatedUserModel = z.infer<typeof RelatedUserModelSchema>;

/**
 * Has 27 lists and eight to-one relations. Of the latter User alone is required; the other seven
 * may be null or left out.
 */
export const RelatedPromptModelSchema = PromptModelSchema.extend({
  // Holds an image options record, not an address or a file name.
  get image() {
    return models.RelatedImageOptionModelSchema.nullish();
  },
  get Comments() {
    return z.array(models.RelatedCommentModelSchema);
  },
  // The entries are mark rows, not users: the user sits one level down, as in cupUsers[0].user.
  // The same goes for fopUsers, savedUsers, ContactUsers, upVotedUsers and downVotedUsers.
  get cupUsers() {
    return z.array(models.RelatedCupModelSchema);
  },
  get fopUsers() {
    return z.array(models.RelatedFopModelSchema);
  },
  // category and subCategory are checked separately, so a character may carry one without the
  // other.
  get category() {
    return models.RelatedPromptCategoryModelSchema.nullish();
  },
  get subCategory() {
    return models.RelatedPromptSubCategoryModelSchema.nullish();
  },
  get User() {
    return models.RelatedUserModelSchema;
  },
  get PromptAnalysis() {
    return z.array(models.RelatedPromptAnalysisModelSchema);
  },
  get PromptConversation() {
    return z.array(models.RelatedPromptConversationModelSchema);
  },
  get PromptDataset() {
    return z.array(models.RelatedPromptDatasetModelSchema);
  },
  // A list of fork rows, while OwnedFork below is at most a single row of the same kind. Either
  // way a fork row has to bring both of its characters.
  get ChildForks() {
    return z.array(models.RelatedPromptForkModelSchema);
  },
  get OwnedFork() {
    return models.RelatedPromptForkModelSchema.nullish();
  },
  get PromptShare() {
    return z.array(models.RelatedPromptShareModelSchema);
  },
  get PromptVariable() {
    return z.array(models.RelatedPromptVariableModelSchema);
  },
  get RepoPrompt() {
    return z.array(models.RelatedRepoPromptModelSchema);
  },
  get Report() {
    return z.array(models.RelatedReportModelSchema);
  },
  // At most one reward row, in contrast to the Rewards list of a user.
  get Reward() {
    return models.RelatedBountyRewardModelSchema.nullish();
  },
  get savedUsers() {
    return z.array(models.RelatedSavesModelSchema);
  },
  get ContactUsers() {
    return z.array(models.RelatedContactPromptModelSchema);
  },
  get upVotedUsers() {
    return z.array(models.RelatedUpvotesModelSchema);
  },
  get downVotedUsers() {
    return z.array(models.RelatedDownvotesModelSchema);
  },
  get Collection() {
    return z.array(models.RelatedCollectionModelSchema);
  },
  get Tag() {
    return z.array(models.RelatedTagModelSchema);
  },
  get SharedConversation() {
    return z.array(models.RelatedSharedConversationModelSchema);
  },
  get Dataset() {
    return z.array(models.RelatedDatasetModelSchema);
  },
  get BountyPrompt() {
    return z.array(models.RelatedBountyPromptModelSchema);
  },
  get playlists() {
    return z.array(models.RelatedPlaylistModelSchema);
  },
  // Unlike savedUsers or upVotedUsers, this list holds user records directly, with no row in
  // between.
  get pinByUser() {
    return z.array(models.RelatedUserModelSchema);
  },
  get userActivity() {
    return z.array(models.RelatedUserActivityModelSchema);
  },
  // Same record type as userActivity. An activity row has two links to characters, prompt and
  // referencePrompt, and the schema does not check which of them leads back here.
  get userActivityReference() {
    return z.array(models.RelatedUserActivityModelSchema);
  },
  get PromptLeaderBoard() {
    return z.array(models.RelatedPromptLeaderBoardModelSchema);
  },
  get adminReports() {
    return z.array(models.RelatedAdminReportModelSchema);
  },
  get PromptOption() {
    return models.RelatedPromptOptionModelSchema.nullish();
  },
  // Optional from this side, but a MagicCreateConversation record must name its character.
  get MagicCreateConversation() {
    return models.RelatedMagicCreateConversationModelSchema.nullish();
  },
  get UserPromptPin() {
    return z.array(models.RelatedUserPromptPinModelSchema);
  },
});
export type RelatedPromptModel = z.infer<typeof RelatedPromptModelSchema>;

/**
 * A join row that is useless without both ends, so neither User nor Prompt may be null or missing.
 */
export const RelatedUserPromptPinModelSchema = UserPromptPinModelSchema.extend({
  get User() {
    return models.RelatedUserModelSchema;
  },
  get Prompt() {
    return models.RelatedPromptModelSchema;
  },
});
export type RelatedUserPromptPinModel = z.infer<typeof RelatedUserPromptPinModelSchema>;

/**
 * The character is optional, so options nested in a character need not repeat it.
 */
export const RelatedPromptOptionModelSchema = PromptOptionModelSchema.extend({
  get Prompt() {
    return models.RelatedPromptModelSchema.nullish();
  },
});
export type RelatedPromptOptionModel = z.infer<typeof RelatedPromptOptionModelSchema>;

/**
 * The key is lower-case "prompt" here but "Prompt" in the chat options above. As the link is
 * nullish, a wrongly cased key would be dropped without an error.
 */
export const RelatedImageOptionModelSchema = ImageOptionModelSchema.extend({
  get prompt() {
    return models.RelatedPromptModelSchema.nullish();
  },
});
export type RelatedImageOptionModel = z.infer<typeof RelatedImageOptionModelSchema>;

/**
 * Joins two characters, and both must be full related records, each with its creator and its 27
 * lists.
 */
export const RelatedPromptForkModelSchema = PromptForkModelSchema.extend({
  get OriginPrompt() {
    return models.RelatedPromptModelSchema;
  },
  get Prompt() {
    return models.RelatedPromptModelSchema;
  },
});
export type RelatedPromptForkModel = z.infer<typeof RelatedPromptForkModelSchema>;

/**
 * Has the same two required relations as the user report further down, but extends its own table
 * schema.
 */
export const RelatedAdminReportModelSchema = AdminReportModelSchema.extend({
  get Prompt() {
    return models.RelatedPromptModelSchema;
  },
  get User() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedAdminReportModel = z.infer<typeof RelatedAdminReportModelSchema>;

/**
 * Both links are nullish, so a leader board row parses with neither a character nor a user, unlike
 * a pin or a report.
 */
export const RelatedPromptLeaderBoardModelSchema = PromptLeaderBoardModelSchema.extend({
  get Prompt() {
    return models.RelatedPromptModelSchema.nullish();
  },
  get User() {
    return models.RelatedUserModelSchema.nullish();
  },
});
export type RelatedPromptLeaderBoardModel = z.infer<typeof RelatedPromptLeaderBoardModelSchema>;

/**
 * Needs its characters, clicks and subcategories as lists, even when they are empty.
 */
export const RelatedPromptCategoryModelSchema = PromptCategoryModelSchema.extend({
  get prompts() {
    return z.array(models.RelatedPromptModelSchema);
  },
  get PromptCategoryClick() {
    return z.array(models.RelatedPromptCategoryClickModelSchema);
  },
  get subCategories() {
    return z.array(models.RelatedPromptSubCategoryModelSchema);
  },
});
export type RelatedPromptCategoryModel = z.infer<typeof RelatedPromptCategoryModelSchema>;

/**
 * The category is required here, so a subcategory nested in a category's list has to carry a
 * category record again, whose own subCategories list may be empty.
 */
export const RelatedPromptSubCategoryModelSchema = PromptSubCategoryModelSchema.extend({
  get prompts() {
    return z.array(models.RelatedPromptModelSchema);
  },
  get PromptCategoryClick() {
    return z.array(models.RelatedPromptCategoryClickModelSchema);
  },
  get category() {
    return models.RelatedPromptCategoryModelSchema;
  },
});
export type RelatedPromptSubCategoryModel = z.infer<typeof RelatedPromptSubCategoryModelSchema>;

/**
 * Category and subcategory are both nullish, with no rule that at least one be set. The user is
 * required.
 */
export const RelatedPromptCategoryClickModelSchema = PromptCategoryClickModelSchema.extend({
  get category() {
    return models.RelatedPromptCategoryModelSchema.nullish();
  },
  get subCategory() {
    return models.RelatedPromptSubCategoryModelSchema.nullish();
  },
  get User() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedPromptCategoryClickModel = z.infer<typeof RelatedPromptCategoryClickModelSchema>;

/**
 * Only User is a required single record. PromptConversation is at most one row here, whereas a
 * character holds a list of them.
 */
export const RelatedConversationModelSchema = ConversationModelSchema.extend({
  get Comment() {
    return z.array(models.RelatedCommentModelSchema);
  },
  get User() {
    return models.RelatedUserModelSchema;
  },
  get PromptConversation() {
    return models.RelatedPromptConversationModelSchema.nullish();
  },
  get ChatDocument() {
    return z.array(models.RelatedChatDocumentModelSchema);
  },
});
export type RelatedConversationModel = z.infer<typeof RelatedConversationModelSchema>;

export const RelatedMagicCreateConversationModelSchema = MagicCreateConversationModelSchema.extend({
  get Prompt() {
    return models.RelatedPromptModelSchema;
  },
});
export type RelatedMagicCreateConversationModel = z.infer<typeof RelatedMagicCreateConversationModelSchema>;

// Shared conversations, votes, comments, user activity, tags, bounties, reports, blogs, repositories

export const RelatedSharedConversationModelSchema = SharedConversationModelSchema.extend({
  // The owner is required, but the character below may be null or missing, so a shared
  // conversation parses without one.
  get User() {
    return models.RelatedUserModelSchema;
  },
  get Prompt() {
    return models.RelatedPromptModelSchema.nullish();
  },
  get Comment() {
    return z.array(models.RelatedCommentModelSchema);
  },
});
export type RelatedSharedConversationModel = z.infer<typeof RelatedSharedConversationModelSchema>;

/**
 * Joins one conversation to one character. The conversation may lack this row, but the row cannot
 * lack either end.
 */
export const RelatedPromptConversationModelSchema = PromptConversationModelSchema.extend({
  get Conversation() {
    return models.RelatedConversationModelSchema;
  },
  get Prompt() {
    return models.RelatedPromptModelSchema;
  },
});
export type RelatedPromptConversationModel = z.infer<typeof RelatedPromptConversationModelSchema>;

/**
 * The settings patch picks from the plain schema, not from this one, so relations added here stay
 * out of the patch.
 */
export const RelatedContactPromptModelSchema = ContactPromptModelSchema.extend({
  get prompt() {
    return models.RelatedPromptModelSchema;
  },
  get user() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedContactPromptModel = z.infer<typeof RelatedContactPromptModelSchema>;

/**
 * Upvotes, downvotes and saves share this shape: lower-case "prompt" and "user", both required. A
 * change to one is likely to be wanted in the other two.
 */
export const RelatedUpvotesModelSchema = UpvotesModelSchema.extend({
  get prompt() {
    return models.RelatedPromptModelSchema;
  },
  get user() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedUpvotesModel = z.infer<typeof RelatedUpvotesModelSchema>;

export const RelatedDownvotesModelSchema = DownvotesModelSchema.extend({
  get prompt() {
    return models.RelatedPromptModelSchema;
  },
  get user() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedDownvotesModel = z.infer<typeof RelatedDownvotesModelSchema>;

export const RelatedSavesModelSchema = SavesModelSchema.extend({
  get prompt() {
    return models.RelatedPromptModelSchema;
  },
  get user() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedSavesModel = z.infer<typeof RelatedSavesModelSchema>;

/**
 * The dataset counterpart of the saves above. A dataset lists these rows under savedUsers, a user
 * under saveDatasets.
 */
export const RelatedSaveDatasetsModelSchema = SaveDatasetsModelSchema.extend({
  get dataset() {
    return models.RelatedDatasetModelSchema;
  },
  get user() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedSaveDatasetsModel = z.infer<typeof RelatedSaveDatasetsModelSchema>;

/**
 * Six nullish links name what a comment may be attached to. The schema neither demands one nor
 * forbids several, so callers have to test which is set. The author and both vote lists are
 * required.
 */
export const RelatedCommentModelSchema = CommentModelSchema.extend({
  get Collection() {
    return models.RelatedCollectionModelSchema.nullish();
  },
  get Dataset() {
    return models.RelatedDatasetModelSchema.nullish();
  },
  get Conversation() {
    return models.RelatedConversationModelSchema.nullish();
  },
  get Discussion() {
    return models.RelatedDiscussionModelSchema.nullish();
  },
  get Prompt() {
    return models.RelatedPromptModelSchema.nullish();
  },
  get user() {
    return models.RelatedUserModelSchema;
  },
  get CommentDownvotes() {
    return z.array(models.RelatedCommentDownvotesModelSchema);
  },
  get CommentUpvotes() {
    return z.array(models.RelatedCommentUpvotesModelSchema);
  },
  get SharedConversation() {
    return models.RelatedSharedConversationModelSchema.nullish();
  },
});
export type RelatedCommentModel = z.infer<typeof RelatedCommentModelSchema>;

/**
 * Has upvotes but no downvote relation, unlike a comment.
 */
export const RelatedDiscussionModelSchema = DiscussionModelSchema.extend({
  get Comments() {
    return z.array(models.RelatedCommentModelSchema);
  },
  get user() {
    return models.RelatedUserModelSchema;
  },
  get DiscussionUpvotes() {
    return z.array(models.RelatedDiscussionUpvotesModelSchema);
  },
});
export type RelatedDiscussionModel = z.infer<typeof RelatedDiscussionModelSchema>;

/**
 * The vote embeds its comment, and that comment must bring its own vote lists, so nested data
 * should leave the inner lists empty to end the chain. The downvotes below follow the same rule.
 */
export const RelatedCommentUpvotesModelSchema = CommentUpvotesModelSchema.extend({
  get comment() {
    return models.RelatedCommentModelSchema;
  },
  get user() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedCommentUpvotesModel = z.infer<typeof RelatedCommentUpvotesModelSchema>;

export const RelatedCommentDownvotesModelSchema = CommentDownvotesModelSchema.extend({
  get comment() {
    return models.RelatedCommentModelSchema;
  },
  get user() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedCommentDownvotesModel = z.infer<typeof RelatedCommentDownvotesModelSchema>;

export const RelatedDiscussionUpvotesModelSchema = DiscussionUpvotesModelSchema.extend({
  get discussion() {
    return models.RelatedDiscussionModelSchema;
  },
  get user() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedDiscussionUpvotesModel = z.infer<typeof RelatedDiscussionUpvotesModelSchema>;

export const RelatedUserLinkModelSchema = UserLinkModelSchema.extend({
  get User() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedUserLinkModel = z.infer<typeof RelatedUserLinkModelSchema>;

/**
 * The user must be there, while the two character links are independent of each other and may both
 * be absent.
 */
export const RelatedUserActivityModelSchema = UserActivityModelSchema.extend({
  get user() {
    return models.RelatedUserModelSchema;
  },
  get prompt() {
    return models.RelatedPromptModelSchema.nullish();
  },
  get referencePrompt() {
    return models.RelatedPromptModelSchema.nullish();
  },
});
export type RelatedUserActivityModel = z.infer<typeof RelatedUserActivityModelSchema>;

/**
 * BountyTag and RepoTag hold join rows, so the bounty or repository is one step further down.
 * Collection, Dataset and Prompt hold the records directly.
 */
export const RelatedTagModelSchema = TagModelSchema.extend({
  get BountyTag() {
    return z.array(models.RelatedBountyTagModelSchema);
  },
  get RepoTag() {
    return z.array(models.RelatedRepoTagModelSchema);
  },
  get Collection() {
    return z.array(models.RelatedCollectionModelSchema);
  },
  get Dataset() {
    return z.array(models.RelatedDatasetModelSchema);
  },
  get Prompt() {
    return z.array(models.RelatedPromptModelSchema);
  },
});
export type RelatedTagModel = z.infer<typeof RelatedTagModelSchema>;

/**
 * Its Tag and Prompt lists hold full records, and tags and characters list collections in turn, so
 * this is another cycle that empty lists have to close.
 */
export const RelatedCollectionModelSchema = CollectionModelSchema.extend({
  get Comment() {
    return z.array(models.RelatedCommentModelSchema);
  },
  get Prompt() {
    return z.array(models.RelatedPromptModelSchema);
  },
  get Tag() {
    return z.array(models.RelatedTagModelSchema);
  },
  get User() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedCollectionModel = z.infer<typeof RelatedCollectionModelSchema>;

export const RelatedBountyModelSchema = BountyModelSchema.extend({
  // The key is "reward" in the singular although it holds a list; a user calls the same rows
  // Rewards, a character Reward.
  get reward() {
    return z.array(models.RelatedBountyRewardModelSchema);
  },
  get User() {
    return models.RelatedUserModelSchema;
  },
  get BountyPrompt() {
    return z.array(models.RelatedBountyPromptModelSchema);
  },
  get BountyTag() {
    return z.array(models.RelatedBountyTagModelSchema);
  },
});
export type RelatedBountyModel = z.infer<typeof RelatedBountyModelSchema>;

/**
 * The keys differ in case within one record: "bounty" but "Tag". Both are required, so a slip in
 * case shows up as a missing field.
 */
export const RelatedBountyTagModelSchema = BountyTagModelSchema.extend({
  get bounty() {
    return models.RelatedBountyModelSchema;
  },
  get Tag() {
    return models.RelatedTagModelSchema;
  },
});
export type RelatedBountyTagModel = z.infer<typeof RelatedBountyTagModelSchema>;

/**
 * A reward must belong to a bounty, but it parses with no character and no user.
 */
export const RelatedBountyRewardModelSchema = BountyRewardModelSchema.extend({
  get Bounty() {
    return models.RelatedBountyModelSchema;
  },
  get Prompt() {
    return models.RelatedPromptModelSchema.nullish();
  },
  get User() {
    return models.RelatedUserModelSchema.nullish();
  },
});
export type RelatedBountyRewardModel = z.infer<typeof RelatedBountyRewardModelSchema>;

export const RelatedBountyPromptModelSchema = BountyPromptModelSchema.extend({
  get Bounty() {
    return models.RelatedBountyModelSchema;
  },
  get Prompt() {
    return models.RelatedPromptModelSchema;
  },
});
export type RelatedBountyPromptModel = z.infer<typeof RelatedBountyPromptModelSchema>;

export const RelatedReportModelSchema = ReportModelSchema.extend({
  get Prompt() {
    return models.RelatedPromptModelSchema;
  },
  get User() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedReportModel = z.infer<typeof RelatedReportModelSchema>;

export const RelatedBlogModelSchema = BlogModelSchema.extend({
  get User() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedBlogModel = z.infer<typeof RelatedBlogModelSchema>;

/**
 * Reaches characters and tags through join rows alone, and has no user relation.
 */
export const RelatedRepoModelSchema = RepoModelSchema.extend({
  get RepoPrompt() {
    return z.array(models.RelatedRepoPromptModelSchema);
  },
  get RepoTag() {
    return z.array(models.RelatedRepoTagModelSchema);
  },
});
export type RelatedRepoModel = z.infer<typeof RelatedRepoModelSchema>;

/**
 * Both ends are required, and the Repo must carry its own RepoPrompt and RepoTag lists.
 */
export const RelatedRepoPromptModelSchema = RepoPromptModelSchema.extend({
  get Prompt() {
    return models.RelatedPromptModelSchema;
  },
  get Repo() {
    return models.RelatedRepoModelSchema;
  },
});
export type RelatedRepoPromptModel = z.infer<typeof RelatedRepoPromptModelSchema>;

export const RelatedRepoTagModelSchema = RepoTagModelSchema.extend({
  get Repo() {
    return models.RelatedRepoModelSchema;
  },
  get Tag() {
    return models.RelatedTagModelSchema;
  },
});
export type RelatedRepoTagModel = z.infer<typeof RelatedRepoTagModelSchema>;

export const RelatedPromptShareModelSchema = PromptShareModelSchema.extend({
  get Prompt() {
    return models.RelatedPromptModelSchema;
  },
});
export type RelatedPromptShareModel = z.infer<typeof RelatedPromptShareModelSchema>;

// Datasets, documents, character variables, analyses, playlists, marks and feedback

export const RelatedDatasetModelSchema = DatasetModelSchema.extend({
  // Tag and Prompt hold records directly. Together with the six lists below they make eight that
  // must be present, next to the required User.
  get Tag() {
    return z.array(models.RelatedTagModelSchema);
  },
  get Prompt() {
    return z.array(models.RelatedPromptModelSchema);
  },
  get Document() {
    return z.array(models.RelatedDocumentModelSchema);
  },
  get User() {
    return models.RelatedUserModelSchema;
  },
  get Rating() {
    return z.array(models.RelatedRatingModelSchema);
  },
  // Holds save rows, not users; the user is found in the row's own user field.
  get savedUsers() {
    return z.array(models.RelatedSaveDatasetsModelSchema);
  },
  // The rows that join documents to this dataset. The Document list above holds the documents
  // themselves, and the schema does not compare the two.
  get DatasetDocument() {
    return z.array(models.RelatedDatasetDocumentModelSchema);
  },
  get PromptDataset() {
    return z.array(models.RelatedPromptDatasetModelSchema);
  },
  get Comments() {
    return z.array(models.RelatedCommentModelSchema);
  },
});
export type RelatedDatasetModel = z.infer<typeof RelatedDatasetModelSchema>;

/**
 * The user is required but the dataset is not, so a rating nested in a dataset need not repeat it.
 */
export const RelatedRatingModelSchema = RatingModelSchema.extend({
  get User() {
    return models.RelatedUserModelSchema;
  },
  get Dataset() {
    return models.RelatedDatasetModelSchema.nullish();
  },
});
export type RelatedRatingModel = z.infer<typeof RelatedRatingModelSchema>;

export const RelatedDatasetDocumentModelSchema = DatasetDocumentModelSchema.extend({
  get Dataset() {
    return models.RelatedDatasetModelSchema;
  },
  get Document() {
    return models.RelatedDocumentModelSchema;
  },
});
export type RelatedDatasetDocumentModel = z.infer<typeof RelatedDatasetDocumentModelSchema>;

/**
 * Reaches datasets twice, through join rows in DatasetDocument and directly in Dataset; both lists
 * must be present.
 */
export const RelatedDocumentModelSchema = DocumentModelSchema.extend({
  get DatasetDocument() {
    return z.array(models.RelatedDatasetDocumentModelSchema);
  },
  get Dataset() {
    return z.array(models.RelatedDatasetModelSchema);
  },
  get User() {
    return models.RelatedUserModelSchema;
  },
  get ChatDocument() {
    return z.array(models.RelatedChatDocumentModelSchema);
  },
});
export type RelatedDocumentModel = z.infer<typeof RelatedDocumentModelSchema>;

/**
 * The document is required, while the conversation may be null or missing.
 */
export const RelatedChatDocumentModelSchema = ChatDocumentModelSchema.extend({
  get Document() {
    return models.RelatedDocumentModelSchema;
  },
  get Conversation() {
    return models.RelatedConversationModelSchema.nullish();
  },
});
export type RelatedChatDocumentModel = z.infer<typeof RelatedChatDocumentModelSchema>;

/**
 * The stored join row with both records, not to be confused with PromptDatasetSchema, which
 * carries just a datasetId.
 */
export const RelatedPromptDatasetModelSchema = PromptDatasetModelSchema.extend({
  get Dataset() {
    return models.RelatedDatasetModelSchema;
  },
  get Prompt() {
    return models.RelatedPromptModelSchema;
  },
});
export type RelatedPromptDatasetModel = z.infer<typeof RelatedPromptDatasetModelSchema>;

/**
 * The stored variable with its character, apart from PromptVariableSchema, which has no relation
 * fields.
 */
export const RelatedPromptVariableModelSchema = PromptVariableModelSchema.extend({
  get Prompt() {
    return models.RelatedPromptModelSchema;
  },
});
export type RelatedPromptVariableModel = z.infer<typeof RelatedPromptVariableModelSchema>;

export const RelatedCreatorAnalysisModelSchema = CreatorAnalysisModelSchema.extend({
  get User() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedCreatorAnalysisModel = z.infer<typeof RelatedCreatorAnalysisModelSchema>;

export const RelatedPromptAnalysisModelSchema = PromptAnalysisModelSchema.extend({
  get Prompt() {
    return models.RelatedPromptModelSchema;
  },
});
export type RelatedPromptAnalysisModel = z.infer<typeof RelatedPromptAnalysisModelSchema>;

/**
 * The owner is under lower-case "user" and the characters under "prompts". A user and a character
 * both list playlists, so the nesting has to end in empty lists.
 */
export const RelatedPlaylistModelSchema = PlaylistModelSchema.extend({
  get user() {
    return models.RelatedUserModelSchema;
  },
  get prompts() {
    return z.array(models.RelatedPromptModelSchema);
  },
});
export type RelatedPlaylistModel = z.infer<typeof RelatedPlaylistModelSchema>;

/**
 * Here the character is under "prompt", while the Cup record below has it under "Prompt". Both are
 * required, so swapping the keys makes the record fail.
 */
export const RelatedFopModelSchema = FopModelSchema.extend({
  get prompt() {
    return models.RelatedPromptModelSchema;
  },
  get user() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedFopModel = z.infer<typeof RelatedFopModelSchema>;

export const RelatedCupModelSchema = CupModelSchema.extend({
  get Prompt() {
    return models.RelatedPromptModelSchema;
  },
  get user() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedCupModel = z.infer<typeof RelatedCupModelSchema>;

/**
 * Feedback links to its user and nothing else; that user must be complete, its UserFeedback list
 * included.
 */
export const RelatedUserFeedbackModelSchema = UserFeedbackModelSchema.extend({
  get user() {
    return models.RelatedUserModelSchema;
  },
});
export type RelatedUserFeedbackModel = z.infer<typeof RelatedUserFeedbackModelSchema>;
