import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { AutoReplyPanelStatus } from '@/chat-engine/chat-records';
import { recordEvent, useRecordEvent } from '@/core/analytics';
import { showModelSetting } from '@/features/chat-settings/models/model-setting-sheet';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { LoadingDots } from '@/ui/buttons/loading-dots';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import {
  VskChatDetailsIconAutoreply,
  VskChatDetailsIconAutoreplySel,
  VskChatDetailsIconSend,
  VskChatDetailsIconStar,
  VskChatIconModel,
  VskStoryDetailContinueIcon,
  VskStoryDetailModelTwistIcon,
} from '@/ui/icons/glyphs';
import { useSafeAreaBottomHeight } from '@/ui/layout/safe-area';
import { useLoginClick } from '@/ui/login/use-login-click';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { useStoryDetailActions, useThrottledCallback } from './story-detail-actions';
import { FOCUS_FOLLOWS_FIELD, useStoryKeyboard } from './story-keyboard';
import { StoryConversationStatus, type StoryConversation } from './story-records';
import { useCurrentStory, useStoryDetailStore } from './story-store';
import { getStoryPromptModelName } from './story-stream-manager';

/** The open height of the suggestion panel. */
const autoReplyHeight = 240;
const AUTO_REPLY_ANIMATION_MS = 300;
export const AUTO_REPLY_LOAD_DELAY_MS = 500;
const FOCUS_AFTER_PANEL_MS = 400;
const SWITCH_AFTER_KEYBOARD_MS = 300;
const STAR_GUARD_MS = 300;
const STAR_GUARD_END_MS = 100;
// A browser blurs the field before a tap on a button of the focused row lands; the row stays that long.
const WEB_BLUR_MS = 200;

function sessionOf(promptId: string) {
  return {
    botid: promptId,
    sessionid: useStoryDetailStore.getState().conversations[promptId]?.conversationId ?? '',
    model: getStoryPromptModelName(promptId),
  };
}

function AutoReplySwitchGlyph({ on }: { on: boolean }) {
  return on ? (
    <VskChatDetailsIconAutoreplySel size={24} fill={Theme.brandColor} />
  ) : (
    <VskChatDetailsIconAutoreply size={24} fill={Theme.subTitleColor2} />
  );
}

/** The collapsed row: Continue, Twist and the story model. */
const InputBlurActions = memo(function InputBlurActions({
  promptId,
  onContinue,
  onTwist,
  from,
}: {
  promptId: string;
  onContinue: () => void;
  onTwist: () => void;
  from: string;
}) {
  const onModel = () => {
    recordEvent('story_detail_click_model', { ...sessionOf(promptId), from });
    showModelSetting({ promptId, modelType: 'story' });
  };
  return (
    <View style={styles.blurActions}>
      <VeskTouchableOpacity
        style={styles.action}
        onPress={onContinue}
        testID="story.continue"
        accessibilityLabel={t('Continue')}
      >
        <VskStoryDetailContinueIcon size={24} fill={Theme.whiteColor} />
      </VeskTouchableOpacity>
      <VeskTouchableOpacity
        style={styles.action}
        onPress={onTwist}
        testID="story.twist"
        accessibilityLabel={t('Twist')}
      >
        <VskStoryDetailModelTwistIcon size={18} fill={Theme.whiteColor} />
      </VeskTouchableOpacity>
      <VeskTouchableOpacity
        style={styles.action}
        onPress={onModel}
        testID="story.model"
        accessibilityLabel={t('Model')}
      >
        <VskChatIconModel size={34} fill={Theme.whiteColor} />
      </VeskTouchableOpacity>
    </View>
  );
});

/** The focused row: star, suggestion switch and send. */
const InputFocusActions = memo(function InputFocusActions({
  onStarClick,
  disabledSend,
  onClickAutoReply,
  onClickSend,
  autoReplyOn,
}: {
  onStarClick: () => void;
  disabledSend: boolean;
  onClickAutoReply: () => void;
  onClickSend: () => void;
  autoReplyOn: boolean;
}) {
  return (
    <View style={styles.focusActions}>
      <VeskTouchableOpacity
        style={styles.action}
        onPress={onStarClick}
        testID="story.star"
        accessibilityLabel={t('Star')}
      >
        <VskChatDetailsIconStar size={24} fill={Theme.whiteColor} />
      </VeskTouchableOpacity>
      <VeskTouchableOpacity
        style={styles.action}
        activeOpacity={0.7}
        onPress={onClickAutoReply}
        analyticsLabel="chat_page_auto_reply_btn_click"
        testID="story.auto-reply-switch"
      >
        <AutoReplySwitchGlyph on={autoReplyOn} />
      </VeskTouchableOpacity>
      <VeskTouchableOpacity
        style={styles.action}
        activeOpacity={0.7}
        disabled={disabledSend}
        onPress={onClickSend}
        accessibilityLabel={t('Send')}
        accessibilityState={{ disabled: disabledSend }}
        testID="story.send"
      >
        <VskChatDetailsIconSend
          size={24}
          fill={disabledSend ? Theme.subTitleColor2 : Theme.brandColor}
          testID="send_button"
        />
      </VeskTouchableOpacity>
    </View>
  );
});

