import { coreSettings } from './settings';

/** Names of the events on the app-wide event bus (`eventBus`). */
export const EventName = {
  // app shell and global UI
  EVENT_APP_SHOW_VESK_MODAL: 'EVENT_APP_SHOW_VESK_MODAL',
  EVENT_APP_CLOSE_VESK_MODAL: 'EVENT_APP_CLOSE_VESK_MODAL',
  EVENT_APP_SHOW_TOAST: 'EVENT_APP_SHOW_TOAST',
  EVENT_APP_SWITCH_LANGUAGE: 'EVENT_APP_SWITCH_LANGUAGE',
  EVENT_APP_SYSTEM_INFO: 'EVENT_APP_SYSTEM_INFO',
  EVENT_DEBUG: 'EVENT_DEBUG',
  EVENT_FEEDBACK_SHOW: 'EVENT_FEEDBACK_SHOW',
  EVENT_SHOW_SIGNIN_MODAL: 'EVENT_SHOW_SIGNIN_MODAL',
  EVENT_NSFW_VALUE_CHANGED: 'EVENT_NSFW_VALUE_CHANGED',
  EVENT_PUSH_RECEIVE_MESSAGE: 'EVENT_PUSH_RECEIVE_MESSAGE',
  EVENT_REFRESH_CHAT: 'EVENT_REFRESH_CHAT',
  EVENT_REFRESH_INSITE_MESSAGE: 'EVENT_REFRESH_INSITE_MESSAGE',
  // chat
  EVENT_CHAT_RECEIVE_MESSAGE: 'EVENT_CHAT_RECEIVE_MESSAGE',
  EVENT_CHAT_RECEIVE_ELO: 'EVENT_CHAT_RECEIVE_ELO',
  EVENT_CHAT_LIST_SCROLL_TO_END: 'EVENT_CHAT_LIST_SCROLL_TO_END',
  EVENT_CHAT_LIST_SCROLL_DEL_ITEM: 'EVENT_CHAT_LIST_SCROLL_DEL_ITEM',
  EVENT_CHAT_LIST_IS_PULL_DOWN: 'EVENT_CHAT_LIST_IS_PULL_DOWN',
  EVENT_CHAT_ITEM_EDIT: 'EVENT_CHAT_ITEM_EDIT',
  EVENT_HOME_CHAT_ITEM_EDIT: 'EVENT_HOME_CHAT_ITEM_EDIT',
  /** A prefix: the full name is this value followed by an image address. */
  EVENT_CHAT_ITEM_PRESS: 'EVENT_CHAT_ITEM_PRESS',
  EVENT_CHAT_CUSTOM_BACKGROUND: 'EVENT_CHAT_CUSTOM_BACKGROUND',
  EVENT_CHAT_HISTORY_VIEW: 'EVENT_CHAT_HISTORY_VIEW',
  EVENT_HISTORY_BACKTRACK: 'EVENT_HISTORY_BACKTRACK',
  EVENT_REFRESH_HISTORY_CHAT: 'EVENT_REFRESH_HISTORY_CHAT',
  EVENT_RESTART_CHAT: 'EVENT_RESTART_CHAT',
  EVENT_CHANGE_ALIAS: 'EVENT_CHANGE_ALIAS',
  EVENT_USER_BOT_CHANGE: 'EVENT_USER_BOT_CHANGE',
  EVENT_SHOW_PERSONA_MODAL: 'EVENT_SHOW_PERSONA_MODAL',
  EVENT_SHOW_CHAT_NOTIFY_PERMISSION: 'EVENT_SHOW_CHAT_NOTIFY_PERMISSION',
  EVENT_LAST_CHAT_LIST_REFRESH: 'EVENT_LAST_CHAT_LIST_REFRESH',
  // home, feed, profiles, creation and story
  EVENT_FEED_FORCE_REFRESH: 'EVENT_FEED_FORCE_REFRESH',
  EVENT_FEED_SCROLL: 'EVENT_FEED_SCROLL',
  EVENT_FOLLOW_STATE_CHANGED: 'EVENT_FOLLOW_STATE_CHANGED',
  EVENT_PROMPT_DETAIL_SCROLL_INIT: 'EVENT_PROMPT_DETAIL_SCROLL_INIT',
  EVENT_MY_CHARACTER_LIST_DELETE_POST: 'EVENT_MY_CHARACTER_LIST_DELETE_POST',
  EVENT_PROFILE_UPDATE_PERSONA_IMAGE: 'EVENT_PROFILE_UPDATE_PERSONA_IMAGE',
  EVENT_CREATEBOT_BUTTON_CLICKED: 'EVENT_CREATEBOT_BUTTON_CLICKED',
  EVENT_CREATE_VIDEO_POST: 'EVENT_CREATE_VIDEO_POST',
  EVENT_GENERATE_IMAGE: 'EVENT_GENERATE_IMAGE',
  EVENT_EDIT_BACKGROUND: 'EVENT_EDIT_BACKGROUND',
  EVENT_UPDATE_EXAMPLE_CONVERSATION: 'EVENT_UPDATE_EXAMPLE_CONVERSATION',
  EVENT_REFRESH_CREATOR_CENTER: 'EVENT_REFRESH_CREATOR_CENTER',
  EVENT_REFRESH_CREATOR_CENTER_DRAFT: 'EVENT_REFRESH_CREATOR_CENTER_DRAFT',
  EVENT_STORY_DETAIL_SCROLL_END: 'EVENT_STORY_DETAIL_SCROLL_END',
  EVENT_STORY_DETAIL_SCROLL_LAST_ITEM_START: 'EVENT_STORY_DETAIL_SCROLL_LAST_ITEM_START',
  EVENT_STORY_DETAIL_SCROLL_TOP: 'EVENT_STORY_DETAIL_SCROLL_TOP',
} as const;
export type EventName = (typeof EventName)[keyof typeof EventName];

