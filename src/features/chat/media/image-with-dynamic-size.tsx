import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { cacheImageSize, getImageSizeFromCache } from '@/chat-engine/message-caches';
import { eventBus } from '@/lib/event-bus';
import { LoadingDots } from '@/ui/buttons/loading-dots';
import { getImageSize } from '@/ui/image/get-image-size';
import { useDesktop } from '@/ui/theme/desktop';

import { ChatItemContainer } from '../items/chat-item-container';
import type { ChatItemProps } from '../items/chat-item-props';
import { chatPictureSize, type PictureSize } from './image-sizing';
import { chatItemPressEvent, VeskMarkDownImage } from './vesk-markdown-image';

export type ImageWithDynamicSizeProps = ChatItemProps & { url: string; canRetract?: boolean };

const NO_SIZE: PictureSize = { width: 0, height: 0 };

/**
 * Measures a picture once per address for the run and sizes it by the chat's rules; a measurement that ends
 * after the item has gone still fills the cache.
 */
export function usePictureSize(url: string): { size: PictureSize; ready: boolean } {
  const frame = useSafeAreaFrame();
  const { isDesktop } = useDesktop();
  const [measured, setMeasured] = useState<{ url: string; size: PictureSize } | undefined>(undefined);
  const cached = getImageSizeFromCache<PictureSize>(url);

  useEffect(() => {
    if (getImageSizeFromCache(url)) return;
    let alive = true;
    getImageSize(url)
      .then((natural) => {
        const size = chatPictureSize(natural, frame.width, isDesktop);
        if (size) cacheImageSize(url, size);
        if (alive) setMeasured({ url, size: size ?? NO_SIZE });
      })
      .catch((error: unknown) => {
        console.log('Error getting image size:', error);
        if (alive) setMeasured({ url, size: NO_SIZE });
      });
    return () => {
      alive = false;
    };
    // The frame is read when the address is measured; a resize does not measure again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  if (cached) return { size: cached, ready: true };
  if (measured?.url === url) return { size: measured.size, ready: true };
  return { size: NO_SIZE, ready: false };
}

/** A picture of a message (an "image" message or a markdown picture cut out of a text) in its own bubble. */
export const ImageWithDynamicSize = memo(function ImageWithDynamicSize({
  url,
  canRetract,
  ...props
}: ImageWithDynamicSizeProps) {
  const { size, ready } = usePictureSize(url);
  return (
    <ChatItemContainer
      {...props}
      onItemPress={() => eventBus.emit(chatItemPressEvent(url))}
      canRetract={canRetract}
      canEdit={false}
      canCopy={false}
      shouldRadius
      style={styles.noPadding}
    >
      {ready ? (
        <VeskMarkDownImage uri={url} style={[styles.picture, { width: size.width, height: size.height }]} />
      ) : (
        <View style={styles.loading} testID="chat-image.loading">
          <LoadingDots />
        </View>
      )}
    </ChatItemContainer>
  );
});

const styles = StyleSheet.create({
  noPadding: {
    paddingTop: 0,
    paddingBottom: 0,
    paddingLeft: 0,
    paddingRight: 0,
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
  picture: { borderRadius: 12 },
  loading: { width: 62, height: 24, alignItems: 'center', justifyContent: 'center' },
});
