/*
 * Shows the story library and the reading list as two tabs under one header, and holds the library
 * half in full. The chosen tab lives in the top-tab navigator on iOS and in local state elsewhere.
 * The grid draws entries and status from the novel store; focus, a language change, a pull and
 * reaching the end start loads there. Results come back through the store's selectors, so handlers
 * read the store at call time to decide whether a load may start.
 */
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { memo, useCallback, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewToken } from 'react-native';
import { useSelector } from 'react-redux';

import { RecordEventProvider, useRecordEvent } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { selectIsLogined } from '@/core/store/user-slice';
import { RefreshState } from '@/lib/constants';
import { t, useSubscribeLanguageChanged } from '@/lib/languages';
import { isIOS, isWeb } from '@/lib/platform';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VeskHeaderContainer } from '@/ui/frames/header-container';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { pressTopTab, TOP_TAB_SCREEN_OPTIONS, TopTabs, type TopTabBarProps } from '@/ui/frames/top-tabs';
import { VeskImage } from '@/ui/image/vesk-image';
import { TITLEBAT_HEIGHT, useNavigateBottomHeight } from '@/ui/layout/safe-area';
import { VeskFlashList } from '@/ui/list/vesk-flash-list';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

import { novelPictures } from './novel-pictures';
import { initLibraryData, useNovelStore, type LibraryEntry } from './novel-store';
import { Reading } from './reading-list';
import { useThrottledCallback } from './story-detail-actions';

/**
 * `name` goes into the React key and, on iOS, is the route's name. `component` is rendered only
 * outside iOS, yet it has to be set there too, because TabView refuses a tab with a missing field.
 */
export type NovelTab = { name: string; label: string; component: ComponentType };

/** The tab header: one pressable label per tab, the selected one in full white. */
export function TabBarAndroid({
  selectedIndex,
  onTabChange,
  tabLabels,
  rightContent,
}: {
  selectedIndex: number;
  onTabChange: (index: number) => void;
  tabLabels: string[];
  rightContent?: ReactNode;
}) {
  return (
    <VeskHeaderContainer>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabLabels.map((label, index) => (
          <VeskTouchableOpacity
            key={`${label}_${index}`}
            onPress={() => onTabChange(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selectedIndex }}
            testID={`novel.tab.${index}`}
          >
            <Text style={[styles.tabLabel, index !== selectedIndex && styles.tabLabelIdle]}>{label}</Text>
          </VeskTouchableOpacity>
        ))}
        <View style={styles.tabSpacer} />
        {rightContent}
      </View>
    </VeskHeaderContainer>
  );
}

/** The tab header on iOS, over the top-tab navigator; a label falls back to its route's name. */
export function TabBarIOS({
  state,
  navigation,
  tabLabels,
  keyPrefix,
  rightContent,
}: TopTabBarProps & { tabLabels: string[]; keyPrefix: string; rightContent?: ReactNode }) {
  // Labels are matched to routes by position, so `tabLabels` must follow the order of
  // `state.routes`. The highlight comes from `state.index`, so it also follows tab changes that
  // did not start with a press here.
  return (
    <VeskHeaderContainer>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {state.routes.map((route, index) => (
          <VeskTouchableOpacity
            key={`${keyPrefix}_${index}`}
            onPress={() => pressTopTab({ state, navigation }, index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === state.index }}
            testID={`novel.tab.${index}`}
          >
            <Text style={[styles.tabLabel, index !== state.index && styles.tabLabelIdle]}>
              {tabLabels[index] ?? route.name}
            </Text>
          </VeskTouchableOpacity>
        ))}
        <View style={styles.tabSpacer} />
        {rightContent}
      </View>
    </VeskHeaderContainer>
  );
}

/**
 * Tabs over pages. On iOS a top-tab navigator whose screens are the layout's routes named by the tabs; elsewhere
 * all pages stay mounted and only the selected one is displayed, so each keeps its list and scroll.
 */
