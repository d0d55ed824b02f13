import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '@/chat-engine/chat-records';
import { usePromptInfo } from '@/core/prompt-info';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

import type { MenuCapability } from '../list/menu-capability';
import { getChatItemMenuActions } from './menu-actions';
import { useChatItemMenuAction } from './use-chat-item-menu-action';
import {
  useChatListItemMenu,
  type ChatListItemLongPress,
  type DesktopMargin,
} from './use-chat-list-item-menu';

/** The phone menu of a long-pressed message, drawn by the page over everything else. */
export type ChatPageMenuProps = {
  promptId: string;
  currentChatItem: ChatMessage | null;
  menuMaskVisible: boolean;
  menuCapability: MenuCapability;
  closeMenu: () => void;
  /** Takes the message to edit; without it the edit is announced for the home feed's input. */
  onEditedMessage?: (message: ChatMessage) => void;
};

/** The phone menu layer: a dark mask over the chat with the pressed message's entries along the bottom. */
export function ChatPageMenu({
  promptId,
  currentChatItem,
  menuMaskVisible,
  menuCapability,
  closeMenu,
  onEditedMessage,
}: ChatPageMenuProps) {
  const { prompt } = usePromptInfo(promptId);
  const bottom = useSafeMarginBottomPlatform();
  const choose = useChatItemMenuAction({
    promptId,
    currentChatItem,
    promptInfo: prompt ?? undefined,
    onEditedMessage,
    closeMenu,
  });
  if (!menuMaskVisible || !currentChatItem) return null;
  const actions = getChatItemMenuActions(menuCapability);
  const last = actions.length - 1;
  return (
    <View style={styles.layer} testID="chat-page-menu">
      <Pressable style={styles.mask} onPress={closeMenu} testID="chat-page-menu.mask" />
      <View style={[styles.row, { marginBottom: bottom + 24 }]}>
        {actions.map((action, index) => {
          const Icon = action.icon;
          return (
            <VeskTouchableOpacity
              key={action.name}
              testID={`chat-page-menu.${action.name}`}
              accessibilityRole="menuitem"
              accessibilityLabel={action.label}
              style={[styles.item, index === 0 && styles.first, index === last && styles.last]}
              onPress={() => choose(action.name)}
            >
              <Icon size={20} fill={Theme.titleColor} />
              <Text numberOfLines={2} style={styles.label}>
                {action.label}
              </Text>
            </VeskTouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

export type ChatListMenuArgs = {
  promptId: string;
  desktopMargin?: DesktopMargin;
  onEditedMessage?: (message: ChatMessage) => void;
};

/** The in-list menu in the shape the message list takes it. */
export function useChatListMenu({ promptId, desktopMargin, onEditedMessage }: ChatListMenuArgs): {
  element: React.ReactNode;
  handleLongPress: ChatListItemLongPress;
} {
  const { menus, handleLongPress } = useChatListItemMenu({ promptId, desktopMargin, onEditedMessage });
  return { element: menus, handleLongPress };
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 200,
    justifyContent: 'flex-end',
  },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  row: { flexDirection: 'row', alignSelf: 'center' },
  item: {
    backgroundColor: Theme.bgColor3,
    padding: 12,
    minWidth: 50,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  first: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  last: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
  label: { fontSize: 12, fontWeight: '400', lineHeight: 14, color: '#FFFFFF', textAlign: 'center' },
});
