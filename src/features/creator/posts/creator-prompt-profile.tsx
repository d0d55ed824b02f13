import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useVeskRouter } from '@/core/router/vesk-router';
import { EventName } from '@/lib/constants';
import { useNativeDriver } from '@/lib/environment';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { isIOS, isSuperLowSystem } from '@/lib/platform';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useActionSheet } from '@/ui/dialog/dialog-hooks';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskCreateBotEdit, VskCreateBotTrash, VskMoreIcon } from '@/ui/icons/glyphs';
import { CustomBlurView } from '@/ui/image/custom-blur-view';
import { VeskImage } from '@/ui/image/vesk-image';
import { TITLEBAT_HEIGHT, useSafeAreaTop } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

import { useIsPromptCreator } from '../follow-action';
import { ProfileBot, type ProfilePrompt } from '../profile-bot';
import { usePromptAction } from '../prompt-action';
import { PromptPublish } from './prompt-publish';

/** The cover is full and the name starts to show once the page has scrolled this far. */
export const COVER_FULL_AT = 205;
export const NAME_FULL_AT = 232;
const HEADER_START_HEIGHT = 200;
const POST_BAR_EXTRA = 60;
/** The widest the page's column grows in a desktop window. */
export const CREATOR_PAGE_MAX_WIDTH = 720;

export type CreatorPromptRecord = ProfilePrompt & {
  /** "web" for a character published on the web platform; "app" when absent. */
  source?: string;
  /** Post drafts of the character; absent gives no drafts tile. */
  aigcDraftsCount?: number;
};

export type CreatorPromptProfileProps = { prompt: CreatorPromptRecord; from?: string };

function PostHeading() {
  return <Text style={styles.postHeading}>{t('Post')}</Text>;
}

