import { memo, useState } from 'react';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { t } from '@/lib/languages';
import { LoadingDots } from '@/ui/buttons/loading-dots';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VeskImage } from '@/ui/image/vesk-image';
import { useSafeAreaBottomHeight, useSafeAreaTop } from '@/ui/layout/safe-area';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { VskMediaDownload } from './media-glyphs';
import { VeskPageBgLinearGradient } from './page-bg-gradient';
import { saveImage } from './use-file-storage';

const DOWNLOAD_SIDE = 48;
// Taken once, from the screen the app started on.
const DOWNLOAD_LEFT = (Dimensions.get('screen').width - DOWNLOAD_SIDE) / 2;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;

export type VeskImageZoomProps = {
  uri: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  showDownload?: boolean;
  saveClick?: () => void;
};

/** The picture, zoomed by pinch and double tap; a single tap closes the viewer. */
function ZoomablePicture({ uri, onTap }: { uri: string; onTap: () => void }) {
  const [loading, setLoading] = useState(true);
  const scale = useSharedValue(1);
  const start = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = Math.min(Math.max(start.value * event.scale, 1), MAX_SCALE);
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      scale.value = withTiming(scale.value > 1 ? 1 : DOUBLE_TAP_SCALE);
    });
  const singleTap = Gesture.Tap()
    .numberOfTaps(1)
    .onEnd(() => {
      runOnJS(onTap)();
    });
  const gesture = Gesture.Simultaneous(pinch, Gesture.Exclusive(doubleTap, singleTap));
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.picture, style]} testID="image-zoom.picture">
        <VeskImage
          source={{ uri }}
          style={styles.fill}
          contentFit="contain"
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
        {loading ? (
          <View style={styles.loading} pointerEvents="none">
            <LoadingDots />
          </View>
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

/** The full-screen viewer of one picture, with an optional save button. */
export const VeskImageZoom = memo(function VeskImageZoom({
  uri,
  visible,
  setVisible,
  showDownload = false,
  saveClick,
}: VeskImageZoomProps) {
  const top = useSafeAreaTop();
  const bottom = useSafeAreaBottomHeight();
  const { showTop } = useVKToast();
  const close = () => setVisible(false);

  const onDownload = async () => {
    saveClick?.();
    const saved = await saveImage(uri);
    showTop(saved ? t('Save successful') : t('Save failed'));
    close();
  };

  return (
    <Modal transparent visible={visible} onRequestClose={close} animationType="fade" statusBarTranslucent>
      <GestureHandlerRootView style={styles.fill} testID="image-zoom">
        <VeskPageBgLinearGradient />
        <ZoomablePicture uri={uri} onTap={close} />
        <View style={[styles.header, { paddingTop: top }]}>
          <TitleBar type={TitleBarType.LEFT_BACK} isTransparentBackground onBack={close} />
        </View>
        {showDownload ? (
          <VeskTouchableOpacity
            testID="image-zoom.download"
            accessibilityRole="button"
            accessibilityLabel={t('Save')}
            style={[styles.download, { bottom: bottom + 24, left: DOWNLOAD_LEFT }]}
            onPress={() => void onDownload()}
          >
            <VskMediaDownload size={24} fill="#FFFFFF" />
          </VeskTouchableOpacity>
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  download: { position: 'absolute', padding: 12 },
});
