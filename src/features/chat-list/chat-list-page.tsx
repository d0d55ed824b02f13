import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useChatV2Store } from '@/chat-engine/chat-store';
import { RecordEventProvider } from '@/core/analytics';
import { useFeatureIsOn } from '@/core/flag-hooks';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined } from '@/core/store/user-slice';
import { EventName, globalVeskData, GrowthBookKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { isIOS, isWeb } from '@/lib/platform';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { SEOHeader } from '@/ui/frames/seo-header';
import { VeskHeaderContainer } from '@/ui/frames/header-container';
import { pressTopTab, TOP_TAB_SCREEN_OPTIONS, TopTabs, type TopTabBarProps } from '@/ui/frames/top-tabs';
import { VskArrowRight, VskChatIconFollowed } from '@/ui/icons/glyphs';
import { TITLEBAT_HEIGHT } from '@/ui/layout/safe-area';
import { VeskFlashList } from '@/ui/list/vesk-flash-list';
import { ChatNotifyBottomTip } from '@/ui/notify/notify-bottom-tip';
import { Theme } from '@/ui/theme/theme';

import { productPageUrl } from '../sharing/share-links';
import { Album } from './album';
import { useChatListAction, type CollapseHandle, type RegisterAnimation } from './chat-list-action';
import { ChatListItem, useOpenChat } from './chat-list-item';
import { ChatListItemWithMenu, type SwipeOpenNotice } from './chat-list-item-with-menu';
import type { ChatListEntry } from './chat-list-store';
import { FixedSearch } from '@/ui/buttons/fixed-search';
import { NotificationIcon } from './notification-icon';
import { PinnedList } from './pinned-list';

const SEO = {
  title: 'Chat History & Conversations | Zindo',
  description:
    'View and manage your chat history with AI characters on Zindo. Continue conversations, browse your chat list, and access your favorite AI companions. Organize your chats and find your recent conversations.',
  keywords:
    'chat history, AI conversations, chat list, conversation history, AI chat, message history, Zindo chat, conversation management',
};

/** The route page of the chat list tab. */
export function ChatListPage() {
  return (
    <>
      <SEOHeader
        title={SEO.title}
        description={SEO.description}
        keywords={SEO.keywords}
        ogTitle={SEO.title}
        ogDescription={SEO.description}
        ogUrl={productPageUrl('/chat-list')}
        ogType="website"
      />
      <ChatList />
    </>
  );
}

/** Whether the images pane shows: the flag is on and the build is native. */
function imagesEnabled(flagOn: boolean, web: boolean = isWeb): boolean {
  return flagOn && !web;
}

function useChatList(): { tabLabels: string[] } {
  const flagOn = useFeatureIsOn(GrowthBookKey.CHAT_GENERATE_IMAGE);
  const enabled = imagesEnabled(flagOn);
  return useMemo(() => ({ tabLabels: enabled ? [t('Chats'), t('Images')] : [t('Chats')] }), [enabled]);
}

type TabBarProps = { selectedIndex: number; onSelectChanged: (index: number) => void };

function TabLabels({
  labels,
  selectedIndex,
  onPress,
}: {
  labels: string[];
  selectedIndex: number;
  onPress: (index: number) => void;
}) {
  return (
    <>
      {labels.map((label, index) => (
        <VeskTouchableOpacity
          key={`${label}_${index}`}
          testID={`chat-list.tab.${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selectedIndex }}
          onPress={() => onPress(index)}
        >
          <Text style={[styles.tabLabel, index === selectedIndex ? styles.tabFocused : styles.tabIdle]}>
            {label}
          </Text>
        </VeskTouchableOpacity>
      ))}
    </>
  );
}

function RightActions({ showBell }: { showBell: boolean }) {
  const { navigate } = useVeskRouter();
  return (
    <View style={styles.right}>
      {showBell ? <NotificationIcon /> : null}
      <FixedSearch testID="chat-list.search" onClick={() => navigate(VESKROUTES.CHAT_SEARCH)} />
    </View>
  );
}

/** The iOS tab bar of the top-tab navigator: the bell and the search button only for a signed-in user. */
function ChatTabBar(props: TopTabBarProps) {
  const isLogined = useAppSelector(selectIsLogined);
  const { tabLabels } = useChatList();
  const labels = props.state.routes.map((route, index) => tabLabels[index] ?? route.name);
  return (
    <VeskHeaderContainer style={styles.headerGap}>
      <View style={styles.barRow}>
        <TabLabels
          labels={labels}
          selectedIndex={props.state.index}
          onPress={(index) => pressTopTab(props, index)}
        />
        {isLogined ? <RightActions showBell /> : null}
      </View>
    </VeskHeaderContainer>
  );
}

/** The Android and web tab bar: the search button always, the bell except on the web. */
function ChatTabBar4Android({ selectedIndex, onSelectChanged }: TabBarProps) {
  const { tabLabels } = useChatList();
  return (
    <VeskHeaderContainer>
      <View style={styles.barRow}>
        <TabLabels labels={tabLabels} selectedIndex={selectedIndex} onPress={onSelectChanged} />
        <RightActions showBell={!isWeb} />
      </View>
    </VeskHeaderContainer>
  );
}

/** The tab page: a top-tab navigator over the pane routes on iOS, both panes side by side elsewhere. */
function ChatList() {
  return isIOS ? <ChatListIOS /> : <ChatListPanes />;
}

/** iOS: the panes are the routes "chat-history" and, where images are enabled, "images". */
function ChatListIOS() {
  const { tabLabels } = useChatList();
  const withImages = tabLabels.length > 1;
  return (
    <PageWrapper testID="chat-list.page">
      <TopTabs
        tabBar={(props: TopTabBarProps) => <ChatTabBar state={props.state} navigation={props.navigation} />}
        screenOptions={TOP_TAB_SCREEN_OPTIONS}
      >
        <TopTabs.Screen name="chat-history" />
        <TopTabs.Protected guard={withImages}>
          <TopTabs.Screen name="images" />
        </TopTabs.Protected>
      </TopTabs>
      <ChatNotifyBottomTip from="chatList" />
    </PageWrapper>
  );
}

/** Android and web: both panes stay mounted; the one not selected is not displayed. */
function ChatListPanes() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { tabLabels } = useChatList();
  const withImages = tabLabels.length > 1;
  const selected = withImages ? selectedIndex : 0;
  return (
    <PageWrapper
      testID="chat-list.page"
      titleBar={<ChatTabBar4Android selectedIndex={selected} onSelectChanged={setSelectedIndex} />}
    >
      <View style={styles.body}>
        <Pane shown={selected === 0}>
          <ChatHistoryList />
        </Pane>
        {withImages ? (
          <Pane shown={selected === 1}>
            <Album />
          </Pane>
        ) : null}
      </View>
      <ChatNotifyBottomTip from="chatList" />
    </PageWrapper>
  );
}

function Pane({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <View style={shown ? styles.pane : styles.hidden}>{children}</View>;
}

const CHATTED = { from: 'chatted' };

/** The chats pane: every event recorded inside carries `from` "chatted". */
export function ChatHistoryList() {
  return (
    <RecordEventProvider attributes={CHATTED}>
      <ChatListBody type="chatted" />
    </RecordEventProvider>
  );
}

/** The entries a list shows: not hidden, with a chat or followed. */
function visibleChats(list: ChatListEntry[]): ChatListEntry[] {
  return list.filter((entry) => !entry.hide && (Boolean(entry.chatId) || entry.followed));
}

/** The conversations with their pinned grid, swipe rows, pull to refresh and the hide confirmation. */
function ChatListBody({ type }: { type: string }) {
  const all = useChatV2Store((state) => state.allUserChats);
  const refreshStatus = useChatV2Store((state) => state.allUserChatsRefreshStatus);
  const isLogined = useAppSelector(selectIsLogined);
  const { navigate } = useVeskRouter();
  const openChat = useOpenChat();
  const [dragging, setDragging] = useState(false);
  const collapses = useRef(new Map<string, CollapseHandle>());
  const openRow = useRef<SwipeOpenNotice | undefined>(undefined);
  const pulled = useRef(false);

  const onBeforeDelete = useCallback((entityId: string, proceed: () => void) => {
    const handle = collapses.current.get(entityId);
    if (handle) handle.startHide(proceed);
    else proceed();
  }, []);
  const { hideChatAlertEl, handleRefreshList, pinChatHandler, unpinChatHandler, hideChatHandler } =
    useChatListAction(type, { onBeforeDelete });

  const onRegisterAnimation = useCallback<RegisterAnimation>((promptId, handle) => {
    collapses.current.set(promptId, handle);
    return () => {
      if (collapses.current.get(promptId) === handle) collapses.current.delete(promptId);
    };
  }, []);
  const onSwipeableRightWillOpen = useCallback((notice: SwipeOpenNotice) => {
    if (openRow.current && openRow.current.id !== notice.id) openRow.current.close();
    openRow.current = notice;
  }, []);

  // A quiet refresh each time the list comes into view, once the start-up token refresh has gone through: before
  // it, the start-up sync fills the list and an early request would go out with the replaced token.
  useFocusEffect(
    useCallback(() => {
      if (globalVeskData.refreshTokenSuccess) void handleRefreshList(true);
    }, [handleRefreshList]),
  );

  const setPulled = (flag: boolean) => {
    if (pulled.current === flag) return;
    pulled.current = flag;
    eventBus.emit(EventName.EVENT_CHAT_LIST_IS_PULL_DOWN, flag);
  };

  const entries = useMemo(() => visibleChats(all), [all]);
  const pinned = useMemo(() => entries.filter((entry) => entry.pinned), [entries]);

  const header = (
    <View>
      <PinnedList pinnedUserChats={pinned} from={type} onUnpin={(entry) => void unpinChatHandler(entry)} />
      {isLogined ? (
        <VeskTouchableOpacity
          testID="chat-list.following"
          analyticsLabel="chat_list_following"
          style={styles.followingRow}
          onPress={() => navigate(VESKROUTES.CHAT_FOLLOWING)}
        >
          <View style={styles.followingIcon}>
            <VskChatIconFollowed size={22} fill={Theme.brandColor} />
          </View>
          <Text style={styles.followingText}>{t('Following')}</Text>
          <VskArrowRight size={18} stroke={Theme.subTitleColor3} fill={Theme.subTitleColor3} />
        </VeskTouchableOpacity>
      ) : null}
    </View>
  );

  return (
    <View style={styles.list} testID="chat-list.list">
      <VeskFlashList<ChatListEntry>
        data={entries}
        keyExtractor={(entry, index) => entry.entityId || String(index)}
        ListHeaderComponent={header}
        refreshState={refreshStatus}
        onRefresh={() => void handleRefreshList(false)}
        onTryClick={() => void handleRefreshList(false)}
        emptyDesc={isLogined ? t('No chats yet') : t('Sign in to see your chats')}
        onScrollBeginDrag={() => setDragging(true)}
        onScrollEndDrag={() => setDragging(false)}
        onMomentumScrollEnd={() => setDragging(false)}
        onPullTouchMove={() => setPulled(true)}
        onPullTouchRelase={() => setPulled(false)}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <ChatListItemWithMenu
            info={item}
            contentDom={ChatListItem}
            from={type}
            showPin
            isDragging={dragging}
            onPress={() => openChat(item, type)}
            onPinChatClick={() => void (item.pinned ? unpinChatHandler(item) : pinChatHandler(item))}
            onHiddenClick={() => hideChatHandler(item.entityId)}
            onRegisterAnimation={onRegisterAnimation}
            onSwipeableRightWillOpen={onSwipeableRightWillOpen}
          />
        )}
      />
      {hideChatAlertEl}
    </View>
  );
}

const styles = StyleSheet.create({
  headerGap: { marginBottom: 12 },
  barRow: { height: TITLEBAT_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  tabLabel: {
    marginLeft: 15,
    marginRight: 9,
    fontSize: 18,
    fontWeight: '900',
    lineHeight: 27,
    letterSpacing: 0,
  },
  tabFocused: { color: Theme.titleColor },
  tabIdle: { color: Theme.chatListItemSubTitle },
  right: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginRight: 15,
    paddingRight: 3,
  },
  body: { flex: 1, width: '100%', marginTop: 16 },
  pane: { flex: 1 },
  hidden: { display: 'none' },
  list: { flex: 1 },
  content: { paddingBottom: 64 },
  followingRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 12 },
  followingIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.bgColor2,
  },
  followingText: { flex: 1, color: Theme.titleColor, fontSize: 15, fontWeight: '500' },
});
