import { LinearGradient } from 'expo-linear-gradient';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  Keyboard,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewToken,
} from 'react-native';

import type { Prompt } from '@/api/schemas/prompt-list-record';
import { recordEvent } from '@/core/analytics';
import { useFeatureValue } from '@/core/flag-hooks';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { EventName, GrowthBookKey, RefreshState } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { formatCompactNumber } from '@/lib/formatters';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { parsePlaceHolder } from '@/shared/placeholder';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useSimpleAlertDialog } from '@/ui/dialog/dialog-hooks';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import {
  VskChat,
  VskNavbarIconBack,
  VskNavbarIconClose,
  VskNavbarIconSearch,
  VskPopIconDelete,
  VskSearchPopularity,
} from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { EmptyPlaceholder } from '@/ui/list/empty-placeholder';
import { VeskFlashList, type VeskFlashListRef } from '@/ui/list/vesk-flash-list';
import { LinearTxt } from '@/ui/text/linear-txt';
import { Skeleton } from '@/ui/text/skeleton';
import { Theme } from '@/ui/theme/theme';
import { useDesktop } from '@/ui/theme/desktop';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { promptUserName } from '@/chat-engine/prompt-names';
import { Search } from './home-title-bar';
import { useSearchStore } from './search-store';
import {
  addSearchHistory,
  clearSearchHistory,
  highlightPieces,
  readSearchHistory,
  useSearchResults,
  type SearchRecord,
} from './search-results';

const DEFAULT_AVATAR = require('@/assets/images/default-avatar.png');
const MAX_WIDTH = 1146;

/** Subscribes the latest callback to an app event while the screen lives. */
function useDeviceEventCallback(name: string, callback: (payload?: unknown) => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const [event] = useState(name);
  useEffect(() => {
    const subscription = eventBus.addListener(event, (payload) => latest.current(payload));
    return () => subscription.remove();
  }, [event]);
}

/** The description with its placeholders filled, and the way into the character's chat. */
function useSearch(item: Prompt, searchText = '') {
  const router = useRouter();
  const { navigate } = useVeskRouter();
  const description = item.description
    ? parsePlaceHolder(item.description, { userName: promptUserName(item.id), promptName: item.title })
    : item.description;
  const gotoDetail = () => {
    if (isWeb) {
      router.push(`/chat/${encodeURIComponent(item.id)}` as Href);
      return;
    }
    navigate(VESKROUTES.CHAT, {
      promptId: item.id,
      description,
      title: item.title,
      ...(item.thumbnailURL ? { avatar: item.thumbnailURL } : {}),
      from: 'search',
      searchText,
    });
  };
  return { description, gotoDetail };
}

