/*
 * Lists the user's stories and lets one be opened or deleted. Entries come from the novel store,
 * while the view hook keeps what concerns rows on screen: the open menu, the row last swiped open
 * and a map of hide animations that rows register by story id. A delete starts from the swipe
 * action on iOS and from the long-press menu elsewhere. Both meet in one function, which lets the
 * row hide first, then asks the store to delete, and brings the row back when that fails.
 */
import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, type GestureResponderEvent, type ViewToken } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Reanimated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { useSelector } from 'react-redux';

import { useChatMessageTranslation } from '@/chat-engine/translation/use-message-translation';
import { RecordEventProvider } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { selectIsLogined } from '@/core/store/user-slice';
import { getPromptUserName } from '@/features/chat-settings/prompt-user-name';
import { RefreshState } from '@/lib/constants';
import { shortTimeFormatter } from '@/lib/formatters';
import { t } from '@/lib/languages';
import { isIOS } from '@/lib/platform';
import { parsePlaceHolder } from '@/shared/placeholder';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskPopIconDelete } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { KitMenu } from '@/ui/kit/menu';
import { useNavigateBottomHeight } from '@/ui/layout/safe-area';
import { VeskFlashList } from '@/ui/list/vesk-flash-list';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { refreshReadingData, useNovelStore, type ReadingEntry } from './novel-store';
import { novelPictures } from './novel-pictures';
import { useThrottledCallback } from './story-detail-actions';
import { isEnabledStoryTranslation } from './story-stream-manager';

/** What a shown row registers: hiding it before its story is deleted, and showing it again when that fails. */
type RowAnimation = { startHide: (done: () => void) => void; restore?: () => void };
/**
 * The returned function unregisters the row. Rows run it when their effect is cleaned up, so a
 * story that is no longer mounted has no entry in the map.
 */
export type RegisterAnimation = (entityId: string, animation: RowAnimation) => () => void;

const LAST_TEXT_LIMIT = 200;
/**
 * How long an iOS row gets to slide shut before its delete begins. With the fade of HIDE_MS after
 * it, the request leaves about 200 + 300 = 500 ms after the press.
 */
export const DELETE_AFTER_CLOSE_MS = 200;
const HIDE_MS = 300;
const ACTION_WIDTH = 73;
const OPEN_TRAVEL = 88;

/** The last text of a row: at most 200 characters, then "...". */
export function readingLastText(entry: ReadingEntry): string {
  // A story without a turn gives ''. A text of exactly 200 is returned whole; one of 201 becomes
  // 203 long, 200 plus the dots.
  const text = entry.metaData?.lastMessageContent ?? '';
  return text.length > LAST_TEXT_LIMIT ? `${text.slice(0, LAST_TEXT_LIMIT)}...` : text;
}

/** A translated last text ready to show: on one line, the placeholders filled. */
export function readingDisplayText(translated: string, entityId: string, title: string): string {
  // Flattening comes before the placeholders are filled, so it touches the message only and not
  // the user name or title put into it.
  const flat = translated.trim().replace(/[\n\r\t]/g, '');
  return parsePlaceHolder(flat, { userName: getPromptUserName(entityId), promptName: title });
}

/** The row's content: cover, title, last text and time. */
export const ReadingItemBase = memo(function ReadingItemBase({
  info,
  onPress,
  onLongPress,
}: {
  info: ReadingEntry;
  onPress?: () => void;
  onLongPress?: (event: GestureResponderEvent) => void;
}) {
  const last = readingLastText(info);
  const translated = useChatMessageTranslation(
    { id: info.metaData?.messageId ?? '', content: last, role: info.metaData?.role ?? 'assistant' },
    false,
    isEnabledStoryTranslation(info.entityId),
  );
  // Text whose translation is still undefined shows blank rather than 'No messages yet', which
  // would be false for a story that has a message. That phrase is left for a missing text or an
  // empty translation.
  let shown: string;
  if (last && translated === undefined) shown = '';
  else if (translated) shown = readingDisplayText(translated, info.entityId, info.title);
  else shown = t('No messages yet');
  // `||` rather than `??` lets an empty `updatedAt` fall through to `lastMessageTime` as well as a
  // null one. An empty result drops the time line.
  const time = shortTimeFormatter(info.updatedAt || info.lastMessageTime || '');
  return (
    <VeskTouchableOpacity
      style={styles.row}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={`reading.item.${info.entityId}`}
    >
      <VeskImage
        source={{ uri: info.avatar }}
        style={styles.cover}
        placeholder={novelPictures.placeholder_bg}
        placeholderContentFit="contain"
        recyclingKey={info.avatar}
        contentFit="cover"
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {info.title}
        </Text>
        <Text style={styles.last} numberOfLines={5}>
          {shown}
        </Text>
        {time ? <Text style={styles.time}>{time}</Text> : null}
      </View>
    </VeskTouchableOpacity>
  );
});

