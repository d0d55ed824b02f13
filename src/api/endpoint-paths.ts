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
} as const;
