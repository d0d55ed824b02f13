import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { VESKROUTES } from '@/core/router/routes';
import { PageWrapper } from '@/ui/frames/page-wrapper';

import { ForYouPage } from './for-you-page';
import { HomeExploreFeedView } from './home-explore-feed-view';
import { HomeFeedTab, TAB_ROUTES } from './home-feed-tab';
import { useHomeFeedSingleStore } from './home-feed-single-store';

/** The single-card home page: the For You and Explore tabs under their own tab bar. */
export function SingleFeedHome({ defaultIndex }: { defaultIndex: number }) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(defaultIndex === 0 ? 0 : 1);
  const onChangeTabIndex = useHomeFeedSingleStore((state) => state.onChangeTabIndex);

  useEffect(() => {
    onChangeTabIndex(index);
  }, [index, onChangeTabIndex]);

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

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
