import { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { VESKROUTES } from '@/core/router/routes';
import { showChatSettingModal } from '@/features/chat-settings/sheet/chat-setting-modal';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { pressTopTab, type TopTabBarProps } from '@/ui/frames/top-tabs';
import { VskChatDetailsIconSettings } from '@/ui/icons/glyphs';
import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';
import { useAnimatedValue } from '@/ui/layout/use-animated-value';

import { PAGE_TURN_DISTANCE } from './feed-single-card';
import { feedSingleTouch, HomeTabHeight, useHomeFeedSingleStore } from './home-feed-single-store';
import { TabRefreshView } from './tab-refresh-view';

/** Height of the refresh row that slides down over the labels. */
export const TAB_REFRESH_ROW_HEIGHT = 46;
const SETTINGS_BUTTON_SIZE = 40;
const REFRESH_FADE_MS = 200;

// Translated once when the module loads.
const TAB_LABELS = { [VESKROUTES.FOR_YOU]: t('For You'), [VESKROUTES.EXPLORE]: t('Explore') } as Record<
  string,
  string
>;

export type HomeFeedTabBarProps = {
  /** The tab routes' names, in order. */
  routeNames: readonly string[];
  focused: number;
  onTabPress: (index: number) => void;
};

/**
 * How far the refresh row has come in, from 0 to 1: it follows the first card while it is pulled down, and stays
 * in while the pull refresh runs.
 */
function usePullProgress() {
  const showTopRefresh = useHomeFeedSingleStore((state) => state.showTopRefresh);
  const pulled = useAnimatedValue(0);
  const refreshing = useAnimatedValue(0);

  useEffect(() => {
    feedSingleTouch.onTouchMove = (distance) => pulled.setValue(Math.max(0, distance) / PAGE_TURN_DISTANCE);
    return () => {
      feedSingleTouch.onTouchMove = undefined;
    };
  }, [pulled]);

  useEffect(() => {
    // Driven from the script thread like the pull itself, which the card's gesture reports there.
    Animated.timing(refreshing, {
      toValue: showTopRefresh ? 1 : 0,
      duration: REFRESH_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [showTopRefresh, refreshing]);

  return useMemo(() => {
    const progress = Animated.add(pulled, refreshing).interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    return {
      labelOpacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      refreshOpacity: progress,
      refreshOffset: progress.interpolate({ inputRange: [0, 1], outputRange: [-TAB_REFRESH_ROW_HEIGHT, 0] }),
    };
  }, [pulled, refreshing]);
}

/**
 * The tab bar of the home page's top-tab navigator: a press opens the tab, and the For You store follows the
 * focused one.
 */
export function HomeFeedTab(props: TopTabBarProps) {
  const onChangeTabIndex = useHomeFeedSingleStore((state) => state.onChangeTabIndex);
  const focused = props.state.index;
  useEffect(() => {
    onChangeTabIndex(focused);
  }, [focused, onChangeTabIndex]);
  return (
    <HomeFeedTabBar
      routeNames={props.state.routes.map((route) => route.name)}
      focused={focused}
      onTabPress={(index) => pressTopTab(props, index)}
    />
  );
}

/**
 * The two labels of the single-card home page over its content, with the refresh row above them and, at the
 * right end on both tabs, the chat settings of the For You card's character (nothing opens while no card is
 * there). A drag on the first card that ends pulled down runs the pull refresh.
 */
export function HomeFeedTabBar({ routeNames, focused, onTabPress }: HomeFeedTabBarProps) {
  const top = useSafeAreaTop();
  const pullRefresh = useHomeFeedSingleStore((state) => state.pullRefresh);
  const visible = useHomeFeedSingleStore((state) =>
    state.prompts.find((prompt) => prompt.id === state.visiblePromptId),
  );
  const [layouts, setLayouts] = useState<{ x: number; width: number }[]>([]);
  const indicatorLeft = useAnimatedValue(0);
  const { labelOpacity, refreshOpacity, refreshOffset } = usePullProgress();

  useEffect(() => {
    feedSingleTouch.onTouchEnd = () => {
      if (feedSingleTouch.pulledDown) void pullRefresh();
    };
    return () => {
      feedSingleTouch.onTouchEnd = undefined;
    };
  }, [pullRefresh]);

  useEffect(() => {
    const layout = layouts[focused];
    if (!layout) return;
    Animated.timing(indicatorLeft, {
      toValue: layout.x + (layout.width - 24) / 2,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [focused, layouts, indicatorLeft]);

  const onSettings = () => {
    if (!visible) return;
    showChatSettingModal({ promptId: visible.id, from: VESKROUTES.HOME, promptInfo: visible });
  };

  return (
    <View pointerEvents="box-none" style={[styles.tabBar, { paddingTop: top }]}>
      <Animated.View
        pointerEvents="none"
        testID="home-tab.refresh"
        style={[
          styles.refreshRow,
          { top, opacity: refreshOpacity, transform: [{ translateY: refreshOffset }] },
        ]}
      >
        <TabRefreshView />
      </Animated.View>
      <View pointerEvents="box-none" style={styles.tabRow}>
        <Animated.View testID="home-tab.labels" style={[styles.labels, { opacity: labelOpacity }]}>
          {routeNames.map((name, index) => (
            <Pressable
              key={name}
              testID={`home-tab.${name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === focused }}
              onPress={() => onTabPress(index)}
              onLayout={(event) => {
                const { x, width } = event.nativeEvent.layout;
                setLayouts((held) => {
                  const next = [...held];
                  next[index] = { x, width };
                  return next;
                });
              }}
              style={[styles.label, index > 0 && styles.labelGap]}
            >
              <Text style={[styles.labelText, index === focused ? styles.on : styles.off]}>
                {TAB_LABELS[name] ?? name}
              </Text>
            </Pressable>
          ))}
          <Animated.View style={[styles.indicator, { left: indicatorLeft }]} />
        </Animated.View>
        <VeskTouchableOpacity
          testID="home-tab.settings"
          accessibilityRole="button"
          accessibilityLabel={t('Settings')}
          onPress={onSettings}
          style={styles.settings}
        >
          <VskChatDetailsIconSettings size={24} fill={Theme.titleColor} />
        </VeskTouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the navigator's scenes, which come after it.
  tabBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  refreshRow: { position: 'absolute', left: 0, right: 0, height: TAB_REFRESH_ROW_HEIGHT },
  tabRow: { height: HomeTabHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  labels: { flexDirection: 'row', height: HomeTabHeight, alignItems: 'center' },
  label: { height: HomeTabHeight, justifyContent: 'center' },
  labelGap: { marginLeft: 30 },
  labelText: { fontSize: 17, fontWeight: '700' },
  on: { color: Theme.titleColor },
  off: { color: 'rgba(255, 255, 255, 0.4)' },
  indicator: { position: 'absolute', bottom: 4, width: 24, height: 2, backgroundColor: Theme.titleColor },
  settings: {
    position: 'absolute',
    right: 0,
    width: SETTINGS_BUTTON_SIZE,
    height: SETTINGS_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
