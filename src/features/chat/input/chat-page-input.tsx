import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Keyboard,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useChatAutoReplyStore } from '@/chat-engine/auto-reply-store';
import type { ChatMessage } from '@/chat-engine/chat-records';
import { chatStreamManager } from '@/chat-engine/chat-stream-manager';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { recordEvent } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { isUserNotLoggedIn } from '@/core/store/user-slice';
import { getPromptUserName } from '@/features/chat-settings/prompt-user-name';
import { t } from '@/lib/languages';
import { isAndroid, isWeb } from '@/lib/platform';
import { parsePlaceHolder } from '@/shared/placeholder';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import {
  VskChatDetailsIconAutoreply,
  VskChatDetailsIconAutoreplySel,
  VskChatDetailsIconSend,
  VskChatDetailsIconStar,
  VskChatStarIcon,
  VskNavbarIconClose,
} from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { ChatDetailIconButton } from './chat-detail-icon-button';
import { useChatSend } from './use-chat-send';

/** The box is emptied this long after a send, once the send has read the text. */
export const RESET_AFTER_SEND_MS = 100;
/** A closing keyboard is given this long before the panel or the suggestions switch. */
export const KEYBOARD_SETTLE_MS = 350;
export const EDIT_STEP_MS = 300;
export const EDIT_FIELD_MS = 100;
const MAX_INPUT_LENGTH = 2000;
const WEB_EDIT_HEIGHT = 84;
const WEB_NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

export type SendPress = 'busy' | 'send' | 'panel';

/** What a press of the send button does: text with something besides white space is sent unless a reply is due. */
export function sendPressOutcome({
  text,
  busy,
  typing,
  streaming,
}: {
  text: string;
  busy: boolean;
  typing: boolean;
  streaming: boolean;
}): SendPress {
  if (text.trim().length === 0) return 'panel';
  return busy || typing || streaming ? 'busy' : 'send';
}

/** Runs `action` now, or after the keyboard has had time to close when it was open. */
function afterKeyboard(keyboardOpen: boolean, action: () => void, field?: RefObject<TextInput | null>) {
  if (!keyboardOpen) {
    action();
    return;
  }
  field?.current?.blur();
  Keyboard.dismiss();
  setTimeout(() => requestAnimationFrame(action), KEYBOARD_SETTLE_MS);
}

