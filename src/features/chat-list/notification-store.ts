import { useCallback, useMemo } from 'react';
import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { nodeApi } from '@/api/node-api';
import type { NotificationRecord } from '@/api/endpoints/notifications';
import { useAppSystemInfo } from '@/core/inbox-dot';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined } from '@/core/store/user-slice';
import { store } from '@/core/store/store';
import { logger } from '@/lib/logger';

/** The kinds under which notification lists are kept; the inbox shows "follow" and "commentAndLike". */
type NotificationListKey = 'follow' | 'like' | 'comment' | 'commentAndLike';

/** One published in-site event as the inbox reads it. */
export type InsiteEvent = {
  id?: string;
  title?: string;
  text?: string;
  imageUrl?: string;
  jumpLink?: string;
  publishAt?: string;
  [field: string]: unknown;
};

type NotificationCounts = {
  followCount: number;
  likeCount: number;
  commentCount: number;
  commentAndLike: number;
};

type NotificationState = NotificationCounts & {
  notificationList: Record<NotificationListKey, NotificationRecord[]>;
  eventList: InsiteEvent[];
  eventListSkip: number;
};

type NotificationActions = {
  updateNotificationList: (filterType: NotificationListKey, list: NotificationRecord[]) => void;
  updateEventList: (list: InsiteEvent[]) => void;
  updateEventListSkip: (offset: number) => void;
  /** Takes each of the four counts only when the argument holds it as a number. */
  updateNotificationCount: (counts: Partial<Record<keyof NotificationCounts, unknown>>) => void;
  /** Back to the start values: the next user must not see this one's counts and lists. */
  clear: () => void;
};

const COUNT_KEYS = ['followCount', 'likeCount', 'commentCount', 'commentAndLike'] as const;

function initialState(): NotificationState {
  return {
    followCount: 0,
    likeCount: 0,
    commentCount: 0,
    commentAndLike: 0,
    notificationList: { follow: [], like: [], comment: [], commentAndLike: [] },
    eventList: [],
    eventListSkip: 0,
  };
}

/** Unread notification counts and the inbox lists kept between visits; in memory for the life of the app. */
export const useNotificationStore = create<NotificationState & NotificationActions>()((set) => ({
  ...initialState(),
  updateNotificationList: (filterType, list) =>
    set((state) => ({ notificationList: { ...state.notificationList, [filterType]: list } })),
  updateEventList: (list) => set({ eventList: list }),
  updateEventListSkip: (offset) => set({ eventListSkip: offset }),
  updateNotificationCount: (counts) =>
    set(() => {
      const next: Partial<NotificationCounts> = {};
      for (const key of COUNT_KEYS) {
        const value = counts?.[key];
        if (typeof value === 'number' && Number.isFinite(value)) next[key] = value;
      }
      return next;
    }),
  clear: () => set(initialState()),
}));

/** The list writers alone, compared field by field, so a screen that only writes lists is not redrawn. */
export function useNotificationActions() {
  return useNotificationStore(
    useShallow((state) => ({
      updateNotificationList: state.updateNotificationList,
      updateEventListSkip: state.updateEventListSkip,
      updateEventList: state.updateEventList,
    })),
  );
}

/** Asks the server for the unread counts; a visitor asks nothing and a failure changes nothing. */
export async function getNotificationCount(): Promise<void> {
  if (!selectIsLogined(store.getState())) return;
  try {
    const counts = await nodeApi.getNotificationcount.request();
    if (counts) useNotificationStore.getState().updateNotificationCount(counts);
  } catch (error) {
    logger.log(`[notification] count not loaded: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Whether the inbox dot lights: an unseen in-site event, new followers, or new comments and likes. */
export function notificationDotLit(
  systemInfo: boolean,
  followCount: number,
  commentAndLike: number,
): boolean {
  return systemInfo || followCount > 0 || commentAndLike > 0;
}

export function useNotification() {
  const followCount = useNotificationStore((state) => state.followCount);
  const commentAndLike = useNotificationStore((state) => state.commentAndLike);
  const updateNotificationCount = useNotificationStore((state) => state.updateNotificationCount);
  const systemInfo = useAppSystemInfo();
  // Read so a sign-in or sign-out redraws the holder and its next focus asks again.
  useAppSelector(selectIsLogined);
  const showNotificationTotalCount = useMemo(
    () => notificationDotLit(systemInfo, followCount, commentAndLike),
    [systemInfo, followCount, commentAndLike],
  );
  const refresh = useCallback(() => getNotificationCount(), []);
  return {
    followCount,
    commentAndLike,
    getNotificationCount: refresh,
    showNotificationTotalCount,
    updateNotificationCount,
  };
}

/** Called by the sign-out. */
export function clearNotificationStore(): void {
  useNotificationStore.getState().clear();
}
