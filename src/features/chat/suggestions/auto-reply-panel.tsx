/*
 * Draws three fixed slots, or a failure message with a retry button, from props alone. The Retry
 * status takes precedence over loading; otherwise loading replaces the content of all slots at
 * once. A tap reports only the slot's index, and the owner looks up the text to send. The outer
 * view is clipped and takes its height from the animated style passed in, while the inner box
 * keeps its full height, so the content is uncovered and not squeezed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { AutoReplyPanelStatus, type AutoReply } from '@/chat-engine/chat-records';
import { t } from '@/lib/languages';
import { isIOS } from '@/lib/platform';
import { LoadingDots } from '@/ui/buttons/loading-dots';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskStarReplyIcon } from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';

import { autoReplyHeight } from './use-auto-reply-panel';

export type AutoReplyPanelProps = {
  isBusy: boolean;
  /**
   * Undefined while the store has no entry for the prompt; the slots are then drawn, not the retry
   * control.
   */
  autoReplyInfoStatus: AutoReplyPanelStatus | undefined;
  isShowTyping: boolean;
  addPanelStyleAnimation: AnimatedStyle<ViewStyle>;
  messageAutoReply: AutoReply[];
  autoReplyPanelStyle: (index: number) => ViewStyle;
  onRetryAutoReply: () => void;
  onItemClick: (index: number) => void;
  /** Whether the panel is opening or open (for assistive technology). */
  isOpen?: boolean;
};

/**
 * A fourth suggestion is not drawn. autoReplyHeight is worked out for three slots, so a different
 * number here needs a new height there.
 */
const SLOTS = [0, 1, 2] as const;

// The gradient's angle in degrees, as start and end points of the unit square.
function gradientPoints(angle: number) {
  // Cosine and sine count from the right, so taking off 90 makes 0 point up and 90 point right. An
  // angle of 180 gives a start of (0.5, 0) and an end of (0.5, 1), which runs downwards.
  const radians = ((angle - 90) * Math.PI) / 180;
  // Half the cosine keeps both points within 0.5 of the centre. At 135 degrees x and y are about
  // 0.354, so the line runs from (0.146, 0.146) to (0.854, 0.854) and stops short of the corners.
  const x = Math.cos(radians) / 2;
  const y = Math.sin(radians) / 2;
  return { start: { x: 0.5 - x, y: 0.5 - y }, end: { x: 0.5 + x, y: 0.5 + y } };
}
/**
 * Worked out once when the module loads and shared by the three slots.
 */
const GRADIENT = gradientPoints(Theme.autoReplyBgEdg);

/** The suggested replies under the chat input: three slots, their loading dots, or the retry control. */
export const AutoReplyPanel = memo(function AutoReplyPanel({
  isBusy,
  autoReplyInfoStatus,
  isShowTyping,
  addPanelStyleAnimation,
  messageAutoReply,
  autoReplyPanelStyle,
  onRetryAutoReply,
  onItemClick,
  isOpen,
}: AutoReplyPanelProps) {
  // One of the three is enough, so suggestions already held are hidden and cannot be tapped while
  // a reply is on its way.
  const loading = autoReplyInfoStatus === AutoReplyPanelStatus.Loading || isBusy || isShowTyping;
  return (
    <Animated.View
      style={[styles.outer, addPanelStyleAnimation]}
      accessibilityState={{ expanded: isOpen }}
      testID="auto-reply-panel"
    >
      <View style={styles.box}>
        {autoReplyInfoStatus === AutoReplyPanelStatus.Retry ? (
          <View style={styles.retry} testID="auto-reply-panel.retry">
            <Text style={styles.retryText}>{t('Loading failed:Please try again later 😭')}</Text>
            <VeskTouchableOpacity
              testID="auto-reply-panel.try-again"
              accessibilityRole="button"
              style={styles.retryButton}
              onPress={onRetryAutoReply}
            >
              <Text style={styles.retryLabel}>{t('Try Again')}</Text>
            </VeskTouchableOpacity>
          </View>
        ) : (
          <View style={styles.slots}>
            {SLOTS.map((index) => {
              // Undefined past the end of the list: with two suggestions, index 2 has no reply and
              // its slot shows only the gradient.
              const reply = messageAutoReply[index];
              return (
                <View
                  key={index}
                  style={[styles.slot, autoReplyPanelStyle(index)]}
                  testID={`auto-reply-panel.slot.${index}`}
                >
                  <LinearGradient
                    colors={[...Theme.autoReplyBgColors]}
                    locations={[...Theme.autoReplyBgLocations]}
                    start={GRADIENT.start}
                    end={GRADIENT.end}
                    style={StyleSheet.absoluteFill}
                  />
                  {loading ? (
                    <LoadingDots height={9} />
                  ) : reply ? (
                    <VeskTouchableOpacity
                      testID={`auto-reply-panel.item.${index}`}
                      accessibilityRole="button"
                      analyticsLabel="chat_page_auto_reply_send_click"
                      style={styles.item}
                      onPress={() => onItemClick(index)}
                    >
                      <Text numberOfLines={2} style={styles.title}>
                        {reply.title}
                      </Text>
                      <View style={styles.corner} pointerEvents="none">
                        <VskStarReplyIcon width={24} height={16} fill={Theme.brandColor} />
                      </View>
                    </VeskTouchableOpacity>
                  ) : null}
                </View>
              );
            })}
          </View>
        )}
      </View>
    </Animated.View>
  );
});

/**
 * The outer height of 0 is the resting value that the animated style overrides. Halfway open, at
 * 120, the first slot (6 to 76) shows whole and the second (88 to 158) is cut after 32 of its 70.
 * A slot sets only the border colour; the width comes from autoReplyPanelStyle.
 */
const styles = StyleSheet.create({
  outer: { width: '100%', height: 0, overflow: 'hidden' },
  box: {
    height: autoReplyHeight,
    paddingTop: 6,
    backgroundColor: Theme.bgColor,
    width: '100%',
    maxWidth: 1146,
    alignSelf: 'center',
  },
  slots: { gap: 12 },
  slot: {
    height: 70,
    marginHorizontal: 12,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: Theme.whiteColorWithOpacity(0.1),
  },
  item: { alignSelf: 'stretch', flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: {
    flex: 1,
    fontSize: 15,
    lineHeight: 23,
    color: Theme.titleColor,
    fontWeight: isIOS ? '400' : '500',
    marginHorizontal: 12,
  },
  corner: { position: 'absolute', top: 12, right: 18, width: 24, height: 16 },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryText: {
    fontSize: 13,
    fontWeight: '600',
    color: 'rgba(255, 255, 255, 0.6)',
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.9)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  retryButton: {
    marginTop: 18,
    height: 48,
    borderRadius: 18,
    paddingHorizontal: 18,
    backgroundColor: 'rgba(17, 17, 17, 0.4)',
    justifyContent: 'center',
  },
  retryLabel: { fontSize: 13, fontWeight: '700', color: Theme.brandColor },
});
