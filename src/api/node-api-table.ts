import { authEndpoints } from './endpoints/auth';
import { autoReplyEndpoints } from './endpoints/auto-reply';
import { chatIllustrationEndpoints } from './endpoints/chat-illustration';
import { chatReplyEndpoints } from './endpoints/chat-reply';
import { chatSendEndpoints } from './endpoints/chat-send';
import { commentEndpoints } from './endpoints/comments';
import { contentFeedEndpoints } from './endpoints/content-feed';
import { conversationEndpoints } from './endpoints/conversation';
import { creatorFlowEndpoints } from './endpoints/creator-flows';
import { followEndpoints } from './endpoints/follows';
import { hashtagEndpoints } from './endpoints/hashtags';
import { imageAlbumEndpoints } from './endpoints/image-album';
import { imageGenerationEndpoints } from './endpoints/image-generation';
import { insiteMessageEndpoints } from './endpoints/insite-messages';
import { inviteCodeEndpoints } from './endpoints/invite-code';
import { launchPopupEndpoints } from './endpoints/launch-popup';
import { modelSettingEndpoints } from './endpoints/model-settings';
import { myPromptEndpoints } from './endpoints/my-prompts';
import { notificationEndpoints } from './endpoints/notifications';
import { novelEndpoints } from './endpoints/novels';
import { personaEndpoints } from './endpoints/persona';
import { promptDetailEndpoints } from './endpoints/prompt-details';
import { promptListEndpoints } from './endpoints/prompt-lists';
import { replyChoiceEndpoints } from './endpoints/reply-choice';
import { searchEndpoints } from './endpoints/search';
import { sharedConversationEndpoints } from './endpoints/shared-conversation';
import { speechEndpoints } from './endpoints/speech';
import { storyEndpoints } from './endpoints/story';
import { translateEndpoints } from './endpoints/translate';
import { uploadEndpoints } from './endpoints/uploads';
import { userEndpoints } from './endpoints/user';
import { userChatEndpoints } from './endpoints/user-chats';
import { composeService } from './runtime';

/**
 * The main backend, one endpoint object per operation id. A family of operations lives in its own module under
 * endpoints/ as a record keyed by operation id; adding a family means adding its record here.
 */
export const nodeApi = composeService(
  chatSendEndpoints,
  chatReplyEndpoints,
  autoReplyEndpoints,
  storyEndpoints,
  userEndpoints,
  userChatEndpoints,
  authEndpoints,
  personaEndpoints,
  conversationEndpoints,
  sharedConversationEndpoints,
  uploadEndpoints,
  insiteMessageEndpoints,
  promptListEndpoints,
  hashtagEndpoints,
  followEndpoints,
  myPromptEndpoints,
  searchEndpoints,
  promptDetailEndpoints,
  contentFeedEndpoints,
  commentEndpoints,
  novelEndpoints,
  creatorFlowEndpoints,
  imageGenerationEndpoints,
  replyChoiceEndpoints,
  chatIllustrationEndpoints,
  translateEndpoints,
  speechEndpoints,
  modelSettingEndpoints,
  inviteCodeEndpoints,
  notificationEndpoints,
  imageAlbumEndpoints,
  launchPopupEndpoints,
);
