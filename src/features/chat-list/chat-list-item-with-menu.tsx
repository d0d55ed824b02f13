import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { VskChatPopIconPin, VskChatPopIconUnpin, VskPopIconDelete } from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';

import { CHAT_ROW_HEIGHT, useDeleteChatListItemAnimation, type RegisterAnimation } from './chat-list-action';
import type { ChatListItemProps } from './chat-list-item';
import type { ChatListEntry } from './chat-list-store';
import { ACTION_BUTTON_WIDTH } from './swipe-geometry';
import { SwipeRowController, type SwipeOpenNotice } from './swipe-row-controller';

export type { SwipeOpenNotice };

/** A horizontal travel beyond this takes the touch from the list. */
const TAKE_OVER_DISTANCE = 6;

export type ChatListItemWithMenuProps = {
  info: ChatListEntry;
  contentDom: ComponentType<ChatListItemProps>;
  from?: string;
  showPin?: boolean;
  onPinChatClick?: () => void;
  onHiddenClick?: () => void;
  onSwipeableRightWillOpen?: (notice: SwipeOpenNotice) => void;
  onRegisterAnimation?: RegisterAnimation;
  isDragging?: boolean;
  onPress?: () => void;
};

/** A chat list row that slides left to uncover Pin (or Unpin) and Delete. */
export function ChatListItemWithMenu({
  info,
  contentDom: Content,
  from,
  showPin = false,
  onPinChatClick,
  onHiddenClick,
  onSwipeableRightWillOpen,
  onRegisterAnimation,
  isDragging = false,
  onPress,
}: ChatListItemWithMenuProps) {
  const { width: windowWidth } = useWindowDimensions();
  const id = info.chatId || info.entityId;
  const [row] = useState(() => new SwipeRowController({ id, showPin, isDragging, onSwipeableRightWillOpen }));
  useLayoutEffect(() => {
    row.update({ id, showPin, isDragging, onSwipeableRightWillOpen });
  });

  // A list recycles rows: one shown for another entry starts closed.
  useLayoutEffect(() => row.reset(), [row, id]);

  useEffect(() => {
    const subscription = eventBus.addListener(EventName.EVENT_CHAT_LIST_IS_PULL_DOWN, (flag: unknown) => {
      row.pulledDown = flag === true;
    });
    return () => {
      subscription.remove();
      row.stop();
    };
  }, [row]);

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, gesture) =>
        !row.ignored &&
        Math.abs(gesture.dx) > Math.abs(gesture.dy) &&
        Math.abs(gesture.dx) > TAKE_OVER_DISTANCE &&
        (gesture.dx < 0 || row.isOpen),
      onPanResponderGrant: (event, gesture) => {
        // The take-over point lies some way into the drag: the moves count from where the finger went down.
        const { pageX, pageY } = event.nativeEvent;
        row.start(pageX - gesture.dx, pageY - gesture.dy);
        row.move(pageX, pageY);
      },
      onPanResponderMove: (event) => row.move(event.nativeEvent.pageX, event.nativeEvent.pageY),
      onPanResponderRelease: () => row.end(),
      onPanResponderTerminate: () => row.end(),
      onPanResponderTerminationRequest: () => false,
    }),
  );
  const { offset, containerWidth } = row;
  // The collapse wraps the whole row, its buttons too, so that a hidden row shrinks away as one.
  const collapse = useDeleteChatListItemAnimation({ promptId: info.entityId, onRegisterAnimation });

  const pressContent = () => {
    // A collapsing or collapsed row ignores presses.
    if (collapse.currentHeight() !== CHAT_ROW_HEIGHT) return;
    row.press(onPress);
  };
  const pressPin = () => {
    row.settle(true);
    onPinChatClick?.();
  };
  const pressDelete = () => {
    row.settle(true);
    onHiddenClick?.();
  };

  return (
    <Animated.View
      style={[styles.collapse, isWeb && WEB_CLIP, collapse.animatedStyle]}
      testID={`chat-list-row.${info.entityId}.collapse`}
    >
      <View
        style={[styles.container, isWeb && WEB_CLIP]}
        {...responder.panHandlers}
        testID={`chat-list-row.${info.entityId}`}
      >
        <Animated.View style={[styles.sliding, { transform: [{ translateX: offset }] }]}>
          <View style={{ width: windowWidth + 1 }}>
            <Content info={info} from={from} onPress={pressContent} />
          </View>
          <View style={[styles.actions, { width: windowWidth }]}>
            {showPin ? (
              <Animated.View style={[styles.pinBox, { width: containerWidth }]}>
                <ActionButton
                  testID={`chat-list-row.${info.entityId}.pin`}
                  label={info.pinned ? t('Unpin') : t('Pin')}
                  Icon={info.pinned ? VskChatPopIconUnpin : VskChatPopIconPin}
                  onPress={pressPin}
                />
              </Animated.View>
            ) : null}
            <Animated.View style={[styles.deleteBox, { width: containerWidth }]}>
              <ActionButton
                testID={`chat-list-row.${info.entityId}.delete`}
                label={t('Delete')}
                Icon={VskPopIconDelete}
                onPress={pressDelete}
              />
            </Animated.View>
          </View>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

function ActionButton({
  label,
  Icon,
  onPress,
  testID,
}: {
  label: string;
  Icon: ComponentType<{ size?: number; fill?: string; stroke?: string }>;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} style={styles.button} onPress={onPress}>
      <Icon size={20} fill={Theme.titleColor} stroke={Theme.titleColor} />
      <Text style={styles.buttonText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

// A browser scrolls a hidden-overflow box to bring a focused button into view, which would leave the closed row
// displaced; a clipping box cannot be scrolled at all.
const WEB_CLIP = { overflow: 'clip' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  collapse: { overflow: 'hidden' },
  container: { overflow: 'hidden' },
  sliding: { flexDirection: 'row' },
  actions: { flexDirection: 'row', backgroundColor: Theme.bgColor },
  pinBox: {
    backgroundColor: Theme.bgColor3,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    overflow: 'hidden',
  },
  deleteBox: {
    backgroundColor: Theme.warningColor,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
  },
  button: {
    width: ACTION_BUTTON_WIDTH,
    height: CHAT_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
    gap: 6,
  },
  buttonText: { color: Theme.titleColor, fontSize: 12, fontWeight: '500' },
});