/**
 * Keys of the key-value stores. These texts name data already on devices: never change a value.
 * Scope: G global `storage`, U per-user `storageWithUserId`, R a field of the `UserCenterManager` record.
 */
export const StorageKey = {
  // account, device and start-up
  USER_TOKEN: 'user.token', // G
  USER_INFO: 'user.info', // G
  USER_LOGIN_PROVIDER: 'user.login.provider', // G
  USER_EXTRA_INFO: 'user.extra.info', // G
  GUEST_USER_ID: 'guest.user.id', // G
  USER_CREATE_AT: 'user.create.at', // U
  USER_LANGUAGE: 'user.language', // G
  APP_HAS_LOGIN: 'app.has.login', // G
  APP_HAS_LOGIN_DATE: 'app.has.login.date', // G
  APP_NEXT_DAY_RETENTION: 'app.next.day.retention', // G
  APP_NOT_FIRST_INSTALL: 'app.not.first.install', // G
  APP_INSTALL_TIME: 'app.install.time', // G
  APPS_FLYER_DATA: 'app.attribution.data', // G
  NETWORK_PERMISSION_REQUESTED: 'network.permission.requested', // G
  NOTIFY_PERMISSION_NOT_FIRST_REQUEST: 'notify.permission.not.first.request', // G
  APP_URL_DOMAIN: 'app.url.domain', // G
  APP_URL_WEBSOCKET: 'app.url.websocket', // G
  SWITCH_DEBUG: 'switch.debug', // G
  SETTING_SKIP_CONTENT_PREFERENCES: 'setting.skip.content.preferences', // U
  // inbox, badges and tips
  APP_SYSTEM_INFO: 'app.system.info', // G
  APP_SYSTEM_INFO_LATEST_ID: 'app.system.info.latest.id', // G
  APP_UNREAD_MASSAGE_COUNT: 'app.unread.message.count', // G + "_" + user id
  APP_SENSITIVECONTENT_VALID: 'app.sensitive.content.valid', // G + user id
  APP_SHOW_EDIT_PROFILE_BADGE: 'app.show.edit.profile.badge', // G
  APP_PLAYGROUND_ICON_HAS_SHOWN: 'app.playground.icon.has.shown', // G
  NOTIFY_PERMISSION_TIP_CHAT: 'notify.permission.tip.chat', // U
  NOTIFY_PERMISSION_TIP_INBOX: 'notify.permission.tip.inbox', // U
  USER_SHOWED_RATE: 'user.showed.rate', // U
  SPLASH_AD_CONFIG: 'splash.ad.config', // U
  SPLASH_AD_INFO: 'splash.ad.info', // U
  SPLASH_AD_SHOW_DATE: 'splash.ad.show.date', // U
  // chat
  APP_CHAT_MODEL: 'app.chat.model', // R
  USER_BOT_CHAT_MODEL: 'user.bot.chat.model', // R
  USER_BOT_STORY_MODEL: 'user.bot.story.model', // R
  CHAT_SETTING_MODEL_HEAD_TIPS: 'chat.setting.model.head.tips', // U
  CHAT_MODEL_SETTINGS: 'chat.model.settings', // U
  CHANGE_MODEL_TIP_DISPLAYED: 'CHANGE_MODEL_TIP_DISPLAYED_KEY', // U
  CHAT_USER_AUTOREPLY_SHOW: 'chat.user.autoreply.show', // U
  CHAT_USER_CONVERSATION_SKIP_TRANSLATION: 'chat.user.conversation.skip.translation', // U + "_" + character id
  CHAT_EDIT_HISTORY: 'chat.edit.history', // U + message id
  TRANSLATION_CACHE: 'translation.cache', // G
  USER_CHAT_LAST_SYNC_TIME: 'user.chat.last.sync.time', // U
  USER_CHAT_USER_HISTORICAL_DATA: 'user.chat.user.historical.data', // U
  USER_CHATTED_COUNT: 'user.chatted.count', // U
  TODAY_USER_CHATTED_COUNT: 'today.user.chatted.count', // U
  TODAY_USER_CHATTED_DATE: 'today.user.chatted.date', // U
  APP_AUTO_PLAY_VOICE: 'app.auto.play.voice', // U
  USER_CHAT_BACKGROUND: 'user.chat.background', // R
  USER_CHAT_MEMORY_ENABLE: 'user.chat.memory.enable', // U
  USER_CHAT_OPTION_GENERATE_IMAGE_TIPS: 'user.chat.option.generate.image.tips', // R
  DELETE_CHAT_MESSAGE_GENERATE_IMAGE_ALERT: 'delete.chat.message.generate.image.alert', // R
  SHOW_CHAT_FIX_REPLY_ALERT: 'show.chat.fix.reply.alert', // G
  APP_POP_PERSONA: 'app.pop.persona', // R
  STORY_MODE_DETAIL_MODAL: 'story.mode.detail.modal', // U
  STORY_MODE_DETAIL_SHOW_AUTO_REPLY: 'story.mode.detail.show.auto.reply', // U
  // home and onboarding
  APP_FEED_SINGLE_GUIDE: 'app.feed.single.guide', // U
  APP_HOME_FEED_EXPLORE: 'app.home.feed.explore', // G
  APP_INIT_TAGS: 'app.init.tags', // R
  HOME_FEED_SINGLE_AB_LOCAL_KEY: 'home.feed.single.ab.local', // U
  USER_HOME_POPUP_CONFIG: 'user.home.popup.config', // R
  // ad gatekeeper
  CHAT_ADS_DAY_TOTAL_COUNT: 'chat.ads.day.total.count', // U
  DEVICE_CHAT_COUNT: 'device.chat.count', // G
  PROMPT_CHATTED_ROUND_COUNT_AD: 'prompt.chatted.round.count.ad', // U + "_" + character id
  USER_CHATTED_COUNT_FOR_AD: 'user.chatted.count.for.ad', // U
  USER_UNCHATTED_COUNT_FOR_AD: 'user.unchatted.count.for.ad', // U
} as const;
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/** Keys of the entries on the feature-flag service. Every read passes its own default. */
export const GrowthBookKey = {
  CHAT_FORCE_TRANSLATION: 'chat_force_translation',
  CHAT_GENERATE_IMAGE: 'chat_generate_image',
  CHAT_LOCAL_GOOGLE_TRANSLATION: 'chat_local_google_translation',
  CHAT_LOCAL_TRANSLATION_PROVIDER: 'chat_local_translation_provider',
  CHAT_LOCAL_TRANSLATION_STRATEGY: 'chat_local_translation_strategy',
  CHAT_SKIP_TRANSLATION: 'chat_skip_translation',
  ENABLE_DREACTION: 'enable_dreaction',
  MOBILE_ADS: 'mobile_ads',
  MOBILE_ADS_PROVIDER_V2: 'mobile_ads_provider_v2',
  MOBILE_CHAT_MESSAGE_INCREMENTAL_UPDATE: 'mobile_chat_message_incremental_update',
  MOBILE_CHAT_STREAM_REPLY: 'mobile_chat_stream_reply',
  MOBILE_CHAT_THEME: 'mobile_chat_theme',
  MOBILE_DESKTOP_MODE_SUPPORT: 'mobile_desktop_mode_support',
  MOBILE_HOMEFEED_SEARCH_UI: 'mobile_homefeed_search_ui',
  MOBILE_HOMEPAGE_FEED_CONFIG: 'mobile_homepage_feed_config',
  MOBILE_HOMEPAGE_FEED_SINGLE_CONFIG: 'mobile_homepage_feed_single_config',
  MOBILE_IMAGE_COMPRESSION: 'mobile_image_compression',
  MOBILE_PROMPT_SEARCH_NEW: 'mobile_prompt_search_new',
  MOBILE_SOCKETIO_NATIVE: 'mobile_socketio_native',
  MOBILE_SPLASH_AD_CONFIG: 'mobile_splash_ad_config',
  ONBOARDING_QUICK_UE: 'onboarding_quick_ue',
} as const;
export type GrowthBookKey = (typeof GrowthBookKey)[keyof typeof GrowthBookKey];

