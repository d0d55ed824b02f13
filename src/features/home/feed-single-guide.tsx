import { forwardRef, useEffect, useImperativeHandle } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { StorageKey } from '@/lib/constants';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { storageWithUserId } from '@/lib/storage';
import { useSafeAreaBottomHeight } from '@/ui/layout/safe-area';
import { showVeskModal } from '@/ui/modal/modal-host';

import { useAnimatedValue } from '@/ui/layout/use-animated-value';

import { feedPictures } from './feed-pictures';

export const GUIDE_OPEN_DELAY_MS = 300;
const FADE_MS = 250;

/** Offers the swipe guide once per user: the flag is set first, the guide opens 300 ms later. */
export function showFeedSingleGuideModal(): void {
  const store = storageWithUserId();
  if (store.getBoolean(StorageKey.APP_FEED_SINGLE_GUIDE) === true) return;
  store.set(StorageKey.APP_FEED_SINGLE_GUIDE, true);
  setTimeout(
    () => showVeskModal(FeedSingleNewGuideModal, { name: 'feed-single-guide' }),
    GUIDE_OPEN_DELAY_MS,
  );
}

/** A dimmed layer with a hand that keeps swiping up; a tap anywhere closes it. */
function FeedSingleNewGuideModal({ close }: { close: () => void }) {
  const { height } = useWindowDimensions();
  const bottom = useSafeAreaBottomHeight();
  const fade = useAnimatedValue(0);
  const rise = useAnimatedValue(0);
  useEffect(() => {
    Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.sin),
      useNativeDriver: !isWeb,
    }).start();
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(rise, {
          toValue: -0.3 * height,
          duration: 2000,
          easing: Easing.out(Easing.quad),
          useNativeDriver: !isWeb,
        }),
        Animated.timing(rise, {
          toValue: 0,
          duration: 10,
          easing: Easing.in(Easing.quad),
          useNativeDriver: !isWeb,
        }),
      ]),
    );
    const start = setTimeout(() => loop.start(), GUIDE_OPEN_DELAY_MS);
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [fade, rise, height]);
  const dismiss = () => {
    Animated.parallel([
      Animated.timing(fade, { toValue: 0, duration: FADE_MS, useNativeDriver: !isWeb }),
      Animated.timing(rise, { toValue: 0, duration: FADE_MS, useNativeDriver: !isWeb }),
    ]).start();
    setTimeout(close, FADE_MS);
  };
  return (
    <Animated.View style={[styles.dim, { opacity: fade }]}>
      <Pressable testID="feed-guide" style={[styles.fill, { paddingBottom: bottom + 50 }]} onPress={dismiss}>
        <Animated.View style={[styles.hand, { transform: [{ translateY: rise }] }]}>
          <Image
            testID="feed-guide.hand"
            source={feedPictures.home_swipe_more_guide_icon}
            style={styles.handIcon}
          />
        </Animated.View>
        <Text style={styles.text}>{t('Swipe for more bot')}</Text>
      </Pressable>
    </Animated.View>
  );
}

export type PageTurnIndicatorHandle = { onChangeIcon: (turned: boolean) => void };

/** The hint at either end of a card's chat; its arrow turns when a drag is far enough to turn the page. */
export const PageTurnIndicator = forwardRef<PageTurnIndicatorHandle, { isDown: boolean }>(
  function PageTurnIndicator({ isDown }, ref) {
    const angle = useAnimatedValue(isDown ? 180 : 0);
    useImperativeHandle(ref, () => ({
      onChangeIcon: (turned) =>
        Animated.timing(angle, {
          toValue: turned ? 180 : 0,
          duration: 300,
          easing: Easing.linear,
          useNativeDriver: !isWeb,
        }).start(),
    }));
    const rotate = angle.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] });
    return (
      <View style={styles.indicator}>
        <Animated.View testID="page-turn-indicator.turn" style={{ transform: [{ rotate }] }}>
          <Image
            testID="page-turn-indicator.arrow"
            source={feedPictures.pull_next_up_icon}
            style={styles.indicatorIcon}
          />
        </Animated.View>
        <Text style={styles.indicatorText}>
          {isDown ? t('Pull down for previous character') : t('Pull up for next character')}
        </Text>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  hand: { marginBottom: 12 },
  handIcon: { width: 56, height: 72 },
  indicatorIcon: { width: 16, height: 16 },
  text: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  indicator: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  indicatorText: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 12 },
});
