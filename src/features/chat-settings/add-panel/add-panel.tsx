import { useEffect, useRef, type ComponentType, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useStore } from 'react-redux';

import { useCurrentConversationId, useIsConversationBusy } from '@/chat-engine/chat-store';
import { recordEvent } from '@/core/analytics';
import { usePromptInfo } from '@/core/prompt-info';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import type { RootState } from '@/core/store/store';
import { selectIsLogined } from '@/core/store/user-slice';
import { EventName, StorageKey } from '@/lib/constants';
import { reduceMotion } from '@/lib/environment';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { isIOS, isWeb } from '@/lib/platform';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import type { GlyphProps } from '@/ui/icons/glyph';
import {
  VskBotDetailIconReport,
  VskBotDetailShare,
  VskChatDetailIconMemory,
  VskCreateBotReload,
} from '@/ui/icons/glyphs';
import { useLoginClick } from '@/ui/login/use-login-click';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

import { usePersonaIntroModal } from '../persona-intro-modal';
import { showPersonaSetting } from '../personas/persona-setting';
import { useUserStorage } from '../personas/user-storage';
import { ReportType, showReportModal } from '../sheet/report-sheet';

/** The unfolded panel's height. @public */
export const addPanelHeight = 92;
const FOLD_MS = 200;
const PERSONA_OPEN_DELAY_MS = 300;

export type AddPanelType = 'memory' | 'persona' | 'reset' | 'share' | 'report';

/** The items each build offers, in order. */
export function addPanelTypes(web: boolean, desktop: boolean): AddPanelType[] {
  if (desktop) return ['reset'];
  if (web) return ['reset', 'report'];
  return ['memory', 'persona', 'reset', 'share', 'report'];
}

type PanelItem = {
  type: AddPanelType;
  title: string;
  icon: ComponentType<GlyphProps> | ImageSourcePropType;
  disabled?: boolean;
  showNewIcon?: boolean;
  onPress: () => void;
};

const PERSONA_PICTURE: ImageSourcePropType = require('@/assets/images/persona/persona_intro_1.png');

export type AddPanelOptions = { promptId: string; isShowAdd: boolean; onReset?: () => void };

/**
 * The quick actions under the chat input. `isShowAdd` true folds the panel (the suggested replies take its
 * place); false unfolds it.
 */