/** Paging state of every list. */
export enum RefreshState {
  Idle = 'Idle',
  Refreshing = 'Refreshing',
  MoreLoading = 'MoreLoading',
  NoMoreData = 'NoMoreData',
  RefreshFailure = 'RefreshFailure',
}

/** Kinds of creation task; the first four travel as the backend's `creationFlowType`. */
export const TaskType = {
  CREATE_SIMPLE_BOT: 'simple_character_bot',
  CREATE_EXPERT_BOT: 'expert_character_bot',
  POST_SHORT_STORY: 'post_short_story',
  POST_UPLOAD: 'post_upload',
  /** Local only: a video post never creates a server flow. */
  POST_VIDEO: 'post_video',
} as const;
export type TaskType = (typeof TaskType)[keyof typeof TaskType];

/** Values of `notifType` in push data. */
export const NotificationType = {
  CHATMESSAGE: 'CHATMESSAGE',
  INSITEMESSAGE: 'INSITEMESSAGE',
  ONBOARDING: 'ONBOARDING',
  POPUPEVENT: 'POPUPEVENT',
  SHORTSTORY: 'SHORTSTORY',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/** Where the chat notification tip was triggered. */
export const FROM_PAGE_NAME = {
  homeBotList: 'homeBotList',
  homeFeaturedList: 'homeFeaturedList',
  chattedList: 'chattedList',
  followedList: 'followedList',
} as const;
export type FromPageName = (typeof FROM_PAGE_NAME)[keyof typeof FROM_PAGE_NAME];

/** Page names passed as `from`. @public */
export const PageName = {
  CHARACTER_LIST: 'character_list',
} as const;

export const BusinessErrorCode = {
  ERR_CODE_DELETE_ACCOUNT: 'ERR_CODE_DELETE_ACCOUNT',
} as const;

/** Key prefixes of uploads to object storage; each carries its own separator. */
export const S3BucketPREFIX = {
  APP_LOG: 'app-log/',
} as const;

/** Route paths on which a return to the foreground shows no app-open ad. */
export const IgnoreAdsRouters: readonly string[] = ['login', 'email-login', 'pin-code', 'webview', 'image-cropper'];

export type FeaturedTagInfo = { hashTagId?: string; hashTagName?: string; tags?: unknown[] };

export type GlobalVeskData = {
  adProvider: '' | 'applovin' | 'admob' | (string & {});
  adGroup: string;
  adsGB: { noAdDays: number; cooldownTime: number; cooldownLimit: number; skipFirstNRound: number };
  featuredTagInfo: FeaturedTagInfo;
  refreshTokenSuccess: boolean;
};

/** Run-time values shared across subsystems by reference; never persisted. */
export const globalVeskData: GlobalVeskData = {
  adProvider: '',
  adGroup: 'default',
  adsGB: { noAdDays: 0, cooldownTime: 0, cooldownLimit: 0, skipFirstNRound: 0 },
  featuredTagInfo: {},
  refreshTokenSuccess: false,
};

export const PRIVACY_POLICY = coreSettings.privacyPolicyUrl;
export const USER_AGREEMENT = coreSettings.userAgreementUrl;
/** @public */
export const EULA = coreSettings.eulaUrl;
/** Most entries kept by the in-memory API request log. */
export const API_LOG_THRESHOLD = 200;
export const BOTTOM_BUTTON_MARGIN = 24;
/** The length of an invitation code. */
export const INVITE_CODE_LENGTH = 6;
export const CREATION_TYPE_AIGC = 'aigc';
export const CREATION_TYPE_BOT = 'bot';
