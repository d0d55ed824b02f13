import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withTiming,
  Easing,
} from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { HashTag } from '@/api/endpoints/hashtags';
import type { Prompt } from '@/api/schemas/prompt-list-record';
import { recordEvent } from '@/core/analytics';
import { useVeskIsFocused } from '@/core/router/focus';
import { CONFIG_POSITION, useConfig } from '@/core/remote-config';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { EventName } from '@/lib/constants';
import { isProd } from '@/lib/environment';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { isSuperLowSystem, isWeb } from '@/lib/platform';
import { FixedSearch } from '@/ui/buttons/fixed-search';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { SEOHeader } from '@/ui/frames/seo-header';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskArrowRight } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { useNavigateBottomHeight } from '@/ui/layout/safe-area';
import { LoadMoreFooter } from '@/ui/list/load-more-footer';
import { VeskFlashList } from '@/ui/list/vesk-flash-list';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

import { afterStartRenewal } from './feed-requests';
import { DEFAULT_AVATAR } from './feeds-item';
import { rubberBandOffset, rubberBandRelease, useFeaturedList } from './featured-list';
import { openFeedLink } from './feed-links';
import { Paging } from './paging-dots';
import { publicPageUrl } from '@/lib/site-address';

const BANNER_AUTOPLAY_MS = 4000;
const LIST_MAX_WIDTH = 1146;
// Window sizes are read once, when the module loads.
const WINDOW = Dimensions.get('window');
const PHONE_BANNER_WIDTH = WINDOW.width - 30;
const PHONE_BANNER = { width: PHONE_BANNER_WIDTH, height: (PHONE_BANNER_WIDTH * 150) / 360 };
const DESKTOP_BANNER = { width: 780, height: 325 };

type BannerItem = { image?: string; scheme?: string } & Record<string, unknown>;
type BannerConfig = { items?: BannerItem[] };

const TITLE = 'Featured AI Characters | Zindo';
const DESCRIPTION =
  'Explore the best AI characters and stories on Zindo. Discover unique AI companions, roleplay with your favorite characters, and enjoy unlimited conversations with voice messages and AI illustrations.';
const KEYWORDS =
  'AI characters, AI companions, roleplay, unlimited conversations, voice messages, AI illustrations, Zindo';

function bannerPosition(): string {
  if (isProd()) return isWeb ? CONFIG_POSITION.WebBannerProd : CONFIG_POSITION.BannerProd;
  return isWeb ? CONFIG_POSITION.WebBannerStaging : CONFIG_POSITION.BannerStaging;
}

function flatFields(item: BannerItem): Record<string, string | number | boolean> {
  const fields: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(item)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      fields[key] = value;
  }
  return fields;
}

/** One banner: a tap (or on the web a click that ends no drag) records it and opens its link. */
function BannerWrapper({
  index,
  image,
  scheme,
  children,
}: {
  index: number;
  image?: string;
  scheme?: string;
  children: ReactNode;
}) {
  const dragging = useRef(false);
  const click = () => {
    recordEvent('home_banner_click', { index: String(index), image: image ?? '', scheme: scheme ?? '' });
    void openFeedLink(scheme);
  };
  if (!isWeb) {
    return (
      <VeskTouchableOpacity testID="banner" analyticsLabel="home_banner_click" onPress={click}>
        {children}
      </VeskTouchableOpacity>
    );
  }
  const webHandlers = {
    onMouseDown: () => {
      dragging.current = false;
    },
    onMouseMove: (event: { buttons?: number }) => {
      if (event.buttons === 1) dragging.current = true;
    },
    onMouseUp: () => {
      setTimeout(() => {
        dragging.current = false;
      }, 100);
    },
  };
  return (
    <View testID="banner">
      {children}
      <Pressable
        accessibilityRole="link"
        style={StyleSheet.absoluteFill}
        onPress={() => {
          if (!dragging.current) click();
        }}
        {...(webHandlers as object)}
      />
    </View>
  );
}

/** The banners of the remote configuration, playing by themselves while the page has focus. */
function Banner({ data }: { data: BannerConfig }) {
  const { isDesktop } = useDesktop();
  const focused = useVeskIsFocused();
  const [current, setCurrent] = useState(0);
  const items = Array.isArray(data.items) ? data.items : [];
  const size = isDesktop ? DESKTOP_BANNER : PHONE_BANNER;

  useEffect(() => {
    if (items.length > 0) recordEvent('home_banner_swipe', { ...flatFields(items[0]), index: '0' });
  }, [data]); // eslint-disable-line react-hooks/exhaustive-deps

  if (items.length === 0) return null;
  return (
    <View style={[styles.bannerBox, { marginTop: isWeb ? 0 : 6, width: isDesktop ? 780 : WINDOW.width }]}>
      <Carousel
        data={items}
        loop={items.length > 1}
        autoplay={focused && items.length > 1}
        autoplayInterval={BANNER_AUTOPLAY_MS}
        animation={{ type: 'timing', duration: 500 }}
        snapMode="page"
        scrollEnabled={false}
        itemSize={isDesktop ? 780 : WINDOW.width}
        style={{ width: isDesktop ? 780 : WINDOW.width, height: size.height }}
        onSnapToItem={(index) => {
          setCurrent(index);
          if (focused && items[index]) {
            recordEvent('home_banner_swipe', { ...flatFields(items[index]), index: String(index) });
          }
        }}
        renderItem={({ item, index }) => (
          <View style={[styles.bannerItem, { paddingHorizontal: isDesktop ? 0 : 15 }]}>
            <BannerWrapper index={index} image={item.image} scheme={item.scheme}>
              <VeskImage source={{ uri: item.image }} contentFit="cover" style={[styles.bannerImage, size]} />
            </BannerWrapper>
          </View>
        )}
      />
      <Paging
        banners={items}
        currentIndex={current}
        isShow
        isRight
        right={isDesktop ? 40 : 27}
        bottom={isDesktop ? 30 : 20}
      />
    </View>
  );
}

