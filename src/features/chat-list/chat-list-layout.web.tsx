import { lazy, Suspense } from 'react';

// The router loads every layout while it builds the route tree at start, so the web layout keeps the tab page in a
// script of its own, fetched when the tab first shows. The page draws both panes itself: "/chat-list" and the pane
// paths all show it.
const ChatListPage = lazy(async () => ({ default: (await import('./chat-list-page')).ChatListPage }));

export function ChatListLayout() {
  return (
    <Suspense fallback={null}>
      <ChatListPage />
    </Suspense>
  );
}
