import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { generatePromptAutoPlayVoiceKey } from '@/chat-engine/chat-messages';
import { shouldAutoPlayVoice } from '@/chat-engine/voice/auto-play';
import { creatorProfileHref } from '@/core/router/creator-profile-path';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined } from '@/core/store/user-slice';
import { useChatActionReset } from '../chat-reset';
import { usePromptRemark } from '@/chat-engine/prompt-names';
import { t, useLateTexts } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { storageWithUserId } from '@/lib/storage';
import { ColorSwitch } from '@/ui/buttons/color-switch';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useSimpleAlertDialog } from '@/ui/dialog/dialog-hooks';
import { VskArrowRight } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { BREAKPOINTS } from '@/ui/kit/tokens';
import { Theme } from '@/ui/theme/theme';

import { Alias } from './alias';
import { ChatBackground } from './chat-background-panel';
import { ChatHistory } from './chat-history';
import { ModelSettings } from './model-settings';
import { Report } from './report';
import { SidebarProvider, SidebarView, useSidebar } from './sidebar-stack';

const SIDEBAR_WIDTH = 360;
const ANIMATION_CONFIG = { duration: 300, easing: Easing.bezier(0.4, 0, 0.2, 1) };

export type SidebarPrompt = {
  id: string;
  title?: string;
  thumbnailURL?: string;
  followers?: number;
  User?: { id?: string; name?: string };
  [field: string]: unknown;
};

type SidebarAction = {
  id: string;
  title: string;
  onPress?: () => void;
  right?: ReactNode;
  loginedRequired?: boolean;
};
type SidebarActionGroup = { id: string; title: string; items: SidebarAction[] };

type ActionHandlers = {
  navigateTo: (view: SidebarView) => void;
  openProfile: () => void;
  openAlias: () => void;
  openRestart: () => void;
  autoPlaySwitch?: ReactNode;
};

/** The main view's groups in display order; rows for signed-in users only are left out for a visitor. */
function getSidebarActionGroups(handlers: ActionHandlers, isLogined: boolean): SidebarActionGroup[] {
  const groups: SidebarActionGroup[] = [
    {
      id: 'group_general',
      title: t('General'),
      items: [
        {
          id: 'model_settings',
          title: t('Model settings'),
          onPress: () => handlers.navigateTo(SidebarView.ModelSettings),
        },
      ],
    },
    {
      id: 'group_character',
      title: t('Character'),
      items: [
        { id: 'view_profile', title: t('View profile'), onPress: handlers.openProfile },
        { id: 'alias', title: t('Alias'), onPress: handlers.openAlias },
      ],
    },
    {
      id: 'group_chat',
      title: t('Chat'),
      items: [
        { id: 'restart_chat', title: t('Restart chat'), onPress: handlers.openRestart },
        {
          id: 'chat_history',
          title: t('Chat history'),
          onPress: () => handlers.navigateTo(SidebarView.ChatHistory),
        },
        {
          id: 'auto_play_voice',
          title: t('Auto-play voice'),
          right: handlers.autoPlaySwitch,
          loginedRequired: true,
        },
        {
          id: 'background_setting',
          title: t('Background setting'),
          onPress: () => handlers.navigateTo(SidebarView.BackgroundSettings),
        },
        {
          id: 'report',
          title: t('Report'),
          onPress: () => handlers.navigateTo(SidebarView.Report),
          loginedRequired: true,
        },
      ],
    },
  ];
  return groups.map((group) => ({
    ...group,
    items: group.items.filter((item) => isLogined || !item.loginedRequired),
  }));
}

type ChatSidebarHeaderProps = Pick<SidebarPrompt, 'thumbnailURL' | 'followers' | 'User' | 'title' | 'id'>;

