import { usePathname } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useChatAd } from '@/ads/chat-ad';
import type { ChatMessage } from '@/chat-engine/chat-records';
import {
  useChatV2Store,
  useConversationMessages,
  useCurrentConversationId,
  useIsConversationBusy,
  useIsConversationShowTyping,
} from '@/chat-engine/chat-store';
import { usePromptInfo } from '@/core/prompt-info';
import { VESKROUTES } from '@/core/router/routes';
import { useChatBackground } from '@/features/chat-settings/sheet/chat-background';
import { showChatSettingModal } from '@/features/chat-settings/sheet/chat-setting-modal';
import { ReportType, showReportModal } from '@/features/chat-settings/sheet/report-sheet';
import { ChatSidebar } from '@/features/chat-settings/sidebar/chat-sidebar';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

import { continueReply } from '../actions/continue-reply';
import { reSendChatMessage } from '../actions/use-chat-resend';
import { ChatBottomPanels } from '../input/chat-bottom-panels';
import { ChatKeyboardHandler } from '../input/chat-keyboard-handler';
import { ChatPageInput, type ChatPageInputHandle } from '../input/chat-page-input';
import type { ChatPromptInfo } from '../items/chat-item-props';
import { ChatMessageListInner } from '../list/chat-message-list';
import { chatPageSlots, type ChatHistoryView } from './chat-page-slots';
import { useChatDetailInit } from './use-chat-detail-init';
import { useChatModal } from './use-chat-modal';
import { useMenuStatus } from './use-menu-status';
import { useChatVoiceEvents } from './use-voice-events';

/** The parameters of the chat route; fields not listed travel on unchanged. */
export type ChatPageProps = {
  promptId: string;
  title?: string;
  avatar?: string;
  backgroundImage?: string;
  from?: string;
  isFollowed?: boolean;
  shareId?: string;
  shareType?: string;
  goToMessageId?: string;
  description?: string;
  tagName?: string;
  searchText?: string;
  [field: string]: unknown;
};

/** The character as the screen parameters describe it, until its record is loaded. */
function promptFromParams({ promptId, title, avatar, description }: ChatPageProps): ChatPromptInfo {
  return { id: promptId, title, thumbnailURL: avatar, description };
}

/** The chat page opened from a share page, by its parameters or its address. */
function isFromShare(props: ChatPageProps, pathname: string): boolean {
  return (
    Boolean(props.shareType) ||
    (props.from?.startsWith('share_') ?? false) ||
    pathname.includes(VESKROUTES.PROMPT_SHARE)
  );
}

