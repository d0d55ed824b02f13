import type { ComponentType } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import type { ChatMessage } from '@/chat-engine/chat-records';
import type { ModalComponent } from '@/ui/modal/modal-entries';

import { EloBenchMarkView } from '../compare/elo-bench-mark-view';
import type { MenuCapability } from '../list/menu-capability';
import { ChatPageMenu, useChatListMenu, type ChatPageMenuProps } from '../menu/chat-page-menu';
import { ChatHistoryPreview } from '../title/chat-history-preview';
import { ChatMessageTitleBar } from '../title/chat-title-bar';

/** The older conversation the sidebar's history list opened, in place of the live one. */
export type ChatHistoryView = {
  promptId: string;
  conversationId: string;
  currentConversationId: string;
  updatedAt: string;
  title: string;
};

export type ChatMessageTitleBarProps = {
  promptId: string;
  title?: string;
  avatar?: string;
  menuMaskVisible: boolean;
  chatHistoryView: ChatHistoryView | null;
  titleBarOpacity: SharedValue<number>;
  hasBgImage: boolean;
  onShowChatSettingModal: () => void;
  isChatSidebarVisible: boolean;
  setIsChatSidebarVisible: (visible: boolean) => void;
};

export type ChatHistoryPreviewProps = { promptId: string; conversationId: string; title: string };

/** The list's own menu (web build, and presses that are not on a text bubble). */
type ChatListMenuLongPress = (
  message: ChatMessage,
  pageY: number,
  capability: MenuCapability,
  height: number,
  container: { pageY: number; height: number },
  web: boolean,
  kind: string,
) => void;
export type ChatListMenuArgs = {
  promptId: string;
  desktopMargin: { left: number; right: number };
  onEditedMessage: (message: ChatMessage) => void;
};
export type ChatListMenu = { element: React.ReactNode; handleLongPress: ChatListMenuLongPress };

export type AutoReplyPanelWrapperProps = {
  promptId: string;
  isShowAdd: boolean;
  onReset: () => void;
  isShowTyping: boolean;
  setIsFirstMessageSent: (sent: boolean) => void;
  onSelectAutoReply: (text: string) => void;
};

/**
 * Where the chat page takes the pieces drawn around the conversation: the title bar, the older-conversation
 * preview, the message menus, the suggested-replies panel and the reply comparison sheet. A piece that is not
 * there yet draws nothing (the title bar draws a plain back button and name).
 */
export const chatPageSlots: {
  ChatMessageTitleBar: ComponentType<ChatMessageTitleBarProps>;
  ChatHistoryPreview: ComponentType<ChatHistoryPreviewProps> | null;
  ChatPageMenu: ComponentType<ChatPageMenuProps> | null;
  useChatListMenu: (args: ChatListMenuArgs) => ChatListMenu;
  AutoReplyPanelWrapper: ComponentType<AutoReplyPanelWrapperProps> | null;
  /** Opened through the modal host with `eloContent`, `message` and `promptName`. */
  EloBenchMarkView: ModalComponent | null;
} = {
  ChatMessageTitleBar,
  ChatHistoryPreview,
  ChatPageMenu,
  useChatListMenu,
  AutoReplyPanelWrapper: null,
  EloBenchMarkView,
};