function ChatSidebarHeader({ thumbnailURL, followers, User, title, id }: ChatSidebarHeaderProps) {
  const router = useRouter();
  useLateTexts();
  return (
    <View style={styles.header} testID="sidebar.header">
      <VeskImage source={{ uri: thumbnailURL }} style={styles.cover} contentFit="cover" />
      <LinearGradient
        colors={['rgba(17, 17, 17, 0)', '#111111']}
        locations={[0.6372, 0.9992]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.headerText}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="sidebar.header.name">
          {title}
        </Text>
        <View style={styles.headerRow}>
          <Text style={styles.followers} testID="sidebar.header.followers">
            {t('{{count}} followers', { count: followers ?? 0 })}
          </Text>
          {User?.id && User.name ? (
            <Text
              style={styles.creator}
              testID="sidebar.header.creator"
              onPress={() => router.push(creatorProfileHref(User.id as string, VESKROUTES.CHAT, id) as never)}
            >
              {`@${User.name}`}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function ChatSidebarActions({ id, title }: { id: string; title: string }) {
  const { navigateTo } = useSidebar();
  const { navigate } = useVeskRouter();
  const isLogined = useAppSelector(selectIsLogined);
  const [aliasOpen, setAliasOpen] = useState(false);
  const [autoPlay, setAutoPlay] = useState(() => shouldAutoPlayVoice(id));
  const { resetChat } = useChatActionReset({ promptId: id, from: 'CHAT_PAGE', followed: false });
  const restart = useSimpleAlertDialog({
    testID: 'sidebar.restart-dialog',
    analyticsLabel: 'chat_restart_alertdialog',
    content: t('Would you want to start a newchat with {{botName}}?', { botName: title }),
    confirmLabel: t('New Chat'),
    closeLabel: t('Cancel'),
    onConfirm: () => {
      void resetChat();
      restart.onClose();
    },
  });

  const onAutoPlay = (value: boolean) => {
    storageWithUserId().set(generatePromptAutoPlayVoiceKey(id), value);
    setAutoPlay(value);
  };

  const groups = getSidebarActionGroups(
    {
      navigateTo,
      openProfile: () => navigate(`${VESKROUTES.PROMPT_PROFILE}/${id}`),
      openAlias: () => setAliasOpen(true),
      openRestart: restart.onOpen,
      autoPlaySwitch: <ColorSwitch testID="sidebar.auto-play" value={autoPlay} onValueChange={onAutoPlay} />,
    },
    isLogined,
  );

  return (
    <View style={styles.actions} testID="sidebar.actions">
      {groups.map((group) => (
        <View key={group.id} style={styles.group}>
          <Text style={styles.groupTitle}>{group.title}</Text>
          <View style={styles.block}>
            {group.items.map((item) => (
              <VeskTouchableOpacity
                key={item.id}
                testID={`sidebar.action.${item.id}`}
                analyticsLabel={`chat_setting_item_${item.id}`}
                style={styles.row}
                onPress={item.onPress}
              >
                <Text style={styles.rowTitle}>{item.title}</Text>
                {item.right ?? <VskArrowRight size={15} fill={Theme.subTitleColor2} />}
              </VeskTouchableOpacity>
            ))}
          </View>
        </View>
      ))}
      <Alias isOpen={aliasOpen} onClose={() => setAliasOpen(false)} promptId={id} />
      {restart.el}
    </View>
  );
}

function SidebarContent({ prompt }: { prompt: SidebarPrompt }) {
  const { currentView, goBack } = useSidebar();
  const displayName = usePromptRemark(prompt.id, prompt.title);
  switch (currentView) {
    case SidebarView.ModelSettings:
      return <ModelSettings onBack={goBack} promptId={prompt.id} />;
    case SidebarView.Report:
      return <Report onBack={goBack} promptId={prompt.id} />;
    case SidebarView.ChatHistory:
      return <ChatHistory onBack={goBack} promptId={prompt.id} />;
    case SidebarView.BackgroundSettings:
      return <ChatBackground onBack={goBack} promptId={prompt.id} />;
    default:
      return (
        <ScrollView showsVerticalScrollIndicator={false} testID="sidebar.main">
          <ChatSidebarHeader {...prompt} title={displayName} />
          <ChatSidebarActions {...prompt} title={displayName} />
        </ScrollView>
      );
  }
}

/**
 * The chat's settings beside the conversation in the wide web layout. Its width slides between 360 and 0; the
 * content stays mounted while hidden, so the open view survives hiding and showing.
 */
export function ChatSidebar({ isVisible, prompt }: { isVisible: boolean; prompt: SidebarPrompt }) {
  const { width: windowWidth } = useWindowDimensions();
  const width = useSharedValue(isVisible ? SIDEBAR_WIDTH : 0);
  useEffect(() => {
    width.set(withTiming(isVisible ? SIDEBAR_WIDTH : 0, ANIMATION_CONFIG));
  }, [isVisible, width]);
  const frame = useAnimatedStyle(() => ({ width: width.value, opacity: width.value === 0 ? 0 : 1 }));
  const shown = isWeb && windowWidth >= BREAKPOINTS.lg;
  return (
    <Animated.View
      testID="chat-sidebar"
      accessibilityElementsHidden={!isVisible}
      style={[styles.frame, { display: shown ? 'flex' : 'none' }, frame]}
    >
      <View style={styles.inner}>
        <SidebarProvider>
          <SidebarContent prompt={prompt} />
        </SidebarProvider>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { height: '100%', backgroundColor: Theme.bgColor2, overflow: 'hidden' },
  inner: { width: SIDEBAR_WIDTH, flex: 1 },
  header: { width: '100%', height: 500 },
  cover: { width: '100%', height: 500 },
  headerText: { position: 'absolute', left: 18, right: 18, bottom: 20, gap: 8 },
  name: { color: '#FFFFFF', fontSize: 24, fontWeight: '500' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  followers: { color: Theme.whiteColorWithOpacity(0.6), fontSize: 12 },
  creator: { color: '#FFFFFF', fontSize: 12, textDecorationLine: 'underline' },
  actions: { padding: 18, gap: 18 },
  group: { gap: 12 },
  groupTitle: { color: Theme.titleColor, fontSize: 15, fontWeight: '500' },
  block: { backgroundColor: Theme.bgColor3, borderRadius: 12, overflow: 'hidden' },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  rowTitle: { color: Theme.titleColor, fontSize: 12, fontWeight: '500' },
});
