import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import type { NotificationRecord } from '@/api/endpoints/notifications';
import { failureStatus } from '@/api/failure-text';
import { RequestError } from '@/api/request-error';
import { useNormalTextTranslation } from '@/chat-engine/translation/use-message-translation';
import { APP_SYSTEM_INFO_EVENT_DELAY_MS } from '@/core/inbox-dot';
import { goToLinking } from '@/core/linking';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined } from '@/core/store/user-slice';
import { EventName, RefreshState, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { longTimeFormatter } from '@/lib/formatters';
import { t } from '@/lib/languages';
import { storage } from '@/lib/storage';
import { LoadingDots } from '@/ui/buttons/loading-dots';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskChatIconFollowed, VskInboxIconBell } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { VeskFlashList } from '@/ui/list/vesk-flash-list';
import { InBoxNotifyBottomTip } from '@/ui/notify/notify-bottom-tip';
import { VeskNumberBadge } from '@/ui/text/number-badge';
import { Theme } from '@/ui/theme/theme';
import { showToast } from '@/ui/toast/show-toast';

import { VskChevronRight, VskInboxComment } from './chat-list-glyphs';
import { EmptyPagePlaceholder } from './empty-page-placeholder';
import {
  fetchEvents,
  fetchNotifications,
  loadMoreEvents,
  loadMoreNotifications,
  notificationDescription,
  type EventPaging,
  type InboxFilter,
  type NotificationPaging,
} from './inbox-paging';
import { useNotificationActions, useNotificationStore, type InsiteEvent } from './notification-store';
import { createThrottleGate, passThrottle } from './throttle';

/** The tab a `tabIndex` parameter opens: its base-10 whole number, 0 when absent. */
export function initialTabIndex(tabIndex: unknown): number {
  if (tabIndex === undefined || tabIndex === null || tabIndex === '') return 0;
  return parseInt(String(tabIndex), 10);
}

const READ_TYPES: Record<number, InboxFilter> = { 1: 'follow', 2: 'commentAndLike' };

/** A tab press: the tab's count goes to 0 at once and the server hears that the kind was read. */
export function markTabRead(index: number): void {
  const readType = READ_TYPES[index];
  if (!readType) return;
  const counts = index === 1 ? { followCount: 0 } : { commentAndLike: 0 };
  useNotificationStore.getState().updateNotificationCount(counts);
  nodeApi.postNotificationread.request({ readType }).catch(() => undefined);
}

