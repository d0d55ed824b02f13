// The pane routes of the chat list tab, the tabs of its top-tab navigator on iOS. On Android the tab page draws
// the panes itself; the web build has its own (chat-list-panes.web.tsx).
export { ChatHistoryList as ChatHistoryPane } from './chat-list-page';
export { Album as ImagesPane } from './album';
