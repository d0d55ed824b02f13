import type { StyleProp, ViewStyle } from 'react-native';

import type { ChatMessage } from '@/chat-engine/chat-records';

/** The character record the message views read. */
export type ChatPromptInfo = {
  id?: string;
  title?: string;
  description?: string | null;
  thumbnailURL?: string;
  [field: string]: unknown;
};

/** What a long press of a bubble reports: the message, where the pressed item is on the page and how high. */
export type ItemLongPress = (
  message: ChatMessage,
  pageY: number,
  height: number,
  kind: 'text' | 'image',
  isLastItem: boolean,
  isFirstItem: boolean,
) => void;

export type SwitchDirection = 'left' | 'right';

/** Props that every host hands to `ChatItem` and that travel on, unchanged, to the row and the bubble. */
export type ChatItemProps = {
  item: ChatMessage;
  /** The route of the hosting page. */
  from?: string;
  promptInfo?: ChatPromptInfo;
  /** The character's display name, which fills "{{char}}". */
  title?: string;
  /** The conversation holds more than one message. */
  hasMessage?: boolean;
  /** The newest message of the list. */
  isFirstItem?: boolean;
  /** The oldest message of the list. */
  isLastItem?: boolean;
  fromShare?: boolean;
  fromHistory?: boolean;
  onItemLongPress?: ItemLongPress;
  onReSend?: (message: ChatMessage) => void;
  maxWidth?: number;
  /** "inner" puts the footer inside the bubble. */
  footerPositionType?: 'inner' | (string & {});
  canRetract?: boolean;
  shouldRadius?: boolean;
  onContinueMessage?: (message: ChatMessage) => void;
  onRegenerateMessage?: (message: ChatMessage) => void;
  onSwitchEditMessage?: (message: ChatMessage, index: number) => void;
  editHistoryArray?: string[];
  curIndex?: number;
  showTime?: boolean;
  onItemPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** What a text or video message adds for its row and menu. */
export type ChatItemContainerProps = ChatItemProps & {
  canEdit?: boolean;
  canCopy?: boolean;
  canShare?: boolean;
};
