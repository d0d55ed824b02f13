import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { isUser } from '@/chat-engine/chat-records';
import { PlatformWebView } from '@/features/account/sign-in/platform-web-view';
import { coreSettings } from '@/lib/settings';
import { extractVideoId } from '@/lib/utils';

import { ChatItemContainer } from './chat-item-container';
import type { ChatItemProps } from './chat-item-props';

/** A video bubble is at most this share of the window wide. */
const VIDEO_WIDTH_SHARE = 293 / 390;

/** The video id of an address; an address that does not parse gives the empty id. */
function videoIdOf(address: string): string {
  try {
    return extractVideoId(address);
  } catch {
    return '';
  }
}

/** The embedded player's address for a video id; it plays only when tapped. */
function videoEmbedUrl(videoId: string): string {
  return `https://www.${coreSettings.videoHost}/embed/${encodeURIComponent(videoId)}`;
}

/** A video link of a message, drawn as an embedded player in its own bubble. */
export const VideoBubble = memo(function VideoBubble({
  address,
  ...props
}: ChatItemProps & { address: string }) {
  const { width } = useWindowDimensions();
  const { item } = props;
  return (
    <ChatItemContainer
      {...props}
      item={{ ...item, content: address }}
      content={address}
      canRetract={false}
      canEdit={props.isLastItem === true || isUser(item.role)}
      canCopy
      canShare
      isFirstItem={false}
      isLastItem={false}
      maxWidth={width * VIDEO_WIDTH_SHARE}
      style={styles.noPadding}
    >
      <View style={styles.frame} testID="chat-video-bubble">
        <PlatformWebView
          uri={videoEmbedUrl(videoIdOf(address))}
          backgroundColor="#000000"
          style={styles.player}
          testID="chat-video-bubble.player"
        />
      </View>
    </ChatItemContainer>
  );
});

const styles = StyleSheet.create({
  noPadding: { paddingHorizontal: 0, paddingVertical: 0 },
  frame: { width: 250, borderRadius: 12, overflow: 'hidden' },
  player: { height: 140, flex: 0 },
});
