import { useMemo, useState, type ComponentType } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { TabBar, TabView, type Route, type TabBarProps } from 'react-native-tab-view';

import type { ExploreTag } from '@/api/endpoints/hashtags';
import { isLowSystem, isWeb } from '@/lib/platform';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

/** The tag tab bar's height. @public */
export const scrollTabHeight = 47;
const ROW_MAX_WIDTH = 1146;

export type TagSceneProps = {
  pageIndex: number;
  tabData: ExploreTag;
  isCompatible: boolean;
  setSwipeNoEnabled?: (disabled: boolean) => void;
};

export type VeskTabViewProps = {
  tags: ExploreTag[];
  selectedIndex: number;
  onIndexChange: (index: number) => void;
  renderScene: ComponentType<TagSceneProps>;
  renderLabel?: (props: { route: Route; focused: boolean }) => React.ReactNode;
  firstKey?: string;
  translateY?: Animated.Value;
};

function TagPill({ label, selected, first }: { label: string; selected: boolean; first?: boolean }) {
  return (
    <View
      testID="explore_tag"
      style={[styles.pill, selected ? styles.pillOn : styles.pillOff, first && styles.first]}
    >
      <Text style={[styles.pillText, { color: selected ? Theme.bgColor2 : Theme.titleColor }]}>{label}</Text>
    </View>
  );
}

/** The row of tag pills of the compatible variant (and of wide layouts): one tap selects a tag. */
function HorizontalTagView({
  tags,
  selectedIndex,
  onSelectedChange,
}: {
  tags: ExploreTag[];
  selectedIndex: number;
  onSelectedChange: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  const { isDesktop } = useDesktop();
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);
  const scrollable =
    rowWidth === undefined ||
    rowWidth > width - 24 ||
    (isDesktop && tags.length > 6) ||
    (isWeb && tags.length > 8);
  return (
    <View style={styles.rowBox}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} scrollEnabled={scrollable}>
        <View
          style={styles.row}
          onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}
        >
          {tags.map((tag, index) => (
            <Pressable
              key={String(tag.id)}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === selectedIndex }}
              onPress={() => onSelectedChange(index)}
            >
              <TagPill label={tag.name} selected={index === selectedIndex} first={index === 0} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The tag tabs: a swipeable pager with a scrollable pill bar, or on low-end devices pills over the selected
 * tag's page alone.
 */
export function VeskTabView({
  tags,
  selectedIndex,
  onIndexChange,
  renderScene: Scene,
  renderLabel,
  firstKey,
  translateY,
}: VeskTabViewProps) {
  const { width } = useWindowDimensions();
  const [swipeDisabled, setSwipeDisabled] = useState(false);
  const [compatible] = useState(isLowSystem);
  const routes = useMemo(() => tags.map((tag) => ({ key: String(tag.id), title: tag.name })), [tags]);
  const index = Math.min(selectedIndex, Math.max(tags.length - 1, 0));
  const shift = translateY ? { transform: [{ translateY }] } : undefined;

  if (compatible) {
    const tag = tags[index];
    return (
      <Animated.View style={[styles.fill, shift]}>
        <View style={styles.bar}>
          <HorizontalTagView tags={tags} selectedIndex={index} onSelectedChange={onIndexChange} />
        </View>
        {/* A page of its own per tag, so the newly chosen tag's characters load from its first page. */}
        {tag && <Scene key={String(tag.id)} pageIndex={index} tabData={tag} isCompatible />}
      </Animated.View>
    );
  }

  const renderTabBar = (props: TabBarProps<Route>) => (
    <TabBar
      {...props}
      scrollEnabled
      style={styles.tabBar}
      tabStyle={styles.tab}
      gap={12}
      indicatorStyle={styles.hidden}
      pressColor="transparent"
      renderTabBarItem={({ key, route, onPress, onLongPress, ...rest }) => {
        const focused = props.navigationState.routes[props.navigationState.index]?.key === route.key;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            onPress={onPress}
            onLongPress={onLongPress}
            onLayout={rest.onLayout}
          >
            {renderLabel ? (
              renderLabel({ route, focused })
            ) : (
              <TagPill label={route.title ?? ''} selected={focused} first={route.key === firstKey} />
            )}
          </Pressable>
        );
      }}
    />
  );

  return (
    <Animated.View style={[styles.fill, shift]}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        initialLayout={{ width }}
        lazy
        renderLazyPlaceholder={() => <View style={styles.fill} />}
        swipeEnabled={!swipeDisabled}
        renderTabBar={renderTabBar}
        renderScene={({ route }) => {
          const position = routes.findIndex((entry) => entry.key === route.key);
          const tag = tags[position];
          if (!tag) return null;
          return (
            <Scene
              pageIndex={position}
              tabData={tag}
              isCompatible={false}
              setSwipeNoEnabled={setSwipeDisabled}
            />
          );
        }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: scrollTabHeight },
  rowBox: { width: '100%', maxWidth: ROW_MAX_WIDTH, alignSelf: 'center' },
  row: { height: scrollTabHeight, flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 12 },
  tabBar: { height: scrollTabHeight, backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', paddingHorizontal: 0 },
  hidden: { opacity: 0 },
  pill: { height: 35, borderRadius: 24, paddingHorizontal: 16, justifyContent: 'center' },
  pillOn: { backgroundColor: '#FFFFFF' },
  pillOff: { backgroundColor: Theme.bgColor2 },
  first: { marginLeft: 15 },
  pillText: { fontSize: 15, fontWeight: '500', textTransform: 'none' },
});