/** The suggestion panel: its animated box, the guarded load and its automatic run. */
export function useAutoReplyPanel({
  promptId,
  sendChatMessage,
}: {
  promptId: string;
  sendChatMessage: (content: string) => Promise<unknown> | undefined;
}): { autoReplyPanelEl: ReactNode; retryAutoReply: () => Promise<void> } {
  const story = useCurrentStory(promptId);
  const isShowAutoReply = useStoryDetailStore((state) => state.isShowAutoReply);
  const inFlight = useRef(false);
  const [height] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const toast = useVKToast();

  useEffect(() => {
    const config = {
      duration: AUTO_REPLY_ANIMATION_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    };
    Animated.parallel([
      Animated.timing(height, { ...config, toValue: isShowAutoReply ? autoReplyHeight : 0 }),
      Animated.timing(opacity, { ...config, toValue: isShowAutoReply ? 1 : 0 }),
    ]).start();
  }, [isShowAutoReply, height, opacity]);

  // The story as a load of this panel left it with no suggestions; cleared by each opening of the panel.
  const [emptyAnswer, setEmptyAnswer] = useState<StoryConversation | null>(null);
  const [wasShown, setWasShown] = useState(isShowAutoReply);
  if (isShowAutoReply !== wasShown) {
    setWasShown(isShowAutoReply);
    if (isShowAutoReply) setEmptyAnswer(null);
  }

  const retryAutoReply = useCallback(async () => {
    const status = useStoryDetailStore.getState().conversations[promptId]?.status;
    if (inFlight.current || status !== StoryConversationStatus.NORMAL) return;
    inFlight.current = true;
    try {
      await useStoryDetailStore.getState().loadAutoReply(promptId);
      const answered = useStoryDetailStore.getState().conversations[promptId];
      if (answered?.autoReplieLoadStatus === AutoReplyPanelStatus.Idle && !answered.autoReplies?.length)
        setEmptyAnswer(answered);
    } finally {
      inFlight.current = false;
    }
  }, [promptId]);

  const status = story?.status;
  const loadStatus = story?.autoReplieLoadStatus;
  const empty = !story?.autoReplies?.length;
  // An answer without suggestions is not asked for again until the story or the panel changes.
  const wanted =
    !!story &&
    story !== emptyAnswer &&
    empty &&
    loadStatus !== AutoReplyPanelStatus.Retry &&
    status === StoryConversationStatus.NORMAL &&
    isShowAutoReply;
  useEffect(() => {
    if (!wanted) return;
    const timer = setTimeout(() => void retryAutoReply(), AUTO_REPLY_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [wanted, story, retryAutoReply]);

  const onRetry = useCallback(() => {
    inFlight.current = false;
    void retryAutoReply();
  }, [retryAutoReply]);

  const onSlot = useThrottledCallback(async (index: number) => {
    const current = useStoryDetailStore.getState().conversations[promptId];
    const content = current?.autoReplies?.[index]?.content ?? '';
    recordEvent('story_detail_click_autoreply_item', { ...sessionOf(promptId), autoreply: content });
    if (current?.status !== StoryConversationStatus.NORMAL) {
      toast.showTop(t('Submit a moment later'));
      return;
    }
    await sendChatMessage(content);
  });

  const busy = status !== StoryConversationStatus.NORMAL;
  const loading = loadStatus === AutoReplyPanelStatus.Loading;
  const autoReplyPanelEl = (
    <Animated.View style={[styles.panel, { height, opacity }]} testID="story.auto-reply-panel">
      {loadStatus === AutoReplyPanelStatus.Retry ? (
        <View style={styles.retry}>
          <Text style={styles.retryText}>{t('Loading failed:Please try again later 😭')}</Text>
          <VeskTouchableOpacity style={styles.retryButton} onPress={onRetry} testID="story.auto-reply-retry">
            <Text style={styles.retryLabel}>{t('Try Again')}</Text>
          </VeskTouchableOpacity>
        </View>
      ) : (
        [0, 1, 2].map((index) => {
          const suggestion = story?.autoReplies?.[index];
          return (
            <VeskTouchableOpacity
              key={index}
              style={[styles.slot, index > 0 && styles.slotLine]}
              disabled={busy || loading}
              onPress={() => void onSlot(index)}
              analyticsLabel="chat_page_auto_reply_send_click"
              testID={`story.auto-reply-${index}`}
            >
              {busy || loading ? (
                <LoadingDots />
              ) : (
                <Text style={styles.slotText} numberOfLines={2}>
                  {suggestion?.title ?? ''}
                </Text>
              )}
            </VeskTouchableOpacity>
          );
        })
      )}
    </Animated.View>
  );
  return { autoReplyPanelEl, retryAutoReply };
}

/** The story's suggestion panel: a tapped suggestion is sent as the next turn. */
const AutoReplyPanel = memo(function AutoReplyPanel({ promptId, from }: { promptId: string; from: string }) {
  const { onSendContent } = useStoryDetailActions({ promptId, from });
  const { autoReplyPanelEl } = useAutoReplyPanel({
    promptId,
    sendChatMessage: (content) => onSendContent(content, true),
  });
  return <>{autoReplyPanelEl}</>;
});

export type StoryModeInputProps = {
  promptId: string;
  onOffsetYChanged: (offset: number, duration: number) => void;
  from: string;
};

/** The input block of the story page: the bar in its collapsed or focused layout, and the suggestion panel. */
export function StoryModeInput({ promptId, onOffsetYChanged, from }: StoryModeInputProps) {
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const starGuard = useRef(false);
  const input = useRef<TextInput>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const bottom = useSafeAreaBottomHeight();
  const isShowAutoReply = useStoryDetailStore((state) => state.isShowAutoReply);
  const { recordEvent: recordWithContext } = useRecordEvent();
  const { checkIsLogin } = useLoginClick();
  const { onSendContent, onContinue, onTwistStory } = useStoryDetailActions({ promptId, from });
  const latest = useRef({ bottom, onOffsetYChanged, recordWithContext, promptId });
  useEffect(() => {
    latest.current = { bottom, onOffsetYChanged, recordWithContext, promptId };
  });

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const follow = useCallback((open: boolean) => {
    const now = latest.current;
    if (open) {
      now.onOffsetYChanged(-now.bottom + 10, 100);
      setFocused(true);
      now.recordWithContext('story_detail_input_focus', {
        botid: now.promptId,
        model: getStoryPromptModelName(now.promptId),
      });
    } else {
      now.onOffsetYChanged(0, 100);
      setFocused(false);
    }
  }, []);
  useStoryKeyboard(follow);

  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onFieldFocus = () => {
    if (!FOCUS_FOLLOWS_FIELD) return;
    clearTimeout(blurTimer.current);
    if (!focused) follow(true);
  };
  const onFieldBlur = () => {
    if (!FOCUS_FOLLOWS_FIELD) return;
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => follow(false), WEB_BLUR_MS);
  };
  useEffect(() => () => clearTimeout(blurTimer.current), []);

  const closeKeyboard = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };

  const onTouchInput = () => {
    const wasOpen = useStoryDetailStore.getState().isShowAutoReply;
    useStoryDetailStore.getState().onSetShowAutoReply(false);
    if (wasOpen) later(FOCUS_AFTER_PANEL_MS, () => input.current?.focus());
    else input.current?.focus();
  };

  const onClickAutoReply = () => {
    const wasFocused = focused;
    closeKeyboard();
    const show = !useStoryDetailStore.getState().isShowAutoReply;
    recordWithContext('story_detail_click_autoreply', {
      ...sessionOf(promptId),
      from,
      isShowAutoReply: show,
    });
    if (!checkIsLogin()) return;
    const run = () => void useStoryDetailStore.getState().onClickAutoReply(promptId, show);
    if (wasFocused) later(SWITCH_AFTER_KEYBOARD_MS, run);
    else run();
  };

  const onClickSend = async () => {
    const sent = text;
    setText('');
    closeKeyboard();
    recordWithContext('story_detail_click_send', { ...sessionOf(promptId), from });
    const ok = await onSendContent(sent, false);
    // A refused or failed turn is given back, unless the user has started a new one.
    if (!ok) setText((current) => current || sent);
  };

  const onStarClick = () => {
    input.current?.focus();
    const next = `${text}**`;
    setText(next);
    starGuard.current = true;
    setSelection({ start: next.length - 1, end: next.length - 1 });
    later(STAR_GUARD_MS, () => (starGuard.current = false));
  };

  const onSelectionChange = (range: { start: number; end: number }) => {
    if (starGuard.current) {
      later(STAR_GUARD_END_MS, () => (starGuard.current = false));
      return;
    }
    setSelection(range);
  };

  const blank = text.trim().length === 0;
  return (
    <View style={{ marginBottom: bottom }} testID="story.input">
      <View style={focused ? styles.focusedBlock : styles.collapsedRow}>
        <View style={focused ? styles.focusedField : styles.pill}>
          {focused ? null : (
            <VeskTouchableOpacity
              onPress={onClickAutoReply}
              testID="story.auto-reply-toggle"
              style={styles.pillSwitch}
            >
              <AutoReplySwitchGlyph on={isShowAutoReply} />
            </VeskTouchableOpacity>
          )}
          <View style={styles.fieldBox}>
            <TextInput
              ref={input}
              value={text}
              onChangeText={setText}
              multiline
              placeholder={focused ? t('Inspiration for next') : undefined}
              placeholderTextColor={Theme.whiteColorWithOpacity(0.4)}
              selection={isWeb ? undefined : selection}
              onSelectionChange={
                isWeb ? undefined : (event) => onSelectionChange(event.nativeEvent.selection)
              }
              onFocus={onFieldFocus}
              onBlur={onFieldBlur}
              style={[styles.field, focused ? styles.fieldFocused : styles.fieldHidden]}
              testID="story.text-input"
              accessibilityLabel={t('Inspiration for next')}
            />
            {focused || isWeb ? null : (
              <Text style={[styles.label, blank && styles.labelEmpty]} numberOfLines={1} pointerEvents="none">
                {blank ? t('Inspiration for next') : text}
              </Text>
            )}
            {focused ? null : (
              <VeskTouchableOpacity
                style={StyleSheet.absoluteFill}
                onPress={onTouchInput}
                testID="story.input-area"
                accessibilityLabel={t('Inspiration for next')}
              />
            )}
          </View>
        </View>
        {focused ? (
          <InputFocusActions
            onStarClick={onStarClick}
            disabledSend={text.length === 0}
            onClickAutoReply={onClickAutoReply}
            onClickSend={() => void onClickSend()}
            autoReplyOn={isShowAutoReply}
          />
        ) : (
          <InputBlurActions
            promptId={promptId}
            onContinue={() => void onContinue()}
            onTwist={() => void onTwistStory()}
            from={from}
          />
        )}
      </View>
      <AutoReplyPanel promptId={promptId} from={from} />
    </View>
  );
}

