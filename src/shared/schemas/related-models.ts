import { z } from '@/shared/zod';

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
// related record, so the tables refer to one another in cycles; the getters defer each reference until
// the schema first parses, which also makes the order of the declarations below irrelevant.
// To-one relations are required or nullish, to-many relations are always present and may be empty.

// Sign-in, users, characters, categories and conversations

export const RelatedAccountModelSchema = AccountModelSchema.extend({
  get user() {
    return RelatedUserModelSchema;
  },
});
export type RelatedAccountModel = z.infer<typeof RelatedAccountModelSchema>;

export const RelatedSessionModelSchema = SessionModelSchema.extend({
  get user() {
    return RelatedUserModelSchema;
  },
});
export type RelatedSessionModel = z.infer<typeof RelatedSessionModelSchema>;

export const RelatedUserModelSchema = UserModelSchema.extend({
  get accounts() {
    return z.array(RelatedAccountModelSchema);
  },
  get Blog() {
    return z.array(RelatedBlogModelSchema);
  },
  get Bounty() {
    return z.array(RelatedBountyModelSchema);
  },
  get Comment() {
    return z.array(RelatedCommentModelSchema);
  },
  get CommentDownvotes() {
    return z.array(RelatedCommentDownvotesModelSchema);
  },
  get CommentUpvotes() {
    return z.array(RelatedCommentUpvotesModelSchema);
  },
  get Conversation() {
    return z.array(RelatedConversationModelSchema);
  },
  get CreatorAnalysis() {
    return z.array(RelatedCreatorAnalysisModelSchema);
  },
  get Rating() {
    return z.array(RelatedRatingModelSchema);
  },
  get Cup() {
    return z.array(RelatedCupModelSchema);
  },
  get Dataset() {
    return z.array(RelatedDatasetModelSchema);
  },
  get Discussion() {
    return z.array(RelatedDiscussionModelSchema);
  },
  get DiscussionUpvotes() {
    return z.array(RelatedDiscussionUpvotesModelSchema);
  },
  get Document() {
    return z.array(RelatedDocumentModelSchema);
  },
  get Fop() {
    return z.array(RelatedFopModelSchema);
  },
  get Prompts() {
    return z.array(RelatedPromptModelSchema);
  },
  get ContactPrompts() {
    return z.array(RelatedContactPromptModelSchema);
  },
  get PromptCategoryClick() {
    return z.array(RelatedPromptCategoryClickModelSchema);
  },
  get Report() {
    return z.array(RelatedReportModelSchema);
  },
  get saves() {
    return z.array(RelatedSavesModelSchema);
  },
  get saveDatasets() {
    return z.array(RelatedSaveDatasetsModelSchema);
  },
  get sessions() {
    return z.array(RelatedSessionModelSchema);
  },
  get playlists() {
    return z.array(RelatedPlaylistModelSchema);
  },
  get Rewards() {
    return z.array(RelatedBountyRewardModelSchema);
  },
  get upvotes() {
    return z.array(RelatedUpvotesModelSchema);
  },
  get downvotes() {
    return z.array(RelatedDownvotesModelSchema);
  },
  get UserLink() {
    return z.array(RelatedUserLinkModelSchema);
  },
  get SharedConversation() {
    return z.array(RelatedSharedConversationModelSchema);
  },
  get Collection() {
    return z.array(RelatedCollectionModelSchema);
  },
  get pin() {
    return z.array(RelatedPromptModelSchema);
  },
  get activities() {
    return z.array(RelatedUserActivityModelSchema);
  },
  get PromptLeaderBoard() {
    return z.array(RelatedPromptLeaderBoardModelSchema);
  },
  get adminReports() {
    return z.array(RelatedAdminReportModelSchema);
  },
  get UserFeedback() {
    return z.array(RelatedUserFeedbackModelSchema);
  },
  get UserPromptPin() {
    return z.array(RelatedUserPromptPinModelSchema);
  },
});
export type RelatedUserModel = z.infer<typeof RelatedUserModelSchema>;