export function TabView({
  tabs = [],
  keyPrefix,
  rightContent,
}: {
  tabs?: NovelTab[];
  keyPrefix: string;
  rightContent?: ReactNode;
}) {
  // Declared before the early return below because hooks must run in the same order on each
  // render; the iOS branch leaves the choice to the navigator instead.
  const [selected, setSelected] = useState(0);
  // One incomplete tab blanks the whole view, header included: with the labels 'Library' and ''
  // neither tab is shown.
  if (tabs.length === 0 || tabs.some((tab) => !tab.label || !tab.name || !tab.component)) {
    return <View style={styles.pages} />;
  }
  const tabLabels = tabs.map((tab) => tab.label);
  if (isIOS) {
    return (
      <TopTabs
        tabBar={(props: TopTabBarProps) => (
          <TabBarIOS
            state={props.state}
            navigation={props.navigation}
            tabLabels={tabLabels}
            keyPrefix={keyPrefix}
            rightContent={rightContent}
          />
        )}
        screenOptions={TOP_TAB_SCREEN_OPTIONS}
      >
        {tabs.map((tab) => (
          <TopTabs.Screen key={`${keyPrefix}_${tab.name}`} name={tab.name} />
        ))}
      </TopTabs>
    );
  }
  // A page hidden by `display: none` keeps running its hooks. Focus belongs to the surrounding
  // screen rather than to the chosen tab, so the focus effects of both pages fire when that screen
  // comes up.
  return (
    <>
      <TabBarAndroid
        selectedIndex={selected}
        onTabChange={setSelected}
        tabLabels={tabLabels}
        rightContent={rightContent}
      />
      <View style={styles.pages}>
        {tabs.map(({ name, component: Page }, index) => (
          <View key={`${keyPrefix}_${name}`} style={[styles.page, index !== selected && styles.hidden]}>
            <Page />
          </View>
        ))}
      </View>
    </>
  );
}

/** The cover height of a grid cell on phones. */
export function libraryCoverHeight(windowWidth: number): number {
  // The 36 is the side margins of one row: three cells with 6 on each side. For a width of 390 a
  // cell is (390 - 36) / 3 = 118 wide, and 118 * 1.533 = 180.894 is cut to 180. Changing the cell
  // margin or the column count means changing this too.
  return Math.floor(((windowWidth - 36) / 3) * 1.533);
}

/** One cover of the library grid. */
export const LibraryItem = memo(function LibraryItem({
  info,
  onPress,
}: {
  info: LibraryEntry;
  onPress: (info: LibraryEntry) => void;
}) {
  const { width } = useWindowDimensions();
  const { isDesktop } = useDesktop();
  return (
    <VeskTouchableOpacity
      onPress={() => onPress(info)}
      style={styles.cell}
      testID={`library.item.${info.id}`}
    >
      <View>
        <VeskImage
          source={{ uri: info.thumbnailURL ?? '' }}
          style={[styles.cover, isDesktop ? styles.coverDesktop : { height: libraryCoverHeight(width) }]}
          placeholder={novelPictures.placeholder_bg}
          placeholderContentFit="contain"
          recyclingKey={info.thumbnailURL ?? undefined}
          contentFit="cover"
        />
        {info.isHot ? (
          <VeskImage
            source={novelPictures.novel_hot}
            style={styles.hot}
            contentFit="contain"
            testID="library.hot"
          />
        ) : null}
      </View>
      <Text style={[styles.cellTitle, isDesktop && styles.cellTitleLarge]} numberOfLines={1}>
        {info.title}
      </Text>
    </VeskTouchableOpacity>
  );
});

/** State and handlers of the library grid. */
export function useLibraryView() {
  const libraryData = useNovelStore((state) => state.libraryData);
  const libraryStatus = useNovelStore((state) => state.libraryStatus);
  const libraryHasMore = useNovelStore((state) => state.libraryHasMore);
  const isLogined = useSelector(selectIsLogined);
  const menuPositionRef = useRef({ x: 0, y: 0 });
  const { recordEvent } = useRecordEvent();
  const { navigate } = useVeskRouter();
  const router = useRouter();

  // Without `useCallback` each render would pass a new callback and load again, and since a load
  // changes the status that is rendered, it would keep going. The callback changes with
  // `isLogined`, so a login while the screen is focused loads at once.
  useFocusEffect(
    useCallback(() => {
      if (isLogined) initLibraryData();
    }, [isLogined]),
  );
  useSubscribeLanguageChanged(initLibraryData);

  const handleRefreshList = useThrottledCallback(async () => {
    // Reads the store directly, since the value captured at render may be old. A second refresh
    // would outdate the first, whose answer loadPage then drops, so it would only cost a request.
    if (useNovelStore.getState().libraryStatus === RefreshState.Refreshing) return;
    try {
      await useNovelStore.getState().fetchLibrary({ refresh: true });
    } catch (error) {
      // loadPage has set RefreshFailure before it rethrows, so the list can already show the
      // failure; catching here avoids an unhandled rejection.
      console.warn('Failed to refresh Library list:', error instanceof Error ? error.message : error);
    }
  });

  const handleEndReached = useThrottledCallback(async () => {
    const state = useNovelStore.getState();
    // An empty list must not get past here: loadPage would treat it as a refresh and ask from 0.
    // The MoreLoading check stops a double request, because `libraryLoaded` grows only when a page
    // arrives; with 40 loaded, two quick calls would both ask for `skip` 40.
    if (
      !state.libraryData.length ||
      !state.libraryHasMore ||
      state.libraryStatus === RefreshState.MoreLoading
    )
      return;
    try {
      await state.fetchLibrary();
    } catch (error) {
      console.warn('Failed to load more Library data:', error instanceof Error ? error.message : error);
    }
  });

  const handleTryClick = () => {
    if (isLogined) void handleRefreshList();
  };

  const handleItemPress = (entry: LibraryEntry) => {
    recordEvent('library_item_click', { promptId: entry.id, title: entry.title ?? '' });
    // The web route carries its parameters in the URL; URLSearchParams escapes characters such as
    // & in an id, which would otherwise split the query.
    if (isWeb) {
      const search = new URLSearchParams({ promptId: entry.id, from: 'library' });
      router.push(`/${VESKROUTES.STORY_MODE_DETAIL}?${search.toString()}` as Href);
    } else {
      navigate(VESKROUTES.STORY_MODE_DETAIL, { from: 'library', promptId: entry.id });
    }
  };

  const handleViewableItemsChanged = ({ changed }: { changed: ViewToken<LibraryEntry>[] }) => {
    for (const token of changed) {
      // `changed` lists cells that left the view as well as those that entered. Only the latter
      // are recorded, so an item scrolled away and back is counted again; an unknown index is sent
      // as 0.
      if (!token.isViewable || !token.item) continue;
      recordEvent('show_library_item', {
        promptId: token.item.id,
        title: token.item.title ?? '',
        index: String(token.index ?? 0),
      });
    }
  };

  return {
    libraryData,
    libraryStatus,
    libraryHasMore,
    menuPositionRef,
    handleRefreshList,
    handleEndReached,
    handleTryClick,
    handleItemPress,
    handleViewableItemsChanged,
  };
}

