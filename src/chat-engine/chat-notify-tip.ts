import { getChatNotifyPermissionStatus, saveChatNotifyPermissionStatus } from '@/core/notify-permission';
import { EventName, FROM_PAGE_NAME } from '@/lib/constants';
import { isToday } from '@/lib/date-helpers';
import { eventBus } from '@/lib/event-bus';

const TIP_PAGES: readonly string[] = [
  FROM_PAGE_NAME.homeBotList,
  FROM_PAGE_NAME.homeFeaturedList,
  FROM_PAGE_NAME.chattedList,
  FROM_PAGE_NAME.followedList,
];

/**
 * Offers the chat notification tip at most once a day, when a chat opened from one of the character lists
 * closes: stores today's record and tells the tips to show.
 */
export function updateChatNotifyPermissionStatus(fromPage: string | undefined): void {
  if (!fromPage || !TIP_PAGES.includes(fromPage)) return;
  const stored = getChatNotifyPermissionStatus();
  if (stored && stored.show === true && isToday(stored.time)) return;
  saveChatNotifyPermissionStatus({
    time: new Date().toISOString(),
    type: fromPage,
    close: false,
    show: true,
  });
  eventBus.emit(EventName.EVENT_SHOW_CHAT_NOTIFY_PERMISSION);
}
