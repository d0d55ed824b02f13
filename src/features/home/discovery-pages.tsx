import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import type { Prompt } from '@/api/schemas/prompt-list-record';
import { RecordEventProvider, useRecordEvent } from '@/core/analytics';
import { EventName, globalVeskData, RefreshState } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { formatCompactNumber } from '@/lib/formatters';
import { t, useLateTexts } from '@/lib/languages';
import { isIOS, isWeb } from '@/lib/platform';
import { shownCount } from '@/shared/number-format';
import { VeskCommonButton } from '@/ui/buttons/common-button';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { SEOHeader } from '@/ui/frames/seo-header';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskCreateIconAdd } from '@/ui/icons/glyphs';
import { TITLEBAT_HEIGHT, useSafeAreaBottomHeight, useSafeAreaTop } from '@/ui/layout/safe-area';
import { canLoadMore } from '@/ui/list/paging';
import { VeskMasonryFlashList } from '@/ui/list/vesk-masonry-flash-list';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

import { useAnimatedValue } from '@/ui/layout/use-animated-value';
import { FeedsItem } from './feeds-item';
import { requestRecommend } from './recommend-requests';

/** Header picture height, fixed when the module loads: a 390 × 240 picture fills it exactly. */
const HEADER_HEIGHT = Dimensions.get('window').width * (8 / 13);
const PUSH_TAG_HEADER = require('@/assets/images/home/push_tag_header.png');
const PAGE_SIZE = 20;

/** The content height of the header box, and the title and mask fades over the grid's scroll offset. */
export function headerFades(headerHeight: number, topInset: number) {
  const content = headerHeight - topInset - TITLEBAT_HEIGHT;
  return {
    content,
    title: { inputRange: [content - 10, content + 10], outputRange: [0, 1] },
    mask: { inputRange: [0, content + 10], outputRange: [0, 1] },
  };
}

function useHeader() {
  const top = useSafeAreaTop();
  const scroll = useAnimatedValue(0);
  const fades = headerFades(HEADER_HEIGHT, top);
  const titleOpacity = scroll.interpolate({ ...fades.title, extrapolate: 'clamp' });
  const maskOpacity = scroll.interpolate({ ...fades.mask, extrapolate: 'clamp' });
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver: false }),
    [scroll],
  );
  return { content: fades.content, titleOpacity, maskOpacity, onScroll };
}

function HeaderLayers({
  maskOpacity,
  solidTop,
  picture,
  source,
}: {
  maskOpacity: Animated.AnimatedInterpolation<number>;
  solidTop: number;
  /** A picture's address, over the gradient that stands in while it loads. */
  picture?: string;
  /** One of the app's own pictures in place of the address. */
  source?: ImageSourcePropType;
}) {
  return (
    <>
      <View style={[styles.header, { height: HEADER_HEIGHT }]}>
        <LinearGradient colors={['#3A2A00', '#1A1030']} style={StyleSheet.absoluteFill} />
        {source || picture ? (
          <Animated.Image
            testID="discovery.header-picture"
            source={source ?? { uri: picture }}
            // A bundled picture brings its own size; the header's decides.
            style={[StyleSheet.absoluteFill, styles.headerPicture]}
            resizeMode="cover"
          />
        ) : null}
      </View>
      <LinearGradient
        colors={['rgba(1, 1, 1, 0)', 'rgba(1, 1, 1, 1)']}
        style={[styles.layer, { top: HEADER_HEIGHT / 2, height: HEADER_HEIGHT / 2 }]}
      />
      <View style={[styles.layer, { top: solidTop, bottom: 0, backgroundColor: Theme.bgColor }]} />
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: Theme.bgColor, opacity: maskOpacity }]}
      />
    </>
  );
}

function FadingTitle({ title, opacity }: { title: string; opacity: Animated.AnimatedInterpolation<number> }) {
  return (
    <TitleBar
      type={TitleBarType.LEFT_BACK}
      isTransparentBackground
      leftRender={<Animated.Text style={[styles.barTitle, { opacity }]}>{title}</Animated.Text>}
    />
  );
}

function PushTagGrid({
  prompts,
  content,
  onScroll,
}: {
  prompts: Prompt[];
  content: number;
  onScroll: never;
}) {
  const { recordEvent } = useRecordEvent();
  return (
    <VeskMasonryFlashList<Prompt>
      data={prompts}
      numColumns={2}
      canPullRefresh={false}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.gridContent}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      onScroll={onScroll}
      ListHeaderComponent={
        <View style={styles.gridHeader}>
          <View style={[styles.headerBox, { height: content }]}>
            <Text style={styles.gridTitle}>{t('Guess you like')}</Text>
          </View>
        </View>
      }
      renderItem={({ item, index }) => (
        <FeedsItem
          item={item}
          index={index}
          cardAnalyticsLabel="push_tag_feed"
          recordDetailEvent={() =>
            recordEvent('homepage_tagbase_recommend_prompt_click', { bot_id: item.id })
          }
        />
      )}
    />
  );
}

