import { useCallback, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { isUser, type ChatMessage } from '@/chat-engine/chat-records';
import { usePromptInfo } from '@/core/prompt-info';
import { isWeb } from '@/lib/platform';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import type { MenuCapability } from '../list/menu-capability';
import {
  menuForKind,
  menuPlacement,
  MINI_MENU_MAX,
  type ListFrame,
  type MenuAction,
  type MenuKind,
} from './menu-actions';
import { dispatchMenuAction } from './menu-dispatch';
import { useChatActions } from './use-chat-actions';

export type DesktopMargin = { left?: number; right?: number };

export type ChatListItemMenuInput = {
  promptId: string;
  from?: string;
  onEditedMessage?: (message: ChatMessage) => void;
  desktopMargin?: DesktopMargin;
};

type LongPressExtras = { offsetY?: number; imageUrl?: string };

export type ChatListItemLongPress = (
  message: ChatMessage,
  pageY: number,
  capability: Partial<MenuCapability>,
  height: number,
  listFrame: ListFrame | undefined,
  fromBottom: boolean,
  kind?: MenuKind | (string & {}),
  extras?: LongPressExtras,
) => void;

type MenuState = {
  open: boolean;
  placement: string;
  offset: number;
  kind: MenuKind;
  actions: MenuAction[];
  x: number;
  y: number;
  imageUrl?: string;
  /** Kept after the menu closes, until the next long press. */
  message: ChatMessage | null;
};

const CLOSED: MenuState = {
  open: false,
  placement: 'top left',
  offset: 0,
  kind: 'text',
  actions: [],
  x: 0,
  y: 0,
  message: null,
};

/**
 * The long-press menu the message list draws itself (the web build, and any host that wants it). The host
 * places `menus` over the list and hands `handleLongPress` to its items.
 */
export function useChatListItemMenu({
  promptId,
  from,
  onEditedMessage,
  desktopMargin,
}: ChatListItemMenuInput): {
  menus: ReactElement;
  handleLongPress: ChatListItemLongPress;
} {
  const [state, setState] = useState<MenuState>(CLOSED);
  const { height: windowHeight } = useWindowDimensions();
  const safeAreaTop = useSafeAreaTop();
  const { isDesktop } = useDesktop();
  const actions = useChatActions({ promptId, from });
  const { showTop } = useVKToast();
  const { prompt } = usePromptInfo(promptId);

  const handleLongPress = useCallback<ChatListItemLongPress>(
    (message, pageY, capability, height, listFrame, fromBottom, pressedKind, extras = {}) => {
      const kind: MenuKind = pressedKind === 'image' ? 'image' : 'text';
      const isUserMessage = isUser(message.role);
      const { placement, x, y } = menuPlacement({
        pageY,
        height,
        isUserMessage,
        listFrame,
        fromBottom,
        windowHeight,
        safeAreaTop,
        offsetY: extras.offsetY,
        isDesktop,
        desktopMargin,
      });
      const menu = menuForKind(kind, capability);
      setState({
        open: true,
        placement: menu.placement ?? placement,
        offset: menu.offset,
        kind,
        actions: menu.actions,
        x,
        y,
        imageUrl: extras.imageUrl,
        message,
      });
    },
    [windowHeight, safeAreaTop, isDesktop, desktopMargin],
  );

  const close = useCallback(() => setState((last) => ({ ...last, open: false })), []);

  const choose = (name: string) => {
    close();
    const message = state.message;
    if (!message) return;
    dispatchMenuAction(name, {
      message,
      kind: state.kind,
      promptId,
      actions,
      onEditedMessage,
      thumbnailURL: prompt?.thumbnailURL,
      imageUrl: state.imageUrl,
      toast: showTop,
    });
  };

  const menus = (
    <InListMenu
      state={state}
      isDesktop={isDesktop}
      isUserMessage={isUser(state.message?.role)}
      desktopMargin={desktopMargin}
      onClose={close}
      onChoose={choose}
    />
  );
  return { menus, handleLongPress };
}

type InListMenuProps = {
  state: MenuState;
  isDesktop: boolean;
  isUserMessage: boolean;
  desktopMargin?: DesktopMargin;
  onClose: () => void;
  onChoose: (name: string) => void;
};

/** Where the trigger line sits in the list, and which side the menu hangs from. */
function triggerFrame(state: MenuState, isDesktop: boolean, isUserMessage: boolean, margin?: DesktopMargin) {
  if (isDesktop) {
    if (isUserMessage) return { top: state.y + 60, right: margin?.right ?? 0 };
    return { top: state.y + 80, left: state.x };
  }
  return isUserMessage ? { top: state.y, right: -state.x } : { top: state.y, left: state.x };
}

function InListMenu({ state, isDesktop, isUserMessage, desktopMargin, onClose, onChoose }: InListMenuProps) {
  const [menuHeight, setMenuHeight] = useState(0);
  if (!state.open) return <View testID="chat-list-menu.closed" />;
  const mini = isDesktop || state.actions.length <= MINI_MENU_MAX;
  const frame = triggerFrame(state, isDesktop, isUserMessage, desktopMargin);
  const above = state.placement.startsWith('top');
  // The menu hangs above the trigger line for a "top" placement and below it otherwise.
  const top = above ? frame.top - menuHeight + state.offset : frame.top - state.offset;
  const side = 'right' in frame ? { right: frame.right } : { left: frame.left };
  const onLayout = (event: LayoutChangeEvent) => setMenuHeight(event.nativeEvent.layout.height);
  const last = state.actions.length - 1;

  return (
    <View style={styles.layer} pointerEvents="box-none" testID="chat-list-menu">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="chat-list-menu.backdrop" />
      <View
        onLayout={onLayout}
        style={[styles.menu, side, { top }, mini ? styles.miniRow : styles.panel]}
        testID={mini ? 'chat-list-menu.mini' : 'chat-list-menu.panel'}
      >
        {state.actions.map((action, index) => {
          const Icon = action.icon;
          const tile = mini
            ? [styles.tile, index === 0 && styles.firstTile, index === last && styles.lastTile]
            : index < last && styles.panelGap;
          return (
            <VeskTouchableOpacity
              key={action.name}
              testID={`chat-list-menu.${action.name}`}
              accessibilityRole="menuitem"
              accessibilityLabel={action.label}
              onPress={() => onChoose(action.name)}
              style={[isWeb ? styles.webItem : styles.item, tile]}
            >
              <Icon size={20} fill={Theme.titleColor} />
              <Text numberOfLines={2} style={[styles.label, isWeb ? styles.webLabel : null]}>
                {action.label}
              </Text>
            </VeskTouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 0 },
  menu: { position: 'absolute', flexDirection: 'row' },
  miniRow: { gap: 0 },
  panel: { backgroundColor: Theme.bgColor3, borderRadius: 12, padding: 12, gap: 6 },
  panelGap: { marginRight: 6 },
  tile: { backgroundColor: Theme.bgColor3, padding: 12 },
  firstTile: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  lastTile: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
  item: { alignItems: 'center', justifyContent: 'center', minWidth: 50, gap: 6 },
  webItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 12, fontWeight: '400', lineHeight: 14, color: '#FFFFFF', textAlign: 'center' },
  webLabel: { textAlign: 'left' },
});