type RowProps = {
  info: ReadingEntry;
  onPress?: () => void;
  onRegisterAnimation?: RegisterAnimation;
};

/** The row on Android and the web build: a long press opens the menu at the row's height. */
const ReadingItemAndroid = memo(function ReadingItemAndroid({
  info,
  onPress,
  onLongPress,
  onRegisterAnimation,
}: RowProps & { onLongPress?: (event: GestureResponderEvent, pageY: number) => void }) {
  // Nothing fades here, so `startHide` reports done at once and there is no `restore`. The effect
  // returns the unregister function as its cleanup.
  useEffect(
    () => onRegisterAnimation?.(info.entityId, { startHide: (done) => done() }),
    [info.entityId, onRegisterAnimation],
  );
  // The row's top on the page: where the press landed on the page, less where it landed within the row.
  const longPress = (event: GestureResponderEvent) => {
    // A press at 500 on the page and 40 within the row gives 460. The zeros stand in when the
    // event lacks a coordinate.
    const { pageY = 0, locationY = 0 } = event.nativeEvent ?? {};
    onLongPress?.(event, pageY - locationY);
  };
  return <ReadingItemBase info={info} onPress={onPress} onLongPress={longPress} />;
});

function DeleteAction({
  progress,
  translation,
  onPress,
}: {
  progress: SharedValue<number>;
  translation: SharedValue<number>;
  onPress: () => void;
}) {
  // The action follows the row's edge: at translation 0 it sits 88 to the right, at -44 it is 44
  // off, and at -88 it is in place. The scale grows alongside, 0.95 at half progress. CLAMP holds
  // the end values when the row is dragged further.
  const slide = useAnimatedStyle(() => ({
    transform: [
      {
        translateX: interpolate(translation.value, [-OPEN_TRAVEL, 0], [0, OPEN_TRAVEL], Extrapolation.CLAMP),
      },
      { scale: interpolate(progress.value, [0, 1], [0.9, 1], Extrapolation.CLAMP) },
    ],
  }));
  return (
    <Reanimated.View style={[styles.actionBox, slide]}>
      <VeskTouchableOpacity
        style={styles.deleteAction}
        activeOpacity={0.8}
        onPress={onPress}
        testID="reading.delete"
      >
        <VskPopIconDelete size={24} fill={Theme.whiteColor} />
        <Text style={styles.deleteText}>{t('Delete')}</Text>
      </VeskTouchableOpacity>
    </Reanimated.View>
  );
}

/** The row on iOS: swiping left reveals Delete; the row fades out before its story goes. */
const ReadingItemIOS = memo(function ReadingItemIOS({
  info,
  isDragging = false,
  onDeleteClick,
  onSwipeableRightWillOpen,
  onPress,
  onRegisterAnimation,
}: RowProps & {
  /**
   * The list passes true while it refreshes, which turns swiping off.
   */
  isDragging?: boolean;
  onDeleteClick?: () => void;
  onSwipeableRightWillOpen?: (notice: { id: string; close: () => void }) => void;
}) {
  const swipeable = useRef<SwipeableMethods>(null);
  const [opacity] = useState(() => new Animated.Value(1));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // `start(done)` calls back when the fade ends and also when it is stopped, so a row unmounted
    // halfway still lets its delete go on.
    const unregister = onRegisterAnimation?.(info.entityId, {
      startHide: (done) =>
        Animated.timing(opacity, { toValue: 0, duration: HIDE_MS, useNativeDriver: true }).start(done),
      restore: () => opacity.setValue(1),
    });
    // Clearing the timer means that a row unmounted within the 200 ms after a press on Delete does
    // not start the delete.
    return () => {
      opacity.stopAnimation();
      clearTimeout(timer.current);
      unregister?.();
    };
  }, [info.entityId, onRegisterAnimation, opacity]);
  const onDelete = () => {
    swipeable.current?.close();
    timer.current = setTimeout(() => onDeleteClick?.(), DELETE_AFTER_CLOSE_MS);
  };
  // With friction 2 the row moves half as far as the finger. The will-open event hands the list a
  // `close` for this row, read through the ref at call time, so it does nothing once the row is
  // gone.
  return (
    <Animated.View style={{ opacity }}>
      <ReanimatedSwipeable
        ref={swipeable}
        enabled={!isDragging}
        friction={2}
        rightThreshold={40}
        overshootRight={false}
        overshootFriction={8}
        onSwipeableWillOpen={() =>
          onSwipeableRightWillOpen?.({ id: info.entityId, close: () => swipeable.current?.close() })
        }
        renderRightActions={(progress, translation) => (
          <DeleteAction progress={progress} translation={translation} onPress={onDelete} />
        )}
      >
        <ReadingItemBase info={info} onPress={onPress} />
      </ReanimatedSwipeable>
    </Animated.View>
  );
});

