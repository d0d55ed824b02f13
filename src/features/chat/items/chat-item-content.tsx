/*
 * Draws one chat message as a bubble with an optional voice button above it and a footer inside or
 * below it. The caller supplies the text as children, and the same body goes into either a rounded
 * gradient or the cornered shape. The message's record in the item store decides whether a long
 * press is accepted and whether the footer shows. A long press measures the whole block and passes
 * its position to the caller, while the footer's actions go straight to the handlers given in the
 * props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useRef, type ReactNode } from 'react';
import { Image, Keyboard, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useVeskItemContent } from '@/chat-engine/chat-item-store';
import type { ChatMessage } from '@/chat-engine/chat-records';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { Theme } from '@/ui/theme/theme';

import type { ChatPromptInfo, ItemLongPress, SwitchDirection } from './chat-item-props';
import { ChatItemFooter } from './chat-item-footer';
import { chatItemSlots } from './chat-item-slots';

const USER_BUBBLE_COLORS = ['rgba(238, 238, 238, 0.93)', 'rgba(218, 218, 218, 1)'] as const;
/**
 * The same colour twice gives a flat fill, so both roles can go through the one gradient
 * component.
 */
const BOT_BUBBLE_COLORS = [Theme.chatBubbleBgColor, Theme.chatBubbleBgColor] as const;
/**
 * Shared by the rectangles and the corner images: the strip the rectangles leave free must be as
 * wide as the image that covers it.
 */
const CORNER_INSET = 6;

const corners = {
  bot: {
    left: require('@/assets/images/chat/bot_bubble_left.png'),
    right: require('@/assets/images/chat/bot_bubble_right.png'),
    color: Theme.chatBubbleBgColor,
  },
  user: {
    left: require('@/assets/images/chat/user_bubble_left.png'),
    right: require('@/assets/images/chat/user_bubble_right.png'),
    color: '#f7f7f7',
  },
};

export type ChatItemContentProps = {
  item: ChatMessage;
  isAssistant: boolean;
  children?: ReactNode;
  /** The text actually shown, for the voice button. */
  content?: string;
  fromShare?: boolean;
  fromHistory?: boolean;
  disableItemPress?: boolean;
  /**
   * False selects the cornered shape, which takes neither the style prop nor the minimum width set
   * for the rounded one.
   */
  shouldRadius?: boolean;
  maxWidth?: number;
  isFirstItem?: boolean;
  isLastItem?: boolean;
  editHistoryArray?: string[];
  curIndex?: number;
  from?: string;
  style?: StyleProp<ViewStyle>;
  onItemLongPress?: ItemLongPress;
  onItemPress?: () => void;
  /**
   * "inner" puts the footer inside the bubble; any other value, or none, puts it below.
   */
  footerPositionType?: string;
  hasMessage?: boolean;
  canRetract?: boolean;
  promptInfo?: ChatPromptInfo;
  onContinueMessage?: (message: ChatMessage) => void;
  onRegenerateMessage?: (message: ChatMessage) => void;
  onSwitchEditMessage?: (message: ChatMessage, index: number, direction: SwitchDirection) => void;
};

/** The square-cornered bubble of the share poster: two crossed rectangles with rounded corner pieces. */
function CorneredBubble({
  isAssistant,
  maxWidth,
  children,
}: {
  isAssistant: boolean;
  maxWidth?: number;
  children: ReactNode;
}) {
  // One rectangle stops 6 short of the left and right edges, the other 6 short of the top and
  // bottom. Together they leave a 6 by 6 gap at each corner for the images. All of these are
  // absolute, so the padded children alone set the size, and they come last to be drawn on top.
  const art = isAssistant ? corners.bot : corners.user;
  return (
    <View style={{ maxWidth }} testID="chat-item-bubble.cornered">
      <View style={[styles.fill, styles.insetSides, { backgroundColor: art.color }]} />
      <View style={[styles.fill, styles.insetEnds, { backgroundColor: art.color }]} />
      <Image source={art.left} resizeMode="contain" style={[styles.corner, { top: 0, left: 0 }]} />
      <Image source={art.left} resizeMode="contain" style={[styles.corner, { bottom: 0, left: 0 }]} />
      <Image source={art.right} resizeMode="contain" style={[styles.corner, { top: 0, right: 0 }]} />
      <Image source={art.right} resizeMode="contain" style={[styles.corner, { bottom: 0, right: 0 }]} />
      <View style={styles.padding}>{children}</View>
    </View>
  );
}

/**
 * The voice button above a bubble. Its own component, so share and history views, which show no button, do not
 * run its hook either: its auto-play would start speech there without the sign-in check of a tap.
 */
function VoiceButton({ item, content }: { item: ChatMessage; content: string }) {
  // The slot is called as a hook, so it must run on every render of this component; the caller
  // turns it off by not mounting the component.
  return <>{chatItemSlots.useRenderAudio(item, content)}</>;
}

