import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { recordEvent } from '@/core/analytics';
import { hideNativeSplash } from '@/core/native-splash';
import { isShowSplashAd } from '@/core/splash-ad-due';
import { isWeb } from '@/lib/platform';
import { publicPageUrl } from '@/lib/site-address';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { SEOHeader } from '@/ui/frames/seo-header';
import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { RefreshHeader } from '@/ui/list/refresh-header';
import { Theme } from '@/ui/theme/theme';

import { HomeTitleBar } from '../search/home-title-bar';
import { useHomeFeedSingleConfig } from './home-feed-config';
import { HomeTabHeight } from './home-feed-single-store';
import { HomeExploreFeedView } from './home-explore-feed-view';
import { useHomePopupConfig } from './launch-popup';
import { SingleFeedHome } from './single-feed-home';

const HOME_SPLASH_HIDE_DELAY_MS = 10;

const HOME_TITLE = 'Roleplay with unlimited AI Characters for free | Zindo';
const HOME_DESCRIPTION =
  'Immersive Roleplay with AI characters for free on Zindo! More than 1 million characters and bots to chat with, AI boyfriend, girlfriend, uncensored chat';
const HOME_KEYWORDS =
  'AI chat, AI characters, AI companions, AI illustrations, roleplay, unlimited conversations, voice messages, AI chat app, entertainment, meaningful connections';

/** The plain home page: the search bar over the explore tag tabs. */
function HomePageV1() {
  return (
    <PageWrapper testID="home.v1" titleBar={<HomeTitleBar />}>
      <HomeExploreFeedView topOffset={0} />
    </PageWrapper>
  );
}

/** The home tab's page in the variant the flag chose; it also mounts the launch popup. */
export function HomePage() {
  const { feedConfig } = useHomeFeedSingleConfig();
  const top = useSafeAreaTop();
  const loadingSince = useRef<number | undefined>(undefined);
  useHomePopupConfig();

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
});
