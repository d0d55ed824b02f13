import { ChatNotifyBottomTip } from '@/ui/notify/notify-bottom-tip';

import { PlaceholderPage } from '../placeholder-page';

/** The chat list of the "chat-list" tab. */
export function ChatListPage() {
  return (
    <PlaceholderPage testID="chat-list.page" title="Chats">
      <ChatNotifyBottomTip from="chatList" />
    </PlaceholderPage>
  );
}
