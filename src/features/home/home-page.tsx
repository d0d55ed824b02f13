import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabView, type NavigationState, type Route } from 'react-native-tab-view';

import { recordEvent } from '@/core/analytics';
import { hideNativeSplash } from '@/core/native-splash';
import { VESKROUTES } from '@/core/router/routes';
import { isShowSplashAd } from '@/core/splash-ad';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { SEOHeader } from '@/ui/frames/seo-header';
import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { RefreshHeader } from '@/ui/list/refresh-header';
import { Theme } from '@/ui/theme/theme';

import { useAnimatedValue } from '@/ui/layout/use-animated-value';
import { HomeTitleBar } from '../search/home-title-bar';
import { ForYouPage } from './for-you-page';
import { useHomeFeedSingleConfig } from './home-feed-config';
import { feedSingleTouch, HomeTabHeight, useHomeFeedSingleStore } from './home-feed-single-store';
import { HomeExploreFeedView } from './home-explore-feed-view';
import { useHomePopupConfig } from './launch-popup';
import { publicPageUrl } from '@/lib/site-address';
import { TabRefreshView } from './tab-refresh-view';

export const HOME_SPLASH_HIDE_DELAY_MS = 10;

const HOME_TITLE = 'Roleplay with unlimited AI Characters for free | Zindo';
const HOME_DESCRIPTION =
  'Immersive Roleplay with AI characters for free on Zindo! More than 1 million characters and bots to chat with, AI boyfriend, girlfriend, uncensored chat';
const HOME_KEYWORDS =
  'AI chat, AI characters, AI companions, AI illustrations, roleplay, unlimited conversations, voice messages, AI chat app, entertainment, meaningful connections';

// Translated once when the module loads.
const TAB_LABELS = { [VESKROUTES.FOR_YOU]: t('For You'), [VESKROUTES.EXPLORE]: t('Explore') } as Record<
  string,
  string
>;
const TAB_ROUTES: Route[] = [
  { key: VESKROUTES.FOR_YOU, title: TAB_LABELS[VESKROUTES.FOR_YOU] },
  { key: VESKROUTES.EXPLORE, title: TAB_LABELS[VESKROUTES.EXPLORE] },
];

/** The plain home page: the search bar over the explore tag tabs. */
export function HomePageV1() {
  return (
    <PageWrapper testID="home.v1" titleBar={<HomeTitleBar />}>
      <HomeExploreFeedView topOffset={0} />
    </PageWrapper>
  );
}

export type HomeFeedTabProps = {
  navigationState: NavigationState<Route>;
  onTabPress: (index: number) => void;
};