export const RelatedPromptModelSchema = PromptModelSchema.extend({
  get image() {
    return RelatedImageOptionModelSchema.nullish();
  },
  get Comments() {
    return z.array(RelatedCommentModelSchema);
  },
  get cupUsers() {
    return z.array(RelatedCupModelSchema);
  },
  get fopUsers() {
    return z.array(RelatedFopModelSchema);
  },
  get category() {
    return RelatedPromptCategoryModelSchema.nullish();
  },
  get subCategory() {
    return RelatedPromptSubCategoryModelSchema.nullish();
  },
  get User() {
    return RelatedUserModelSchema;
  },
  get PromptAnalysis() {
    return z.array(RelatedPromptAnalysisModelSchema);
  },
  get PromptConversation() {
    return z.array(RelatedPromptConversationModelSchema);
  },
  get PromptDataset() {
    return z.array(RelatedPromptDatasetModelSchema);
  },
  get ChildForks() {
    return z.array(RelatedPromptForkModelSchema);
  },
  get OwnedFork() {
    return RelatedPromptForkModelSchema.nullish();
  },
  get PromptShare() {
    return z.array(RelatedPromptShareModelSchema);
  },
  get PromptVariable() {
    return z.array(RelatedPromptVariableModelSchema);
  },
  get RepoPrompt() {
    return z.array(RelatedRepoPromptModelSchema);
  },
  get Report() {
    return z.array(RelatedReportModelSchema);
  },
  get Reward() {
    return RelatedBountyRewardModelSchema.nullish();
  },
  get savedUsers() {
    return z.array(RelatedSavesModelSchema);
  },
  get ContactUsers() {
    return z.array(RelatedContactPromptModelSchema);
  },
  get upVotedUsers() {
    return z.array(RelatedUpvotesModelSchema);
  },
  get downVotedUsers() {
    return z.array(RelatedDownvotesModelSchema);
  },
  get Collection() {
    return z.array(RelatedCollectionModelSchema);
  },
  get Tag() {
    return z.array(RelatedTagModelSchema);
  },
  get SharedConversation() {
    return z.array(RelatedSharedConversationModelSchema);
  },
  get Dataset() {
    return z.array(RelatedDatasetModelSchema);
  },
  get BountyPrompt() {
    return z.array(RelatedBountyPromptModelSchema);
  },
  get playlists() {
    return z.array(RelatedPlaylistModelSchema);
  },
  get pinByUser() {
    return z.array(RelatedUserModelSchema);
  },
  get userActivity() {
    return z.array(RelatedUserActivityModelSchema);
  },
  get userActivityReference() {
    return z.array(RelatedUserActivityModelSchema);
  },
  get PromptLeaderBoard() {
    return z.array(RelatedPromptLeaderBoardModelSchema);
  },
  get adminReports() {
    return z.array(RelatedAdminReportModelSchema);
  },
  get PromptOption() {
    return RelatedPromptOptionModelSchema.nullish();
  },
  get MagicCreateConversation() {
    return RelatedMagicCreateConversationModelSchema.nullish();
  },
  get UserPromptPin() {
    return z.array(RelatedUserPromptPinModelSchema);
  },
});
export type RelatedPromptModel = z.infer<typeof RelatedPromptModelSchema>;

export const RelatedUserPromptPinModelSchema = UserPromptPinModelSchema.extend({
  get User() {
    return RelatedUserModelSchema;
  },
  get Prompt() {
    return RelatedPromptModelSchema;
  },
});
export type RelatedUserPromptPinModel = z.infer<typeof RelatedUserPromptPinModelSchema>;

export const RelatedPromptOptionModelSchema = PromptOptionModelSchema.extend({
  get Prompt() {
    return RelatedPromptModelSchema.nullish();
  },
});
export type RelatedPromptOptionModel = z.infer<typeof RelatedPromptOptionModelSchema>;

export const RelatedImageOptionModelSchema = ImageOptionModelSchema.extend({
  get prompt() {
    return RelatedPromptModelSchema.nullish();
  },
});
export type RelatedImageOptionModel = z.infer<typeof RelatedImageOptionModelSchema>;

export const RelatedPromptForkModelSchema = PromptForkModelSchema.extend({
  get OriginPrompt() {
    return RelatedPromptModelSchema;
  },
  get Prompt() {
    return RelatedPromptModelSchema;
  },
});
export type RelatedPromptForkModel = z.infer<typeof RelatedPromptForkModelSchema>;

export const RelatedAdminReportModelSchema = AdminReportModelSchema.extend({
  get Prompt() {
    return RelatedPromptModelSchema;
  },
  get User() {
    return RelatedUserModelSchema;
  },
});
export type RelatedAdminReportModel = z.infer<typeof RelatedAdminReportModelSchema>;

