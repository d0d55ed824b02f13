import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { sendClickEvent } from '@/core/analytics';
import { useNativeDriver } from '@/lib/environment';

import { BottomButton } from '../buttons/bottom-button';
import { showVeskModal } from '../modal/modal-host';
import type { ModalProps } from '../modal/modal-entries';
import { useDesktop } from '../theme/desktop';
import { Theme } from '../theme/theme';

export const ALERT_FADE_MS = 300;

export type VeskAlertOptions = Omit<ModalProps, 'content'> & {
  /** Label of the cancel button; without it there is only the confirm button. */
  leftButtonText?: string;
  onCancelClick?: () => void;
  onConfirmClick?: () => void;
  /** "_cancel" or "_confirm" is appended to it for the click event. */
  analyticsLabel?: string;
  /** "error" draws the confirm button in the warning colour. */
  type?: 'default' | 'error' | (string & {});
  /** A view between the text and the buttons. */
  content?: ReactNode;
};

type VeskAlertModalProps = VeskAlertOptions & {
  desc?: string;
  rightButtonText?: string;
  close: () => void;
};

/** The alert card: fades in over a dark backdrop that ignores taps; an answer fades it out, then acts. @public */
export function VeskAlertModal({
  desc,
  rightButtonText,
  leftButtonText,
  onCancelClick,
  onConfirmClick,
  analyticsLabel,
  type = 'default',
  content,
  close,
}: VeskAlertModalProps) {
  const { isDesktop } = useDesktop();
  // The core animation API: the maintenance alert can open on the first page of the web build.
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const answered = useRef(false);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: ALERT_FADE_MS, useNativeDriver }).start();
    return () => clearTimeout(timer.current);
  }, [opacity]);

  const answer = (action: (() => void) | undefined, suffix: '_cancel' | '_confirm') => {
    if (answered.current) return;
    answered.current = true;
    Animated.timing(opacity, { toValue: 0, duration: ALERT_FADE_MS, useNativeDriver }).start();
    timer.current = setTimeout(() => {
      action?.();
      if (analyticsLabel) sendClickEvent(analyticsLabel + suffix);
      close();
    }, ALERT_FADE_MS);
  };

  return (
    <Animated.View style={[styles.cover, { opacity }]} testID="vesk-alert">
      <View style={[styles.card, isDesktop && styles.desktopCard]}>
        {typeof desc === 'string' && desc.length > 0 ? <Text style={styles.desc}>{desc}</Text> : null}
        {content}
        <BottomButton
          testID="vesk-alert.buttons"
          styleBottomBtn={styles.buttons}
          isSelected
          showBack={leftButtonText !== undefined}
          backText={leftButtonText}
          nextText={rightButtonText}
          type={type}
          onBack={() => answer(onCancelClick, '_cancel')}
          onNext={() => answer(onConfirmClick, '_confirm')}
        />
      </View>
    </Animated.View>
  );
}

export const VeskAlert = {
  /** Opens the alert through the modal host: `desc` is the question, `rightButtonText` the confirm label. */
  alert(desc: string, rightButtonText: string, options: VeskAlertOptions = {}): void {
    showVeskModal(VeskAlertModal, { ...options, desc, rightButtonText });
  },
};

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    backgroundColor: Theme.blackColorWithOpacity(0.8),
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  card: {
    width: '100%',
    borderRadius: 12,
    backgroundColor: Theme.bgColor2,
    paddingVertical: 18,
    paddingHorizontal: 15,
  },
  desktopCard: { maxWidth: 640, alignSelf: 'center' },
  desc: {
    color: Theme.whiteColor,
    fontSize: 18,
    lineHeight: 27,
    fontWeight: '600',
    marginBottom: 30,
    marginHorizontal: 3,
  },
  buttons: { marginHorizontal: 0 },
});
