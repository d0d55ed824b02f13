import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '@/chat-engine/chat-records';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskArrowRight } from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';

import type { ChatPromptInfo, SwitchDirection } from './chat-item-props';
import { chatItemSlots } from './chat-item-slots';

export type ChatItemFooterProps = {
  item: ChatMessage;
  maxWidth?: number;
  from?: string;
  footerPositionType?: string;
  isLastItem?: boolean;
  isFirstItem?: boolean;
  hasMessage?: boolean;
  canRetract?: boolean;
  disableItemPress?: boolean;
  prompt?: ChatPromptInfo;
  editHistoryArray?: string[];
  curIndex?: number;
  onContinueMessage?: (message: ChatMessage) => void;
  onRegenerateMessage?: (message: ChatMessage) => void;
  onSwitchEditMessage?: (message: ChatMessage, index: number, direction: SwitchDirection) => void;
};

/**
 * The strip of controls under the newest message. Without the reply controls it holds only the switch between
 * the versions of an edited reply; the reply controls, once there, take the whole strip and draw the switch
 * themselves.
 */
export const ChatItemFooter = memo(function ChatItemFooter(props: ChatItemFooterProps) {
  const Controls = chatItemSlots.FooterControls;
  return Controls ? <Controls {...props} /> : <EditHistorySwitch {...props} />;
});

/** The switch between the versions of an edited reply; a reply with a single version draws none. */
export const EditHistorySwitch = memo(function EditHistorySwitch(props: ChatItemFooterProps) {
  const { item, disableItemPress, editHistoryArray, curIndex = 0, onSwitchEditMessage } = props;
  const versions = editHistoryArray?.length ?? 0;
  if (versions < 2) return null;
  const go = (direction: SwitchDirection) => {
    const next = direction === 'left' ? curIndex - 1 : curIndex + 1;
    if (disableItemPress || next < 0 || next >= versions) return;
    onSwitchEditMessage?.(item, next, direction);
  };
  return (
    <View style={styles.row} testID="chat-item-footer">
      <View style={styles.switch}>
        <VeskTouchableOpacity
          testID="chat-item-footer.previous"
          accessibilityRole="button"
          disabled={curIndex <= 0}
          onPress={() => go('left')}
          style={[styles.arrow, curIndex <= 0 && styles.off]}
        >
          <VskArrowRight size={14} fill={Theme.whiteColor} rotation={180} />
        </VeskTouchableOpacity>
        <View style={styles.inner}>
          <Text style={styles.count} testID="chat-item-footer.count">{`${curIndex + 1}/${versions}`}</Text>
        </View>
        <VeskTouchableOpacity
          testID="chat-item-footer.next"
          accessibilityRole="button"
          disabled={curIndex >= versions - 1}
          onPress={() => go('right')}
          style={[styles.arrow, curIndex >= versions - 1 && styles.off]}
        >
          <VskArrowRight size={14} fill={Theme.whiteColor} />
        </VeskTouchableOpacity>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  switch: {
    height: 32,
    borderRadius: 24,
    backgroundColor: 'rgba(17, 17, 17, 0.4)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  inner: {
    backgroundColor: '#1A1A1A',
    borderRadius: 24,
    height: 24,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  arrow: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.3 },
});
