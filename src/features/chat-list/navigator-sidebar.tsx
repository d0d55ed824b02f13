import { useQuery } from '@tanstack/react-query';
import { Link, usePathname, useRouter } from 'expo-router';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import type { Prompt } from '@/api/schemas/prompt-list-record';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { RecordEventProvider } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useNavigateToWebview } from '@/core/router/web-view';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined } from '@/core/store/user-slice';
import { EventName } from '@/lib/constants';
import { FEEDBACK_URL } from '@/lib/environment';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { VskChatPopIconPin, VskChatPopIconUnpin, VskMoreIcon, VskPopIconDelete } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { KitMenu } from '@/ui/kit/menu';
import { LoadingView } from '@/ui/modal/loading';
import { VeskNumberBadge } from '@/ui/text/number-badge';
import { Theme } from '@/ui/theme/theme';

import { showSigninModal } from '@/ui/login/show-signin-modal';
import { useChatListAction } from './chat-list-action';
import {
  VskNavDiscover,
  VskNavExplore,
  VskNavFeedback,
  VskNavMe,
  VskNavPlayground,
  VskNavSettings,
} from './chat-list-glyphs';
import {
  ExploreAnimation,
  MeAnimation,
  PlaygroundAnimation,
  type MenuAnimationProps,
} from './navigator-animations';
import {
  chatRow,
  isMenuFocused,
  NAVIGATION_MENU,
  navigatorChats,
  navigatorListsReady,
  type NavigatorRow,
} from './navigator-lists';

type Glyph = ComponentType<{ size?: number; fill?: string; stroke?: string; testID?: string }>;

/** A menu entry's icons: an optional animation while focused and the default picture. */
export type TabIconPair = { activeAnimation?: ComponentType<MenuAnimationProps>; defaultIcon: Glyph };

const TAB_ICONS: Record<string, TabIconPair> = {
  index: { activeAnimation: ExploreAnimation, defaultIcon: VskNavExplore },
  playground: { activeAnimation: PlaygroundAnimation, defaultIcon: VskNavPlayground },
  me: { activeAnimation: MeAnimation, defaultIcon: VskNavMe },
};

export function getTabIcon(name: string): TabIconPair {
  const pair = TAB_ICONS[name];
  if (pair) return pair;
  console.warn(`Icon not found for tab: ${name}`);
  return TAB_ICONS.index;
}

function TabIcon({ name, focused }: { name: string; focused: boolean }) {
  const { activeAnimation: Animation, defaultIcon: Icon } = getTabIcon(name);
  const color = focused ? '#fff' : '#FFFFFF66';
  return (
    <View style={styles.tabIcon} testID={`navigator.icon.${name}`}>
      {Animation ? <Animation focused={focused} /> : null}
      {!Animation || !focused ? (
        <Icon testID={`navigator.icon.${name}.picture`} size={24} fill={color} stroke={color} />
      ) : null}
    </View>
  );
}

export function NavigationMenu() {
  const pathname = usePathname();
  const isLogined = useAppSelector(selectIsLogined);
  return (
    <View style={styles.menu}>
      {NAVIGATION_MENU.map((entry) => {
        const focused = isMenuFocused(entry, pathname);
        const content = (
          <View style={[styles.menuRow, focused && styles.menuRowFocused]}>
            <TabIcon name={entry.name} focused={focused} />
            <Text style={[styles.menuTitle, focused && styles.menuTitleFocused]}>{t(entry.title)}</Text>
          </View>
        );
        const testID = `navigator.menu.${entry.name}`;
        if (entry.requiresAuth && !isLogined) {
          return (
            <Pressable key={entry.name} testID={testID} onPress={showSigninModal}>
              {content}
            </Pressable>
          );
        }
        return (
          <Link key={entry.name} href={entry.path} asChild>
            <Pressable testID={testID}>{content}</Pressable>
          </Link>
        );
      })}
    </View>
  );
}

const TABS = [
  { id: 'Chats', label: 'Chats' },
  { id: 'Following', label: 'Following' },
] as const;
export type NavigatorTab = (typeof TABS)[number]['id'];
const TAB_CONSTANTS = { HEIGHT: 24, HORIZONTAL_PADDING: 16, FONT_SIZE: 12 };