function HighlightedText({
  content,
  keyword,
  numberOfLines = 2,
  textStyle,
  highlightColor = '#FFFB04',
}: {
  content: string;
  keyword: string;
  numberOfLines?: number;
  textStyle?: StyleProp<TextStyle>;
  highlightColor?: string;
}) {
  return (
    <Text style={textStyle} numberOfLines={numberOfLines} ellipsizeMode="tail">
      {highlightPieces(content ?? '', keyword).map((piece, index) =>
        piece.marked ? (
          <Text key={index} testID="highlight" style={{ color: highlightColor }}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

// The chip row's room is fixed by the window at start.
const START_WINDOW_WIDTH = Dimensions.get('window').width;
const MORE_CHIP_WIDTH = 24;
const CHIP_GAP = 3;

/** The result's tag chips in one row, with a "more" chip when not all fit. */
function HighlightedTags({ keyword, item }: { keyword: string; item: SearchRecord }) {
  const roomWidth = START_WINDOW_WIDTH - 126;
  const tags = item.Tag ?? [];
  const [state, setState] = useState({
    id: item.id,
    count: (item.visibleCount ?? -1) >= 0 ? item.visibleCount! : tags.length,
  });
  if (state.id !== item.id) {
    setState({ id: item.id, count: (item.visibleCount ?? -1) >= 0 ? item.visibleCount! : tags.length });
  }
  if (tags.length === 0) return null;
  const onChip = (index: number, x: number, width: number) => {
    const held = item.visibleCount;
    if (held !== undefined && held > 0 && held < tags.length) return;
    if (index === tags.length - 1 && x + width <= roomWidth) return;
    if (x + width < roomWidth) return;
    const count = x + MORE_CHIP_WIDTH + CHIP_GAP > roomWidth ? Math.max(index - 1, 0) : index;
    // Kept on the record itself, so a recycled row for it draws the fitted chips at once.
    // eslint-disable-next-line react-hooks/immutability
    item.visibleCount = count;
    setState({ id: item.id, count });
  };
  const shown = tags.slice(0, state.count);
  return (
    <View style={styles.chips}>
      {shown.map((tag, index) => (
        <View
          key={tag.id}
          style={styles.chip}
          onLayout={(event: LayoutChangeEvent) =>
            onChip(index, event.nativeEvent.layout.x, event.nativeEvent.layout.width)
          }
        >
          <HighlightedText
            content={tag.name}
            keyword={keyword}
            numberOfLines={1}
            textStyle={styles.chipText}
          />
        </View>
      ))}
      {shown.length < tags.length && (
        <View style={[styles.chip, styles.moreChip]}>
          <Text style={styles.chipText}>…</Text>
        </View>
      )}
    </View>
  );
}

function SearchItem({ item, searchText = '' }: { item: SearchRecord; searchText?: string }) {
  const { description, gotoDetail } = useSearch(item, searchText);
  const showTags = useFeatureValue<boolean>(GrowthBookKey.MOBILE_PROMPT_SEARCH_NEW, false);
  return (
    <VeskTouchableOpacity testID="search-item" onPress={gotoDetail} style={styles.item}>
      <VeskImage
        source={{ uri: item.thumbnailURL }}
        placeholder={DEFAULT_AVATAR}
        contentFit="cover"
        style={styles.cover}
      />
      <View style={styles.itemText}>
        <HighlightedText
          content={item.title}
          keyword={searchText}
          numberOfLines={1}
          textStyle={styles.itemTitle}
        />
        <View style={styles.byline}>
          <Text numberOfLines={1} style={styles.creator}>
            @ {item.User?.name}
          </Text>
          <VskChat size={12} fill={Theme.subTitleColor3} />
          <Text style={styles.creator}>{formatCompactNumber(item.uses ?? 0)}</Text>
        </View>
        <HighlightedText content={description ?? ''} keyword={searchText} textStyle={styles.itemDesc} />
        {showTags === true && <HighlightedTags keyword={searchText} item={item} />}
      </View>
    </VeskTouchableOpacity>
  );
}

function SearchSkeletonItem() {
  return (
    <View style={styles.skeleton}>
      <View style={styles.skeletonBox} />
      <View style={styles.skeletonBars}>
        <Skeleton width={104} speed={3000} style={[styles.skeletonBar, { height: 24 }]} />
        <Skeleton width={123} speed={2500} style={[styles.skeletonBar, { height: 14 }]} />
        <Skeleton width={213} speed={2500} style={[styles.skeletonBar, { height: 15 }]} />
      </View>
    </View>
  );
}

function ListView({
  searchText,
  searchResult,
  getPromptsMore,
  onTryRequestClick,
  refreshState,
}: {
  searchText: string;
  searchResult: SearchRecord[];
  getPromptsMore: () => void;
  onTryRequestClick: () => void;
  refreshState: RefreshState;
}) {
  const list = useRef<VeskFlashListRef>(null);
  const seen = useRef(new Set<string>());
  useEffect(() => {
    if (searchResult.length === 0) {
      seen.current.clear();
      list.current?.scrollToOffset({ offset: 0, animated: false });
    }
  }, [searchResult.length]);
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<SearchRecord>[] }) => {
    for (const token of viewableItems) {
      const key = `${token.item.id}-${token.index}`;
      if (seen.current.has(key)) continue;
      seen.current.add(key);
      recordEvent('show_prompt_card', {
        type: 'view',
        promptId: token.item.id,
        title: token.item.title,
        index: String(token.index ?? 0),
      });
    }
  });
  return (
    <VeskFlashList<SearchRecord>
      ref={list}
      testID="search.results"
      data={searchResult}
      canPullRefresh={false}
      refreshState={refreshState}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item }) => <SearchItem item={item} searchText={searchText} />}
      onEndReached={getPromptsMore}
      onEndReachedThreshold={0.5}
      onScrollBeginDrag={() => Keyboard.dismiss()}
      onViewableItemsChanged={onViewable}
      contentContainerStyle={styles.listContent}
      ListEmptyComponent={
        refreshState === RefreshState.Refreshing ? (
          <View>
            {Array.from({ length: 10 }, (_, index) => (
              <SearchSkeletonItem key={index} />
            ))}
          </View>
        ) : refreshState === RefreshState.NoMoreData ? (
          <EmptyPlaceholder status={RefreshState.NoMoreData} emptyDesc={t('No result')} height={400} />
        ) : refreshState === RefreshState.RefreshFailure ? (
          <EmptyPlaceholder
            status={RefreshState.RefreshFailure}
            onTryClick={onTryRequestClick}
            height={400}
          />
        ) : null
      }
    />
  );
}

