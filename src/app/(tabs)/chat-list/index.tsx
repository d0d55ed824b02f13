// The tab page's own path ("/chat-list"); the layout draws the page, on iOS over its pane routes.
export default function ChatListIndex() {
  return null;
}
