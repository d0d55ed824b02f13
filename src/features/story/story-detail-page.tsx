/*
 * Renders the story page and runs its entry and exit work. On mount the page takes a snapshot of
 * the character's list entry, asks the store to ensure the conversation and schedules the welcome
 * sheet; on unmount it records the viewing time and finishes the last turn's stream. The turns
 * come from the story store, while scrolling is driven by event bus signals, so whoever changes
 * the story needs no handle on the list. The input bar reports its vertical offset back to the
 * page, which animates the list and the input together.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { tokenRenewalSettled } from '@/api/fetch-user-token';
import { getUserBotCount } from '@/chat-engine/user-bot-count';
import { recordEvent, RecordEventProvider } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { selectIsLogined } from '@/core/store/user-slice';
import { showSigninModal } from '@/ui/login/show-signin-modal';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { storageWithUserId } from '@/lib/storage';
import { VeskButton } from '@/ui/buttons/vesk-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import {
  VskBillingIcon,
  VskChatDetailIconContinuation,
  VskHeaderReloadIcon,
  VskSmileIcon,
  VskTwistIcon,
} from '@/ui/icons/glyphs';
import { showVeskBottomModalWithAnimation, type BottomSheetContentProps } from '@/ui/modal/bottom-sheet';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { useNovelStore } from './novel-store';
import { useStoryDetailActions } from './story-detail-actions';
import { StoryModeInput } from './story-input';
import { StoryItem } from './story-item';
import { useCurrentStory, useStoryDetailStore } from './story-store';
import { getStoryPromptModelName, storyStreamManager } from './story-stream-manager';

const WELCOME_SHEET_DELAY_MS = 100;
const WELCOME_SHEET_NAME = 'showStoryModeDetailModal11';

/**
 * Each field is a plain string, left empty when the lists have no value for it, so readers need no
 * null checks.
 */
export type StoryPromptInfo = { id: string; welcomeMessage: string; title: string; thumbnailURL: string };

/** What the novel lists know of the character, read once. */
function storyPromptInfo(promptId: string, from: string): StoryPromptInfo {
  const info: StoryPromptInfo = { id: promptId, welcomeMessage: '', title: '', thumbnailURL: '' };
  // A one-time read, not a subscription: later changes to the novel lists do not reach an open
  // page.
  const { libraryData, readingData } = useNovelStore.getState();
  if (from === 'library') {
    const entry = libraryData.find((novel) => novel.id === promptId);
    if (entry) {
      info.welcomeMessage = entry.welcomeMessage ?? '';
      info.thumbnailURL = entry.thumbnailURL ?? '';
      info.title = entry.title ?? '';
    }
  } else {
    // Reading entries are matched by entityId, not id, and supply no welcome message, so that
    // field keeps its default for any origin other than the library.
    const entry = readingData.find((story) => story.entityId === promptId);
    if (entry) {
      info.thumbnailURL = entry.avatar ?? '';
      info.title = entry.title ?? '';
    }
  }
  return info;
}

/** The "Beta" badge. */
function BetaTag({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.beta, style]}>
      <Text style={styles.betaText}>Beta</Text>
    </View>
  );
}

/**
 * The texts are functions so that t runs when the sheet renders; calling it here would fix the
 * wording at module load, whatever language is chosen later.
 */
const WELCOME_LINES = [
  { Glyph: VskBillingIcon, text: () => t('You will be able to get a long reply interactive novel.') },
  {
    Glyph: VskSmileIcon,
    // The model names are passed as parameters, which keeps them out of the translated sentence
    // and its key.
    text: () =>
      t('Use "{{title1}}" or "{{title2}}" model for best performance', { title1: 'Dorvik', title2: 'Olvo' }),
  },
  { Glyph: VskChatDetailIconContinuation, text: () => t('"continue"your current story .') },
  { Glyph: VskTwistIcon, text: () => t('"twist" your current story') },
];

/** The welcome sheet's content; once shown it is not shown to this user again. */
function StoryDetailWelcome({ closeModal }: BottomSheetContentProps) {
  // Marked as seen on mount rather than on Start, so closing the sheet in some other way counts as
  // well.
  useEffect(() => {
    storageWithUserId().set(StorageKey.STORY_MODE_DETAIL_MODAL, true);
  }, []);
  return (
    <View style={styles.welcome} testID="story.welcome">
      <View style={styles.welcomeHeader}>
        <Text style={styles.welcomeTitle}>{t('Welcome to Story Mode')}</Text>
        <BetaTag style={styles.headerBeta} />
      </View>
      {WELCOME_LINES.map(({ Glyph, text }, index) => (
        <View key={index} style={styles.welcomeLine}>
          <Glyph size={24} fill={Theme.whiteColor} />
          <Text style={styles.welcomeText}>{text()}</Text>
        </View>
      ))}
      <VeskButton title={t('Start')} onPress={closeModal} style={styles.start} testID="story.welcome-start" />
    </View>
  );
}