/** "Guess you like": the characters of a recommendation card, without paging. */
export function PushTag({ prompts }: { prompts?: Prompt[] }) {
  const { content, titleOpacity, maskOpacity, onScroll } = useHeader();
  const list = Array.isArray(prompts) ? prompts : [];
  return (
    <RecordEventProvider attributes={PUSH_TAG_CONTEXT}>
      <PageWrapper testID="push-tag.page">
        <HeaderLayers maskOpacity={maskOpacity} solidTop={HEADER_HEIGHT} source={PUSH_TAG_HEADER} />
        <View style={styles.fill}>
          <FadingTitle title={t('Guess you like')} opacity={titleOpacity} />
          <PushTagGrid prompts={list} content={content} onScroll={onScroll as never} />
        </View>
      </PageWrapper>
    </RecordEventProvider>
  );
}
const PUSH_TAG_CONTEXT = {};

export function HashTagStats({
  bots,
  followers,
  chats,
}: {
  bots?: number;
  followers?: number;
  chats?: number;
}) {
  const { isDesktop } = useDesktop();
  const text = [styles.stat, isDesktop ? styles.statDesktop : styles.statPhone];
  useLateTexts();
  const shown = (value: number | undefined) => formatCompactNumber(Math.round(Number(value) || 0));
  const [botsShown, followersShown, chatsShown] = [shown(bots), shown(followers), shown(chats)];
  return (
    <View style={[styles.stats, { gap: isDesktop ? 32 : 18, marginBottom: isDesktop ? 12 : 6 }]}>
      <Text style={text}>{t('{{number}} Bots', { count: shownCount(botsShown), number: botsShown })}</Text>
      <Text style={text}>
        {t('{{number}} Followers', { count: shownCount(followersShown), number: followersShown })}
      </Text>
      <Text style={text}>{t('{{number}} Chats', { count: shownCount(chatsShown), number: chatsShown })}</Text>
    </View>
  );
}

export type CreateButtonHandle = { startScrolling: () => void; stopScrolling: () => void };
export const CREATE_BUTTON_RETURN_MS = 1000;

/** The floating "Create" button: it starts a character under the hashtag's first tag list. */
export const CreateButton = forwardRef<
  CreateButtonHandle,
  { tags?: unknown[]; hashTagName?: string; hashTagId?: string }
>(function CreateButton({ tags, hashTagName = '', hashTagId = '' }, ref) {
  const { width } = useWindowDimensions();
  const { isDesktop } = useDesktop();
  const bottom = useSafeAreaBottomHeight();
  const opacity = useAnimatedValue(1);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  useImperativeHandle(ref, () => ({
    startScrolling: () => {
      clearTimeout(timer.current);
      Animated.timing(opacity, { toValue: 0, duration: 300, useNativeDriver: !isWeb }).start();
    },
    stopScrolling: () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(
        () => Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: !isWeb }).start(),
        CREATE_BUTTON_RETURN_MS,
      );
    },
  }));
  const first = Array.isArray(tags) ? tags[0] : undefined;
  return (
    <Animated.View
      style={[styles.create, { bottom: bottom + (isIOS ? 6 : 12), opacity }]}
      pointerEvents="box-none"
    >
      <VeskCommonButton
        testID="recommend-character.create"
        text={t('Create')}
        icon={<VskCreateIconAdd size={24} stroke={Theme.bgColor} />}
        style={{ width: isDesktop ? 640 : width - 36 }}
        onPress={() => {
          eventBus.emit(EventName.EVENT_CREATEBOT_BUTTON_CLICKED, { TagV2: first, pageType: 'bot' });
          globalVeskData.featuredTagInfo = { hashTagId, hashTagName, tags: first as unknown[] | undefined };
        }}
      />
    </Animated.View>
  );
});