/** The two labels of the single-card home page over its content, with the refresh row above them. */
export function HomeFeedTab({ navigationState, onTabPress }: HomeFeedTabProps) {
  const top = useSafeAreaTop();
  const showTopRefresh = useHomeFeedSingleStore((state) => state.showTopRefresh);
  const [layouts, setLayouts] = useState<{ x: number; width: number }[]>([]);
  const indicatorLeft = useAnimatedValue(0);
  const focused = navigationState.index;

  useEffect(() => {
    const layout = layouts[focused];
    if (!layout) return;
    Animated.timing(indicatorLeft, {
      toValue: layout.x + (layout.width - 24) / 2,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [focused, layouts, indicatorLeft]);

  return (
    <View pointerEvents="box-none" style={[styles.tabBar, { paddingTop: top }]}>
      {showTopRefresh && (
        <View style={styles.refreshRow}>
          <TabRefreshView />
        </View>
      )}
      <View style={styles.tabRow}>
        <View style={styles.labels}>
          {navigationState.routes.map((route, index) => (
            <Pressable
              key={route.key}
              testID={`home-tab.${route.key}`}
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
                {TAB_LABELS[route.key] ?? route.title}
              </Text>
            </Pressable>
          ))}
          <Animated.View style={[styles.indicator, { left: indicatorLeft }]} />
        </View>
      </View>
    </View>
  );
}

function SingleFeedHome({ defaultIndex }: { defaultIndex: number }) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(defaultIndex === 0 ? 0 : 1);
  const onChangeTabIndex = useHomeFeedSingleStore((state) => state.onChangeTabIndex);
  const pullRefresh = useHomeFeedSingleStore((state) => state.pullRefresh);

  useEffect(() => {
    onChangeTabIndex(index);
  }, [index, onChangeTabIndex]);

  useEffect(() => {
    // A drag on the first card that ends while it is pulled down refreshes the feed.
    feedSingleTouch.onTouchEnd = () => {
      if (feedSingleTouch.pulledDown) void pullRefresh();
    };
    return () => {
      feedSingleTouch.onTouchEnd = undefined;
    };
  }, [pullRefresh]);

  return (
    <PageWrapper testID="home.single">
      <TabView
        navigationState={{ index, routes: TAB_ROUTES }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        swipeEnabled={false}
        lazy
        style={styles.transparent}
        renderTabBar={() => null}
        renderScene={({ route }) =>
          route.key === VESKROUTES.FOR_YOU ? <ForYouPage /> : <HomeExploreFeedView />
        }
      />
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <HomeFeedTab navigationState={{ index, routes: TAB_ROUTES }} onTabPress={setIndex} />
      </View>
    </PageWrapper>
  );
}

/** The home tab's page in the variant the flag chose; it also mounts the launch popup. */
export function HomePage() {
  const { feedConfig } = useHomeFeedSingleConfig();
  const top = useSafeAreaTop();
  const loadingSince = useRef<number | undefined>(undefined);
  useHomePopupConfig({ singleTabs: !feedConfig.loading && !isWeb && feedConfig.enabledSingle });

  useEffect(() => {
    if (feedConfig.loading) {
      loadingSince.current = Date.now();
      recordEvent('home_single_ab_loading');
    } else if (!feedConfig.enabledSingle) {
      recordEvent('home_single_ab_off');
    }
    // only the state at first show
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (feedConfig.loading || loadingSince.current === undefined) return;
    recordEvent('home_single_ab_finish', {
      loadTime: Date.now() - loadingSince.current,
      enabledSingle: feedConfig.enabledSingle,
      defaultTab: feedConfig.singleTabDefaultIndex,
    });
    loadingSince.current = undefined;
  }, [feedConfig]);

  if (feedConfig.loading) {
    return (
      <View testID="home.loading" style={[styles.loading, { paddingTop: top + HomeTabHeight }]}>
        <RefreshHeader />
      </View>
    );
  }
  if (isWeb || !feedConfig.enabledSingle) return <HomePageV1 />;
  return <SingleFeedHome defaultIndex={feedConfig.singleTabDefaultIndex} />;
}

/** The home tab's route page: the head tags, the splash hand-over and the home page. */
export function HomeScreen() {
  useEffect(() => {
    if (isShowSplashAd()) return;
    const timer = setTimeout(hideNativeSplash, HOME_SPLASH_HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID="home.page" style={styles.page}>
      <SEOHeader
        title={HOME_TITLE}
        description={HOME_DESCRIPTION}
        keywords={HOME_KEYWORDS}
        ogUrl={publicPageUrl()}
        ogType="website"
      />
      <HomePage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.bgColor },
  loading: { flex: 1, backgroundColor: Theme.bgColor },
  transparent: { backgroundColor: 'transparent' },
  tabBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  refreshRow: { position: 'absolute', left: 0, right: 0, top: 0 },
  tabRow: { height: HomeTabHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  labels: { flexDirection: 'row', height: HomeTabHeight, alignItems: 'center' },
  label: { height: HomeTabHeight, justifyContent: 'center' },
  labelGap: { marginLeft: 30 },
  labelText: { fontSize: 17, fontWeight: '700' },
  on: { color: Theme.titleColor },
  off: { color: 'rgba(255, 255, 255, 0.4)' },
  indicator: { position: 'absolute', bottom: 4, width: 24, height: 2, backgroundColor: Theme.titleColor },
});
