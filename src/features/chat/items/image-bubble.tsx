import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { VeskImage } from '@/ui/image/vesk-image';

import { ChatItemContainer } from './chat-item-container';
import type { ChatItemProps } from './chat-item-props';

/**
 * A picture of a message in its own bubble, at a fixed size. It takes no long press: pictures have their own
 * menu. Sized drawing, zoom and saving belong to the media views of messages.
 */
export const ImageBubble = memo(function ImageBubble({
  address,
  ...props
}: ChatItemProps & { address: string }) {
  return (
    <ChatItemContainer
      {...props}
      item={{ ...props.item, content: address }}
      content={address}
      canRetract={false}
      onItemLongPress={undefined}
      style={styles.noPadding}
    >
      <VeskImage
        source={{ uri: address }}
        style={styles.image}
        contentFit="cover"
        testID="chat-image-bubble"
      />
    </ChatItemContainer>
  );
});

const styles = StyleSheet.create({
  noPadding: { paddingHorizontal: 0, paddingVertical: 0, overflow: 'hidden' },
  image: { width: 200, height: 200, borderRadius: 12 },
});