type ChatSendButtonProps = {
  onPress: () => void;
  height?: number;
  titleIcon: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** @public */
export const ChatSendButton = memo(function ChatSendButton({
  onPress,
  height,
  titleIcon,
  disabled,
  style,
  testID,
}: ChatSendButtonProps) {
  return (
    <VeskTouchableOpacity
      analyticsLabel="chat_send_message"
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={[styles.sendButton, { height, opacity: 0.8 }, style]}
    >
      {titleIcon}
    </VeskTouchableOpacity>
  );
});

type InputBoxActionsProps = {
  isConversationBusy: boolean;
  promptId: string;
  messageInputText: string;
  isShowTyping: boolean;
  isShowAdd: boolean;
  setShowAdd: (closed: boolean) => void;
  setIsFirstMessageSent: (sent: boolean) => void;
  onSendMessage?: () => void;
  resetMessage: () => void;
  isFocus: boolean;
  textInputRef: RefObject<TextInput | null>;
  onStarClick: () => void;
  shareId?: string;
  fromShare?: boolean;
};

/** The buttons at the right of the box: star (phones, while typing), suggestions, and send or more. @public */
export const InputBoxActions = memo(function InputBoxActions({
  isConversationBusy,
  promptId,
  messageInputText,
  isShowTyping,
  isShowAdd,
  setShowAdd,
  setIsFirstMessageSent,
  onSendMessage,
  resetMessage,
  isFocus,
  textInputRef,
  onStarClick,
  shareId,
  fromShare,
}: InputBoxActionsProps) {
  const toast = useVKToast();
  const { push } = useVeskRouter();
  const suggestionsOn = useChatAutoReplyStore((state) => state.isShowAutoReply === true);
  const { handleSendMessage } = useChatSend(promptId, messageInputText, false, shareId, fromShare);
  const keyboardOpen = isFocus && !isWeb;
  const hasText = messageInputText.trim().length > 0;

  const onSend = () => {
    const outcome = sendPressOutcome({
      text: messageInputText,
      busy: isConversationBusy,
      typing: isShowTyping,
      streaming: chatStreamManager.getVeskContentFromPromptId(promptId) !== undefined,
    });
    if (outcome === 'busy') {
      toast.showTop(t('Submit a moment later'));
      return;
    }
    if (outcome === 'send') {
      setIsFirstMessageSent(true);
      handleSendMessage();
      onSendMessage?.();
      setTimeout(resetMessage, RESET_AFTER_SEND_MS);
      return;
    }
    if (isShowAdd) recordEvent('chat_page_show_actions_panel');
    afterKeyboard(keyboardOpen, () => setShowAdd(!isShowAdd), textInputRef);
  };

  const onSuggestions = () => {
    if (isUserNotLoggedIn()) {
      push(VESKROUTES.LOGIN);
      return;
    }
    afterKeyboard(
      keyboardOpen,
      () => {
        const store = useChatAutoReplyStore.getState();
        const wasOn = store.isShowAutoReply === true;
        void store.onClickShowAutoReply(promptId, !wasOn, true);
        if (!isShowAdd) setShowAdd(true);
        if (!wasOn && useChatV2Store.getState().conversations[promptId]?.isBusy) {
          toast.showTop(t('Please wait a while'));
        }
      },
      textInputRef,
    );
  };

  const suggestionsDisabled = !suggestionsOn && isConversationBusy;
  return (
    <View style={styles.actions} testID="input-box-actions">
      {!isWeb && isFocus ? (
        <VeskTouchableOpacity testID="input-box-actions.star" onPress={onStarClick} style={styles.star}>
          <VskChatDetailsIconStar size={24} fill={Theme.whiteColor} />
        </VeskTouchableOpacity>
      ) : null}
      <VeskTouchableOpacity
        testID="input-box-actions.suggestions"
        analyticsLabel="chat_page_auto_reply_btn_click"
        accessibilityRole="button"
        disabled={suggestionsDisabled}
        onPress={onSuggestions}
        style={suggestionsDisabled ? styles.dim : undefined}
      >
        {suggestionsOn ? (
          <VskChatDetailsIconAutoreplySel size={24} fill={Theme.brandColor} />
        ) : (
          <VskChatDetailsIconAutoreply size={24} fill={Theme.subTitleColor2} />
        )}
      </VeskTouchableOpacity>
      <VeskTouchableOpacity
        testID={hasText && isShowAdd ? 'send_button.touch' : 'input-box-actions.more'}
        accessibilityRole="button"
        accessibilityLabel={hasText && isShowAdd ? t('Send') : t('More')}
        onPress={onSend}
      >
        {hasText && isShowAdd ? (
          <VskChatDetailsIconSend size={24} fill={Theme.brandColor} testID="send_button" />
        ) : (
          <ChatDetailIconButton />
        )}
      </VeskTouchableOpacity>
    </View>
  );
});

type ChatEditButtonViewProps = {
  onSendMessage: () => void;
  onCloseEditMessage: () => void;
  gap?: number;
  onStartClick: () => void;
  isFocus: boolean;
};

/** The buttons of edit mode: leave, star (phones, while typing) and send the edited text. @public */
export const ChatEditButtonView = memo(function ChatEditButtonView({
  onSendMessage,
  onCloseEditMessage,
  gap = 0,
  onStartClick,
  isFocus,
}: ChatEditButtonViewProps) {
  return (
    <View style={[styles.actions, { gap }]} testID="chat-edit-buttons">
      <ChatSendButton
        testID="chat-edit-buttons.close"
        height={48}
        onPress={onCloseEditMessage}
        style={styles.closeEdit}
        titleIcon={<VskNavbarIconClose size={24} fill={Theme.subTitleColor2} />}
      />
      {!isWeb && isFocus ? (
        <ChatSendButton
          testID="chat-edit-buttons.star"
          height={48}
          onPress={onStartClick}
          titleIcon={<VskChatStarIcon size={20} fill={Theme.whiteColor} />}
        />
      ) : null}
      <ChatSendButton
        testID="chat-edit-buttons.send"
        height={48}
        onPress={onSendMessage}
        titleIcon={<VskChatDetailsIconSend size={24} fill={Theme.brandColor} />}
      />
    </View>
  );
});

export type ChatPageInputHandle = {
  onEditMessage: (message: ChatMessage, promptName?: string, text?: string) => void;
};

export type ChatPageInputProps = {
  promptId: string;
  isConversationBusy: boolean;
  isShowTyping: boolean;
  isShowAdd: boolean;
  setShowAdd: (closed: boolean) => void;
  setIsFirstMessageSent: (sent: boolean) => void;
  /** Focus as the keyboard handler reports it on phones. */
  isFocus: boolean;
  onFocusChange?: (focused: boolean) => void;
  shareId?: string;
  fromShare?: boolean;
  onSendMessage?: () => void;
  placeholder?: string;
};

/** The text box at the bottom of the chat, in normal mode or rewriting an earlier message. */
export const ChatPageInput = memo(
  forwardRef<ChatPageInputHandle, ChatPageInputProps>(function ChatPageInput(
    {
      promptId,
      isConversationBusy,
      isShowTyping,
      isShowAdd,
      setShowAdd,
      setIsFirstMessageSent,
      isFocus: keyboardFocus,
      onFocusChange,
      shareId,
      fromShare,
      onSendMessage,
      placeholder,
    },
    ref,
  ) {
    const [text, setText] = useState('');
    const [editing, setEditing] = useState<{ message: ChatMessage; original: string } | null>(null);
    const [fieldFocus, setFieldFocus] = useState(false);
    const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
    const [webHeight, setWebHeight] = useState<number | undefined>(undefined);
    const field = useRef<TextInput>(null);
    const mounted = useRef(true);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);
    const isFocus = isWeb ? fieldFocus : keyboardFocus;
    const focusTo = (focused: boolean) => {
      setFieldFocus(focused);
      onFocusChange?.(focused);
    };

    const change = (next: string) => {
      setSelection(undefined);
      setText(next);
    };
    const resetMessage = useCallback(() => {
      if (mounted.current) setText('');
    }, []);

    const onStarClick = useCallback(() => {
      setText((current) => {
        setSelection({ start: current.length + 1, end: current.length + 1 });
        return `${current}**`;
      });
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        onEditMessage: (message, promptName, given) => {
          const original = given ?? message.content;
          if (!original) return;
          setShowAdd(true);
          useChatAutoReplyStore.getState().setIsShowAutoReply(false);
          setEditing({ message, original });
          if (isWeb) {
            field.current?.focus();
            focusTo(true);
          }
          // The timers outlive a closed page; each step checks that the box is still there.
          setTimeout(() => {
            if (!mounted.current) return;
            const filled = promptName
              ? parsePlaceHolder(original, {
                  promptName,
                  userName: getPromptUserName(message.promptId),
                })
              : original;
            setText(filled);
            setTimeout(() => {
              if (!mounted.current) return;
              if (isAndroid) field.current?.setNativeProps({ text: filled });
              if (isWeb) field.current?.focus();
            }, EDIT_FIELD_MS);
            setTimeout(() => {
              if (!mounted.current) return;
              if (isWeb) {
                setWebHeight(WEB_EDIT_HEIGHT);
              } else {
                field.current?.focus();
              }
              setSelection({ start: filled.length, end: filled.length });
            }, EDIT_STEP_MS);
          }, EDIT_STEP_MS);
        },
      }),
      // The handle reads the box's current setters only.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [setShowAdd],
    );

    const leaveEdit = useCallback(() => {
      setEditing(null);
      setText('');
      setWebHeight(undefined);
    }, []);

    const sendEdit = () => {
      if (!editing || text.trim().length === 0) return;
      const { message, original } = editing;
      void useChatV2Store
        .getState()
        .editChatMessage({ ...message, content: text }, original)
        .catch(() => undefined);
      leaveEdit();
    };

    return (
      <View style={styles.box} testID="chat-page-input">
        <View style={styles.panel}>
          <TextInput
            ref={field}
            testID="chat-page-input.field"
            multiline
            value={text}
            onChangeText={change}
            selection={selection}
            maxLength={MAX_INPUT_LENGTH}
            placeholder={placeholder ?? t('Type a message')}
            placeholderTextColor={Theme.subTitleColor3}
            onFocus={() => focusTo(true)}
            onBlur={() => focusTo(false)}
            style={[styles.field, isWeb && WEB_NO_OUTLINE, webHeight !== undefined && { height: webHeight }]}
            textAlignVertical="top"
          />
          {editing ? (
            <ChatEditButtonView
              onSendMessage={sendEdit}
              onCloseEditMessage={leaveEdit}
              onStartClick={onStarClick}
              isFocus={isFocus}
            />
          ) : (
            <InputBoxActions
              isConversationBusy={isConversationBusy}
              promptId={promptId}
              messageInputText={text}
              isShowTyping={isShowTyping}
              isShowAdd={isShowAdd}
              setShowAdd={setShowAdd}
              setIsFirstMessageSent={setIsFirstMessageSent}
              onSendMessage={onSendMessage}
              resetMessage={resetMessage}
              isFocus={isFocus}
              textInputRef={field}
              onStarClick={onStarClick}
              shareId={shareId}
              fromShare={fromShare}
            />
          )}
        </View>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingTop: 8 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    backgroundColor: '#1A1A1A',
    paddingLeft: 16,
    paddingRight: 12,
    minHeight: 48,
    gap: 8,
  },
  field: {
    flex: 1,
    color: Theme.whiteColor,
    fontSize: 15,
    minHeight: 22,
    maxHeight: 120,
    paddingVertical: 12,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
    gap: 15,
  },
  star: { paddingHorizontal: 7 },
  dim: { opacity: 0.5 },
  sendButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  closeEdit: { paddingLeft: 12 },
});