/** A character's profile in the creator centre: its header over its picture, then its posts. */
export function CreatorPromptProfile({ prompt, from }: CreatorPromptProfileProps) {
  const router = useVeskRouter();
  const top = useSafeAreaTop();
  const window = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [headerLoaded, setHeaderLoaded] = useState(false);
  const [postsLoaded, setPostsLoaded] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(HEADER_START_HEIGHT);
  const isCreator = useIsPromptCreator(prompt.id);
  const source = prompt.source ?? 'app';
  const columnWidth = Math.min(window.width, CREATOR_PAGE_MAX_WIDTH);

  useEffect(() => () => scrollY.stopAnimation(), [scrollY]);

  const action = usePromptAction({
    analyticsLabel: 'prompt_profile_menu',
    promptId: prompt.id,
    source,
    supportWebDelete: true,
    onDeleteSuccess: () => {
      eventBus.emit(EventName.EVENT_REFRESH_CREATOR_CENTER);
      router.back();
    },
  });
  const sheet = useActionSheet({
    testID: 'creator-prompt-profile.actions',
    analyticsLabel: 'prompt_profile_actions',
    actions: [
      {
        label: t('Edit character'),
        Icon: VskCreateBotEdit,
        iconProps: { size: 24, stroke: '#FFFFFF' },
        desc: source === 'web' ? t('The characters published in Corvane are not editable yet') : undefined,
        onPress: () => {
          void action.handleEdit();
          sheet.onClose();
        },
      },
      {
        label: t('Delete character'),
        Icon: VskCreateBotTrash,
        iconProps: { size: 24, stroke: '#FFFFFF' },
        onPress: action.handleDelete,
      },
    ],
  });

  const fades = useMemo(
    () => ({
      cover: scrollY.interpolate({
        inputRange: [0, COVER_FULL_AT],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      name: scrollY.interpolate({
        inputRange: [COVER_FULL_AT, NAME_FULL_AT],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      // The in-flow heading and the fixed bar swap at once when the header has scrolled away.
      bar: scrollY.interpolate({
        inputRange: [headerHeight, headerHeight + 0.1],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      heading: scrollY.interpolate({
        inputRange: [headerHeight, headerHeight + 0.1],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    }),
    [scrollY, headerHeight],
  );

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver });
  const menu = isCreator ? (
    <VeskTouchableOpacity
      testID="creator-prompt-profile.menu"
      accessibilityRole="button"
      accessibilityLabel={t('More')}
      analyticsLabel="prompt_page_setting"
      activeOpacity={0.9}
      style={styles.menu}
      onPress={sheet.onOpen}
    >
      <CustomBlurView blurAmount={10} blurType="light" effectType={isIOS ? 'blur' : 'transparency'} />
      <VskMoreIcon size={24} fill={Theme.whiteColor} />
    </VeskTouchableOpacity>
  ) : null;

  return (
    <PageWrapper testID="creator-prompt-profile" bgImage={prompt.thumbnailURL}>
      <Animated.View pointerEvents="none" style={[styles.cover, { opacity: fades.cover }]} />
      <Animated.ScrollView
        testID="creator-prompt-profile.scroll"
        style={StyleSheet.absoluteFill}
        contentContainerStyle={[styles.content, { width: columnWidth }]}
        scrollEventThrottle={isSuperLowSystem ? 16 : 8}
        onScroll={onScroll}
        showsVerticalScrollIndicator={false}
      >
        <View
          testID="creator-prompt-profile.header"
          style={{ height: Math.max(360, window.height * 0.62) }}
          onLayout={(event) => {
            setHeaderHeight(event.nativeEvent.layout.height);
            setHeaderLoaded(true);
          }}
        >
          <ProfileBot prompt={prompt} isHeader />
        </View>
        <Animated.View style={[styles.headingBox, { opacity: fades.heading }]}>
          <PostHeading />
        </Animated.View>
        <PromptPublish
          prompt={prompt}
          from={from ?? 'promptProfile'}
          aigcDraftsCount={prompt.aigcDraftsCount}
          width={columnWidth}
          onLoadingEnd={() => setPostsLoaded(true)}
        />
        {headerLoaded && postsLoaded ? null : (
          <ActivityIndicator testID="creator-prompt-profile.loading" color={Theme.titleColor} />
        )}
      </Animated.ScrollView>
      <Animated.View
        pointerEvents="none"
        style={[styles.postBar, { height: top + TITLEBAT_HEIGHT + POST_BAR_EXTRA, opacity: fades.bar }]}
      >
        {prompt.thumbnailURL ? (
          <VeskImage
            source={{ uri: prompt.thumbnailURL }}
            contentFit="cover"
            style={[styles.barPicture, { height: window.height }]}
          />
        ) : null}
        <View style={styles.barCover} />
        <View style={[styles.barHeading, { width: columnWidth }]}>
          <PostHeading />
        </View>
      </Animated.View>
      <View style={[styles.titleBar, { paddingTop: 0 }]}>
        <TitleBar
          type={TitleBarType.LEFT_BACK_WITH_BLUR}
          isTransparentBackground
          hideLinear
          rightRender={menu}
        />
        <Animated.Text
          testID="creator-prompt-profile.name"
          numberOfLines={1}
          pointerEvents="none"
          style={[styles.name, { top: top + 2, opacity: fades.name }]}
        >
          {prompt.title}
        </Animated.Text>
      </View>
      {sheet.el}
      {action.el}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  content: { alignSelf: 'center', paddingBottom: 96 },
  headingBox: { height: 60, justifyContent: 'center' },
  postHeading: {
    color: Theme.titleColor,
    fontSize: 20,
    fontWeight: '700',
    marginVertical: 18,
    marginHorizontal: 12,
  },
  postBar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  barPicture: { position: 'absolute', top: 0, left: 0, right: 0 },
  barCover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  barHeading: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  menu: {
    width: 46,
    height: 46,
    borderRadius: 23,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    position: 'absolute',
    left: 74,
    right: 74,
    height: 54,
    lineHeight: 54,
    textAlign: 'center',
    color: Theme.titleColor,
    fontSize: 20,
    fontWeight: '900',
  },
});
