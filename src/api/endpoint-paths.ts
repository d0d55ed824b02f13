/**
 * Paths of the operations whose path the backend description leaves to the client. Each gives back its key under
 * the operation-id rule (`generateAliasFromPath`), which `composeService` checks when a service loads. The app's
 * definitions and the test backend both read this table, so they cannot drift apart.
 */
export const CHOSEN_PATHS = {
  // chat
  postV4chat: '/v4/chat',
  postChatV2chat: '/chat-v2/chat',
  postChatpureChat: '/chat/pure-chat',
  postChatV2generateImage: '/chat-v2/generate-image',
  getChatpersonaAutoreply: '/chat/persona-autoreply',
  postChatcountTokens: '/chat/count-tokens',
  // story
  postStorycontinue: '/story/continue',
  postStorytwist: '/story/twist',
  postStoryregenerate: '/story/regenerate',
  // user
  getUserprofile: '/user/profile',
  postUserprofile: '/user/profile',
  deleteUserprofile: '/user/profile',
  getUserinterestsOptions: '/user/interests-options',
  postUserdeviceToken: '/user/device-token',
  postUsersignout: '/user/signout',
  postUserlanguage: '/user/language',
  getUsersafeMode: '/user/safe-mode',
  patchUsersafeMode: '/user/safe-mode',
  postUsercontentSettings: '/user/content-settings',
  postUserv4interests: '/user/v4/interests',
  getUserpublicProfile: '/user/public-profile',
  getUseroverviewStatus: '/user/overview-status',
  getUserpresignedImageUrl: '/user/presigned-image-url',
  // user chats
  getUserchatsync: '/user/chat/sync',
  getUserchatstories: '/user/chat/stories',
  postUserchatdelete: '/user/chat/delete',
  postApiv1userChatsupsert: '/api/v1/user-chats/upsert',
  // sign-in
  postAuthaccounts: '/auth/accounts',
  postAuthrefresh: '/auth/refresh',
  postAuthverifyEmailCode: '/auth/verify-email-code',
  postAuthemailLogin: '/auth/email-login',
  // personas, memory, reports
  getUserv2personas: '/user/v2/personas',
  postUserv2persona: '/user/v2/persona',
  patchUserv2persona: '/user/v2/persona',
  deleteUserv2persona: '/user/v2/persona',
  patchUserpersonasstatus: '/user/personas/status',
  patchUserprompt_idpersona: '/user/prompt/:id/persona',
  getUserpromptpersonamap: '/user/prompt/persona/map',
  getUserpromptmemory: '/user/prompt/memory',
  postUserpromptmemory: '/user/prompt/memory',
  postUserreportcreate: '/user/report/create',
  // conversations
  getConversationlatest: '/conversation/latest',
  getConversationdetails: '/conversation/details',
  getConversationpromptHistoryV2: '/conversation/prompt-history-v2',
  postConversationcreate: '/conversation/create',
  postConversationswitchLatest: '/conversation/switch-latest',
  postConversationv2messageedit: '/conversation/v2/message/edit',
  postConversationv2messagedelete: '/conversation/v2/message/delete',
  postConversationmessageackv2: '/conversation/message/ack/v2',
  // --- characters, content, creator flows and recommendations ---
  // character lists, tags, follows and remarks
  getPrompthomepage: '/prompt/homepage',
  getExploretags: '/explore/tags',
  getConfigcreatortags: '/config/creator/tags',
  postPromptfollow: '/prompt/follow',
  postPromptunfollow: '/prompt/unfollow',
  getPromptuserrelationship: '/prompt/user/relationship',
  postPromptremarkmanage: '/prompt/remark/manage',
  getPromptremarkall: '/prompt/remark/all',
  getPromptrecommendationcard: '/prompt/recommendation/card',
  getPromptforYou: '/prompt/for-you',
  // character details and editing
  getPrompt_id: '/prompt/:id',
  postPromptupdateAvatar: '/prompt/update-avatar',
  postPrompthistory: '/prompt/history',
  // content feed
  getContentprompt: '/content/prompt',
  getContentposts: '/content/posts',
  getContentbyId: '/content/by-id',
  getContentuserVideos: '/content/user-videos',
  // comments
  getCommentcommonlist: '/comment/common/list',
  postComment: '/comment',
  deleteComment: '/comment',
  patchCommentupvote: '/comment/upvote',
  patchCommentcancelUpvote: '/comment/cancel-upvote',
  patchCommentpin: '/comment/pin',
  patchCommentunpin: '/comment/unpin',
  getCommentcommon_id: '/comment/common/:id',
  getPrompt_idcomments: '/prompt/:id/comments',
  // link prompts
  getOnelinkprompts: '/onelink/prompts',
  // creator flows
  postCreatorv2flows: '/creator/v2/flows',
  patchCreatoreditFlow: '/creator/edit-flow',
  deleteCreatorflows: '/creator/flows',
  getCreatorcharacterv2drafts: '/creator/character/v2/drafts',
  getCreatorpostdrafts: '/creator/post/drafts',
  postCreatorpostsaveAndContinue: '/creator/post/save-and-continue',
  postCreatorpostpublish: '/creator/post/publish',
  postCreatorflowspublishUploadsAsPost: '/creator/flows/publish-uploads-as-post',
  getCreatorflowsgeneratedPrompts: '/creator/flows/generated-prompts',
  getCreatorflowsmergeVideo: '/creator/flows/merge-video',
  getCreatormyCharacters: '/creator/my-characters',
  deleteCreatormyCreations: '/creator/my-creations',
  getCreatoroverview: '/creator/overview',
  // image generation and templates
  postCreatorsubmitGenerationTaskV2: '/creator/submit-generation-task-v2',
  getCreatorfetchGenerationInfoV2: '/creator/fetch-generation-info-v2',
  getImageimageModels: '/image/image-models',
  postImagecreatorImages: '/image/creator-images',
  getCreatortemplates: '/creator/templates',
  // recommendation service
  getRecommendationapp: '/recommendation/app',
} as const;
