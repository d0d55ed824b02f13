import { nodeApi } from '@/api/node-api';
import type { NotificationRecord } from '@/api/endpoints/notifications';
import { RefreshState } from '@/lib/constants';
import { captureException } from '@/lib/error-report-sdk';
import { t } from '@/lib/languages';
import { showToast } from '@/ui/toast/show-toast';

import { useNotificationStore, type InsiteEvent } from './notification-store';

const EVENT_PAGE_SIZE = 5;
const NOTIFICATION_PAGE_SIZE = 15;

export type InboxFilter = 'follow' | 'commentAndLike';

/** The event list's request state, held by the hook that pages it. */
export type EventPaging = { isLoading: boolean; hasNextPage: boolean };

/**
 * One page of published events at `offset`, appended to the stored list or replacing it. Resolves true when the
 * page arrived; a failure is reported and the list stays.
 */
export async function fetchEvents(
  paging: EventPaging,
  append: boolean,
  offset: number,
  alive: () => boolean = () => true,
): Promise<boolean> {
  paging.isLoading = true;
  try {
    const page = (await nodeApi.getInsitemessagepublished.request({
      queries: { skip: String(offset), take: String(EVENT_PAGE_SIZE) },
    })) as InsiteEvent[];
    if (!alive()) return false;
    const store = useNotificationStore.getState();
    paging.hasNextPage = page.length === EVENT_PAGE_SIZE;
    store.updateEventList(append ? [...store.eventList, ...page] : page);
    return true;
  } catch (error) {
    captureException(error);
    if (alive()) showToast(t('fetch event failed.'));
    return false;
  } finally {
    paging.isLoading = false;
  }
}

/** The next event page; the stored offset moves on only once that page has arrived. */
export async function loadMoreEvents(paging: EventPaging, alive?: () => boolean): Promise<void> {
  if (paging.isLoading || !paging.hasNextPage) return;
  const next = useNotificationStore.getState().eventListSkip + EVENT_PAGE_SIZE;
  if (await fetchEvents(paging, true, next, alive)) useNotificationStore.getState().updateEventListSkip(next);
}

/** One list's paging: its own offset and state; the records live in the notification store. */
export type NotificationPaging = { offset: number; state: RefreshState; inFlight: boolean };

export async function fetchNotifications(
  filterType: InboxFilter,
  paging: NotificationPaging,
  append: boolean,
  onState: (state: RefreshState) => void,
  alive: () => boolean = () => true,
  offset: number = paging.offset,
): Promise<boolean> {
  const set = (state: RefreshState) => {
    paging.state = state;
    if (alive()) onState(state);
  };
  const stored = useNotificationStore.getState().notificationList[filterType];
  set(stored.length === 0 ? RefreshState.Refreshing : RefreshState.MoreLoading);
  paging.inFlight = true;
  try {
    const page = await nodeApi.getNotificationlist.request({
      queries: { filterType, skip: String(offset), take: String(NOTIFICATION_PAGE_SIZE) },
    });
    if (!page) throw new Error('no notification page');
    const store = useNotificationStore.getState();
    store.updateNotificationList(
      filterType,
      append ? [...store.notificationList[filterType], ...page] : page,
    );
    paging.offset = offset;
    set(page.length < NOTIFICATION_PAGE_SIZE ? RefreshState.NoMoreData : RefreshState.Idle);
    return true;
  } catch (error) {
    console.error(error);
    set(RefreshState.RefreshFailure);
    if (alive()) showToast(t('fetch notifications failed.'));
    return false;
  } finally {
    paging.inFlight = false;
  }
}

export async function loadMoreNotifications(
  filterType: InboxFilter,
  paging: NotificationPaging,
  onState: (state: RefreshState) => void,
  alive?: () => boolean,
): Promise<void> {
  if (paging.inFlight || paging.state === RefreshState.NoMoreData) return;
  // The offset moves on only once the page has arrived, so a failed page is asked for again.
  await fetchNotifications(filterType, paging, true, onState, alive, paging.offset + NOTIFICATION_PAGE_SIZE);
}

/** The description line of a notification card. */
export function notificationDescription(record: NotificationRecord): string {
  const meta = record.metaData;
  const userName = meta?.senderUserName ?? '';
  switch (record.actionType) {
    case 'follow':
      return `${t('followed your character')} ${meta?.title ?? ''}`;
    case 'like':
      return t('{{userName}} liked your comments', { userName });
    case 'commonComment':
      return meta?.isReply
        ? t('{{userName}}  replied your comment', { userName })
        : t('{{userName}} commented on your character', { userName });
    default:
      return '';
  }
}
