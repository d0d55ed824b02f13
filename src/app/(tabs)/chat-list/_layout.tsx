import { ChatListLayout } from '@/features/chat-list/chat-list-layout';

// "/chat-list" opens the chats pane; on iOS the panes are the tabs of the page's top-tab navigator.
export const unstable_settings = { initialRouteName: 'chat-history' };

export default ChatListLayout;