/** One reading row, by platform. */
export function ReadingItem(props: {
  info: ReadingEntry;
  onPress?: () => void;
  onLongPress?: (event: GestureResponderEvent, pageY: number) => void;
  onRegisterAnimation?: RegisterAnimation;
  isDragging?: boolean;
  onDeleteClick?: () => void;
  onSwipeableRightWillOpen?: (notice: { id: string; close: () => void }) => void;
}) {
  // All props are passed on and each row takes what it names: the long press serves only the
  // non-iOS row, the delete, swipe and dragging props only the iOS one.
  return isIOS ? <ReadingItemIOS {...props} /> : <ReadingItemAndroid {...props} />;
}

/** State and handlers of the reading list. */
function useReadingView() {
  const readingData = useNovelStore((state) => state.readingData);
  const readingStatus = useNovelStore((state) => state.readingStatus);
  const isLogined = useSelector(selectIsLogined);
  const { navigate } = useVeskRouter();
  const toast = useVKToast();
  const [menuVisible, setMenuVisible] = useState(false);
  const menuPositionRef = useRef({ x: 0, y: 0 });
  // This and the two below are refs because changing them must not render the list: the story the
  // menu acts on, the animations by id, and the row last swiped open.
  const menuEntry = useRef<ReadingEntry | undefined>(undefined);
  const animations = useRef(new Map<string, RowAnimation>());
  const openRow = useRef<{ id: string; close: () => void } | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      if (isLogined) refreshReadingData();
    }, [isLogined]),
  );

  // Its identity must stay stable: it is a dependency of each row's effect, so a new function per
  // render would unregister and register the rows again.
  const handleRegisterAnimation = useCallback<RegisterAnimation>((entityId, animation) => {
    animations.current.set(entityId, animation);
    return () => {
      // Another row may have registered under the same id in the meantime; comparing the object
      // keeps the old row's cleanup from removing the newer registration.
      if (animations.current.get(entityId) === animation) animations.current.delete(entityId);
    };
  }, []);

  const deleteStory = useCallback(
    (entry: ReadingEntry) => {
      const animation = animations.current.get(entry.entityId);
      // deleteReading drops the entry only after the server has answered, so until then the row
      // stays in the list, merely faded on iOS. A rejected request leaves the store untouched,
      // which is why showing the row again is enough.
      const remove = () =>
        useNovelStore
          .getState()
          .deleteReading([entry.entityId])
          .catch(() => {
            // Looked up afresh, since the row may have unmounted or registered again while the
            // request ran.
            animations.current.get(entry.entityId)?.restore?.();
            toast.showTop(t('Delete failed, please try again'));
          });
      if (animation) animation.startHide(() => void remove());
      else void remove();
    },
    [toast],
  );

  const handleMenuClose = useCallback(() => setMenuVisible(false), []);
  const handleMenuDelete = useCallback(() => {
    setMenuVisible(false);
    if (menuEntry.current) deleteStory(menuEntry.current);
  }, [deleteStory]);
  const handleLongPress = useCallback((entry: ReadingEntry, pageY: number) => {
    // The refs are filled before the state changes, because refs do not cause a render; the one
    // caused by `setMenuVisible` then finds the position ready.
    menuEntry.current = entry;
    menuPositionRef.current = { x: 0, y: pageY };
    setMenuVisible(true);
  }, []);
  const handleSwipeableRightWillOpen = useCallback((notice: { id: string; close: () => void }) => {
    // Opening a row closes the one opened before. The id check is needed because the same row may
    // report again, and closing it then would undo its own opening. The notice is not cleared on
    // closing, so `close` may reach a row that is already shut.
    if (openRow.current && openRow.current.id !== notice.id) openRow.current.close();
    openRow.current = notice;
  }, []);
  const handleItemPress = useCallback(
    (entry: ReadingEntry) =>
      navigate(VESKROUTES.STORY_MODE_DETAIL, { promptId: entry.entityId, from: 'reading' }),
    [navigate],
  );
  const handleRefreshList = useThrottledCallback(async () => {
    if (useNovelStore.getState().readingStatus === RefreshState.Refreshing) return;
    await useNovelStore
      .getState()
      .fetchReading({ refresh: true })
      .catch(() => undefined);
  });
  const handleEndReached = useThrottledCallback(async () => {
    const state = useNovelStore.getState();
    // An empty list would turn the call into a refresh. The next page starts at `readingLoaded`,
    // not at the length shown: after 20 server entries and one story added on the device, 21 rows
    // are shown and `skip` is 20.
    if (
      !state.readingData.length ||
      !state.readingHasMore ||
      state.readingStatus === RefreshState.MoreLoading
    )
      return;
    await state.fetchReading().catch(() => undefined);
  });
  const handleTryClick = () => {
    if (isLogined) void handleRefreshList();
  };
  const handleViewableItemsChanged = (_info: { changed: ViewToken<ReadingEntry>[] }) => undefined;

  return {
    readingData,
    readingStatus,
    menuVisible,
    menuPositionRef,
    handleRegisterAnimation,
    handleDeleteClick: deleteStory,
    handleLongPress,
    handleMenuDelete,
    handleMenuClose,
    handlePullTouchMove: () => undefined,
    handlePullTouchRelease: () => undefined,
    handleSwipeableRightWillOpen,
    handleItemPress,
    handleTryClick,
    handleRefreshList,
    handleEndReached,
    handleViewableItemsChanged,
  };
}