export const RelatedPromptLeaderBoardModelSchema = PromptLeaderBoardModelSchema.extend({
  get Prompt() {
    return RelatedPromptModelSchema.nullish();
  },
  get User() {
    return RelatedUserModelSchema.nullish();
  },
});
export type RelatedPromptLeaderBoardModel = z.infer<typeof RelatedPromptLeaderBoardModelSchema>;

export const RelatedPromptCategoryModelSchema = PromptCategoryModelSchema.extend({
  get prompts() {
    return z.array(RelatedPromptModelSchema);
  },
  get PromptCategoryClick() {
    return z.array(RelatedPromptCategoryClickModelSchema);
  },
  get subCategories() {
    return z.array(RelatedPromptSubCategoryModelSchema);
  },
});
export type RelatedPromptCategoryModel = z.infer<typeof RelatedPromptCategoryModelSchema>;

export const RelatedPromptSubCategoryModelSchema = PromptSubCategoryModelSchema.extend({
  get prompts() {
    return z.array(RelatedPromptModelSchema);
  },
  get PromptCategoryClick() {
    return z.array(RelatedPromptCategoryClickModelSchema);
  },
  get category() {
    return RelatedPromptCategoryModelSchema;
  },
});
export type RelatedPromptSubCategoryModel = z.infer<typeof RelatedPromptSubCategoryModelSchema>;

export const RelatedPromptCategoryClickModelSchema = PromptCategoryClickModelSchema.extend({
  get category() {
    return RelatedPromptCategoryModelSchema.nullish();
  },
  get subCategory() {
    return RelatedPromptSubCategoryModelSchema.nullish();
  },
  get User() {
    return RelatedUserModelSchema;
  },
});
export type RelatedPromptCategoryClickModel = z.infer<typeof RelatedPromptCategoryClickModelSchema>;

export const RelatedConversationModelSchema = ConversationModelSchema.extend({
  get Comment() {
    return z.array(RelatedCommentModelSchema);
  },
  get User() {
    return RelatedUserModelSchema;
  },
  get PromptConversation() {
    return RelatedPromptConversationModelSchema.nullish();
  },
  get ChatDocument() {
    return z.array(RelatedChatDocumentModelSchema);
  },
});
export type RelatedConversationModel = z.infer<typeof RelatedConversationModelSchema>;

export const RelatedMagicCreateConversationModelSchema = MagicCreateConversationModelSchema.extend({
  get Prompt() {
    return RelatedPromptModelSchema;
  },
});
export type RelatedMagicCreateConversationModel = z.infer<typeof RelatedMagicCreateConversationModelSchema>;

// Shared conversations, votes, comments, user activity, tags, bounties, reports, blogs, repositories

export const RelatedSharedConversationModelSchema = SharedConversationModelSchema.extend({
  get User() {
    return RelatedUserModelSchema;
  },
  get Prompt() {
    return RelatedPromptModelSchema.nullish();
  },
  get Comment() {
    return z.array(RelatedCommentModelSchema);
  },
});
export type RelatedSharedConversationModel = z.infer<typeof RelatedSharedConversationModelSchema>;

export const RelatedPromptConversationModelSchema = PromptConversationModelSchema.extend({
  get Conversation() {
    return RelatedConversationModelSchema;
  },
  get Prompt() {
    return RelatedPromptModelSchema;
  },
});
export type RelatedPromptConversationModel = z.infer<typeof RelatedPromptConversationModelSchema>;

export const RelatedContactPromptModelSchema = ContactPromptModelSchema.extend({
  get prompt() {
    return RelatedPromptModelSchema;
  },
  get user() {
    return RelatedUserModelSchema;
  },
});
export type RelatedContactPromptModel = z.infer<typeof RelatedContactPromptModelSchema>;

export const RelatedUpvotesModelSchema = UpvotesModelSchema.extend({
  get prompt() {
    return RelatedPromptModelSchema;
  },
  get user() {
    return RelatedUserModelSchema;
  },
});
export type RelatedUpvotesModel = z.infer<typeof RelatedUpvotesModelSchema>;

export const RelatedDownvotesModelSchema = DownvotesModelSchema.extend({
  get prompt() {
    return RelatedPromptModelSchema;
  },
  get user() {
    return RelatedUserModelSchema;
  },
});
export type RelatedDownvotesModel = z.infer<typeof RelatedDownvotesModelSchema>;

