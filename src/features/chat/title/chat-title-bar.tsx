import { memo } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskChatDetailsIconSettings, VskNavbarIconBack } from '@/ui/icons/glyphs';
import { useSafeAreaTopRef } from '@/ui/layout/safe-area';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

import { ChatHistoryViewHeader, type ChatHistoryViewRecord } from './chat-history-view-header';
import { HistoryBar as FadingBar } from './history-bar';

type ChatTitleBarProps = {
  safeAreaTop: number;
  titleBarOpacity?: SharedValue<number>;
  hasBgImage: boolean;
  onBack: () => void;
  onSettings: () => void;
  isChatSidebarVisible: boolean;
  onChatSidebarVisibleChange: (visible: boolean) => void;
};

/** @public */
export const ChatTitleBar = memo(function ChatTitleBar({
  safeAreaTop,
  titleBarOpacity,
  hasBgImage,
  onBack,
  onSettings,
  isChatSidebarVisible,
  onChatSidebarVisibleChange,
}: ChatTitleBarProps) {
  const { isDesktop } = useDesktop();
  const settings = <VskChatDetailsIconSettings size={24} fill={Theme.titleColor} />;
  return (
    <FadingBar
      safeAreaTop={safeAreaTop}
      titleBarOpacity={titleBarOpacity}
      hasBgImage={hasBgImage}
      testID="chat-title-bar"
    >
      <TitleBar
        type={TitleBarType.ONLY_RENDERS}
        hideLinear
        isTransparentBackground
        disableWidthAndHeight={isDesktop}
        leftRender={
          <VeskTouchableOpacity
            testID="chat-title-bar.back"
            accessibilityRole="button"
            accessibilityLabel={t('Back')}
            analyticsLabel="chat_back"
            onPress={onBack}
          >
            <VskNavbarIconBack size={24} fill={Theme.titleColor} />
          </VeskTouchableOpacity>
        }
        rightRender={
          isDesktop ? (
            <VeskTouchableOpacity
              testID="chat-title-bar.more"
              accessibilityRole="button"
              onPress={() => onChatSidebarVisibleChange(!isChatSidebarVisible)}
            >
              {settings}
            </VeskTouchableOpacity>
          ) : (
            <VeskTouchableOpacity
              testID="chat-title-bar.more"
              accessibilityRole="button"
              analyticsLabel="chat_setting"
              onPress={onSettings}
            >
              {settings}
            </VeskTouchableOpacity>
          )
        }
      />
    </FadingBar>
  );
});

export type ChatMessageTitleBarProps = {
  menuMaskVisible: boolean;
  chatHistoryView: ChatHistoryViewRecord | null;
  titleBarOpacity?: SharedValue<number>;
  hasBgImage: boolean;
  onShowChatSettingModal: () => void;
  isChatSidebarVisible: boolean;
  setIsChatSidebarVisible: (visible: boolean) => void;
};

/** The top of the chat: nothing under the phone message menu, the history header, or the chat title bar. */
export const ChatMessageTitleBar = memo(function ChatMessageTitleBar({
  menuMaskVisible,
  chatHistoryView,
  titleBarOpacity,
  hasBgImage,
  onShowChatSettingModal,
  isChatSidebarVisible,
  setIsChatSidebarVisible,
}: ChatMessageTitleBarProps) {
  const safeAreaTop = useSafeAreaTopRef();
  const { back } = useVeskRouter();
  if (menuMaskVisible) return null;
  if (chatHistoryView) {
    return (
      <ChatHistoryViewHeader
        titleBarOpacity={titleBarOpacity}
        safeAreaTop={safeAreaTop}
        hasBgImage={hasBgImage}
        chatHistoryView={chatHistoryView}
      />
    );
  }
  return (
    <ChatTitleBar
      safeAreaTop={safeAreaTop}
      titleBarOpacity={titleBarOpacity}
      hasBgImage={hasBgImage}
      onBack={back}
      onSettings={onShowChatSettingModal}
      isChatSidebarVisible={isChatSidebarVisible}
      onChatSidebarVisibleChange={setIsChatSidebarVisible}
    />
  );
});