function NotificationTabItem({
  index,
  onPress,
  icon: Icon,
  count,
  selected,
}: {
  index: number;
  onPress: (index: number) => void;
  icon: ComponentType<{ size?: number; fill?: string; stroke?: string }>;
  count?: number;
  selected: boolean;
}) {
  return (
    <VeskTouchableOpacity
      testID={`notification-center.tab.${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={[styles.tabItem, { opacity: selected ? 1 : 0.4 }]}
      onPress={() => onPress(index)}
    >
      <VeskNumberBadge number={count ?? 0} left={16}>
        <Icon size={24} fill={Theme.whiteColor} stroke={Theme.whiteColor} />
      </VeskNumberBadge>
    </VeskTouchableOpacity>
  );
}

/** The three tabs; showing them puts the inbox dot out. */
function NotificationTab({
  selectedIndex = 0,
  setSelectedIndex,
}: {
  selectedIndex?: number;
  setSelectedIndex: (index: number) => void;
}) {
  const followCount = useNotificationStore((state) => state.followCount);
  const commentAndLike = useNotificationStore((state) => state.commentAndLike);
  useEffect(() => {
    storage.set(StorageKey.APP_SYSTEM_INFO, false);
    const timer = setTimeout(
      () => eventBus.emit(EventName.EVENT_APP_SYSTEM_INFO),
      APP_SYSTEM_INFO_EVENT_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);
  const press = (index: number) => {
    setSelectedIndex(index);
    markTabRead(index);
  };
  return (
    <View style={styles.tabRow}>
      <NotificationTabItem index={0} icon={VskInboxIconBell} selected={selectedIndex === 0} onPress={press} />
      <NotificationTabItem
        index={1}
        icon={VskChatIconFollowed}
        count={followCount}
        selected={selectedIndex === 1}
        onPress={press}
      />
      <NotificationTabItem
        index={2}
        icon={VskInboxComment}
        count={commentAndLike}
        selected={selectedIndex === 2}
        onPress={press}
      />
    </View>
  );
}

/** The published events, five a page, kept in the notification store between visits. */
function useEventList() {
  const isLogined = useAppSelector(selectIsLogined);
  const stored = useNotificationStore((state) => state.eventList);
  const { updateEventListSkip } = useNotificationActions();
  const [paging] = useState<EventPaging>(() => ({ isLoading: false, hasNextPage: false }));
  const [view, setView] = useState({ isLoading: false, hasNextPage: false });
  const alive = useRef(true);
  const sync = useCallback(() => {
    if (alive.current) setView({ isLoading: paging.isLoading, hasNextPage: paging.hasNextPage });
  }, [paging]);

  const fetch = useCallback(
    async (append: boolean, offset: number) => {
      const running = fetchEvents(paging, append, offset, () => alive.current);
      sync();
      await running;
      sync();
    },
    [paging, sync],
  );
  const refresh = useCallback(() => {
    if (!isLogined) return;
    updateEventListSkip(0);
    void fetch(false, 0);
  }, [isLogined, fetch, updateEventListSkip]);
  const loadMore = useCallback(() => {
    if (!isLogined) return;
    const running = loadMoreEvents(paging, () => alive.current);
    sync();
    void running.then(sync);
  }, [isLogined, paging, sync]);

  useEffect(() => {
    alive.current = true;
    if (isLogined) void fetch(false, useNotificationStore.getState().eventListSkip);
    return () => {
      alive.current = false;
      updateEventListSkip(0);
    };
  }, [isLogined, fetch, updateEventListSkip]);

  return { data: isLogined ? stored : [], fetch, refresh, loadMore, ...view };
}

function EventCard({ data }: { data: InsiteEvent }) {
  const title = useNormalTextTranslation(data.title ?? '');
  const text = useNormalTextTranslation(data.text ?? '');
  if (!title || !text) return null;
  const open = () => {
    if (data.jumpLink) void goToLinking({ linkUrl: data.jumpLink, webViewNeedTransparentHeader: true });
  };
  return (
    <View>
      {data.publishAt ? <Text style={styles.eventTime}>{longTimeFormatter(data.publishAt)}</Text> : null}
      <VeskTouchableOpacity testID={`event-card.${data.id ?? ''}`} style={styles.eventCard} onPress={open}>
        {data.imageUrl ? <VeskImage source={{ uri: data.imageUrl }} style={styles.eventImage} /> : null}
        <View style={styles.eventBody}>
          <Text style={styles.eventTitle}>{title}</Text>
          <View style={styles.eventTextRow}>
            <Text style={styles.eventText}>{text}</Text>
            {data.jumpLink ? (
              <View style={styles.dim}>
                <VskChevronRight size={24} stroke={Theme.whiteColor} />
              </View>
            ) : null}
          </View>
        </View>
      </VeskTouchableOpacity>
    </View>
  );
}

function EventList() {
  const { data, refresh, loadMore, isLoading, hasNextPage } = useEventList();
  const [pulled, setPulled] = useState(true);
  useEffect(() => {
    const subscription = eventBus.addListener(EventName.EVENT_REFRESH_INSITE_MESSAGE, () => refresh());
    return () => subscription.remove();
  }, [refresh]);
  return (
    <VeskFlashList<InsiteEvent>
      testID="notification-center.events"
      data={data}
      keyExtractor={(item, index) => item.id ?? String(index)}
      showsVerticalScrollIndicator={false}
      canPullRefresh={false}
      refreshControl={
        <RefreshControl
          tintColor={Theme.whiteColor}
          refreshing={isLoading && pulled}
          onRefresh={() => {
            setPulled(true);
            refresh();
          }}
        />
      }
      onEndReached={() => {
        if (!isLoading) setPulled(false);
        loadMore();
      }}
      ListEmptyComponent={<EmptyPagePlaceholder mt={40} text={t('No notification yet')} />}
      ListFooterComponent={
        <View style={styles.footer}>
          {!hasNextPage && data.length > 0 ? (
            <Text style={styles.noMore}>{t('No more contents')}</Text>
          ) : null}
          {isLoading && !pulled ? <LoadingDots /> : null}
        </View>
      }
      renderItem={({ item }) => <EventCard data={item} />}
    />
  );
}

/** One kind of notification, fifteen a page; the records stay in the notification store. */
function useNotificationList(filterType: InboxFilter) {
  const data = useNotificationStore((state) => state.notificationList[filterType]);
  const [paging] = useState<NotificationPaging>(() => ({
    offset: 0,
    state: RefreshState.Idle,
    inFlight: false,
  }));
  const [refreshState, setRefreshState] = useState(RefreshState.Idle);
  const alive = useRef(true);
  const isAlive = useCallback(() => alive.current, []);
  const fetch = useCallback(
    (append: boolean) => fetchNotifications(filterType, paging, append, setRefreshState, isAlive),
    [filterType, paging, isAlive],
  );
  const refresh = useCallback(
    () => void fetchNotifications(filterType, paging, false, setRefreshState, isAlive, 0),
    [filterType, paging, isAlive],
  );
  const loadMore = useCallback(
    () => void loadMoreNotifications(filterType, paging, setRefreshState, isAlive),
    [filterType, paging, isAlive],
  );
  useEffect(() => {
    alive.current = true;
    refresh();
    return () => {
      alive.current = false;
    };
  }, [refresh]);
  const isLoading = refreshState === RefreshState.Refreshing || refreshState === RefreshState.MoreLoading;
  return { data, fetch, refresh, loadMore, isLoading, refreshState };
}

/** Opens the character profile at a comment, after checking that the comment still exists. */
export async function openCommentNotification(
  record: NotificationRecord,
  navigate: (route: string, params?: Record<string, unknown>) => void,
): Promise<void> {
  const meta = record.metaData;
  const commentId = meta?.entityId;
  if (!commentId || meta?.promptId === '') return;
  try {
    await nodeApi.getCommentcommon_id.request({ params: { id: commentId } });
    if (meta?.promptId) {
      navigate(`${VESKROUTES.PROMPT_PROFILE}/${meta.promptId}`, { from: 'notification-center', commentId });
    }
  } catch (error) {
    if (!(error instanceof RequestError)) return;
    const status = failureStatus(error);
    if (status === undefined) return;
    if (status === 404) showToast(meta?.isReply ? t('Reply was deleted') : t('Comment was deleted'));
    else showToast(error.message);
  }
}

function NotificationCard({
  data,
  title,
  description,
  filterType,
}: {
  data: NotificationRecord;
  title: string;
  description: string;
  filterType: InboxFilter;
}) {
  const shownTitle = useNormalTextTranslation(title);
  const shownDescription = useNormalTextTranslation(description);
  const { navigate } = useVeskRouter();
  const [gate] = useState(createThrottleGate);
  const meta = data.metaData;
  const press = () => {
    if (filterType === 'follow') {
      navigate(VESKROUTES.BOT_CREATOR_PROFILE, {
        creatorId: meta?.senderUserId ?? '',
        from: 'notification-center',
      });
    } else if (filterType === 'commentAndLike' && passThrottle(gate)) {
      void openCommentNotification(data, navigate);
    }
  };
  return (
    <VeskTouchableOpacity
      testID={`notification-card.${data.notificationId}`}
      style={styles.card}
      onPress={press}
    >
      <VeskImage source={{ uri: meta?.senderUserAvatar ?? '' }} style={styles.cardAvatar} />
      <View style={styles.cardBody}>
        {shownTitle ? <Text style={styles.cardTitle}>{shownTitle}</Text> : null}
        {shownDescription ? (
          <Text style={styles.cardDescription} numberOfLines={1}>
            {shownDescription}
          </Text>
        ) : null}
        <Text style={styles.cardTime}>{data.createdAt ? longTimeFormatter(data.createdAt) : ''}</Text>
      </View>
      <View style={styles.dim}>
        <VskChevronRight size={24} stroke={Theme.whiteColor} />
      </View>
    </VeskTouchableOpacity>
  );
}

function NotificationList({ filterType }: { filterType: InboxFilter }) {
  const { data, refresh, loadMore, isLoading } = useNotificationList(filterType);
  return (
    <VeskFlashList<NotificationRecord>
      testID={`notification-center.list.${filterType}`}
      data={data}
      keyExtractor={(item, index) => `${item.notificationId}_${index}`}
      onEndReachedThreshold={0.5}
      canPullRefresh={false}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl tintColor={Theme.whiteColor} refreshing={isLoading} onRefresh={refresh} />
      }
      onEndReached={loadMore}
      ListEmptyComponent={<EmptyPagePlaceholder mt={40} text={t('No notification yet')} />}
      renderItem={({ item }) => (
        <NotificationCard
          data={item}
          filterType={filterType}
          title={item.metaData?.senderUserName ?? ''}
          description={notificationDescription(item)}
        />
      )}
    />
  );
}

/** The inbox: in-site events, new followers, and comments and likes. */
export function NotificationCenter({ tabIndex }: { tabIndex?: unknown }) {
  const [selectedIndex, setSelectedIndex] = useState(() => initialTabIndex(tabIndex));
  const { height } = useWindowDimensions();
  const bottom = useSafeMarginBottomPlatform();
  const [contentHeight] = useState(() => Math.max(300, height - 171 - bottom));
  const { back } = useVeskRouter();
  useEffect(() => {
    const subscription = eventBus.addListener(EventName.EVENT_REFRESH_INSITE_MESSAGE, () =>
      setSelectedIndex(0),
    );
    return () => subscription.remove();
  }, []);
  return (
    <PageWrapper
      testID="notification-center.page"
      titleBar={<TitleBar type={TitleBarType.LEFT_BACK} title={t('Inbox')} onBack={back} />}
    >
      <NotificationTab selectedIndex={selectedIndex} setSelectedIndex={setSelectedIndex} />
      <View style={{ height: contentHeight }}>
        {selectedIndex === 0 ? <EventList /> : null}
        {selectedIndex === 1 ? <NotificationList filterType="follow" /> : null}
        {selectedIndex === 2 ? <NotificationList filterType="commentAndLike" /> : null}
      </View>
      <InBoxNotifyBottomTip />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  tabRow: { flexDirection: 'row', paddingHorizontal: 18 },
  tabItem: { flex: 1, height: 73, alignItems: 'center', justifyContent: 'center' },
  eventTime: { textAlign: 'center', fontSize: 12, fontWeight: '600', opacity: 0.8, color: Theme.whiteColor },
  eventCard: { marginHorizontal: 12, marginBottom: 18, borderRadius: 18, overflow: 'hidden' },
  eventImage: { width: '100%', height: 214 },
  eventBody: { backgroundColor: Theme.bgColor2, padding: 12 },
  eventTitle: { fontSize: 15, fontWeight: '600', color: Theme.whiteColor },
  eventTextRow: { flexDirection: 'row', alignItems: 'center' },
  eventText: { flex: 1, fontSize: 12, color: 'rgba(255, 255, 255, 0.6)' },
  dim: { opacity: 0.6 },
  footer: { alignItems: 'center', paddingBottom: 20 },
  noMore: { color: Theme.whiteColor, fontSize: 15 },
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 18, marginBottom: 18, gap: 12 },
  cardAvatar: { width: 36, height: 36, borderRadius: 18 },
  cardBody: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: Theme.whiteColor },
  cardDescription: { fontSize: 12, color: 'rgba(255, 255, 255, 0.8)' },
  cardTime: { fontSize: 10, color: 'rgba(255, 255, 255, 0.4)' },
});