export const RelatedSavesModelSchema = SavesModelSchema.extend({
  get prompt() {
    return RelatedPromptModelSchema;
  },
  get user() {
    return RelatedUserModelSchema;
  },
});
export type RelatedSavesModel = z.infer<typeof RelatedSavesModelSchema>;

export const RelatedSaveDatasetsModelSchema = SaveDatasetsModelSchema.extend({
  get dataset() {
    return RelatedDatasetModelSchema;
  },
  get user() {
    return RelatedUserModelSchema;
  },
});
export type RelatedSaveDatasetsModel = z.infer<typeof RelatedSaveDatasetsModelSchema>;

export const RelatedCommentModelSchema = CommentModelSchema.extend({
  get Collection() {
    return RelatedCollectionModelSchema.nullish();
  },
  get Dataset() {
    return RelatedDatasetModelSchema.nullish();
  },
  get Conversation() {
    return RelatedConversationModelSchema.nullish();
  },
  get Discussion() {
    return RelatedDiscussionModelSchema.nullish();
  },
  get Prompt() {
    return RelatedPromptModelSchema.nullish();
  },
  get user() {
    return RelatedUserModelSchema;
  },
  get CommentDownvotes() {
    return z.array(RelatedCommentDownvotesModelSchema);
  },
  get CommentUpvotes() {
    return z.array(RelatedCommentUpvotesModelSchema);
  },
  get SharedConversation() {
    return RelatedSharedConversationModelSchema.nullish();
  },
});
export type RelatedCommentModel = z.infer<typeof RelatedCommentModelSchema>;

export const RelatedDiscussionModelSchema = DiscussionModelSchema.extend({
  get Comments() {
    return z.array(RelatedCommentModelSchema);
  },
  get user() {
    return RelatedUserModelSchema;
  },
  get DiscussionUpvotes() {
    return z.array(RelatedDiscussionUpvotesModelSchema);
  },
});
export type RelatedDiscussionModel = z.infer<typeof RelatedDiscussionModelSchema>;

export const RelatedCommentUpvotesModelSchema = CommentUpvotesModelSchema.extend({
  get comment() {
    return RelatedCommentModelSchema;
  },
  get user() {
    return RelatedUserModelSchema;
  },
});
export type RelatedCommentUpvotesModel = z.infer<typeof RelatedCommentUpvotesModelSchema>;

export const RelatedCommentDownvotesModelSchema = CommentDownvotesModelSchema.extend({
  get comment() {
    return RelatedCommentModelSchema;
  },
  get user() {
    return RelatedUserModelSchema;
  },
});
export type RelatedCommentDownvotesModel = z.infer<typeof RelatedCommentDownvotesModelSchema>;

export const RelatedDiscussionUpvotesModelSchema = DiscussionUpvotesModelSchema.extend({
  get discussion() {
    return RelatedDiscussionModelSchema;
  },
  get user() {
    return RelatedUserModelSchema;
  },
});
export type RelatedDiscussionUpvotesModel = z.infer<typeof RelatedDiscussionUpvotesModelSchema>;

export const RelatedUserLinkModelSchema = UserLinkModelSchema.extend({
  get User() {
    return RelatedUserModelSchema;
  },
});
export type RelatedUserLinkModel = z.infer<typeof RelatedUserLinkModelSchema>;

export const RelatedUserActivityModelSchema = UserActivityModelSchema.extend({
  get user() {
    return RelatedUserModelSchema;
  },
  get prompt() {
    return RelatedPromptModelSchema.nullish();
  },
  get referencePrompt() {
    return RelatedPromptModelSchema.nullish();
  },
});
export type RelatedUserActivityModel = z.infer<typeof RelatedUserActivityModelSchema>;

export const RelatedTagModelSchema = TagModelSchema.extend({
  get BountyTag() {
    return z.array(RelatedBountyTagModelSchema);
  },
  get RepoTag() {
    return z.array(RelatedRepoTagModelSchema);
  },
  get Collection() {
    return z.array(RelatedCollectionModelSchema);
  },
  get Dataset() {
    return z.array(RelatedDatasetModelSchema);
  },
  get Prompt() {
    return z.array(RelatedPromptModelSchema);
  },
});
export type RelatedTagModel = z.infer<typeof RelatedTagModelSchema>;

