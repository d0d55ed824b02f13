/*
 * Collects up to three reasons and an optional free text, and sends them as one survey answer.
 * Picks are held as list indexes and turned into translated texts for the payload; the free text
 * is edited in an overlay but stored in the sheet. Both the Submit button and the input's send end
 * in submit, which closes the sheet whether or not the survey accepted the answer. Cancel closes
 * at once, unless text was typed, in which case an alert asks first.
 */
import { useMemo, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { getModelType } from '@/chat-engine/chat-switches';
import { useKeyboardFollow } from '@/features/chat-settings/add-panel/keyboard-follow';
import { MessageSendInput } from '@/features/chat-settings/add-panel/message-send-input';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { getUserId } from '@/lib/storage';
import { surveyClient } from '@/platform/survey';
import { VeskAlert } from '@/ui/alert/vesk-alert';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useSafeMarginBottomPlatform, useSafePageHeight } from '@/ui/layout/safe-area';
import { showVeskBottomModalWithAnimation } from '@/ui/modal/bottom-sheet';
import { descFontWeight, Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import {
  DISLIKE_REASONS,
  dislikePayload,
  dislikeSurveySettings,
  MAX_FEEDBACK_LENGTH,
  MAX_REASONS,
} from './dislike-reasons';

export type ChatFeedbackModalProps = {
  promptId: string;
  /** The disliked reply and its surroundings, written to the survey as JSON. */
  messageContext: unknown;
  /**
   * Called after closeModal once a submission has been tried, even when the survey refused it.
   * Leaving without submitting does not call it.
   */
  onConfirm?: () => void;
  closeModal: () => void;
};

const GRID_GAP = 12;

/** The sheet that asks why a reply was disliked; its answer goes to the dislike-reason survey. */
export function ChatFeedbackModal({
  promptId,
  messageContext,
  onConfirm,
  closeModal,
}: ChatFeedbackModalProps) {
  const { width } = useWindowDimensions();
  const pageHeight = useSafePageHeight();
  const bottom = useSafeMarginBottomPlatform();
  const keyboard = useKeyboardFollow();
  const { showTop } = useVKToast();
  // Holds indexes into DISLIKE_REASONS and not texts, so a pick does not depend on how a reason is
  // translated.
  const [picked, setPicked] = useState<ReadonlySet<number>>(() => new Set());
  const [text, setText] = useState('');
  // While true, the input overlay is mounted and the rest is dimmed. The typed words live in text,
  // so they survive when the overlay goes away.
  const [editing, setEditing] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  // Walks the list and not the set, so the order of pressing does not matter: picks 6, 1, 14 come
  // out as reasons 1, 6, 14.
  const chosen = useMemo(
    () =>
      DISLIKE_REASONS.map((reason, index) => (picked.has(index) ? t(reason) : undefined)).filter(
        (reason): reason is string => reason !== undefined,
      ),
    [picked],
  );
  // One reason or one typed character is enough.
  const canSubmit = chosen.length > 0 || text.length > 0;
  // 36 is the content's padding of 18 on both sides. For a width of 390 a box is (390 - 36 - 12) /
  // 2 = 171 wide, and 171 + 12 + 171 fills the remaining 354 exactly; anything wider would wrap to
  // one box per row.
  const itemWidth = (width - 36 - GRID_GAP) / 2;

  const toggle = (index: number) => {
    // The limit applies only to adding. With three picked, pressing a fourth shows the toast and
    // changes nothing, while pressing a picked one still drops it.
    if (!picked.has(index) && picked.size >= MAX_REASONS) {
      showTop(t('Select up to 3 options'));
      return;
    }
    // Works on a copy, because React compares state by identity: changing the current set in place
    // would cause no render and leave chosen, memoised on picked, out of date.
    setPicked((current) => {
      const next = new Set(current);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  };

  // The input's send passes its own value as customInput. Callers without an argument get the text
  // state of the render this function belongs to.
  const submit = async (customInput = text) => {
    // submitting is not set back anywhere, since success and failure both end in closeModal.
    if (submitting) return;
    setSubmitting(true);
    const payload = dislikePayload({
      chosen,
      userId: getUserId(),
      messageContext,
      model: getModelType(promptId),
      customInput,
    });
    // A refusal is only logged, so closing and onConfirm below run in both cases; the thanks toast
    // is reached only when the survey call succeeds.
    try {
      await surveyClient.submitSurvey(
        dislikeSurveySettings.workspaceId,
        dislikeSurveySettings.surveyId,
        payload,
      );
      showTop(t('Thanks for the feedback'));
    } catch (error) {
      console.log('Dislike feedback not sent:', error);
    }
    closeModal();
    onConfirm?.();
  };

  // Picked reasons are dropped without a question; only typed text is worth asking about.
  const cancel = () => {
    if (text.length === 0) {
      closeModal();
      return;
    }
    // The roles are easy to mix up: the alert's cancel side is labelled "Sure" and leaves without
    // sending, while its confirm side is "Submit" and sends.
    VeskAlert.alert(
      t('Leave without submitting? Your content will not be saved. Are you sure?'),
      t('Submit'),
      {
        leftButtonText: t('Sure'),
        onCancelClick: closeModal,
        // Wrapped so that no argument from the alert can land in customInput; the stored text is
        // used.
        onConfirmClick: () => void submit(),
      },
    );
  };

  // Reads the shared value on the UI thread, so the input box moves with the keyboard without
  // rendering the sheet again.
  const inputShift = useAnimatedStyle(() => ({
    transform: [{ translateY: keyboard.height.value + (bottom - 6) }],
  }));

  return (
    <View style={styles.sheet} testID="chat-feedback">
      <View style={[styles.content, editing && styles.dimmed]}>
        <Text style={styles.title}>{t('Feedback')}</Text>
        <Text style={styles.subtitle}>{t('Tell us why you’re not satisfied (Select up to 3)')}</Text>
        <ScrollView style={{ maxHeight: pageHeight - bottom - 210 }} testID="chat-feedback.reasons">
          <View style={styles.grid}>
            {DISLIKE_REASONS.map((reason, index) => (
              <VeskTouchableOpacity
                key={reason}
                testID={`chat-feedback.reason.${index}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: picked.has(index) }}
                analyticsLabel="chat_feedback_item"
                onPress={() => toggle(index)}
                style={[
                  styles.reason,
                  { width: itemWidth, marginLeft: index % 2 === 1 ? GRID_GAP : 0 },
                  { borderColor: picked.has(index) ? Theme.brandColor : Theme.bgColor3 },
                ]}
              >
                <Text style={styles.reasonText}>{t(reason)}</Text>
              </VeskTouchableOpacity>
            ))}
          </View>
        </ScrollView>
        <VeskTouchableOpacity
          testID="chat-feedback.text"
          style={styles.textRow}
          onPress={() => setEditing(true)}
        >
          <Text numberOfLines={1} style={text ? styles.text : styles.placeholder}>
            {text || t('Enter your issue')}
          </Text>
        </VeskTouchableOpacity>
        <BottomButton
          testID="chat-feedback.buttons"
          styleBottomBtn={styles.buttons}
          backText={t('Cancel')}
          nextText={t('Submit')}
          isSelected={canSubmit}
          onBack={cancel}
          onNext={() => {
            // The button's isSelected is not relied on to block the press: with no reason and no
            // text, Submit does nothing here.
            if (canSubmit) void submit();
          }}
        />
      </View>
      {editing ? (
        <Pressable
          style={styles.overlay}
          onPress={() => {
            Keyboard.dismiss();
            // The browser has no keyboard to close: leaving the input ends editing there.
            if (isWeb) setEditing(false);
          }}
          testID="chat-feedback.editor"
        >
          <Animated.View style={[styles.inputBox, inputShift]}>
            <MessageSendInput
              value={text}
              onTextChange={setText}
              placeholder={t('Enter your issue')}
              maxLength={MAX_FEEDBACK_LENGTH}
              inputStyle={styles.input}
              mainStyle={{ backgroundColor: Theme.backgroundColor17 }}
              hideAsterisk
              isStick={false}
              disableLinearGradient
              onBlur={() => setEditing(false)}
              onSend={(value) => {
                // Leaves the editor first, so the sheet is no longer dimmed while the answer is
                // under way. The value is passed on because the text seen by this closure may be
                // older than what the input sends.
                setEditing(false);
                void submit(value);
              }}
              testID="chat-feedback.input"
            />
          </Animated.View>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Opens the dislike-reason sheet; its content brings its own padding. */
export function showChatFeedbackModal(props: Omit<ChatFeedbackModalProps, 'closeModal'>): void {
  // closeModal is left out of the caller's props because the modal layer hands it to the
  // component.
  showVeskBottomModalWithAnimation(ChatFeedbackModal, {
    ...props,
    contentStyle: { paddingTop: 0, paddingHorizontal: 0 },
  });
}

/**
 * The border of a reason is 1 wide in both states. Unpicked, it has the same bgColor3 as the fill
 * and so shows no edge; picking changes only the colour and moves nothing.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%' },
  content: { paddingTop: 18, paddingHorizontal: 18 },
  dimmed: { opacity: 0.1 },
  title: { fontSize: 18, fontWeight: '500', color: Theme.titleColor },
  subtitle: {
    fontSize: 12,
    fontWeight: '500',
    color: Theme.whiteColorWithOpacity(0.4),
    marginTop: 15,
    marginBottom: 12,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  reason: {
    height: 40,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Theme.bgColor3,
    paddingHorizontal: 12,
    marginBottom: 12,
    borderWidth: 1,
    justifyContent: 'center',
  },
  reasonText: { fontSize: 12, lineHeight: 18, color: Theme.titleColor, fontWeight: descFontWeight },
  textRow: {
    marginTop: 3,
    height: 50,
    width: '100%',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#FFFFFF26',
    borderRadius: 12,
    justifyContent: 'center',
  },
  text: { fontSize: 12, fontWeight: '400', color: '#FFFFFF' },
  placeholder: { fontSize: 12, fontWeight: '400', color: Theme.whiteColorWithOpacity(0.4) },
  buttons: { marginTop: 12, width: '100%', marginHorizontal: 0 },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  inputBox: { width: '100%' },
  input: { height: 300, maxHeight: 300 },
});