function FeaturedMoreFooter({ fixed = true }: { fixed?: boolean }) {
  return (
    <View style={[styles.more, fixed && styles.moreFixed]}>
      <View style={styles.moreColumn}>
        <Text style={styles.moreText}>{t('More')}</Text>
        <VskArrowRight size={14} stroke={Theme.subTitleColor3} />
      </View>
    </View>
  );
}

/** A 144-high strip of a hashtag's characters; dragging 50 past its end opens the hashtag. */
function FeaturedShelfList({
  prompts,
  renderItem,
  showMore,
  onDetailClick,
}: {
  prompts?: Prompt[];
  renderItem: (info: { item: Prompt; index: number }) => ReactElement;
  showMore: boolean;
  onDetailClick: () => void;
}) {
  return (
    <LinearGradient
      colors={showMore ? [Theme.bgColor, Theme.bgColor2, Theme.bgColor2] : [Theme.bgColor, Theme.bgColor]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.shelf}
    >
      <FlashList<Prompt>
        horizontal
        data={prompts ?? []}
        keyExtractor={(item) => `featured-cell-${item.id}`}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        bounces
        scrollEventThrottle={isSuperLowSystem ? 16 : 8}
        ListFooterComponent={showMore ? <FeaturedMoreFooter fixed={false} /> : null}
        onScrollEndDrag={(event) => {
          const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
          if (showMore && contentOffset.x + layoutMeasurement.width >= contentSize.width + 50)
            onDetailClick();
        }}
      />
    </LinearGradient>
  );
}

/** A short row panned by hand with rubber-band ends; pulling past the end by `rightDistance` asks for more. @public */
export function VeskBouncesScrollView<T>({
  data = [],
  renderItem,
  renderFooter,
  rightDistance,
  itemTotalWidth,
  itemW,
  itemH = 0,
  onLoading,
}: {
  data?: T[];
  renderItem?: (info: { item: T; index: number }) => ReactElement;
  renderFooter?: ReactElement;
  rightDistance?: number;
  itemTotalWidth: number;
  itemW?: number;
  itemH?: number;
  onLoading?: () => void;
}) {
  const width = WINDOW.width;
  const [limit] = useState(() => itemTotalWidth - width);
  const x = useSharedValue(0);
  const start = useSharedValue(0);
  const [blocking, setBlocking] = useState(false);
  const animated = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));
  const load = () => onLoading?.();
  const pan = Gesture.Pan()
    .maxPointers(1)
    .activeOffsetX([-10, 10])
    .onStart(() => {
      start.set(x.get());
      runOnJS(setBlocking)(true);
    })
    .onUpdate((event) => {
      x.set(rubberBandOffset(start.get() + event.translationX, limit, width));
    })
    .onEnd((event) => {
      const release = rubberBandRelease(x.get(), limit, rightDistance ?? 0);
      if (release.load) runOnJS(load)();
      if (release.springTo !== undefined) {
        x.set(withTiming(release.springTo, { duration: 300, easing: Easing.linear }));
      } else {
        x.set(
          withDecay({ velocity: event.velocityX, clamp: [-limit - 30, 20] }, () => {
            if (x.get() > 0) x.set(withTiming(0, { duration: 300 }));
            else if (x.get() < -limit) x.set(withTiming(-limit, { duration: 300 }));
          }),
        );
      }
      runOnJS(setBlocking)(false);
    });
  if (!renderItem || data.length === 0 || !rightDistance || !onLoading || !itemW || !itemH) return null;
  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[styles.bounceRow, animated]}>
        {data.map((item, index) => (
          <View key={index}>{renderItem({ item, index })}</View>
        ))}
        {renderFooter}
        {blocking && <View style={[styles.blocker, { height: itemH, width }]} />}
      </Animated.View>
    </GestureDetector>
  );
}

function ShelfCell({ prompt }: { prompt: Prompt }) {
  return (
    <View style={styles.cell}>
      <VeskImage
        source={{ uri: prompt.thumbnailURL }}
        placeholder={DEFAULT_AVATAR}
        contentFit="cover"
        style={styles.cellImage}
      />
      <Text numberOfLines={1} style={styles.cellTitle}>
        {prompt.title}
      </Text>
    </View>
  );
}