export const RelatedCollectionModelSchema = CollectionModelSchema.extend({
  get Comment() {
    return z.array(RelatedCommentModelSchema);
  },
  get Prompt() {
    return z.array(RelatedPromptModelSchema);
  },
  get Tag() {
    return z.array(RelatedTagModelSchema);
  },
  get User() {
    return RelatedUserModelSchema;
  },
});
export type RelatedCollectionModel = z.infer<typeof RelatedCollectionModelSchema>;

export const RelatedBountyModelSchema = BountyModelSchema.extend({
  get reward() {
    return z.array(RelatedBountyRewardModelSchema);
  },
  get User() {
    return RelatedUserModelSchema;
  },
  get BountyPrompt() {
    return z.array(RelatedBountyPromptModelSchema);
  },
  get BountyTag() {
    return z.array(RelatedBountyTagModelSchema);
  },
});
export type RelatedBountyModel = z.infer<typeof RelatedBountyModelSchema>;

export const RelatedBountyTagModelSchema = BountyTagModelSchema.extend({
  get bounty() {
    return RelatedBountyModelSchema;
  },
  get Tag() {
    return RelatedTagModelSchema;
  },
});
export type RelatedBountyTagModel = z.infer<typeof RelatedBountyTagModelSchema>;

export const RelatedBountyRewardModelSchema = BountyRewardModelSchema.extend({
  get Bounty() {
    return RelatedBountyModelSchema;
  },
  get Prompt() {
    return RelatedPromptModelSchema.nullish();
  },
  get User() {
    return RelatedUserModelSchema.nullish();
  },
});
export type RelatedBountyRewardModel = z.infer<typeof RelatedBountyRewardModelSchema>;

export const RelatedBountyPromptModelSchema = BountyPromptModelSchema.extend({
  get Bounty() {
    return RelatedBountyModelSchema;
  },
  get Prompt() {
    return RelatedPromptModelSchema;
  },
});
export type RelatedBountyPromptModel = z.infer<typeof RelatedBountyPromptModelSchema>;

export const RelatedReportModelSchema = ReportModelSchema.extend({
  get Prompt() {
    return RelatedPromptModelSchema;
  },
  get User() {
    return RelatedUserModelSchema;
  },
});
export type RelatedReportModel = z.infer<typeof RelatedReportModelSchema>;

export const RelatedBlogModelSchema = BlogModelSchema.extend({
  get User() {
    return RelatedUserModelSchema;
  },
});
export type RelatedBlogModel = z.infer<typeof RelatedBlogModelSchema>;

export const RelatedRepoModelSchema = RepoModelSchema.extend({
  get RepoPrompt() {
    return z.array(RelatedRepoPromptModelSchema);
  },
  get RepoTag() {
    return z.array(RelatedRepoTagModelSchema);
  },
});
export type RelatedRepoModel = z.infer<typeof RelatedRepoModelSchema>;

export const RelatedRepoPromptModelSchema = RepoPromptModelSchema.extend({
  get Prompt() {
    return RelatedPromptModelSchema;
  },
  get Repo() {
    return RelatedRepoModelSchema;
  },
});
export type RelatedRepoPromptModel = z.infer<typeof RelatedRepoPromptModelSchema>;

export const RelatedRepoTagModelSchema = RepoTagModelSchema.extend({
  get Repo() {
    return RelatedRepoModelSchema;
  },
  get Tag() {
    return RelatedTagModelSchema;
  },
});
export type RelatedRepoTagModel = z.infer<typeof RelatedRepoTagModelSchema>;

export const RelatedPromptShareModelSchema = PromptShareModelSchema.extend({
  get Prompt() {
    return RelatedPromptModelSchema;
  },
});
export type RelatedPromptShareModel = z.infer<typeof RelatedPromptShareModelSchema>;

// Datasets, documents, character variables, analyses, playlists, marks and feedback

