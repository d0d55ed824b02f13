/*
 * Shows a character's public page: a picture behind a scrolling list whose header is the profile
 * and whose rows are comment threads. The shared prompt store supplies the character and the
 * comments, while route values fill in until it has loaded. One animated scroll value drives the
 * title bar, the pinned comment count, the cover over the picture and the sliding comment bar.
 * Editing, deleting, sharing and reporting start in the more menu and are handed to the action
 * hook, the share sheet or the report sheet.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { RecordEventProvider, recordEvent } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { EventName, RefreshState } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { getUserId } from '@/lib/storage';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { SEOHeader } from '@/ui/frames/seo-header';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskNavbarIconMenu } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { TITLEBAT_HEIGHT, useSafeAreaTop, useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { EmptyPlaceholder } from '@/ui/list/empty-placeholder';
import { RefreshHeader } from '@/ui/list/refresh-header';
import { VeskFlashList, type VeskFlashListRef } from '@/ui/list/vesk-flash-list';
import { useLoginClick } from '@/ui/login/use-login-click';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import {
  useSensitiveContentDialog,
  useSensitiveContentValidAction,
} from '@/features/account/tools/sensitive-content';
import { ReportType, showReportModal } from '@/features/chat-settings/sheet/report-sheet';
import type { CommentReply, CommentThread } from '../comments/comment-order';
import { CommentTotal, PAGE_COLOR, PromptCommentItem } from '../comments/prompt-comment-item';
import { usePromptStore } from '../comments/prompt-store';
import { useCommentInput } from '../comments/use-comment-input';
import { usePromptStoreInfo } from '../comments/use-prompt-store-info';
import { getShareToBotLink } from '../sharing/share-links';
import { ShareModal, type ShareModalHandle } from '../sharing/share-modal';
import { ShareType, type ShareContent } from '../sharing/share-types';
import { creatorSettings } from './creator-settings';
import { MoreModal, type MoreModalRef } from './more-modal';
import { usePromptAction } from './prompt-action';
import { ProfileBot, type ProfilePrompt } from './profile-bot';

const SEO = {
  title: 'AI Character Profile | Zindo',
  description:
    'Explore detailed AI character profiles on Zindo. View character information, personality, background story, and start conversations with unique AI companions. Discover character details, read comments, and share your favorite AI characters.',
  keywords:
    'AI character profile, character details, AI personality, character background, AI companion, character information, Zindo character, AI chat character',
};

/** The scroll distance over which the title bar fills in. */
const TITLE_FADE_DISTANCE = 44;
/**
 * The comment bar slides in between these two scroll offsets: hidden up to 88, fully shown from
 * 135.
 */
const BOTTOM_BAR_FROM = 88;
const BOTTOM_BAR_TO = 135;
/**
 * Pushes the hidden bar further down than its own height, so that no edge of it shows at the
 * bottom of the page.
 */
const BOTTOM_BAR_HIDDEN_EXTRA = 80;
const COUNT_BAR_HEIGHT = 44;
/** How much of the window below the header shows the first comments. */
const HEADER_PEEK = 200;

export type PromptProfileProps = {
  promptId: string;
  from?: string;
  commentId?: string;
  imageUrl?: string;
  thumbnailURL?: string;
  title?: string;
  description?: string;
};

/** What the share sheet sends out for a character: its page link, its picture and its description. */
export function botShareContent(
  promptId: string,
  prompt?: { title?: string; description?: string; thumbnailURL?: string },
): ShareContent {
  // The link is built from `promptId` alone, so sharing works before the character has loaded; the
  // title and description are then empty strings.
  return {
    type: ShareType.BOT,
    data: {
      content: prompt?.title ?? '',
      linkUrl: getShareToBotLink(promptId),
      imageUrl: prompt?.thumbnailURL,
      copyTitle: t('{{app}}Unlimited Chat with Al+', { app: 'Zindo: ' }),
      copySubtitle: prompt?.description ?? '',
    },
  };
}

