import { Image as ExpoImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { transImageURL } from '@/shared/image-url';

import { getImageSize } from '../image/get-image-size';
import { VeskImage } from '../image/vesk-image';
import { pictures } from '../pictures';
import { useDesktop } from '../theme/desktop';

const DESKTOP_BOTTOM_INSET = 400;
const LANDSCAPE_FACTOR = 0.7;
const SHOW_ANYWAY_MS = 1000;

type Size = { width: number; height: number };

/** Where the picture's box ends above the bottom, and how far down its fade reaches, once its size is known. */
export function topImageLayout(
  picture: Size,
  isDesktop: boolean,
  window: Size,
): { bottomInset: number; fadeEnd: number } {
  const landscape = picture.height < picture.width;
  const bottomInset = isDesktop
    ? DESKTOP_BOTTOM_INSET
    : landscape
      ? LANDSCAPE_FACTOR * window.height
      : (picture.width * window.width) / picture.height;
  return { bottomInset, fadeEnd: landscape ? 0.4 : 1 };
}

export type TopImageViewProps = {
  image?: string;
  /** Six-digit hex colour the picture fades into. */
  baseColor?: string;
  useNative?: boolean;
  hideLinearGradient?: boolean;
};

/** The large picture at the top of character and profile pages, fading into the page colour. */
export function TopImageView({
  image,
  baseColor = '#000000',
  useNative,
  hideLinearGradient = false,
}: TopImageViewProps) {
  const window = useWindowDimensions();
  const { isDesktop } = useDesktop();
  const [mayShow, setMayShow] = useState(false);
  const [bottomInset, setBottomInset] = useState(window.height);
  const [fadeEnd, setFadeEnd] = useState(1);

  useEffect(() => {
    if (!image) return;
    let live = true;
    const address = transImageURL(image);
    void ExpoImage.prefetch(address).catch(() => false);
    getImageSize(address).then(
      (size) => {
        if (!live) return;
        const layout = topImageLayout(size, isDesktop, window);
        setMayShow(true);
        setBottomInset(layout.bottomInset);
        setFadeEnd(layout.fadeEnd);
      },
      () => {
        if (!live) return;
        setMayShow(true);
        if (isDesktop) setBottomInset(DESKTOP_BOTTOM_INSET);
      },
    );
    return () => {
      live = false;
    };
    // The window is read when the size arrives; a resize alone does not measure again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [image, isDesktop]);

  useEffect(() => {
    const timer = setTimeout(() => {
      setMayShow(true);
      if (isDesktop) setBottomInset(DESKTOP_BOTTOM_INSET);
    }, SHOW_ANYWAY_MS);
    return () => clearTimeout(timer);
  }, [image, isDesktop]);

  return (
    <View style={styles.layer} pointerEvents="none" testID="top-image-view">
      <Image source={pictures.postItemBg} style={styles.placeholder} />
      <View style={[styles.picture, { bottom: bottomInset }]} testID="top-image-view.picture">
        {mayShow && image ? (
          <VeskImage source={{ uri: image }} useNative={useNative} contentFit="cover" style={styles.fill} />
        ) : (
          <Image source={pictures.chatpageDefaultBg} style={styles.fill} resizeMode="cover" />
        )}
      </View>
      {!hideLinearGradient && (
        <LinearGradient
          testID="top-image-view.fade"
          colors={[`${baseColor}00`, baseColor]}
          locations={[0, fadeEnd]}
          style={styles.band}
        />
      )}
      <View style={[styles.lower, { backgroundColor: baseColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  placeholder: { position: 'absolute', top: 0, left: 0, width: '100%', height: '40%' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
  fill: { width: '100%', height: '100%' },
  band: { position: 'absolute', left: 0, right: 0, top: '14%', height: '36%' },
  lower: { position: 'absolute', left: 0, right: 0, top: '50%', bottom: 0 },
});

/** @public */
export default TopImageView;