function ReadingList() {
  const view = useReadingView();
  const bottom = useNavigateBottomHeight();
  // The menu's anchor is placed within this view, while the press height is measured on the page,
  // so the view's own offset must be taken off: a row at 460 in a list starting at 116 gives 460 -
  // 116 = 344.
  const box = useRef<View>(null);
  const [top, setTop] = useState(0);
  return (
    <View
      ref={box}
      style={styles.list}
      onLayout={() => box.current?.measureInWindow?.((_x, y) => Number.isFinite(y) && setTop(y))}
    >
      <VeskFlashList
        data={view.readingData}
        showsVerticalScrollIndicator={false}
        keyExtractor={(item, index) => `${item.entityId}_${index}`}
        renderItem={({ item }) => (
          <ReadingItem
            info={item}
            isDragging={view.readingStatus === RefreshState.Refreshing}
            onPress={() => view.handleItemPress(item)}
            onLongPress={(_event, pageY) => view.handleLongPress(item, pageY)}
            onDeleteClick={() => view.handleDeleteClick(item)}
            onRegisterAnimation={view.handleRegisterAnimation}
            onSwipeableRightWillOpen={view.handleSwipeableRightWillOpen}
          />
        )}
        refreshState={view.readingStatus}
        onRefresh={() => void view.handleRefreshList()}
        onEndReached={() => void view.handleEndReached()}
        onEndReachedThreshold={0.5}
        onTryClick={view.handleTryClick}
        onViewableItemsChanged={view.handleViewableItemsChanged}
        onPullTouchMove={view.handlePullTouchMove}
        onPullTouchRelase={view.handlePullTouchRelease}
        emptyDesc={t("You haven't read any stories yet")}
        contentContainerStyle={{ paddingBottom: bottom }}
        testID="reading.list"
      />
      <KitMenu
        visible={view.menuVisible}
        onDismiss={view.handleMenuClose}
        anchor={
          <View
            style={[
              styles.anchor,
              { top: view.menuPositionRef.current.y - top, left: view.menuPositionRef.current.x },
            ]}
          />
        }
      >
        <VeskTouchableOpacity
          style={styles.menuItem}
          onPress={view.handleMenuDelete}
          testID="reading.menu.delete"
        >
          <VskPopIconDelete size={24} fill={Theme.whiteColor} />
          <Text style={styles.menuText}>{t('Delete')}</Text>
        </VeskTouchableOpacity>
      </KitMenu>
    </View>
  );
}

const readingAttributes = { from: 'reading' };

/** The reading list and its long-press menu inside its analytics context. */
export function Reading() {
  return (
    <RecordEventProvider attributes={readingAttributes}>
      <ReadingList />
    </RecordEventProvider>
  );
}

/**
 * The row's solid background covers the action lying behind it until the swipe moves the row
 * aside. `anchor` is absolute, so it takes no room in the layout.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8, backgroundColor: Theme.bgColor },
  cover: { width: 112, height: 171, borderRadius: 8, backgroundColor: Theme.bgColor3 },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: Theme.whiteColor, fontSize: 16, fontWeight: '700' },
  last: { color: Theme.subTitleColor2, fontSize: 14, lineHeight: 20, marginTop: 6 },
  time: { color: Theme.subTitleColor3, fontSize: 12, marginTop: 8 },
  actionBox: { width: ACTION_WIDTH },
  deleteAction: {
    flex: 1,
    backgroundColor: Theme.warningColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: Theme.whiteColor, fontSize: 12, marginTop: 4 },
  anchor: { position: 'absolute', width: '100%', height: 1 },
  menuItem: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 10 },
  menuText: { color: Theme.whiteColor, fontSize: 13, marginTop: 4 },
});