export const RelatedDatasetModelSchema = DatasetModelSchema.extend({
  get Tag() {
    return z.array(RelatedTagModelSchema);
  },
  get Prompt() {
    return z.array(RelatedPromptModelSchema);
  },
  get Document() {
    return z.array(RelatedDocumentModelSchema);
  },
  get User() {
    return RelatedUserModelSchema;
  },
  get Rating() {
    return z.array(RelatedRatingModelSchema);
  },
  get savedUsers() {
    return z.array(RelatedSaveDatasetsModelSchema);
  },
  get DatasetDocument() {
    return z.array(RelatedDatasetDocumentModelSchema);
  },
  get PromptDataset() {
    return z.array(RelatedPromptDatasetModelSchema);
  },
  get Comments() {
    return z.array(RelatedCommentModelSchema);
  },
});
export type RelatedDatasetModel = z.infer<typeof RelatedDatasetModelSchema>;

export const RelatedRatingModelSchema = RatingModelSchema.extend({
  get User() {
    return RelatedUserModelSchema;
  },
  get Dataset() {
    return RelatedDatasetModelSchema.nullish();
  },
});
export type RelatedRatingModel = z.infer<typeof RelatedRatingModelSchema>;

export const RelatedDatasetDocumentModelSchema = DatasetDocumentModelSchema.extend({
  get Dataset() {
    return RelatedDatasetModelSchema;
  },
  get Document() {
    return RelatedDocumentModelSchema;
  },
});
export type RelatedDatasetDocumentModel = z.infer<typeof RelatedDatasetDocumentModelSchema>;

export const RelatedDocumentModelSchema = DocumentModelSchema.extend({
  get DatasetDocument() {
    return z.array(RelatedDatasetDocumentModelSchema);
  },
  get Dataset() {
    return z.array(RelatedDatasetModelSchema);
  },
  get User() {
    return RelatedUserModelSchema;
  },
  get ChatDocument() {
    return z.array(RelatedChatDocumentModelSchema);
  },
});
export type RelatedDocumentModel = z.infer<typeof RelatedDocumentModelSchema>;

export const RelatedChatDocumentModelSchema = ChatDocumentModelSchema.extend({
  get Document() {
    return RelatedDocumentModelSchema;
  },
  get Conversation() {
    return RelatedConversationModelSchema.nullish();
  },
});
export type RelatedChatDocumentModel = z.infer<typeof RelatedChatDocumentModelSchema>;

export const RelatedPromptDatasetModelSchema = PromptDatasetModelSchema.extend({
  get Dataset() {
    return RelatedDatasetModelSchema;
  },
  get Prompt() {
    return RelatedPromptModelSchema;
  },
});
export type RelatedPromptDatasetModel = z.infer<typeof RelatedPromptDatasetModelSchema>;

export const RelatedPromptVariableModelSchema = PromptVariableModelSchema.extend({
  get Prompt() {
    return RelatedPromptModelSchema;
  },
});
export type RelatedPromptVariableModel = z.infer<typeof RelatedPromptVariableModelSchema>;

export const RelatedCreatorAnalysisModelSchema = CreatorAnalysisModelSchema.extend({
  get User() {
    return RelatedUserModelSchema;
  },
});
export type RelatedCreatorAnalysisModel = z.infer<typeof RelatedCreatorAnalysisModelSchema>;

export const RelatedPromptAnalysisModelSchema = PromptAnalysisModelSchema.extend({
  get Prompt() {
    return RelatedPromptModelSchema;
  },
});
export type RelatedPromptAnalysisModel = z.infer<typeof RelatedPromptAnalysisModelSchema>;

export const RelatedPlaylistModelSchema = PlaylistModelSchema.extend({
  get user() {
    return RelatedUserModelSchema;
  },
  get prompts() {
    return z.array(RelatedPromptModelSchema);
  },
});
export type RelatedPlaylistModel = z.infer<typeof RelatedPlaylistModelSchema>;

export const RelatedFopModelSchema = FopModelSchema.extend({
  get prompt() {
    return RelatedPromptModelSchema;
  },
  get user() {
    return RelatedUserModelSchema;
  },
});
export type RelatedFopModel = z.infer<typeof RelatedFopModelSchema>;

export const RelatedCupModelSchema = CupModelSchema.extend({
  get Prompt() {
    return RelatedPromptModelSchema;
  },
  get user() {
    return RelatedUserModelSchema;
  },
});
export type RelatedCupModel = z.infer<typeof RelatedCupModelSchema>;

export const RelatedUserFeedbackModelSchema = UserFeedbackModelSchema.extend({
  get user() {
    return RelatedUserModelSchema;
  },
});
export type RelatedUserFeedbackModel = z.infer<typeof RelatedUserFeedbackModelSchema>;
