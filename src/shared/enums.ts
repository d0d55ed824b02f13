// Value sets of the backend's data model. Every member's value equals its name, so the maps can be sent
// as they are and compared case-sensitively with what the server stores.

export const Role = {
  ADMIN: 'ADMIN',
  USER: 'USER',
} as const;
export type Role = (typeof Role)[keyof typeof Role];

// The language codes of users and characters share their first 61 members and differ in the last.
const sharedLanguageCodes = {
  en: 'en',
  zh: 'zh',
  de: 'de',
  es: 'es',
  fr: 'fr',
  ja: 'ja',
  pt: 'pt',
  ru: 'ru',
  ko: 'ko',
  tr: 'tr',
  it: 'it',
  nl: 'nl',
  pl: 'pl',
  sv: 'sv',
  id: 'id',
  hu: 'hu',
  el: 'el',
  cs: 'cs',
  ro: 'ro',
  vi: 'vi',
  th: 'th',
  ms: 'ms',
  bg: 'bg',
  fi: 'fi',
  hi: 'hi',
  hr: 'hr',
  lt: 'lt',
  uk: 'uk',
  ar: 'ar',
  bn: 'bn',
  en_US: 'en_US',
  es_ES: 'es_ES',
  fr_FR: 'fr_FR',
  it_IT: 'it_IT',
  pt_PT: 'pt_PT',
  de_DE: 'de_DE',
  tr_TR: 'tr_TR',
  pl_PL: 'pl_PL',
  ru_RU: 'ru_RU',
  id_ID: 'id_ID',
  zh_CN: 'zh_CN',
  zh_TW: 'zh_TW',
  ja_JP: 'ja_JP',
  ko_KR: 'ko_KR',
  th_TH: 'th_TH',
  vi_VN: 'vi_VN',
  bg_BG: 'bg_BG',
  cs_CZ: 'cs_CZ',
  el_GR: 'el_GR',
  fi_FI: 'fi_FI',
  hi_IN: 'hi_IN',
  hr_HR: 'hr_HR',
  hu_HU: 'hu_HU',
  lt_LT: 'lt_LT',
  nl_NL: 'nl_NL',
  ro_RO: 'ro_RO',
  sv_SE: 'sv_SE',
  uk_UA: 'uk_UA',
  ms_MY: 'ms_MY',
  ar_SA: 'ar_SA',
  tl_PH: 'tl_PH',
} as const;

export const UserLanguageCode = { ...sharedLanguageCodes, all: 'all' } as const;
export type UserLanguageCode = (typeof UserLanguageCode)[keyof typeof UserLanguageCode];

export const UserTheme = {
  LIGHT: 'LIGHT',
  DARK: 'DARK',
} as const;
export type UserTheme = (typeof UserTheme)[keyof typeof UserTheme];

export const CharacterCardSource = {
  OG: 'OG',
  Janitor: 'Janitor',
  Chub: 'Chub',
  AIGenerated: 'AIGenerated',
  UGC: 'UGC',
} as const;
export type CharacterCardSource = (typeof CharacterCardSource)[keyof typeof CharacterCardSource];

// The prefix names who judged (administrator, automatic check, the OpenAI check), the rest the verdict.
export const ModerationStatus = {
  ADMIN_ILLEGAL: 'ADMIN_ILLEGAL',
  ADMIN_SENSITIVE: 'ADMIN_SENSITIVE',
  ADMIN_NORMAL: 'ADMIN_NORMAL',
  MACHINE_ILLEGAL: 'MACHINE_ILLEGAL',
  MACHINE_SENSITIVE: 'MACHINE_SENSITIVE',
  MACHINE_NORMAL: 'MACHINE_NORMAL',
  OPENAI_ILLEGAL: 'OPENAI_ILLEGAL',
  OPENAI_SENSITIVE: 'OPENAI_SENSITIVE',
  UNMODERATED: 'UNMODERATED',
} as const;
export type ModerationStatus = (typeof ModerationStatus)[keyof typeof ModerationStatus];

export const PromptLanguageCode = { ...sharedLanguageCodes, undefined: 'undefined' } as const;
export type PromptLanguageCode = (typeof PromptLanguageCode)[keyof typeof PromptLanguageCode];

export const PromptType = {
  CHATBOT: 'CHATBOT',
  TEMPLATE: 'TEMPLATE',
  CHARACTER: 'CHARACTER',
  MODEL: 'MODEL',
} as const;
export type PromptType = (typeof PromptType)[keyof typeof PromptType];

export const PromptFeatureTag = {
  IMAGE_GENERATED: 'IMAGE_GENERATED',
  AUDIO_GENERATED: 'AUDIO_GENERATED',
} as const;
export type PromptFeatureTag = (typeof PromptFeatureTag)[keyof typeof PromptFeatureTag];

