// The layout route of the chat list tab is its tab page; the web build has its own (chat-list-layout.web.tsx).
export { ChatListPage as ChatListLayout } from './chat-list-page';
