import { useEffect, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { isWeb } from '@/lib/platform';
import { useAnimatedValue } from '@/ui/layout/use-animated-value';

const SIZE = 24;
const COLOR = '#fff';
export const MENU_ANIMATION_MS = 600;

/** The props every menu entry's active animation takes. */
export type MenuAnimationProps = { focused: boolean };

/**
 * One run of an entry's animation, from 0 to 1: each time the icon is drawn, a focused icon plays it once from
 * its start and an unfocused one is put back to its start. Nothing loops.
 */
function useMenuAnimation(focused: boolean): Animated.Value {
  const progress = useAnimatedValue(0);
  // No dependency list: the run follows every drawing of the icon, not only a change of focus.
  useEffect(() => {
    progress.stopAnimation();
    progress.setValue(0);
    if (!focused) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: MENU_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: !isWeb,
    });
    run.start();
    return () => run.stop();
  });
  return progress;
}

/** Fills the icon's box, its drawing centred where the default picture lies; seen only while focused. */
function Frame({ name, focused, children }: { name: string; focused: boolean; children: ReactNode }) {
  return (
    <View
      pointerEvents="none"
      testID={`menu-animation.${name}.frame`}
      style={[styles.box, { opacity: focused ? 1 : 0 }]}
    >
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

/** Explore: the compass needle swings once round inside its ring. */
export function ExploreAnimation({ focused }: MenuAnimationProps) {
  const progress = useMenuAnimation(focused);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['-360deg', '0deg'] });
  return (
    <Frame name="explore" focused={focused}>
      <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" style={StyleSheet.absoluteFill}>
        <Circle cx={12} cy={12} r={8} stroke={COLOR} strokeWidth={1.8} fill="none" />
      </Svg>
      <Animated.View testID="menu-animation.explore" style={[styles.layer, { transform: [{ rotate }] }]}>
        <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
          <Path d="M15 9l-2 4-4 2 2-4z" fill={COLOR} />
        </Svg>
      </Animated.View>
    </Frame>
  );
}

const TILES = [
  { left: 5, top: 5 },
  { left: 13, top: 5 },
  { left: 13, top: 13 },
  { left: 5, top: 13 },
] as const;

/** Playground: its four tiles pop in one after another, round the square. */
export function PlaygroundAnimation({ focused }: MenuAnimationProps) {
  const progress = useMenuAnimation(focused);
  return (
    <Frame name="playground" focused={focused}>
      {TILES.map((tile, index) => {
        const start = index * 0.2;
        const scale = progress.interpolate({
          inputRange: [start, start + 0.25, start + 0.4, 1],
          outputRange: [0.2, 1.2, 1, 1],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={index}
            testID="menu-animation.playground.tile"
            style={[styles.tile, { left: tile.left, top: tile.top, transform: [{ scale }] }]}
          />
        );
      })}
    </Frame>
  );
}

/** Me: the head hops once above the shoulders. */
export function MeAnimation({ focused }: MenuAnimationProps) {
  const progress = useMenuAnimation(focused);
  const translateY = progress.interpolate({
    inputRange: [0, 0.35, 0.7, 1],
    outputRange: [0, -4, 0.5, 0],
  });
  return (
    <Frame name="me" focused={focused}>
      <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" style={StyleSheet.absoluteFill}>
        <Path d="M4 20a8 8 0 0 1 16 0" stroke={COLOR} strokeWidth={1.8} fill="none" />
      </Svg>
      <Animated.View testID="menu-animation.me" style={[styles.layer, { transform: [{ translateY }] }]}>
        <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
          <Circle cx={12} cy={8} r={4} stroke={COLOR} strokeWidth={1.8} fill="none" />
        </Svg>
      </Animated.View>
    </Frame>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: SIZE, height: SIZE },
  layer: { position: 'absolute', top: 0, left: 0, width: SIZE, height: SIZE },
  tile: { position: 'absolute', width: 6, height: 6, borderWidth: 1.8, borderColor: COLOR },
});