/**
 * `commentId` holds the id of the thread and `parentId` the id of the comment being answered, as
 * `onReply` fills them in. Keep the two apart when passing them to the store.
 */
type ReplyTarget = { commentId: string; parentId: string; commentUserName: string };

/**
 * Turns an empty or non-string route value into undefined, so that callers need just one test for
 * a missing value.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The public profile page of a character with its comment threads. */
export function PromptProfile(props: PromptProfileProps) {
  // The memo keeps the same object while `from` is unchanged, so a re-render of the page doesn't
  // hand the provider new attributes.
  const attributes = useMemo(() => ({ from: text(props.from) ?? '' }), [props.from]);
  return (
    <RecordEventProvider attributes={attributes}>
      <PromptProfileContent {...props} />
    </RecordEventProvider>
  );
}

/**
 * Kept apart from `PromptProfile` because a component's own hooks can't see a context provider
 * that the same component renders; from here they can.
 */
function PromptProfileContent({
  promptId,
  from,
  commentId,
  imageUrl: routeImageUrl,
  thumbnailURL,
  title,
  description,
}: PromptProfileProps) {
  const router = useVeskRouter();
  const { showTop } = useVKToast();
  const { checkIsLogin } = useLoginClick();
  const { height: windowHeight } = useWindowDimensions();
  const top = useSafeAreaTop();
  const bottom = useSafeMarginBottomPlatform();
  const store = usePromptStoreInfo(promptId, text(commentId));
  const list = useRef<VeskFlashListRef>(null);
  const more = useRef<MoreModalRef>(null);
  const shareSheet = useRef<ShareModalHandle>(null);
  // The initialiser runs once, so the same animated value lasts for the life of the page and the
  // scroll position isn't lost on a re-render.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [reply, setReply] = useState<ReplyTarget | undefined>(undefined);
  const [imageUrl, setImageUrl] = useState<string | undefined>(text(routeImageUrl));
  const [, setFirstRowHeight] = useState(0);
  const [listHeight, setListHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);

  // The store is shared between pages. Clearing it on leaving keeps this character and its
  // comments from appearing in the next profile.
  useEffect(() => () => usePromptStore.getState().clearPrompDetail(), []);

  // The header block leaves the first comments in view under it.
  const headerHeight = Math.max(420, windowHeight - HEADER_PEEK);
  // The scroll offset at which the title bar starts to fill in. In a window 800 high the header is
  // 600; if the safe area and title bar take 100 together, the fade starts at 600 - 100 - 260 =
  // 240. On small windows the result could fall below zero, hence the lower bound.
  const startScrollY = Math.max(0, headerHeight - top - TITLEBAT_HEIGHT - 260);
  // The comment count is laid out right under the header block, so its offset in the list equals
  // the header's height.
  const countBarOffset = headerHeight;

  const prompt: ProfilePrompt | undefined = useMemo(() => {
    // The loaded character replaces the provisional one as a whole. The provisional one has no
    // `User`, so the creator's name stays blank until then.
    if (store.promptInfo) return store.promptInfo as ProfilePrompt;
    const provisional = text(title);
    return provisional
      ? { id: promptId, title: provisional, description: text(description), thumbnailURL: text(thumbnailURL) }
      : undefined;
  }, [store.promptInfo, promptId, title, description, thumbnailURL]);

  const creatorId = store.promptInfo?.User?.id;
  // Before the character has loaded there is no creator id, and the first test keeps two missing
  // ids from counting as a match. The result picks the menu entries: edit and delete for the
  // creator, report for everyone else.
  const isCreator = Boolean(creatorId) && creatorId === getUserId();
  // Anything but "web" is treated as an app character. With `supportWebDelete` the creator can
  // delete a web character here, while editing it only brings up a notice.
  const action = usePromptAction({
    analyticsLabel: 'prompt_profile_delete',
    promptId,
    source: (store.promptInfo as { source?: string } | undefined)?.source === 'web' ? 'web' : 'app',
    supportWebDelete: true,
    onDeleteSuccess: () => router.back(),
  });

  // A character marked sensitive asks for the 18+ confirmation until the user has given it once; declining leaves.
  const isSensitive = (store.promptInfo as { nsfw?: unknown } | undefined)?.nsfw === true;
  const { isBlur: needsConsent, setValid } = useSensitiveContentValidAction(isSensitive);
  const sensitive = useSensitiveContentDialog(setValid, () => router.back());
  // Taken out of the object so that the effect below depends on the function alone and doesn't run
  // again whenever the hook returns a new object.
  const askConsent = sensitive.onSensitiveContentDialogOpen;
  useEffect(() => {
    if (needsConsent) askConsent();
  }, [needsConsent, askConsent]);

  // After a pin the head of the comments, where the pinned comment now stands, comes into view.
  useEffect(() => {
    // Scrolls until the comment count sits right under the title bar: a header of 600 and a title
    // area of 100 give an offset of 500. The listener is renewed when these measures change, since
    // it closes over them.
    const subscription = eventBus.addListener(EventName.EVENT_PROMPT_DETAIL_SCROLL_INIT, () =>
      list.current?.scrollToOffset({
        offset: Math.max(0, countBarOffset - top - TITLEBAT_HEIGHT),
        animated: true,
      }),
    );
    return () => subscription.remove();
  }, [countBarOffset, top]);

  // The thread of a look-at comment is brought into view once the first page holds it.
  useEffect(() => {
    // A negative index means there is no thread to go to.
    if (store.lookCommentParentIndex < 0) return;
    const index = store.lookCommentParentIndex;
    const timer = setTimeout(
      () => list.current?.scrollToIndex({ index, animated: true, viewOffset: 120 }),
      300,
    );
    // Cancels a scroll that is still waiting when the index changes or the page closes.
    return () => clearTimeout(timer);
  }, [store.lookCommentParentIndex]);

  // The returned boolean tells the input whether the comment went out. On a failure the reply
  // target is kept, so a second try answers the same comment; on success it is cleared and the
  // next comment goes to the character.
  const onSend = useCallback(
    async (typed: string, image?: string) => {
      try {
        await usePromptStore.getState().onSendComment(typed, reply?.parentId, reply?.commentId, image);
      } catch {
        showTop(t('Failed, please try again'));
        return false;
      }
      // The picture is tested first, so a reply with a picture is recorded as a shared picture and
      // not as a reply.
      if (image) recordEvent('share_to_comment_success');
      else if (reply)
        recordEvent('comment_reply_success', { commentId: reply.commentId, parentId: reply.parentId });
      else recordEvent('comment_success');
      showTop(t('Successfully commented'));
      setReply(undefined);
      return true;
    },
    [reply, showTop],
  );

  const input = useCommentInput({
    onSend,
    // Closing the input empty gives up the reply, so the next comment goes to the character.
    onBlur: (typed) => {
      // Text left in the input keeps the reply target, so the user can reopen it and finish the
      // same answer.
      if (typed === '') setReply(undefined);
    },
    imageUrl,
    setImageUrl,
    canOpen: checkIsLogin,
  });
  const { onFocus } = input;

  const onReply = useCallback(
    (comment: CommentThread | CommentReply, thread: CommentThread) => {
      // The target is set before the input opens, and `onSend` reads it when the text is sent.
      setReply({ commentId: thread.id, parentId: comment.id, commentUserName: comment.userName });
      onFocus({ placeholder: t('Reply to {{userName}}', { userName: comment.userName }) });
    },
    [onFocus],
  );

  // Writing to the animated value moves the bars without re-rendering the page on each scroll
  // event.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    scrollY.setValue(event.nativeEvent.contentOffset.y);

  // With a start of 240 the bar is clear up to 240 and solid from 284. Clamping stops the colour
  // from running past either end.
  const titleBackground = scrollY.interpolate({
    inputRange: [startScrollY, startScrollY + TITLE_FADE_DISTANCE],
    outputRange: ['rgba(17, 17, 17, 0)', PAGE_COLOR],
    extrapolate: 'clamp',
  });
  const titleOpacity = scrollY.interpolate({
    inputRange: [startScrollY, startScrollY + TITLE_FADE_DISTANCE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The pinned copy appears 3 units before the count in the list slides under the title bar. With
  // a header of 600 and a title area of 100 it is invisible at 497 and opaque at 498, so the
  // narrow range works as a switch and not as a fade.
  const pinnedBarPoint = countBarOffset - top - TITLEBAT_HEIGHT - 3;
  const pinnedBarOpacity = scrollY.interpolate({
    inputRange: [pinnedBarPoint, pinnedBarPoint + 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The cover grows from the bottom by exactly the distance scrolled, so it hides the fixed
  // picture at the pace at which the content moves up. Pulling the list down past its top leaves
  // it at 0.
  const coverHeight = scrollY.interpolate({
    inputRange: [0, windowHeight],
    outputRange: [0, windowHeight],
    extrapolate: 'clamp',
  });
  const barHeight = 52 + bottom;
  // A page too short to scroll that far shows the comment bar from the start, or no one could write a comment.
  const canRevealBar = contentHeight - listHeight >= BOTTOM_BAR_TO;
  // With a bottom margin of 34 the bar is 86 high and starts at -(86 + 80) = -166, reaching 0 at
  // scroll offset 135. If the content is 900 high in a list of 800, only 100 can be scrolled, so
  // the bar stays at 0 from the start.
  const barOffset = canRevealBar
    ? scrollY.interpolate({
        inputRange: [BOTTOM_BAR_FROM, BOTTOM_BAR_TO],
        outputRange: [-(barHeight + BOTTOM_BAR_HIDDEN_EXTRA), 0],
        extrapolate: 'clamp',
      })
    : 0;

  const share = () => shareSheet.current?.openShareWithContent(botShareContent(promptId, prompt));
  const report = () => {
    // Reporting goes no further without a login; sharing has no such check.
    if (!checkIsLogin()) return;
    showReportModal({ type: ReportType.PROMPT, entityId: promptId });
  };

  const header = (
    <View>
      <View style={{ height: headerHeight }}>
        {prompt ? <ProfileBot prompt={prompt} isHeader from={VESKROUTES.PROMPT_PROFILE} /> : null}
      </View>
      <CommentTotal total={store.total} />
    </View>
  );

  // Stands in for the rows while there are no comments: a loader during a refresh, otherwise a
  // placeholder that fits the status and offers a retry.
  const empty =
    store.status === RefreshState.Refreshing ? (
      <RefreshHeader height={40} />
    ) : (
      <EmptyPlaceholder
        status={store.status}
        emptyDesc={t('No comments yet, be the first to comment!')}
        emptyIconStyle={styles.emptyIcon}
        emptyTextStyle={styles.emptyText}
        onTryClick={store.retry}
      />
    );

  // Later siblings are drawn over earlier ones, so the order here is the layering: picture, cover,
  // list, pinned count, title bar, comment bar, then the dimmed input. The cover and the pinned
  // count take no touches, which lets scrolling and taps through to the list.
  return (
    <View testID="prompt-profile" style={styles.page}>
      <SEOHeader
        title={SEO.title}
        ogTitle={SEO.title}
        description={SEO.description}
        ogDescription={SEO.description}
        keywords={SEO.keywords}
        ogUrl={`${creatorSettings.publicWebUrl}/prompt/${encodeURIComponent(promptId)}`}
        ogType="website"
      />
      {prompt?.thumbnailURL ? (
        <VeskImage
          source={{ uri: prompt.thumbnailURL }}
          style={[styles.picture, { height: headerHeight }]}
          contentFit="cover"
        />
      ) : null}
      <Animated.View pointerEvents="none" style={[styles.cover, { height: coverHeight }]} />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.list} onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}>
          <VeskFlashList<CommentThread>
            ref={list}
            data={store.comments}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => (
              <PromptCommentItem
                item={item}
                index={index}
                onReply={onReply}
                onLayoutHeight={index === 0 ? setFirstRowHeight : undefined}
              />
            )}
            ListHeaderComponent={header}
            ListEmptyComponent={empty}
            ListFooterComponent={
              <View style={{ height: bottom + 80, backgroundColor: PAGE_COLOR }}>
                <View style={styles.overscroll} />
              </View>
            }
            refreshState={store.status}
            onRefresh={() => void store.onLoadComment(true)}
            onEndReached={() => void store.onLoadComment(false)}
            onEndReachedThreshold={0.5}
            onScroll={onScroll}
            onContentSizeChange={(_, height) => setContentHeight(height)}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          />
        </View>
      </TouchableWithoutFeedback>
      <Animated.View
        pointerEvents="none"
        style={[styles.pinnedBar, { top: top + TITLEBAT_HEIGHT, opacity: pinnedBarOpacity }]}
      >
        <CommentTotal total={store.total} />
      </Animated.View>
      <Animated.View style={[styles.titleBar, { paddingTop: top, backgroundColor: titleBackground }]}>
        <TitleBar
          type={TitleBarType.LEFT_BACK}
          isTransparentBackground
          hideLinear
          centerRender={
            <Animated.View style={[styles.compact, { opacity: titleOpacity }]}>
              {prompt?.thumbnailURL ? (
                <VeskImage source={{ uri: prompt.thumbnailURL }} style={styles.compactAvatar} />
              ) : null}
              <View style={styles.compactText}>
                <Text style={styles.compactName} numberOfLines={1}>
                  {prompt?.title ?? ''}
                </Text>
                <Text style={styles.compactCreator} numberOfLines={1}>
                  {prompt?.User?.name ?? ''}
                </Text>
              </View>
            </Animated.View>
          }
          rightRender={
            <VeskTouchableOpacity
              testID="prompt-profile.more"
              accessibilityRole="button"
              accessibilityLabel={t('More')}
              style={styles.moreButton}
              onPress={() => more.current?.openMoreModal()}
            >
              <VskNavbarIconMenu size={24} fill={Theme.titleColor} />
            </VeskTouchableOpacity>
          }
        />
      </Animated.View>
      <Animated.View style={[styles.bottomBar, { bottom: barOffset }]}>{input.commentInput}</Animated.View>
      {input.focus ? (
        <>
          <View testID="prompt-profile.dim" style={styles.dim} onTouchEnd={() => input.setFocus(false)} />
          {input.SendInput}
        </>
      ) : null}
      <MoreModal
        ref={more}
        onEditClick={isCreator ? () => void action.handleEdit() : undefined}
        onShareClick={share}
        onDeleteClick={isCreator ? action.handleDelete : undefined}
        onReportClick={isCreator ? undefined : report}
      />
      <ShareModal ref={shareSheet} />
      {action.el}
      {sensitive.sensitiveContentDialogEl}
    </View>
  );
}

/**
 * `overscroll` hangs 500 below the list's footer, so pulling past the end shows the page colour
 * and not the picture behind the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: PAGE_COLOR },
  list: { flex: 1 },
  overscroll: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    height: 500,
    backgroundColor: PAGE_COLOR,
  },
  pinnedBar: { position: 'absolute', left: 0, right: 0, height: COUNT_BAR_HEIGHT },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  compact: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: 220 },
  compactAvatar: { width: 32, height: 32, borderRadius: 16 },
  compactText: { flexShrink: 1 },
  compactName: { color: Theme.titleColor, fontSize: 15, fontWeight: '500' },
  compactCreator: { color: Theme.whiteColorWithOpacity(0.75), fontSize: 12 },
  moreButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { position: 'absolute', left: 0, right: 0 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  emptyIcon: { width: 84, height: 56 },
  emptyText: { fontSize: 12 },
});