/** The bubble of one message: its shape and colours, the long press, the "(Edited)" mark and the footer. */
export const ChatItemContent = memo(function ChatItemContent(props: ChatItemContentProps) {
  const {
    item,
    isAssistant,
    children,
    fromShare,
    disableItemPress,
    shouldRadius = true,
    maxWidth,
    isFirstItem = false,
    isLastItem = false,
    editHistoryArray,
    curIndex,
    style,
    onItemLongPress,
    onItemPress,
    footerPositionType,
  } = props;
  const record = useVeskItemContent(item.id);
  const whole = useRef<View>(null);
  // Only this status blocks the long press, whereas any status at all hides the footer.
  const processing = record?.status === 'processing';

  // The keyboard is dismissed only after the checks pass, so a refused press leaves it open. The
  // height covers the whole block, including the voice button and an outer footer, and pageY is
  // its top edge on the screen.
  const onLongPress = useCallback(() => {
    if (disableItemPress || processing || !onItemLongPress) return;
    Keyboard.dismiss();
    const view = whole.current;
    if (!view) return;
    view.measure((_x, _y, _width, height, _pageX, pageY) => {
      onItemLongPress(item, Math.round(pageY), height, 'text', isLastItem, isFirstItem);
    });
  }, [disableItemPress, processing, onItemLongPress, item, isLastItem, isFirstItem]);

  // Index 0 of the history is shown without the mark. With one entry in the history, curIndex 1
  // shows it, and so does a missing curIndex, since undefined is not 0.
  const edited = isAssistant && isLastItem && (editHistoryArray?.length ?? 0) > 0 && curIndex !== 0;
  // A streamed reply keeps its reveal record while it stays in memory; its controls wait for a reload.
  const showFooter = isFirstItem && !fromShare && !record?.status;
  const inner = footerPositionType === 'inner';
  const footer = showFooter ? (
    <ChatItemFooter
      item={item}
      maxWidth={maxWidth}
      from={props.from}
      footerPositionType={footerPositionType}
      isLastItem={isLastItem}
      isFirstItem={isFirstItem}
      hasMessage={props.hasMessage}
      canRetract={props.canRetract}
      disableItemPress={disableItemPress}
      prompt={props.promptInfo}
      editHistoryArray={editHistoryArray}
      curIndex={curIndex}
      onContinueMessage={props.onContinueMessage}
      onRegenerateMessage={props.onRegenerateMessage}
      onSwitchEditMessage={props.onSwitchEditMessage}
    />
  ) : null;

  // Built once for both shapes, so the mark and an inner footer stay in the same order under the
  // text.
  const body = (
    <>
      {children}
      {edited ? <Text style={styles.edited}>{t('(Edited)')}</Text> : null}
      {inner ? footer : null}
    </>
  );
  // A minimum equal to the maximum fixes the width: with maxWidth 300 even a one-word first reply
  // is 300 wide. It comes before the style prop in the list below, so a minWidth given there wins.
  const widest =
    isAssistant && isFirstItem && !isWeb && maxWidth !== undefined ? { minWidth: maxWidth } : null;

  // collapsable={false} keeps this view in the native tree on Android; a flattened view could not
  // be measured for the long press. The voice button falls back to the stored text only when
  // content is null or undefined, so an empty string is passed on as it is.
  return (
    <View ref={whole} collapsable={false} style={isAssistant ? styles.start : styles.end}>
      {props.fromShare || props.fromHistory ? null : (
        <VoiceButton item={item} content={props.content ?? item.content} />
      )}
      <VeskTouchableOpacity
        testID="chat-item-bubble"
        analyticsLabel="chat_page_item_press"
        onPress={onItemPress}
        onLongPress={onLongPress}
        style={{ maxWidth }}
      >
        {shouldRadius ? (
          <LinearGradient
            colors={isAssistant ? BOT_BUBBLE_COLORS : USER_BUBBLE_COLORS}
            style={[styles.bubble, isAssistant && styles.botCorner, { maxWidth }, widest, style]}
          >
            {body}
          </LinearGradient>
        ) : (
          <CorneredBubble isAssistant={isAssistant} maxWidth={maxWidth}>
            {body}
          </CorneredBubble>
        )}
      </VeskTouchableOpacity>
      {inner ? null : footer}
    </View>
  );
});

/**
 * The "padding" style repeats the bubble's 12 and 10, so text sits equally far from the edge in
 * both shapes; change them together. "botCorner" must follow "bubble" in the style list, or the
 * radius of 12 would round the bot's top left corner again.
 */
const styles = StyleSheet.create({
  start: { alignItems: 'flex-start', flexShrink: 1 },
  end: { alignItems: 'flex-end', flexShrink: 1 },
  bubble: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  botCorner: { borderTopLeftRadius: 0 },
  edited: { fontSize: 10, fontWeight: '500', color: '#FFFFFF66', marginTop: 4 },
  fill: { position: 'absolute' },
  insetSides: { top: 0, bottom: 0, left: CORNER_INSET, right: CORNER_INSET },
  insetEnds: { left: 0, right: 0, top: CORNER_INSET, bottom: CORNER_INSET },
  corner: { position: 'absolute', height: 12, width: CORNER_INSET },
  padding: { paddingHorizontal: 12, paddingVertical: 10 },
});