function LibraryGrid() {
  const view = useLibraryView();
  const isLogined = useSelector(selectIsLogined);
  // A guest's library is never loaded: with nothing kept it is simply empty.
  const guestEmpty = !isLogined && view.libraryStatus === RefreshState.Idle && view.libraryData.length === 0;
  const bottom = useNavigateBottomHeight();
  const { isDesktop } = useDesktop();
  // A guest with nothing kept gets NoMoreData in place of the store's Idle, for display only; the
  // store is left as it is. Keys include the index because a refreshed page is stored without
  // removing repeated ids, so an id alone need not be unique.
  return (
    <VeskFlashList
      data={view.libraryData}
      numColumns={3}
      showsVerticalScrollIndicator={false}
      keyExtractor={(item, index) => `${item.id}_${index}`}
      renderItem={({ item }) => <LibraryItem info={item} onPress={view.handleItemPress} />}
      refreshState={guestEmpty ? RefreshState.NoMoreData : view.libraryStatus}
      onRefresh={() => void view.handleRefreshList()}
      onEndReached={() => void view.handleEndReached()}
      onEndReachedThreshold={0.5}
      onTryClick={view.handleTryClick}
      onViewableItemsChanged={view.handleViewableItemsChanged}
      emptyDesc={t('No novels found')}
      contentContainerStyle={isDesktop ? undefined : { paddingBottom: bottom }}
      testID="library.grid"
    />
  );
}

const libraryAttributes = { from: 'library' };

/** The library grid inside its analytics context. */
export function Library() {
  return (
    <RecordEventProvider attributes={libraryAttributes}>
      <LibraryGrid />
    </RecordEventProvider>
  );
}

/** The Novels tab: Library and Reading under one header. */
export function Novel() {
  // Names stay fixed while labels are translated at each render. The components are module-level
  // references; writing them inline would give a new type per render and remount the page, losing
  // its scroll.
  const tabs: NovelTab[] = [
    { name: 'library', label: t('Library'), component: Library },
    { name: 'reading', label: t('Reading'), component: Reading },
  ];
  return (
    <PageWrapper testID="playground.page">
      <TabView tabs={tabs} keyPrefix="novel_tabs" />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    height: TITLEBAT_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 20,
  },
  tabLabel: { color: Theme.whiteColor, fontSize: 20, fontWeight: '700' },
  tabLabelIdle: { color: Theme.whiteColorWithOpacity(0.4) },
  tabSpacer: { flex: 1 },
  pages: { flex: 1, width: '100%', marginTop: 16 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  cell: { flex: 1, marginHorizontal: 6, marginBottom: 12 },
  cover: { width: '100%', borderRadius: 8, backgroundColor: Theme.bgColor3 },
  coverDesktop: { aspectRatio: 0.8 },
  hot: { position: 'absolute', top: 0, right: 0, width: 36, height: 20 },
  cellTitle: { color: Theme.whiteColor, fontSize: 13, marginTop: 6 },
  cellTitleLarge: { fontSize: 15 },
});