function TabSelector({
  activeTab,
  onTabChange,
}: {
  activeTab: NavigatorTab;
  onTabChange: (id: NavigatorTab) => void;
}) {
  return (
    <View style={styles.tabStrip}>
      {TABS.map((tab) => (
        <Pressable
          key={tab.id}
          testID={`navigator.tab.${tab.id}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab.id === activeTab }}
          style={styles.tab}
          onPress={() => onTabChange(tab.id)}
        >
          <Text style={[styles.tabLabel, tab.id === activeTab && styles.tabLabelActive]}>{tab.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

type ChatItemProps = {
  item: NavigatorRow;
  onPress: (id: string) => void;
  isActive: boolean;
  onPin?: (id: string) => void;
  onDelete?: (id: string) => void;
  showMenu?: boolean;
};

/** One row of the side bar: avatar with unread count and pin mark, name, and its menu. */
function ChatItem({ item, onPress, isActive, onPin, onDelete, showMenu = true }: ChatItemProps) {
  const [hovered, setHovered] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const avatar = (
    <View style={styles.avatarBox}>
      <VeskImage source={{ uri: item.avatar }} style={styles.avatar} />
      {item.pinned ? (
        <View style={styles.pinMark}>
          <VskChatPopIconPin size={12} fill={Theme.whiteColor} stroke={Theme.whiteColor} />
        </View>
      ) : null}
    </View>
  );
  return (
    <View style={styles.itemRow}>
      <Pressable
        testID={`navigator.chat.${item.id}`}
        style={styles.itemPress}
        onPress={() => onPress(item.id)}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
      >
        <View style={[styles.item, (hovered || isActive) && styles.itemActive]}>
          {item.unreadCount !== 0 ? (
            <VeskNumberBadge number={item.unreadCount} top={-6} right={-4}>
              {avatar}
            </VeskNumberBadge>
          ) : (
            avatar
          )}
          <Text style={[styles.itemName, isActive && styles.itemNameActive]} numberOfLines={1}>
            {item.name}
          </Text>
        </View>
      </Pressable>
      {showMenu ? (
        <KitMenu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          contentStyle={styles.itemMenu}
          anchor={
            <Pressable
              testID={`navigator.chat.${item.id}.more`}
              style={styles.more}
              onPress={() => setMenuOpen(true)}
            >
              <VskMoreIcon size={16} fill={Theme.whiteColor} stroke={Theme.whiteColor} />
            </Pressable>
          }
        >
          <View style={styles.itemMenuRow}>
            <Pressable
              testID={`navigator.chat.${item.id}.pin`}
              style={styles.itemMenuEntry}
              onPress={() => {
                setMenuOpen(false);
                onPin?.(item.id);
              }}
            >
              {item.pinned ? (
                <VskChatPopIconUnpin size={20} fill={Theme.whiteColor} stroke={Theme.whiteColor} />
              ) : (
                <VskChatPopIconPin size={20} fill={Theme.whiteColor} stroke={Theme.whiteColor} />
              )}
              <Text style={styles.itemMenuLabel}>{item.pinned ? t('Unpin') : t('Pin')}</Text>
            </Pressable>
            <Pressable
              testID={`navigator.chat.${item.id}.delete`}
              style={styles.itemMenuEntry}
              onPress={() => {
                setMenuOpen(false);
                onDelete?.(item.id);
              }}
            >
              <VskPopIconDelete size={20} fill={Theme.whiteColor} stroke={Theme.whiteColor} />
              <Text style={styles.itemMenuLabel}>{t('Delete')}</Text>
            </Pressable>
          </View>
        </KitMenu>
      ) : null}
    </View>
  );
}

const CHATTED = { from: 'chatted' };

function LastChatList() {
  return (
    <RecordEventProvider attributes={CHATTED}>
      <LastChatListBody />
    </RecordEventProvider>
  );
}

function LastChatListBody() {
  const isLogined = useAppSelector(selectIsLogined);
  const ready = navigatorListsReady(isLogined);
  const all = useChatV2Store((state) => state.allUserChats);
  const entries = useMemo(() => navigatorChats(all), [all]);
  const pathname = usePathname();
  const router = useRouter();
  const { hideChatAlertEl, handleRefreshList, pinChatHandler, unpinChatHandler, hideChatHandler } =
    useChatListAction('chatted');

  useEffect(() => {
    const subscription = eventBus.addListener(EventName.EVENT_LAST_CHAT_LIST_REFRESH, () => {
      if (ready) void handleRefreshList();
    });
    return () => subscription.remove();
  }, [ready, handleRefreshList]);

  return (
    <View style={styles.list} testID="navigator.chats">
      {ready
        ? entries.map((entry) => {
            const path = `/chat/${entry.entityId}`;
            return (
              <ChatItem
                key={entry.entityId}
                item={chatRow(entry)}
                isActive={pathname === path}
                onPress={() => router.push(path as never)}
                onPin={() => void (entry.pinned ? unpinChatHandler(entry) : pinChatHandler(entry))}
                onDelete={() => hideChatHandler(entry.entityId)}
              />
            );
          })
        : null}
      {hideChatAlertEl}
    </View>
  );
}

const FOLLOWING_TAKE = '100';

function FollowingPromptList() {
  const isLogined = useAppSelector(selectIsLogined);
  const ready = navigatorListsReady(isLogined);
  const pathname = usePathname();
  const router = useRouter();
  const query = useQuery(
    {
      queryKey: nodeApi.getPromptfollowlist.getKey({ take: FOLLOWING_TAKE }),
      queryFn: async () =>
        (await nodeApi.getPromptfollowlist.request({ queries: { take: FOLLOWING_TAKE } })) ?? null,
      enabled: ready,
    },
    queryClient,
  );
  if (!ready) return null;
  if (query.isLoading) return <LoadingView style={styles.list} />;
  const prompts: Prompt[] = query.data?.prompts ?? [];
  return (
    <View style={styles.list} testID="navigator.following">
      {prompts.map((prompt) => {
        const id = prompt.uri ?? prompt.id;
        const path = `/chat/${id}`;
        const meta = (prompt as { metaData?: { unreadCount?: number } }).metaData;
        return (
          <ChatItem
            key={id}
            showMenu={false}
            item={{
              id,
              name: prompt.title ?? '',
              avatar: prompt.thumbnailURL ?? '',
              unreadCount: meta?.unreadCount ?? 0,
              pinned: false,
            }}
            isActive={pathname === path}
            onPress={() => router.push(path as never)}
          />
        );
      })}
    </View>
  );
}

export function ChatListContainer() {
  const [activeTab, setActiveTab] = useState<NavigatorTab>('Chats');
  return (
    <View style={styles.container}>
      <TabSelector activeTab={activeTab} onTabChange={setActiveTab} />
      <View style={styles.listArea}>
        {activeTab === 'Chats' ? <LastChatList /> : <FollowingPromptList />}
      </View>
    </View>
  );
}

function ActionButtons() {
  const { goToWebView } = useNavigateToWebview();
  const { navigate } = useVeskRouter();
  return (
    <View style={[styles.bottomArea, styles.actions]}>
      <View style={styles.square}>
        <VskNavDiscover size={20} stroke={Theme.whiteColor} fill={Theme.whiteColor} />
      </View>
      <Pressable
        testID="navigator.feedback"
        style={styles.square}
        onPress={() => goToWebView({ uri: FEEDBACK_URL, title: t('Feedback') })}
      >
        <VskNavFeedback size={20} stroke={Theme.whiteColor} fill={Theme.whiteColor} />
      </Pressable>
      <Pressable
        testID="navigator.settings"
        style={styles.square}
        onPress={() => navigate(VESKROUTES.SETTING)}
      >
        <VskNavSettings size={20} stroke={Theme.whiteColor} fill={Theme.whiteColor} />
      </Pressable>
    </View>
  );
}

export function AuthActions() {
  const isLogined = useAppSelector(selectIsLogined);
  if (isLogined) return <ActionButtons />;
  return (
    <View style={styles.bottomArea}>
      <Pressable testID="navigator.sign-in" style={styles.signIn} onPress={showSigninModal}>
        <Text style={styles.signInText}>{t('Sign in')}</Text>
      </Pressable>
    </View>
  );
}

/** What the desktop layout's side bar holds: the logo, the menu, recent chats and the account actions. */
export function NavigatorSidebar() {
  return (
    <>
      <Text style={styles.logo}>Zindo</Text>
      <NavigationMenu />
      <ChatListContainer />
      <AuthActions />
    </>
  );
}

const styles = StyleSheet.create({
  logo: {
    width: 106,
    height: 30,
    marginLeft: 8,
    marginBottom: 32,
    color: Theme.brandColor,
    fontSize: 24,
    fontWeight: '800',
  },
  menu: { paddingBottom: 10 },
  menuRow: {
    height: 48,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 8,
    marginBottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  menuRowFocused: { backgroundColor: '#1A1A1A' },
  menuTitle: { marginLeft: 12, fontSize: 16, color: Theme.titleColor, fontWeight: '400' },
  menuTitleFocused: { fontWeight: '700' },
  tabIcon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginVertical: -12 },
  container: { flex: 1 },
  tabStrip: {
    width: '100%',
    height: TAB_CONSTANTS.HEIGHT,
    backgroundColor: '#111111',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  tab: { paddingHorizontal: TAB_CONSTANTS.HORIZONTAL_PADDING },
  tabLabel: { fontSize: TAB_CONSTANTS.FONT_SIZE, fontWeight: '500', color: 'rgba(255, 255, 255, 0.5)' },
  tabLabelActive: { color: '#FFFFFF', fontWeight: '600' },
  listArea: { flex: 1, marginTop: 8 },
  list: { flex: 1 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  itemPress: { flex: 1 },
  item: {
    height: 48,
    padding: 12,
    borderRadius: 8,
    marginBottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  itemActive: { backgroundColor: '#1A1A1A' },
  avatarBox: { width: 40, height: 40 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  pinMark: {
    position: 'absolute',
    left: -2,
    bottom: -2,
    padding: 2,
    borderRadius: 4,
    backgroundColor: '#000000',
  },
  itemName: { flex: 1, marginLeft: 12, fontSize: 14, color: '#FFFFFF' },
  itemNameActive: { fontWeight: '700' },
  more: { padding: 4 },
  itemMenu: { borderRadius: 12, backgroundColor: '#2A2A2A', padding: 12 },
  itemMenuRow: { flexDirection: 'row', gap: 6 },
  itemMenuEntry: { minWidth: 50, gap: 6, alignItems: 'center' },
  itemMenuLabel: { color: '#FFFFFF', fontSize: 12, fontWeight: '400', lineHeight: 14 },
  bottomArea: { borderTopWidth: 1, borderTopColor: '#333333', paddingTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  square: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: '#1A1A1A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signIn: { backgroundColor: '#FFFFFF', padding: 12, borderRadius: 12, alignItems: 'center' },
  signInText: { color: '#000000', fontWeight: '600' },
});