export function useAddPanel({ promptId, isShowAdd, onReset }: AddPanelOptions): {
  addPanelEl: ReactElement;
  addPanelOpacity: SharedValue<number>;
} {
  const height = useSharedValue(0);
  const opacity = useSharedValue(0);
  const { isDesktop } = useDesktop();
  const store = useStore<RootState>();
  const { checkIsLogin } = useLoginClick();
  const { navigate, push } = useVeskRouter();
  const busy = useIsConversationBusy(promptId);
  const conversationId = useCurrentConversationId(promptId) ?? '';
  const { prompt } = usePromptInfo(promptId);
  const memoryVisited = useUserStorage(StorageKey.USER_CHAT_MEMORY_ENABLE, false);
  const intro = usePersonaIntroModal({ promptId });
  const personaTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const config = { duration: FOLD_MS, easing: Easing.inOut(Easing.quad), reduceMotion };
    height.set(withTiming(isShowAdd ? 0 : addPanelHeight, config));
    opacity.set(withTiming(isShowAdd ? 0 : 1, config));
  }, [isShowAdd, height, opacity]);

  useEffect(() => {
    const subscription = eventBus.addListener(
      EventName.EVENT_SHOW_PERSONA_MODAL,
      (payload?: { promptId?: unknown }) => {
        if (payload?.promptId !== promptId) return;
        clearTimeout(personaTimer.current);
        personaTimer.current = setTimeout(() => showPersonaSetting({ promptId }), PERSONA_OPEN_DELAY_MS);
      },
    );
    return () => {
      subscription.remove();
      clearTimeout(personaTimer.current);
    };
  }, [promptId]);

  const items: Record<AddPanelType, PanelItem> = {
    memory: {
      type: 'memory',
      title: t('Enhanced memory'),
      icon: VskChatDetailIconMemory,
      showNewIcon: memoryVisited.value !== true,
      onPress: () => {
        if (!checkIsLogin()) return;
        push(VESKROUTES.CHAT_MEMORY, { promptId });
        memoryVisited.setValue(true);
      },
    },
    persona: {
      type: 'persona',
      title: t('Persona'),
      icon: PERSONA_PICTURE,
      onPress: () => {
        recordEvent('persona_create', { isEdit: 'false' });
        if (!checkIsLogin()) return;
        if (intro.shouldShowIntro()) intro.showIntro();
        else showPersonaSetting({ promptId });
      },
    },
    reset: {
      type: 'reset',
      title: t('Reset'),
      icon: VskCreateBotReload,
      disabled: busy,
      onPress: () => {
        if (!selectIsLogined(store.getState())) {
          push(VESKROUTES.LOGIN);
          return;
        }
        onReset?.();
      },
    },
    share: {
      type: 'share',
      title: t('Share'),
      icon: VskBotDetailShare,
      onPress: () => {
        if (!checkIsLogin()) return;
        navigate(VESKROUTES.CHAT_SHARE, {
          promptId,
          promptTitle: prompt?.title ?? '',
          avatar: prompt?.thumbnailURL ?? '',
          promptBackground: prompt?.thumbnailURL ?? '',
        });
      },
    },
    report: {
      type: 'report',
      title: t('Report'),
      icon: VskBotDetailIconReport,
      onPress: () =>
        showReportModal(
          conversationId
            ? { type: ReportType.CONVERSATION, entityId: conversationId }
            : { type: ReportType.PROMPT_IN_CHAT, entityId: promptId },
        ),
    },
  };

  const fold = useAnimatedStyle(() => ({ height: height.value, opacity: opacity.value }));
  const addPanelEl = (
    <Animated.View style={[styles.panel, fold]} testID="add-panel">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {addPanelTypes(isWeb, isDesktop).map((type) => (
          <AddPanelItem key={type} item={items[type]} />
        ))}
      </ScrollView>
      {intro.PersonaIntroModal}
    </Animated.View>
  );
  return { addPanelEl, addPanelOpacity: opacity };
}

function AddPanelItem({ item }: { item: PanelItem }) {
  const Icon = typeof item.icon === 'function' ? (item.icon as ComponentType<GlyphProps>) : undefined;
  return (
    <View style={[styles.item, item.disabled && styles.disabled]} testID={`add-panel.${item.type}`}>
      <VeskTouchableOpacity
        testID={`add-panel.${item.type}.button`}
        analyticsLabel={`chat_page_add_panel_click_${item.type}`}
        disabled={item.disabled}
        style={styles.square}
        onPress={item.onPress}
      >
        {Icon ? (
          <Icon size={24} fill={Theme.titleColor} />
        ) : (
          <Image source={item.icon as ImageSourcePropType} style={styles.picture} />
        )}
      </VeskTouchableOpacity>
      <Text style={styles.title} numberOfLines={2}>
        {item.title}
      </Text>
      {item.showNewIcon ? (
        <View style={styles.badge} testID={`add-panel.${item.type}.new`}>
          <Text style={styles.badgeText}>{t('NEW')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', marginTop: 10, overflow: 'hidden' },
  row: { gap: 12, paddingHorizontal: 12 },
  item: { width: 70, alignItems: 'center', gap: 6 },
  disabled: { opacity: 0.5 },
  square: {
    width: 52,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.bgColor2,
  },
  picture: { width: 24, height: 24, borderRadius: 12 },
  title: {
    color: Theme.titleColor,
    fontSize: 12,
    fontWeight: isIOS ? '400' : '500',
    textAlign: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 32,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.brandColor,
  },
  badgeText: { color: Theme.bgColor, fontSize: 10, fontWeight: '700' },
});