export const UserPromptPinType = {
  UNKNOWN: 'UNKNOWN',
  OTHERS: 'OTHERS',
  CREATED: 'CREATED',
} as const;
export type UserPromptPinType = (typeof UserPromptPinType)[keyof typeof UserPromptPinType];

export const PromptFeedType = {
  CATEGORY: 'CATEGORY',
  CUSTOM: 'CUSTOM',
} as const;
export type PromptFeedType = (typeof PromptFeedType)[keyof typeof PromptFeedType];

export const ConversationLocation = {
  UNKNOWN: 'UNKNOWN',
  PROMPT_DETAIL_PAGE: 'PROMPT_DETAIL_PAGE',
  PROMPT_DETAIL_MODAL: 'PROMPT_DETAIL_MODAL',
  CHAT_PAGE: 'CHAT_PAGE',
  CREATE_PAGE: 'CREATE_PAGE',
} as const;
export type ConversationLocation = (typeof ConversationLocation)[keyof typeof ConversationLocation];

export const UserActivityType = {
  CREATE_PUBLIC_PROMPT: 'CREATE_PUBLIC_PROMPT',
  FORK_PROMPT: 'FORK_PROMPT',
  UPDATE_PROMPT: 'UPDATE_PROMPT',
} as const;
export type UserActivityType = (typeof UserActivityType)[keyof typeof UserActivityType];

export const BountyLevel = {
  VERY_EASY: 'VERY_EASY',
  EASY: 'EASY',
  INTERMEDIATE: 'INTERMEDIATE',
  ADVANCED: 'ADVANCED',
} as const;
export type BountyLevel = (typeof BountyLevel)[keyof typeof BountyLevel];

export const BountyRewardPlace = {
  FIRST: 'FIRST',
  SECOND: 'SECOND',
  THIRD: 'THIRD',
  COMMUNITY: 'COMMUNITY',
} as const;
export type BountyRewardPlace = (typeof BountyRewardPlace)[keyof typeof BountyRewardPlace];

export const PromptVariableType = {
  SELECT: 'SELECT',
  TEXT: 'TEXT',
} as const;
export type PromptVariableType = (typeof PromptVariableType)[keyof typeof PromptVariableType];

// Processing states of uploaded documents and chat attachments (this and the next); the app reads neither.
export const DocumentStatus = {
  PENDING: 'PENDING',
  PROCESSING: 'PROCESSING',
  COMPLETED: 'COMPLETED',
  FAILED: 'FAILED',
} as const;
export type DocumentStatus = (typeof DocumentStatus)[keyof typeof DocumentStatus];

export const ChatDocumentStatus = {
  PENDING: 'PENDING',
  PROCESSING: 'PROCESSING',
  COMPLETED: 'COMPLETED',
  FAILED: 'FAILED',
} as const;
export type ChatDocumentStatus = (typeof ChatDocumentStatus)[keyof typeof ChatDocumentStatus];

export const $Enums = {
  Role,
  UserLanguageCode,
  UserTheme,
  CharacterCardSource,
  ModerationStatus,
  PromptLanguageCode,
  PromptType,
  PromptFeatureTag,
  UserPromptPinType,
  PromptFeedType,
  ConversationLocation,
  UserActivityType,
  BountyLevel,
  BountyRewardPlace,
  PromptVariableType,
  DocumentStatus,
  ChatDocumentStatus,
} as const;

// Text columns a query may order by text relevance, per table.
export const UserModelSettingOrderByRelevanceFieldEnum = {
  id: 'id',
  userId: 'userId',
  model: 'model',
  modelPersona: 'modelPersona',
} as const;
export type UserModelSettingOrderByRelevanceFieldEnum =
  (typeof UserModelSettingOrderByRelevanceFieldEnum)[keyof typeof UserModelSettingOrderByRelevanceFieldEnum];

export const UserModelSettingI18NOrderByRelevanceFieldEnum = {
  id: 'id',
  userModelSettingId: 'userModelSettingId',
  modelPersona: 'modelPersona',
} as const;
export type UserModelSettingI18NOrderByRelevanceFieldEnum =
  (typeof UserModelSettingI18NOrderByRelevanceFieldEnum)[keyof typeof UserModelSettingI18NOrderByRelevanceFieldEnum];

export const PopupOrderByRelevanceFieldEnum = {
  id: 'id',
  title: 'title',
  content: 'content',
  imageURL: 'imageURL',
  clickLink: 'clickLink',
} as const;
export type PopupOrderByRelevanceFieldEnum =
  (typeof PopupOrderByRelevanceFieldEnum)[keyof typeof PopupOrderByRelevanceFieldEnum];

export const PopupRecordOrderByRelevanceFieldEnum = {
  id: 'id',
  userId: 'userId',
  popupId: 'popupId',
} as const;
export type PopupRecordOrderByRelevanceFieldEnum =
  (typeof PopupRecordOrderByRelevanceFieldEnum)[keyof typeof PopupRecordOrderByRelevanceFieldEnum];

