import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** The fade hides once the content is scrolled to within this distance of its end. */
const MASKER_END_SLACK = 12;
const MASKER_HEIGHT = 30;

type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'layoutMeasurement' | 'contentSize'>;

/** Whether the content still runs on below the visible part. */
function hasMoreBelow({ contentOffset, layoutMeasurement, contentSize }: ScrollMetrics): boolean {
  return contentOffset.y + layoutMeasurement.height < contentSize.height - MASKER_END_SLACK;
}

/**
 * A fade over the last 30 points of a scrolling form, above the bar that holds `el`; it goes once the form is
 * scrolled to its end and comes back when scrolled up.
 */
export function useScrollViewMasker() {
  const [shown, setShown] = useState(true);
  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setShown(hasMoreBelow(event.nativeEvent));
  }, []);
  const el = shown ? (
    <LinearGradient
      testID="scroll-masker"
      pointerEvents="none"
      colors={['rgba(1, 1, 1, 0)', 'rgba(1, 1, 1, 1)']}
      style={styles.masker}
    />
  ) : null;
  return { el, handleScroll };
}

const styles = StyleSheet.create({
  masker: { position: 'absolute', left: 0, right: 0, top: -MASKER_HEIGHT, height: MASKER_HEIGHT, zIndex: 10 },
});