const RANK_COLORS = ['#FFF20020', '#978CC724', '#B0715429'];
const RANK_TEXT = [
  ['#FEF4D0', '#F9C712'],
  ['#E4E7EA', '#8E9FAC'],
  ['#E8D0BD', '#AA6748'],
];

function TrendingItem({ item, index }: { item: Prompt; index: number }) {
  const { gotoDetail } = useSearch(item, '');
  return (
    <VeskTouchableOpacity
      testID="trending-item"
      onPress={() => {
        gotoDetail();
        recordEvent('search_trending_click', { rank: index + 1, bot_id: item.id });
      }}
    >
      <LinearGradient
        colors={[RANK_COLORS[index] ?? '#FFFFFF16', '#00000030']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.trending}
      >
        <View style={styles.rank}>
          {index < 3 ? (
            <LinearTxt
              text={String(index + 1)}
              colors={RANK_TEXT[index]}
              fontSize={20}
              fontWeight="900"
              lineHeight={24}
              height={24}
              defaultWidth={24}
              textAlign="center"
              textStyle={{ fontStyle: 'italic' }}
            />
          ) : (
            <Text style={styles.rankText}>{index + 1}</Text>
          )}
        </View>
        <VeskImage
          source={{ uri: item.thumbnailURL }}
          placeholder={DEFAULT_AVATAR}
          style={styles.trendingAvatar}
        />
        <View style={styles.trendingText}>
          <Text numberOfLines={1} style={styles.trendingTitle}>
            {item.title}
          </Text>
          <Text numberOfLines={1} style={styles.creator}>
            @ {item.User?.name}
          </Text>
        </View>
        <Text style={styles.trendingUses}>{formatCompactNumber(item.uses ?? 0)}</Text>
        <VskSearchPopularity size={12} fill={Theme.brandColor} />
      </LinearGradient>
    </VeskTouchableOpacity>
  );
}

type TagChip = string | { id: string; name: string };

function TagsView({
  title,
  tags,
  onTagClick,
  showDelete = false,
  onDeleteClick,
}: {
  title: string;
  tags: TagChip[];
  onTagClick: (name: string) => void;
  showDelete?: boolean;
  onDeleteClick?: () => void;
}) {
  const dialog = useSimpleAlertDialog({
    content: t('Delete all search history?'),
    confirmLabel: t('Delete'),
    isWaringAlert: true,
    analyticsLabel: 'search_page_clear_history',
    onConfirm: () => {
      dialog.onClose();
      onDeleteClick?.();
    },
  });
  const [widths] = useState(() => Array.from({ length: 14 }, () => 40 + Math.round(Math.random() * 100)));
  return (
    <View>
      <View style={styles.tagsHeader}>
        <Text style={styles.tagsTitle}>{title}</Text>
        {showDelete && (
          <VeskTouchableOpacity
            testID="search-history.delete"
            accessibilityLabel={t('Delete')}
            onPress={dialog.onOpen}
          >
            <VskPopIconDelete size={18} fill="#FFFFFF" />
          </VeskTouchableOpacity>
        )}
      </View>
      <View style={styles.tags}>
        {tags.length === 0
          ? widths.map((width, index) => <Skeleton key={index} width={width} style={styles.tagChip} />)
          : tags.map((tag, index) => {
              const name = typeof tag === 'string' ? tag : tag.name;
              return (
                <VeskTouchableOpacity
                  key={`${name}-${index}`}
                  testID="search-history.tag"
                  analyticsLabel="search_tag_click"
                  activeOpacity={0.75}
                  style={styles.tagChip}
                  onPress={() => onTagClick(name)}
                >
                  <Text numberOfLines={1} style={styles.tagText}>
                    {name}
                  </Text>
                </VeskTouchableOpacity>
              );
            })}
      </View>
      {dialog.el}
    </View>
  );
}

