import { withLayoutContext } from 'expo-router';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationEventMap,
  type MaterialTopTabNavigationOptions,
} from 'expo-router/js-top-tabs';
import type { NavigationHelpers, ParamListBase, TabNavigationState } from 'expo-router/react-navigation';

const { Navigator } = createMaterialTopTabNavigator();

/**
 * The top-tab navigator of a layout route (the iOS tab pages). Only the screens the layout names are tabs, so a
 * tab can come and go with a flag while its route file stays.
 */
export const TopTabs = withLayoutContext<
  MaterialTopTabNavigationOptions,
  typeof Navigator,
  TabNavigationState<ParamListBase>,
  MaterialTopTabNavigationEventMap
>(Navigator, undefined, true);

/** No swiping between tabs, no page animation, scenes over the page's own background. */
export const TOP_TAB_SCREEN_OPTIONS: MaterialTopTabNavigationOptions = {
  swipeEnabled: false,
  animationEnabled: false,
  sceneStyle: { backgroundColor: 'transparent' },
};

/** What a tab bar of the navigator reads: the tabs with the focused one, and the navigator to tell. */
export type TopTabBarProps = {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, MaterialTopTabNavigationEventMap>;
};

/**
 * A press on the tab at `index`: the navigator hears "tabPress" first, and only an unfocused tab whose press no
 * listener prevented is opened.
 */
export function pressTopTab({ state, navigation }: TopTabBarProps, index: number): void {
  const route = state.routes[index];
  if (!route) return;
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (state.index !== index && !event.defaultPrevented) navigation.navigate(route.name, route.params);
}
