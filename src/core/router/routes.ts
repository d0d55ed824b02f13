/**
 * The route table: every screen is named by its key here, never by a path written by hand. Paths carry no
 * leading "/"; the tab group itself is `HOME`.
 */
export const VESKROUTES = {
  // tabs
  HOME: '(tabs)',
  ME: '(tabs)/me',
  CHAT_LIST: '(tabs)/chat-list',
  FEATURED: '(tabs)/featured',
  PLAYGROUND: '(tabs)/playground',
  // feeds
  FOR_YOU: 'foryou',
  EXPLORE: 'explore',
  // chat
  CHAT: 'chat',
  CHAT_HISTORY: 'chat/history',
  CHAT_FOLLOWING: 'chat/following',
  CHAT_FAVORITES_IMAGE: 'chat/favorites-image',
  CUSTOM_BACKGROUND_PAGE: 'chat/custom-background',
  CHAT_HISTORY_CONVERSATION: 'chat/history-conversation',
  CHAT_SEARCH: 'chat/search',
  CHAT_SHARE: 'chat/share',
  CHAT_CONVERSATION_SHARE: 'chat/conversation-share',
  CHAT_MEMORY: 'chat/memory',
  CHAT_GENERATE_IMAGE_DETAIL: 'chat/generate-image-detail',
  CHAT_GENERATE_IMAGE_GALLERY: 'chat/generate-image-gallery',
  // personas
  PERSONA_PREFERENCE: 'persona/preference',
  PERSONA_SELECT: 'persona/select',
  PERSONA_SETUP: 'persona/setup',
  PERSONA_ME_SELECT: 'persona/me-select',
  // characters and creation
  PROMPT_PROFILE: 'prompt',
  BOT_CREATOR_PROFILE: 'prompt/bot-creator-profile',
  BOT_CREATOR_VOICE: 'prompt/bot-creator-voice',
  PROMPT_STYLE_EDIT: 'prompt/style-edit',
  EXPERT_MODE_EDIT: 'prompt/expert-mode-edit',
  EXPERT_MODE_PREPARE: 'prompt/expert-mode-prepare',
  EXPERT_MODE_CHOOSE_CONFIRM: 'prompt/expert-mode-choose-confirm',
  EXPERT_MODE_PREVIEW: 'prompt/expert-mode-preview',
  CREATE_NORMAL_MODE: 'prompt/create-normal-mode',
  EXAMPLE_CONVERSATION: 'prompt/example-conversation',
  PROMPT_BACKGROUND: 'prompt/background',
  EDIT_BACKGROUND: 'prompt/edit-background',
  QUICK_MODE_CHOOSE: 'prompt/quick-mode-choose',
  PROMPT_SHARE: 'prompt/prompt-share',
  // creator centre
  CHARACTER_DRAFT: 'creator-center/character-draft',
  CREATOR_CENTER_PROMPT_PROFILE: 'creator-center/prompt-profile',
  // profile
  EDIT_PROFILE: 'edit-profile',
  EDIT_PROFILE_FOCUS: 'edit-profile/focus',
  // video and posts
  VIDEO_DESCRIBE_PAGE: 'create-video/describe',
  VIDEO_DETAIL_PAGE: 'create-video/detail',
  CREATE_VIDEO_POST: 'create-video/post',
  CREATE_VIDEO_POST_TEMPLATE: 'create-video/template',
  VIDEO_PREVIEW: 'create-video/video-preview',
  CREATE_POST: 'create-post',
  CREATE_STORY_POST: 'create-post/story',
  CHARACTER_SELECTOR: 'create-post/character-selector',
  // single pages
  BUG_REPORT: 'bug-report',
  FEATURE_REQUEST: 'feature-request',
  DEBUG_PLAYGROUND: 'debug-playground',
  SETTING: 'setting',
  ABOUT: 'about',
  WEB_VIEW_PAGE: 'webview',
  NOTIFICATION_CENTER: 'notification-center',
  PRIVACY_POLICY: 'privacy-policy',
  LOGIN: 'login',
  DELETE_ACCOUNT: 'delete-account',
  PIN_CODE: 'pin-code',
  EMAIL_LOGIN: 'email-login',
  NETWORK_DIAGNOSTICS: 'network-diagnostics',
  MY_VIDEO_SCREEN: 'my-video',
  SEARCH_PAGE: 'search-page',
  EPISODE_SHOW: 'episode-show',
  SERIES_DETAILS: 'series-details',
  RECOMMEND_CHARACTER: 'recommend-character',
  IMAGE_CROPPER: 'image-cropper',
  IMAGE_PREVIEW: 'image-preview',
  CONTENT_SETTING: 'content-setting',
  GENERATE_IMAGE: 'generate-image',
  STORY_OUTLINE: 'story-outline',
  POST_DRAFT: 'post-draft',
  POST_LIST: 'post-list',
  FEED_FOR_YOU: 'explore/feed-for-you',
  PUBLISH_VIDEO: 'publish-video',
  FEED_VIDEO_SHARE: 'explore/feed-video-share',
  // the one camel-case path; existing links use it
  VIDEO_CAPTION_EDIT: 'VideoCaptionEdit',
  MODEL_SETTING: 'model-setting',
  PUSH_TAG_PAGE: 'push-tag-page',
  STORY_MODE_DETAIL: 'story-mode-detail',
  MODEL_INTRODUCTION: 'model-introduction',
} as const;


/**
 * Developer pages. Release builds keep them reachable from the hidden debug menu only, never from an outside
 * link; tools mounted under one of these paths inherit the rule.
 */
const DEV_ONLY_ROUTES: readonly string[] = [VESKROUTES.DEBUG_PLAYGROUND];

/**
 * True when a route path (with or without its leading "/") is a developer page or lies under one. The path is
 * decoded, lower-cased, its "\" read as "/" (as the router reads it) and stripped of empty and "." segments
 * first, so no spelling of it slips past.
 */
export function isDevOnlyRoute(path: string): boolean {
  let text = path.split(/[?#]/)[0];
  try {
    text = decodeURIComponent(text);
  } catch {
    // a malformed escape stays as it is
  }
  const bare = text
    .toLowerCase()
    .replace(/\\/g, '/')
    .split('/')
    .filter((segment) => segment !== '' && segment !== '.')
    .join('/');
  return DEV_ONLY_ROUTES.some((route) => bare === route || bare.startsWith(`${route}/`));
}
