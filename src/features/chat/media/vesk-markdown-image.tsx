import { useRecyclingState } from '@shopify/flash-list';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp } from 'react-native';
import type { ImageStyle } from 'expo-image';

import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { VeskImage } from '@/ui/image/vesk-image';

import { VskMediaBrokenPicture } from './media-glyphs';
import { isEmptyPromptImage } from './media-settings';
import { VeskImageZoom } from './vesk-image-zoom';

export type VeskMarkDownImageProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  showDownload?: boolean;
  onShowBigImageClick?: () => void;
  saveClick?: () => void;
};

/** The tap event of one picture: the press prefix with the address appended. */
export function chatItemPressEvent(uri: string): string {
  return `${EventName.EVENT_CHAT_ITEM_PRESS}${uri}`;
}

/** A picture of a message, or its placeholder when it cannot be shown; a tap event opens its viewer. */
export const VeskMarkDownImage = memo(function VeskMarkDownImage({
  uri,
  style,
  showDownload = false,
  onShowBigImageClick,
  saveClick,
}: VeskMarkDownImageProps) {
  // A row recycled for another message keeps its state: a failed load belongs to its address.
  const [failed, setFailed] = useRecyclingState(false, [uri]);
  const [zoom, setZoom] = useState(false);

  useEffect(() => {
    if (!uri) return;
    const subscription = eventBus.addListener(chatItemPressEvent(uri), () => {
      setZoom(true);
      onShowBigImageClick?.();
    });
    return () => subscription.remove();
  }, [uri, onShowBigImageClick]);

  const placeholder = failed || isEmptyPromptImage(uri);
  return (
    <>
      {placeholder ? (
        <View style={styles.placeholder} testID="markdown-image.placeholder">
          <VskMediaBrokenPicture size={36} fill="#FFFFFF" opacity={0.4} />
        </View>
      ) : (
        <VeskImage
          source={{ uri }}
          style={style}
          contentFit="contain"
          onError={() => setFailed(true)}
          testID="markdown-image"
        />
      )}
      <VeskImageZoom
        uri={uri}
        visible={zoom}
        setVisible={setZoom}
        showDownload={showDownload}
        saveClick={saveClick}
      />
    </>
  );
});

const styles = StyleSheet.create({
  placeholder: {
    width: 150,
    height: 200,
    backgroundColor: 'rgba(54, 59, 60, 0.95)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