function InitView({
  historyTags,
  onTagClick,
  onClearHistory,
}: {
  historyTags: string[];
  onTagClick: (text: string) => void;
  onClearHistory: () => void;
}) {
  const trendingList = useSearchStore((state) => state.trendingList);
  useEffect(() => {
    void useSearchStore.getState().fetchTrendingList();
  }, []);
  const sections = [
    ...(historyTags.length > 0
      ? [{ key: 'history', title: '', data: ['history'] as (string | Prompt)[] }]
      : []),
    {
      key: 'trending',
      title: trendingList.length > 0 ? t('Trending') : '',
      data: trendingList as (string | Prompt)[],
    },
  ];
  return (
    <SectionList
      testID="search.init"
      sections={sections}
      stickySectionHeadersEnabled
      keyboardDismissMode="on-drag"
      contentContainerStyle={styles.initContent}
      keyExtractor={(item, index) => (typeof item === 'string' ? item : `${item.id}-${index}`)}
      renderSectionHeader={({ section }) =>
        section.title ? <Text style={styles.sectionHeader}>{section.title}</Text> : null
      }
      renderItem={({ item, index }) =>
        typeof item === 'string' ? (
          <TagsView
            title={t('History')}
            tags={historyTags}
            onTagClick={onTagClick}
            showDelete
            onDeleteClick={onClearHistory}
          />
        ) : (
          <TrendingItem item={item} index={index} />
        )
      }
      ListFooterComponent={<View style={{ height: 28 }} />}
    />
  );
}