/** One featured hashtag: its name, description and counts over a shelf of its characters. */
function FeaturedCellView({ hasTagData }: { hasTagData: HashTag }) {
  const { navigate } = useVeskRouter();
  const open = () =>
    navigate(VESKROUTES.RECOMMEND_CHARACTER, {
      hashTagId: hasTagData.id,
      hashTagName: hasTagData.name,
      tags: hasTagData.tags,
      description: hasTagData.description,
      coverUrl: hasTagData.coverUrl,
      promptsCount: hasTagData.promptsCount,
      followersCount: hasTagData.followersCount,
      uses: hasTagData.uses,
    });
  return (
    <View testID="featured-cell" style={styles.featuredCell}>
      <VeskTouchableOpacity
        testID="featured-cell.title"
        analyticsLabel="featured_hashtag_click"
        onPress={open}
      >
        <Text style={styles.featuredName}>#{hasTagData.name}</Text>
        {hasTagData.description ? (
          <Text numberOfLines={2} style={styles.featuredDesc}>
            {hasTagData.description}
          </Text>
        ) : null}
      </VeskTouchableOpacity>
      <FeaturedShelfList
        prompts={hasTagData.prompts}
        showMore={hasTagData.prompts.length > 0}
        onDetailClick={open}
        renderItem={({ item }) => <ShelfCell prompt={item} />}
      />
    </View>
  );
}

/** The featured hashtags under the banners, ten at a time. */
function FeaturedView() {
  const { height } = useWindowDimensions();
  const { isDesktop } = useDesktop();
  const tabBar = useNavigateBottomHeight();
  const { config } = useConfig<BannerConfig>({ position: bannerPosition() });
  const { hashtags, refreshState, refresh, loadMore } = useFeaturedList();
  const hasBanner = !!config && Array.isArray(config.items);

  useEffect(() => {
    afterStartRenewal(refresh);
    const language = eventBus.addListener(EventName.EVENT_APP_SWITCH_LANGUAGE, () => void refresh());
    const nsfw = eventBus.addListener(EventName.EVENT_NSFW_VALUE_CHANGED, () => void refresh());
    return () => {
      language.remove();
      nsfw.remove();
    };
  }, [refresh]);

  return (
    <View testID="featured.list" style={[styles.list, isDesktop && styles.listDesktop]}>
      <VeskFlashList<HashTag>
        data={hashtags}
        keyExtractor={(item) => `featured-${item.id}`}
        renderItem={({ item }) => <FeaturedCellView hasTagData={item} />}
        showsVerticalScrollIndicator={false}
        refreshState={refreshState}
        onRefresh={() => void refresh()}
        onTryClick={() => void refresh()}
        onEndReached={() => void loadMore()}
        emptyDesc={t('No more data')}
        emptyContainerHeight={height - tabBar - 146 - (hasBanner ? 120 : 0)}
        ListHeaderComponent={config ? <Banner data={config} /> : null}
        ListFooterComponent={
          <View style={{ paddingTop: tabBar }}>
            <LoadMoreFooter refreshState={refreshState} />
          </View>
        }
      />
    </View>
  );
}

/** The hidden "featured" tab: the title bar with search, then the featured list. */
function Featured() {
  const { isDesktop } = useDesktop();
  return (
    <PageWrapper
      testID="featured.page"
      titleBar={
        isDesktop ? null : (
          <TitleBar
            type={TitleBarType.HOME_TITLE}
            title={t('Featured')}
            rightRender={<FixedSearch testID="featured.search" />}
          />
        )
      }
    >
      <FeaturedView />
    </PageWrapper>
  );
}

export function FeaturedPage() {
  return (
    <>
      <SEOHeader
        title={TITLE}
        description={DESCRIPTION}
        keywords={KEYWORDS}
        ogTitle={TITLE}
        ogDescription={DESCRIPTION}
        ogUrl={publicPageUrl('/featured')}
        ogType="website"
      />
      <Featured />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%', maxWidth: LIST_MAX_WIDTH, alignSelf: 'center' },
  listDesktop: { marginTop: 10 },
  bannerBox: { alignSelf: 'center' },
  bannerItem: { flex: 1 },
  bannerImage: { borderRadius: 12 },
  shelf: { height: 144 },
  more: {
    height: 144,
    backgroundColor: Theme.bgColor2,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreFixed: { width: 200 },
  moreColumn: { width: 30, alignItems: 'center' },
  moreText: { fontSize: 9, lineHeight: 14, fontWeight: '500', color: Theme.subTitleColor3 },
  bounceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  blocker: { position: 'absolute', top: 0, left: 0 },
  cell: { width: 96, height: 144, marginLeft: 6, justifyContent: 'flex-end' },
  cellImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 8 },
  cellTitle: { color: '#FFFFFF', fontSize: 11, fontWeight: '500', padding: 6 },
  featuredCell: { paddingVertical: 12 },
  featuredName: { color: Theme.titleColor, fontSize: 17, fontWeight: '700', paddingHorizontal: 15 },
  featuredDesc: {
    color: Theme.subTitleColor2,
    fontSize: 12,
    lineHeight: 18,
    paddingHorizontal: 15,
    marginBottom: 8,
  },
});