const styles = StyleSheet.create({
  collapsedRow: {
    height: 54,
    borderRadius: 27,
    backgroundColor: Theme.whiteColorWithOpacity(0.1),
    marginHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  focusedBlock: {
    backgroundColor: Theme.bgColor3,
    borderRadius: 12,
    maxWidth: 700,
    width: '100%',
    alignSelf: 'center',
    padding: 12,
  },
  pill: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 54 },
  pillSwitch: { marginRight: 8 },
  focusedField: { flexDirection: 'row' },
  fieldBox: { flex: 1, justifyContent: 'center' },
  field: { color: Theme.whiteColor, fontSize: 15, padding: 0, maxHeight: 92 },
  fieldFocused: { minHeight: 28 },
  fieldHidden: { minHeight: 23, opacity: 0 },
  label: { position: 'absolute', left: 0, right: 0, color: Theme.whiteColor, fontSize: 15 },
  labelEmpty: { color: Theme.whiteColorWithOpacity(0.4) },
  blurActions: { flexDirection: 'row', gap: 12 },
  focusActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: Theme.whiteColorWithOpacity(0.05),
    marginTop: 8,
    paddingTop: 4,
  },
  action: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  panel: { overflow: 'hidden', marginHorizontal: 12 },
  slot: { height: 70, justifyContent: 'center', paddingHorizontal: 12 },
  slotLine: { borderTopWidth: 1, borderTopColor: Theme.whiteColorWithOpacity(0.1) },
  slotText: { color: Theme.whiteColor, fontSize: 15 },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  retryText: { color: Theme.subTitleColor2, fontSize: 15 },
  retryButton: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: Theme.bgColor3,
  },
  retryLabel: { color: Theme.whiteColor, fontSize: 15 },
});