export const MvpDataOrderByRelevanceFieldEnum = {
  name: 'name',
} as const;
export type MvpDataOrderByRelevanceFieldEnum =
  (typeof MvpDataOrderByRelevanceFieldEnum)[keyof typeof MvpDataOrderByRelevanceFieldEnum];

export const PromptModerationOrderByRelevanceFieldEnum = {
  promptId: 'promptId',
  contentModerationStatus: 'contentModerationStatus',
  initPromptModerationStatus: 'initPromptModerationStatus',
  initPromptPurifyStatus: 'initPromptPurifyStatus',
  adminModerationStatus: 'adminModerationStatus',
} as const;
export type PromptModerationOrderByRelevanceFieldEnum =
  (typeof PromptModerationOrderByRelevanceFieldEnum)[keyof typeof PromptModerationOrderByRelevanceFieldEnum];

export const PromptMarkTagOrderByRelevanceFieldEnum = {
  promptId: 'promptId',
  primaryCategory: 'primaryCategory',
  secondaryCategory: 'secondaryCategory',
  thirdLevel: 'thirdLevel',
  characterName: 'characterName',
  sexualOrientation: 'sexualOrientation',
  gender: 'gender',
  age: 'age',
  personality: 'personality',
  worldview: 'worldview',
  identity: 'identity',
  scene: 'scene',
  physicalForm: 'physicalForm',
  characterCount: 'characterCount',
} as const;
export type PromptMarkTagOrderByRelevanceFieldEnum =
  (typeof PromptMarkTagOrderByRelevanceFieldEnum)[keyof typeof PromptMarkTagOrderByRelevanceFieldEnum];

export const PromptWelcomeVideoOrderByRelevanceFieldEnum = {
  promptId: 'promptId',
  videoUrl: 'videoUrl',
  coverUrl: 'coverUrl',
} as const;
export type PromptWelcomeVideoOrderByRelevanceFieldEnum =
  (typeof PromptWelcomeVideoOrderByRelevanceFieldEnum)[keyof typeof PromptWelcomeVideoOrderByRelevanceFieldEnum];