/** A deep-link or route parameter read as a number: links carry texts. */
function numberParam(value: unknown): number | undefined {
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A tag list parameter: a list, or the JSON text of one (deep links carry texts). */
function tagsParam(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export type RecommendCharacterProps = {
  tags?: unknown;
  hashTagName?: string;
  hashTagId?: string;
  title?: string;
  description?: string;
  coverUrl?: string;
  promptsCount?: unknown;
  followersCount?: unknown;
  uses?: unknown;
  businessType?: string;
};

/** One hashtag's characters, paged, under its picture and counts, with the "Create" button. */
export function RecommendCharacter(props: RecommendCharacterProps) {
  const { isDesktop } = useDesktop();
  const { content, titleOpacity, maskOpacity, onScroll } = useHeader();
  const create = useRef<CreateButtonHandle>(null);
  const tags = tagsParam(props.tags);
  const name = String(props.hashTagName ?? props.title ?? '');
  const businessType = props.businessType ?? props.hashTagId;
  const [prompts, setPrompts] = useState<Prompt[]>([]);
  const [state, setState] = useState(RefreshState.Idle);
  const stateRef = useRef(RefreshState.Idle);
  const page = useRef(0);
  const latest = useRef(0);

  const load = useCallback(
    async (refresh: boolean) => {
      if (!refresh && !canLoadMore(stateRef.current)) return;
      const call = ++latest.current;
      const next = refresh ? 0 : page.current;
      stateRef.current = refresh ? RefreshState.Refreshing : RefreshState.MoreLoading;
      setState(stateRef.current);
      try {
        const answer = await requestRecommend(businessType, PAGE_SIZE, next);
        if (call !== latest.current) return;
        setPrompts((held) => (refresh ? answer.prompts : [...held, ...answer.prompts]));
        page.current = next + 1;
        stateRef.current = answer.prompts.length < PAGE_SIZE ? RefreshState.NoMoreData : RefreshState.Idle;
      } catch {
        if (call !== latest.current) return;
        stateRef.current = refresh ? RefreshState.RefreshFailure : RefreshState.Idle;
      }
      setState(stateRef.current);
    },
    [businessType],
  );

  useEffect(() => {
    queueMicrotask(() => void load(true));
  }, [load]);

  return (
    <PageWrapper testID="recommend-character.page">
      <SEOHeader title={name} description={props.description ?? name} />
      <HeaderLayers
        maskOpacity={maskOpacity}
        solidTop={isDesktop ? 400 : HEADER_HEIGHT}
        picture={props.coverUrl}
      />
      <View style={styles.fill}>
        <FadingTitle title={name} opacity={titleOpacity} />
        <VeskMasonryFlashList<Prompt>
          data={prompts}
          numColumns={2}
          refreshState={state}
          onRefresh={() => void load(true)}
          onTryClick={() => void load(true)}
          onEndReached={() => void load(false)}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: isDesktop ? 12 : 6 }}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          onScroll={onScroll as never}
          onScrollBeginDrag={() => create.current?.startScrolling()}
          onScrollEndDrag={() => create.current?.stopScrolling()}
          ListHeaderComponent={
            <View style={isDesktop ? styles.gridHeaderDesktop : styles.gridHeader}>
              <View style={[styles.headerBox, { height: content }]}>
                <Text style={styles.gridTitle}>{name}</Text>
                {props.description ? <Text style={styles.ownText}>{props.description}</Text> : null}
                <HashTagStats
                  bots={numberParam(props.promptsCount)}
                  followers={numberParam(props.followersCount)}
                  chats={numberParam(props.uses)}
                />
              </View>
            </View>
          }
          renderItem={({ item, index }) => <FeedsItem item={item} index={index} />}
        />
      </View>
      <CreateButton ref={create} tags={tags} hashTagName={name} hashTagId={props.hashTagId} />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  headerPicture: { width: '100%', height: '100%' },
  layer: { position: 'absolute', left: 0, right: 0 },
  barTitle: { fontSize: 20, fontWeight: '600', color: '#FFFFFF' },
  gridContent: { paddingHorizontal: 6 },
  gridHeader: { marginHorizontal: 12, paddingBottom: 15 },
  gridHeaderDesktop: { marginHorizontal: 24, paddingBottom: 24 },
  headerBox: { justifyContent: 'flex-end', paddingBottom: 8, marginBottom: -5 },
  gridTitle: { fontWeight: '700', fontSize: 20, lineHeight: 25, color: Theme.titleColor },
  ownText: { fontSize: 12, fontWeight: '500', lineHeight: 20, color: Theme.subTitleColor2 },
  stats: { flexDirection: 'row' },
  stat: { fontWeight: '500', color: 'rgba(255, 255, 255, 0.4)' },
  statDesktop: { fontSize: 14, lineHeight: 20 },
  statPhone: { fontSize: 9, lineHeight: 15 },
  create: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
