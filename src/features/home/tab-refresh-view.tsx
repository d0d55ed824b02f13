import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { VskHeaderReloadIcon } from '@/ui/icons/glyphs';

import { useAnimatedValue } from '@/ui/layout/use-animated-value';
import { useHomeFeedSingleStore } from './home-feed-single-store';

/** "Pull down to refresh": its icon turns while the For You feed refreshes. */
export function TabRefreshView() {
  const spinning = useHomeFeedSingleStore((state) => state.showTopRefresh);
  const turn = useAnimatedValue(0);
  useEffect(() => {
    if (!spinning) {
      turn.stopAnimation();
      turn.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: !isWeb }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '359.9deg'] });
  return (
    <View style={styles.row} testID="tab-refresh">
      <Animated.View style={{ transform: [{ rotate }] }}>
        <VskHeaderReloadIcon size={16} fill="#FFFFFF" />
      </Animated.View>
      <Text style={styles.text}>{t('Pull down to refresh')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  text: { fontWeight: '700', fontSize: 13, color: '#FFFFFF' },
});
