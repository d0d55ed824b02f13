import { GenerateImageView } from '../illustration/generate-image-view';
import { chatItemSlots } from '../items/chat-item-slots';
import { ReplyControls } from '../items/reply-controls';
import { AppLovinNativeAdView } from '../native-ad/app-lovin-native-ad-view';
import { chatPageSlots } from '../page/chat-page-slots';
import { AutoReplyPanelWrapper } from '../suggestions/auto-reply-panel-wrapper';
import { ImageWithDynamicSize } from './image-with-dynamic-size';

/**
 * Puts the media views into the chat's slots: sized pictures, the in-chat native ad, the illustrations under a
 * reply, the reply controls of the newest message and the suggested-replies panel. The start-up calls it once,
 * before any chat is drawn.
 */
export function installChatMessageViews(): void {
  chatItemSlots.ImageMessage = ImageWithDynamicSize;
  chatItemSlots.NativeAdView = AppLovinNativeAdView;
  chatItemSlots.GenerateImageView = GenerateImageView;
  chatItemSlots.FooterControls = ReplyControls;
  chatPageSlots.AutoReplyPanelWrapper = AutoReplyPanelWrapper;
}