// The table names of the data model, in model order. Not the chat-model enum of the same name.
export const ModelName = {
  InSiteMessage: 'InSiteMessage',
  Account: 'Account',
  Persona: 'Persona',
  CreationFlow: 'CreationFlow',
  Session: 'Session',
  User: 'User',
  UserArchive: 'UserArchive',
  VerificationToken: 'VerificationToken',
  CharacterPrompt: 'CharacterPrompt',
  PromptCharacterCard: 'PromptCharacterCard',
  Prompt: 'Prompt',
  PromptChatConfig: 'PromptChatConfig',
  UserPromptChatConfig: 'UserPromptChatConfig',
  UserPromptPin: 'UserPromptPin',
  ColdStartPrompt: 'ColdStartPrompt',
  PromptOption: 'PromptOption',
  PromptHistory: 'PromptHistory',
  ImageOption: 'ImageOption',
  AdminReport: 'AdminReport',
  PromptLeaderBoard: 'PromptLeaderBoard',
  PromptFork: 'PromptFork',
  PromptFeed: 'PromptFeed',
  PromptCategory: 'PromptCategory',
  PromptSubCategory: 'PromptSubCategory',
  PromptCategoryClick: 'PromptCategoryClick',
  SimilarPromptView: 'SimilarPromptView',
  Conversation: 'Conversation',
  ConversationNew: 'ConversationNew',
  ConversationSummary: 'ConversationSummary',
  ConversationNewDeleted: 'ConversationNewDeleted',
  UserChat: 'UserChat',
  UserChatDeleted: 'UserChatDeleted',
  PushNotification: 'PushNotification',
  ConversationMessage: 'ConversationMessage',
  UserReport: 'UserReport',
  MagicCreateConversation: 'MagicCreateConversation',
  SharedConversation: 'SharedConversation',
  PublicSharedConversation: 'PublicSharedConversation',
  ContinueConversation: 'ContinueConversation',
  PromptConversation: 'PromptConversation',
  ContactPrompt: 'ContactPrompt',
  Upvotes: 'Upvotes',
  Downvotes: 'Downvotes',
  Saves: 'Saves',
  SaveDatasets: 'SaveDatasets',
  Comment: 'Comment',
  CommentUpvotes: 'CommentUpvotes',
  CommentDownvotes: 'CommentDownvotes',
  Discussion: 'Discussion',
  DiscussionUpvotes: 'DiscussionUpvotes',
  Follow: 'Follow',
  UserLink: 'UserLink',
  UserActivity: 'UserActivity',
  PromptView: 'PromptView',
  Tag: 'Tag',
  Collection: 'Collection',
  Bounty: 'Bounty',
  BountyTag: 'BountyTag',
  BountyPrompt: 'BountyPrompt',
  BountyReward: 'BountyReward',
  Report: 'Report',
  Blog: 'Blog',
  Notification: 'Notification',
  Repo: 'Repo',
  RepoPrompt: 'RepoPrompt',
  RepoTag: 'RepoTag',
  PromptShare: 'PromptShare',
  SearchRecord: 'SearchRecord',
  BannedWords: 'BannedWords',
  Dataset: 'Dataset',
  Rating: 'Rating',
  DatasetDocument: 'DatasetDocument',
  ChatDocument: 'ChatDocument',
  Document: 'Document',
  PromptDataset: 'PromptDataset',
  PromptVariable: 'PromptVariable',
  CreatorAnalysis: 'CreatorAnalysis',
  PromptAnalysis: 'PromptAnalysis',
  Playlist: 'Playlist',
  Fop: 'Fop',
  Cup: 'Cup',
  Variant: 'Variant',
  AnonymousReplacementQueue: 'AnonymousReplacementQueue',
  Content: 'Content',
  ContentUpvotes: 'ContentUpvotes',
  ContentComments: 'ContentComments',
  ContentViews: 'ContentViews',
  ContentSaves: 'ContentSaves',
  Carousel: 'Carousel',
  UserFeedback: 'UserFeedback',
  UserMetadata: 'UserMetadata',
  BannedUser: 'BannedUser',
  UserInterest: 'UserInterest',
  PromptTagPath: 'PromptTagPath',
  PromptTag: 'PromptTag',
  PromptTagLink: 'PromptTagLink',
  PromptImageHistory: 'PromptImageHistory',
  PromptClassification: 'PromptClassification',
  UserPromptRemark: 'UserPromptRemark',
  UserPromptHide: 'UserPromptHide',
  Series: 'Series',
  SeriesPlayer: 'SeriesPlayer',
  Episode: 'Episode',
  EpisodePlayer: 'EpisodePlayer',
  StudioStory: 'StudioStory',
  StudioVideo: 'StudioVideo',
  StudioShot: 'StudioShot',
  StudioVideoShotRelation: 'StudioVideoShotRelation',
  StudioCharacter: 'StudioCharacter',
  WordI18N: 'WordI18N',
  PromptI18N: 'PromptI18N',
  MobileAppVersionInfo: 'MobileAppVersionInfo',
  MobileAppVersionInfoAffectedVersion: 'MobileAppVersionInfoAffectedVersion',
  MobileAppConfiguration: 'MobileAppConfiguration',
  ClonedVoice: 'ClonedVoice',
  WebhookMetadata: 'WebhookMetadata',
  BasicResource: 'BasicResource',
  MmdTask: 'MmdTask',
  CommonComment: 'CommonComment',
  CommonCommentUpvote: 'CommonCommentUpvote',
  CommonCommentDownvote: 'CommonCommentDownvote',
  HashTag: 'HashTag',
  OnelinkMapping: 'OnelinkMapping',
  JobEvent: 'JobEvent',
  AdminAccount: 'AdminAccount',
  ContentTagLink: 'ContentTagLink',
  UserInvitationCode: 'UserInvitationCode',
  ConversationSkipTranslation: 'ConversationSkipTranslation',
  PromptColdStart: 'PromptColdStart',
  AdminLogs: 'AdminLogs',
  UserActivityLogs: 'UserActivityLogs',
  PromptMemory: 'PromptMemory',
  PersonaI18N: 'PersonaI18N',
  PromptMemoryI18N: 'PromptMemoryI18N',
  BatchJob: 'BatchJob',
  BatchJobResult: 'BatchJobResult',
  PromptImageGallery: 'PromptImageGallery',
  UserModelSetting: 'UserModelSetting',
  UserModelSettingI18N: 'UserModelSettingI18N',
  Popup: 'Popup',
  PopupRecord: 'PopupRecord',
  MvpData: 'MvpData',
  PromptModeration: 'PromptModeration',
  PromptMarkTag: 'PromptMarkTag',
  PromptWelcomeVideo: 'PromptWelcomeVideo',
} as const;
export type ModelName = (typeof ModelName)[keyof typeof ModelName];

export const Prisma = {
  ModelName,
  UserModelSettingOrderByRelevanceFieldEnum,
  UserModelSettingI18NOrderByRelevanceFieldEnum,
  PopupOrderByRelevanceFieldEnum,
  PopupRecordOrderByRelevanceFieldEnum,
  MvpDataOrderByRelevanceFieldEnum,
  PromptModerationOrderByRelevanceFieldEnum,
  PromptMarkTagOrderByRelevanceFieldEnum,
  PromptWelcomeVideoOrderByRelevanceFieldEnum,
} as const;