/** The search page: earlier texts and trending characters, then paged results with the matches marked. */
export function SearchPage() {
  const { back } = useVeskRouter();
  const { showTop } = useVKToast();
  const { isDesktop } = useDesktop();
  const top = useSafeAreaTop();
  const [text, setText] = useState('');
  const [history, setHistory] = useState(readSearchHistory);
  const onAccepted = useCallback((value: string) => setHistory(addSearchHistory(value)), []);
  const { results, refreshState, searched, handleSearch, getPromptsMore, retry, reset } = useSearchResults({
    onError: showTop,
    onAccepted,
  });
  const [searchedText, setSearchedText] = useState('');
  const submit = (value: string) => {
    if (!value.trim()) return;
    setText(value);
    setSearchedText(value);
    void handleSearch(value, 0);
  };
  useDeviceEventCallback(EventName.EVENT_NSFW_VALUE_CHANGED, () => {
    if (searchedText) void handleSearch(searchedText, 0);
  });
  const keyword = useMemo(() => searchedText, [searchedText]);

  return (
    <PageWrapper testID="search.page">
      <View style={[styles.bar, { marginTop: top }]}>
        {isDesktop ? (
          <Search
            value={text}
            onSearch={submit}
            onClear={() => {
              setText('');
              reset();
            }}
          />
        ) : (
          <>
            <VeskTouchableOpacity
              testID="search.back"
              accessibilityLabel={t('Back')}
              onPress={back}
              style={styles.back}
            >
              <VskNavbarIconBack size={24} stroke="#FFFFFF" />
            </VeskTouchableOpacity>
            <View style={styles.field}>
              <VskNavbarIconSearch size={20} fill={Theme.subTitleColor2} />
              <TextInput
                testID="search.input"
                value={text}
                autoFocus
                onChangeText={(value) => {
                  setText(value);
                  if (!value) reset();
                }}
                onSubmitEditing={() => submit(text)}
                returnKeyType="search"
                placeholder={t('Search')}
                placeholderTextColor={Theme.subTitleColor3}
                style={styles.input}
              />
              {text !== '' && (
                <VeskTouchableOpacity
                  testID="search.clear"
                  accessibilityLabel={t('Clear')}
                  onPress={() => {
                    setText('');
                    reset();
                  }}
                >
                  <VskNavbarIconClose size={20} fill="#FFFFFF" />
                </VeskTouchableOpacity>
              )}
            </View>
            <VeskTouchableOpacity testID="search.submit" onPress={() => submit(text)} style={styles.submit}>
              <Text style={styles.submitText}>{t('Search')}</Text>
            </VeskTouchableOpacity>
          </>
        )}
      </View>
      <View style={styles.body}>
        {searched ? (
          <ListView
            searchText={keyword}
            searchResult={results}
            refreshState={refreshState}
            getPromptsMore={getPromptsMore}
            onTryRequestClick={retry}
          />
        ) : (
          <InitView
            historyTags={history}
            onTagClick={submit}
            onClearHistory={() => {
              clearSearchHistory();
              setHistory([]);
            }}
          />
        )}
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 56,
    gap: 8,
    width: '100%',
    maxWidth: MAX_WIDTH,
    alignSelf: 'center',
  },
  back: { width: 32, height: 40, justifyContent: 'center' },
  field: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: Theme.bgColor2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  input: { flex: 1, color: '#FFFFFF', fontSize: 15, ...(isWeb ? ({ outlineStyle: 'none' } as object) : {}) },
  submit: { height: 40, justifyContent: 'center', paddingHorizontal: 4 },
  submitText: { color: Theme.brandColor, fontSize: 15, fontWeight: '600' },
  body: { flex: 1, width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  listContent: {},
  item: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12 },
  cover: { width: 84, height: 114, borderRadius: 12, backgroundColor: '#111' },
  itemText: { flex: 1, marginLeft: 12 },
  itemTitle: { fontSize: 15, fontWeight: '500', lineHeight: 24, color: Theme.titleColor },
  byline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  creator: { fontSize: 12, color: Theme.subTitleColor3, marginRight: 8 },
  itemDesc: { fontSize: 12, lineHeight: 18, marginBottom: 6, color: Theme.subTitleColor2 },
  chips: { flexDirection: 'row', flexWrap: 'nowrap', gap: CHIP_GAP, marginTop: 6, overflow: 'hidden' },
  chip: {
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    justifyContent: 'center',
  },
  moreChip: { width: MORE_CHIP_WIDTH, paddingHorizontal: 0, alignItems: 'center' },
  chipText: { fontSize: 9, lineHeight: 14, fontWeight: '400', color: 'rgba(255, 255, 255, 0.9)' },
  skeleton: { height: 108, marginBottom: 6, paddingHorizontal: 15, flexDirection: 'row' },
  skeletonBox: { width: 84, height: 84, borderRadius: 12, backgroundColor: '#111' },
  skeletonBars: { marginLeft: 12, gap: 6 },
  skeletonBar: { borderRadius: 4 },
  trending: {
    height: 69,
    borderRadius: 12,
    marginBottom: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 18,
  },
  rank: { width: 24, marginHorizontal: 12, alignItems: 'center' },
  rankText: { fontSize: 18, fontWeight: '600', color: '#999' },
  trendingAvatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#212121' },
  trendingText: { flex: 1, marginLeft: 12, marginRight: 18 },
  trendingTitle: { fontSize: 15, lineHeight: 24, marginBottom: 3, color: Theme.titleColor },
  trendingUses: { fontSize: 12, color: Theme.titleColor, marginRight: 4 },
  tagsHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tagsTitle: { color: Theme.titleColor, fontWeight: '700', fontSize: 15 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tagChip: {
    height: 35,
    borderRadius: 24,
    backgroundColor: Theme.bgColor2,
    paddingHorizontal: 12,
    marginRight: 10,
    marginTop: 12,
    justifyContent: 'center',
    maxWidth: '100%',
  },
  tagText: { fontSize: 15, fontWeight: '400', color: '#FFFFFF' },
  initContent: { paddingHorizontal: 15 },
  sectionHeader: {
    fontSize: 15,
    fontWeight: '700',
    lineHeight: 42,
    marginBottom: 12,
    color: '#FFFFFF',
    backgroundColor: isWeb ? 'transparent' : '#000000',
  },
});
