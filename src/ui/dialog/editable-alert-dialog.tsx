/*
 * Asks for one line of text in a centred dialog. What is typed lives in local state, and confirm
 * hands it to onConfirm through the running hook, whose result decides whether the dialog closes.
 * Cancel, the kit's close request and a successful confirm share one closing path, which only
 * calls the caller's callbacks; the caller lowers isOpen.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';

import { BottomButton } from '../buttons/bottom-button';
import { OneLineTextInput } from '../input/one-line-text-input';
import { KitAlertDialog } from '../kit/alert-dialog';
import { Theme } from '../theme/theme';
import { useRunning } from './use-running';

/**
 * Passed to the input as maxLength, and exported so that the tests check against the same number.
 */
export const EDITABLE_MAX_LENGTH = 50;

export type VeskEditableAlertDialogProps = {
  isOpen: boolean;
  onAlertClose?: () => void;
  onClose?: () => void;
  content?: string;
  placeholder?: string;
  /** The input's text when the dialog is first created. */
  text?: string;
  confirmLabel?: string;
  /** May finish later; when it fails the dialog stays open. */
  onConfirm?: (text: string) => unknown;
  testID?: string;
};

/**
 * The cast through unknown lets the browser outline setting pass as a TextStyle; it is applied
 * only when isWeb is true.
 */
const WEB_INPUT = { outlineStyle: 'none', height: 40 } as unknown as TextStyle;

/** A question with a one-line input; confirm waits for `onConfirm` and then closes. It sends no click events. */
export function VeskEditableAlertDialog({
  isOpen,
  onAlertClose,
  onClose,
  content,
  placeholder,
  text: initialText = '',
  confirmLabel,
  onConfirm,
  testID = 'editable-alert-dialog',
}: VeskEditableAlertDialogProps) {
  // Seeded once: a later change of the text prop does not reach the input, and typed text stays
  // while the component is mounted, also after a failed confirm.
  const [text, setText] = useState(initialText);
  const [saving, run] = useRunning();

  const close = () => {
    onAlertClose?.();
    onClose?.();
  };

  // run gives a truthy result on success and a falsy one when onConfirm fails, so a rejected
  // rename keeps the dialog and its text for another try. A tap during saving is ignored.
  const confirm = async () => {
    if (saving) return;
    if (await run(() => onConfirm?.(text))) close();
  };

  return (
    <KitAlertDialog isOpen={isOpen} onClose={close} avoidKeyboard position="center" testID={testID}>
      <View style={styles.box}>
        {content ? <Text style={styles.question}>{content}</Text> : null}
        <View style={styles.frame}>
          <OneLineTextInput
            testID={`${testID}.input`}
            autoFocus
            value={text}
            onChangeText={setText}
            placeholder={placeholder}
            maxLength={EDITABLE_MAX_LENGTH}
            wrapperBackgroundColor={Theme.bgColor3}
            wrapperBorderRadius={18}
            style={[styles.input, isWeb && WEB_INPUT]}
          />
        </View>
        <BottomButton
          testID={`${testID}.buttons`}
          styleBottomBtn={styles.buttons}
          isSelected
          isLoading={saving}
          backText={t('Cancel')}
          nextText={confirmLabel ?? t('Confirm')}
          onBack={close}
          onNext={() => void confirm()}
        />
      </View>
    </KitAlertDialog>
  );
}

/**
 * The box has no top padding. The question and the frame each bring a top margin of 18, so the gap
 * stays 18 when there is no question.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Theme.bgColor2, paddingHorizontal: 18, paddingBottom: 18, borderRadius: 12 },
  question: { fontSize: 18, fontWeight: '600', color: Theme.titleColor, marginTop: 18 },
  frame: { marginTop: 18, padding: 6, backgroundColor: Theme.bgColor3, borderRadius: 12 },
  input: { flex: 1, fontSize: 12, color: Theme.titleColor },
  buttons: { marginHorizontal: 0, marginTop: 12 },
});