/** The conversation with one character: title bar, messages, input and the panels under it. @public */
export const ChatDetail = memo(function ChatDetail(props: ChatPageProps) {
  const { promptId, shareId, isFollowed, from } = props;
  const pathname = usePathname();
  const { isDesktop } = useDesktop();
  const { prompt } = usePromptInfo(promptId);
  const promptInfo = prompt as ChatPromptInfo | undefined;
  const propsPromptInfo = useMemo(
    () => promptFromParams(props),
    // Only the fields the record is made of.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.promptId, props.title, props.avatar, props.description],
  );
  const fromShare = isFromShare(props, pathname);

  useChatDetailInit(promptId, shareId);
  useChatVoiceEvents(promptId);
  useChatAd({ promptId, from });
  const messages = useConversationMessages(promptId);
  const busy = useIsConversationBusy(promptId);
  const typing = useIsConversationShowTyping(promptId);
  const conversationId = useCurrentConversationId(promptId);
  const title = promptInfo?.title || props.title;
  const { modals, onShowPromptDisabledAlert } = useChatModal({
    promptId,
    messagesLength: messages.length,
    followed: isFollowed,
    promptName: title,
  });
  const menu = useMenuStatus();
  const { chatBg, hasBgImage } = useChatBackground({
    promptId,
    pAvatar: props.backgroundImage ?? props.avatar,
  });

  const [historyView, setHistoryView] = useState<ChatHistoryView | null>(null);
  const [sidebarVisible, setSidebarVisible] = useState(false);
  const [isShowAdd, setShowAdd] = useState(true);
  const [, setIsFirstMessageSent] = useState(false);
  const [, setIsScrollToBottom] = useState(true);
  const [inputFocus, setInputFocus] = useState(false);
  const titleBarOpacity = useSharedValue(1);
  const keyboardHeightShared = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const input = useRef<ChatPageInputHandle>(null);

  // A character found gone asks the user where to go.
  const gone = useChatV2Store((state) => state.botDisabled[promptId] === true);
  useEffect(() => {
    if (gone) onShowPromptDisabledAlert();
  }, [gone, onShowPromptDisabledAlert]);

  useEffect(() => {
    const subscription = eventBus.addListener(EventName.EVENT_CHAT_HISTORY_VIEW, (payload) =>
      setHistoryView((payload as ChatHistoryView | null) ?? null),
    );
    return () => subscription.remove();
  }, []);

  const onEditedMessage = useCallback(
    (message: ChatMessage) => input.current?.onEditMessage(message, title ?? ''),
    [title],
  );
  const onReSend = useCallback((message: ChatMessage) => void reSendChatMessage(message), []);
  const onOffsetYChanged = useCallback(
    (offset: number, duration: number) => offsetY.set(withTiming(offset, { duration })),
    [offsetY],
  );
  const onReset = useCallback(() => {
    useChatV2Store
      .getState()
      .resetChatMessage(promptId, 'CHAT_PAGE')
      .catch((error: unknown) => logger.warn(`[chat] reset failed: ${String(error)}`));
  }, [promptId]);
  const onReport = useCallback(
    () => showReportModal({ type: ReportType.PROMPT_IN_CHAT, entityId: promptId }),
    [promptId],
  );
  const onContinue = useCallback(() => {
    void continueReply(promptId, promptInfo);
  }, [promptId, promptInfo]);
  const noop = useCallback(() => undefined, []);

  const bottomStyle = useAnimatedStyle(() => ({
    paddingBottom: keyboardHeightShared.value > 0 ? keyboardHeightShared.value + offsetY.value : 0,
  }));

  const TitleBar = chatPageSlots.ChatMessageTitleBar;
  const HistoryPreview = chatPageSlots.ChatHistoryPreview;
  const PageMenu = chatPageSlots.ChatPageMenu;

  return (
    <View style={styles.page} testID="chat-page">
      <View style={styles.main}>
        {chatBg}
        <TitleBar
          promptId={promptId}
          title={title}
          avatar={promptInfo?.thumbnailURL ?? props.avatar}
          menuMaskVisible={menu.menuMaskVisible}
          chatHistoryView={historyView}
          titleBarOpacity={titleBarOpacity}
          hasBgImage={hasBgImage}
          onShowChatSettingModal={() =>
            showChatSettingModal({ promptId, from: props.from, promptInfo: promptInfo ?? propsPromptInfo })
          }
          isChatSidebarVisible={sidebarVisible}
          setIsChatSidebarVisible={setSidebarVisible}
        />
        {historyView && HistoryPreview ? (
          <HistoryPreview
            promptId={promptId}
            conversationId={historyView.conversationId}
            title={historyView.title}
          />
        ) : (
          <ChatMessageListInner
            promptId={promptId}
            promptInfo={promptInfo}
            propsPromptInfo={propsPromptInfo}
            handleLongPress={menu.openMenu}
            isChatSidebarVisible={sidebarVisible}
            onEditedMessage={onEditedMessage}
            fromShare={fromShare}
            setIsScrollToBottom={setIsScrollToBottom}
            onReSend={onReSend}
          />
        )}
        <ChatKeyboardHandler
          onOffsetYChanged={onOffsetYChanged}
          keyboardHeightShared={keyboardHeightShared}
          onInputFocusChange={setInputFocus}
          conversationId={conversationId}
          promptId={promptId}
        />
        <Animated.View style={bottomStyle}>
          <ChatPageInput
            ref={input}
            promptId={promptId}
            isConversationBusy={busy}
            isShowTyping={typing}
            isShowAdd={isShowAdd}
            setShowAdd={setShowAdd}
            setIsFirstMessageSent={setIsFirstMessageSent}
            isFocus={inputFocus}
            shareId={shareId}
            fromShare={fromShare}
          />
          <ChatBottomPanels
            promptId={promptId}
            isShowAdd={isShowAdd}
            onReport={onReport}
            onContinue={onContinue}
            onReset={onReset}
            onAutoReplyReset={onReset}
            isShowTyping={typing}
            setIsFirstMessageSent={setIsFirstMessageSent}
            onSelectAutoReply={noop}
          />
        </Animated.View>
      </View>
      {isDesktop ? (
        <ChatSidebar
          isVisible={sidebarVisible}
          prompt={{ ...(promptInfo ?? propsPromptInfo), id: promptId }}
        />
      ) : null}
      {PageMenu && !isDesktop ? (
        <PageMenu
          promptId={promptId}
          currentChatItem={menu.currentChatItem}
          menuMaskVisible={menu.menuMaskVisible}
          menuCapability={menu.menuCapability}
          closeMenu={menu.closeMenu}
          onEditedMessage={onEditedMessage}
        />
      ) : null}
      {modals}
    </View>
  );
});

/** The chat page: every parameter goes on to the screen body unchanged. */
export function ChatPage(props: ChatPageProps) {
  return <ChatDetail {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: Theme.bgColor },
  main: { flex: 1 },
});