/** Shows the welcome sheet unless this user has seen it. */
function showStoryModeDetailModal(): void {
  // Only a stored true suppresses the sheet; a missing value or false shows it.
  if (storageWithUserId().getBoolean(StorageKey.STORY_MODE_DETAIL_MODAL) === true) return;
  showVeskBottomModalWithAnimation(StoryDetailWelcome, { name: WELCOME_SHEET_NAME });
}

/** Entry and exit work of the story page. */
function useStoryModelDetailInit(promptId: string, welcomeMessage: string, from: string): void {
  const toast = useVKToast();
  // The entry effect below runs once and would otherwise hold the first render's toast for good;
  // the ref gives its failure handler the current one.
  const toastRef = useRef(toast);
  useEffect(() => {
    toastRef.current = toast;
  });
  // The empty dependency list ties this work to the mount, so the cleanup also reports the
  // promptId and from of the first render. A change of promptId on a mounted page neither loads
  // the other story nor ends the first visit.
  useEffect(() => {
    const enteredAt = Date.now();
    // The story is asked for with the renewed token when the page opens the app. A story that fails to open is
    // left usable with what it has (the welcome turn), and the next entry tries again.
    void tokenRenewalSettled()
      .then(() => useStoryDetailStore.getState().ensureConversationStory(promptId, welcomeMessage))
      .catch(() => toastRef.current.showTop(t('Failed to load')));
    // Runs at once, without waiting for the token or the story.
    useStoryDetailStore.getState().initShowAutoReply();
    const timer = setTimeout(showStoryModeDetailModal, WELCOME_SHEET_DELAY_MS);
    return () => {
      // Leaving before the 100 ms are up, say after 60 ms, cancels the sheet, so it does not open
      // over the next page and stays unseen for the next visit.
      clearTimeout(timer);
      recordEvent('story_detail_view_millisecond', {
        promptId,
        from,
        millisecond: Math.round(Date.now() - enteredAt),
        count: getUserBotCount(promptId),
        model: getStoryPromptModelName(promptId),
      });
      // Read from the store at exit, because the turns present on entry may no longer be the last
      // ones.
      const messages = useStoryDetailStore.getState().conversations[promptId]?.messages ?? [];
      const last = messages[messages.length - 1];
      // An empty conversation, or a last turn without an id, leaves nothing to finish.
      if (last?.id) storyStreamManager.finishStream(last.id);
    };
    // Entry and exit run once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The title bar of the story page, with the Restart button. */
const StoryDetailHeader = memo(function StoryDetailHeader({
  promptId,
  from,
}: {
  promptId: string;
  from: string;
}) {
  const isLogined = useSelector(selectIsLogined);
  const { isDesktop } = useDesktop();
  const { navigate } = useVeskRouter();
  // The throttle marks live in refs inside this hook call, so they are not shared with other
  // components that use the same actions.
  const { onReset } = useStoryDetailActions({ promptId, from });
  // Signed-out web users are sent to sign in here, by modal on desktop and by route otherwise, and
  // no restart event is recorded for them. Signed-out native users go through onReset, which
  // records the tap before its gate opens the login route.
  const onRestart = () => {
    if (isLogined || !isWeb) onReset();
    else if (isDesktop) showSigninModal();
    else navigate(VESKROUTES.LOGIN);
  };
  return (
    <TitleBar
      type={TitleBarType.LEFT_BACK_WITH_BLUR}
      defaultBgColor={Theme.bgColor}
      hideLinear
      isTransparentBackground={false}
      disableWidthAndHeight={isDesktop}
      centerRender={
        <View style={styles.headerCentre}>
          <Text style={styles.headerTitle}>{t('Story Mode')}</Text>
          <BetaTag style={styles.headerBeta} />
        </View>
      }
      rightRender={
        <VeskTouchableOpacity onPress={onRestart} testID="story.restart" accessibilityLabel={t('Restart')}>
          <VskHeaderReloadIcon size={24} fill={Theme.whiteColor} />
        </VeskTouchableOpacity>
      }
    />
  );
});

/** The turns of the story, oldest at the top, following the store's scroll signals. */
function StoryDetailList({ promptInfo, from }: { promptInfo: StoryPromptInfo; from: string }) {
  const story = useCurrentStory(promptInfo.id);
  const list = useRef<ScrollView>(null);
  // Top edge of the last turn, as its latest layout reported it. With the list's top padding of 12
  // and two earlier turns of 300 and 200, the third starts at 512, and that is the offset scrolled
  // to. It is a ref because the scroll handler is subscribed once and must see the current value
  // without a render.
  const lastStart = useRef(0);

  useEffect(() => {
    const subscriptions = [
      eventBus.addListener(EventName.EVENT_STORY_DETAIL_SCROLL_END, () =>
        list.current?.scrollToEnd({ animated: true }),
      ),
      eventBus.addListener(EventName.EVENT_STORY_DETAIL_SCROLL_LAST_ITEM_START, () =>
        // The reply's own layout comes a frame later; its start is where the previous last turn ended.
        requestAnimationFrame(() => list.current?.scrollTo({ y: lastStart.current, animated: true })),
      ),
      eventBus.addListener(EventName.EVENT_STORY_DETAIL_SCROLL_TOP, () =>
        list.current?.scrollTo({ y: 0, animated: true }),
      ),
    ];
    // Without the removal, each visit would leave three more listeners on the shared bus.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  // The list stays empty until the story is there. A turn without an id is keyed by its position;
  // if it gets an id later, its key changes and React mounts the row anew.
  const messages = story?.messages ?? [];
  return (
    <ScrollView ref={list} style={styles.list} contentContainerStyle={styles.listContent} testID="story.list">
      {messages.map((item, index) => (
        <View
          key={item.id || `turn_${index}`}
          onLayout={
            index === messages.length - 1
              ? (event) => (lastStart.current = event.nativeEvent.layout.y)
              : undefined
          }
        >
          <StoryItem item={item} title={promptInfo.title} from={from} />
        </View>
      ))}
    </ScrollView>
  );
}

/** Moves the page body with the keyboard. */
function useOffsetTranslateY() {
  // The lazy initializer creates one Animated.Value for the life of the page, so a re-render does
  // not reset the offset.
  const [offset] = useState(() => new Animated.Value(0));
  // Negative values move the body up: -300 with a duration of 250 raises it by 300 over a quarter
  // of a second. A new call takes over from an animation still running on the same value. The
  // native driver is used everywhere but on web.
  const handleFooterOffsetYChanged = useCallback(
    (value: number, duration: number) =>
      Animated.timing(offset, { toValue: value, duration, useNativeDriver: !isWeb }).start(),
    [offset],
  );
  return { translateYAnimatedStyles: { transform: [{ translateY: offset }] }, handleFooterOffsetYChanged };
}

export type StoryModeDetailPageProps = { promptId: string; from: string };

/** The story page: the turns above the input bar and its suggestion panel. */
export function StoryModeDetailPage({ promptId, from }: StoryModeDetailPageProps) {
  // Taken once per mount, like the entry effect, so showing another story takes a fresh mount of
  // the page.
  const [promptInfo] = useState(() => storyPromptInfo(promptId, from));
  useStoryModelDetailInit(promptId, promptInfo.welcomeMessage, from);
  // The offset is applied to the view around both the list and the input, so they move as one
  // while the title bar stays in place.
  const { translateYAnimatedStyles, handleFooterOffsetYChanged } = useOffsetTranslateY();
  // Memoized so that the provider receives the same object on every render while from is
  // unchanged.
  const attributes = useMemo(() => ({ from }), [from]);
  return (
    <RecordEventProvider attributes={attributes}>
      <PageWrapper titleBar={<StoryDetailHeader promptId={promptId} from={from} />} testID="story.page">
        <Animated.View style={[styles.body, translateYAnimatedStyles]}>
          <StoryDetailList promptInfo={promptInfo} from={from} />
          <StoryModeInput promptId={promptId} from={from} onOffsetYChanged={handleFooterOffsetYChanged} />
        </Animated.View>
      </PageWrapper>
    </RecordEventProvider>
  );
}

/**
 * listContent fills narrow screens and stops at 900 on wide ones, centred: a list 1200 wide leaves
 * 150 on either side.
 */
const styles = StyleSheet.create({
  beta: {
    backgroundColor: Theme.brandColor,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    alignSelf: 'center',
  },
  betaText: { color: '#010101', fontSize: 10, fontWeight: '700' },
  headerCentre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerTitle: { color: Theme.whiteColor, fontSize: 17, fontWeight: '700' },
  headerBeta: { marginLeft: 6 },
  welcome: { paddingBottom: 24 },
  welcomeHeader: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 18 },
  welcomeTitle: { color: Theme.whiteColor, fontSize: 18, fontWeight: '700' },
  welcomeLine: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  welcomeText: { color: Theme.whiteColor, fontSize: 15, flex: 1 },
  start: { marginTop: 12, width: '100%' },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
    maxWidth: 900,
    width: '100%',
    alignSelf: 'center',
  },
});
