import type { ParamListBase, TabNavigationState } from 'expo-router/react-navigation';
import type { MaterialTopTabNavigationOptions } from 'expo-router/js-top-tabs';

import { VESKROUTES } from '@/core/router/routes';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TOP_TAB_SCREEN_OPTIONS, TopTabs, type TopTabBarProps } from '@/ui/frames/top-tabs';

import { HomeFeedTab } from './home-feed-tab';

type TabRouter = {
  getInitialState: (options: never) => TabNavigationState<ParamListBase>;
  getRehydratedState: (
    state: Partial<TabNavigationState<ParamListBase>>,
    options: { routeNames: string[] },
  ) => TabNavigationState<ParamListBase>;
};

/**
 * The path "/" names the home page, not one of its tabs: the router then finds no tab in the state it is handed
 * and would open the first, so the chosen default tab is opened instead.
 */
function openDefaultTabAtHome<R extends TabRouter>(original: R): Partial<R> {
  return {
    getRehydratedState(state, options) {
      const named = state.routes?.[state.index ?? 0]?.name;
      if (named !== undefined && options.routeNames.includes(named))
        return original.getRehydratedState(state, options);
      return original.getInitialState(options as never);
    },
  } as Partial<R>;
}

// The tab that is not in front is built when it is first chosen.
const SCREEN_OPTIONS: MaterialTopTabNavigationOptions = { ...TOP_TAB_SCREEN_OPTIONS, lazy: true };

/** The single-card home page: the For You and Explore tab routes under the home tab bar. */
export function SingleFeedHome({ defaultIndex }: { defaultIndex: number }) {
  return (
    <PageWrapper testID="home.single">
      <TopTabs
        initialRouteName={defaultIndex === 0 ? VESKROUTES.FOR_YOU : VESKROUTES.EXPLORE}
        UNSTABLE_router={openDefaultTabAtHome}
        tabBar={(props: TopTabBarProps) => <HomeFeedTab state={props.state} navigation={props.navigation} />}
        screenOptions={SCREEN_OPTIONS}
      >
        <TopTabs.Screen name={VESKROUTES.FOR_YOU} />
        <TopTabs.Screen name={VESKROUTES.EXPLORE} />
      </TopTabs>
    </PageWrapper>
  );
}
