import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/lib/languages';

import { BottomButton } from '../buttons/bottom-button';
import { KitAlertDialog } from '../kit/alert-dialog';
import { Theme } from '../theme/theme';

export type VeskSimpleAlertDialogProps = {
  isOpen: boolean;
  onAlertClose?: () => void;
  onClose?: () => void;
  onConfirm?: () => void;
  content?: string;
  customBody?: ReactNode;
  hideBottom?: boolean;
  hideCloseLabel?: boolean;
  closeLabel?: string;
  confirmLabel?: string;
  analyticsLabel?: string;
  /** Draws the confirm button in the warning colour. */
  isWaringAlert?: boolean;
  closeOnOverlayClick?: boolean;
  hideMask?: boolean;
  avoidKeyboard?: boolean;
  testID?: string;
};

/** One question and a back/next pair; confirming does not close the dialog. */
export function VeskSimpleAlertDialog({
  isOpen,
  onAlertClose,
  onClose,
  onConfirm,
  content,
  customBody,
  hideBottom = false,
  hideCloseLabel = false,
  closeLabel,
  confirmLabel,
  analyticsLabel,
  isWaringAlert = false,
  closeOnOverlayClick = true,
  hideMask = false,
  avoidKeyboard,
  testID = 'simple-alert-dialog',
}: VeskSimpleAlertDialogProps) {
  const label = analyticsLabel ?? '';
  return (
    <KitAlertDialog
      isOpen={isOpen}
      onClose={onAlertClose}
      closeOnOverlayClick={closeOnOverlayClick}
      hideMask={hideMask}
      avoidKeyboard={avoidKeyboard}
      position="center"
      testID={testID}
    >
      <View style={styles.box}>
        {content ? <Text style={styles.content}>{content}</Text> : null}
        {customBody}
        {!hideBottom && (
          <BottomButton
            testID={`${testID}.buttons`}
            styleBottomBtn={styles.buttons}
            isSelected
            showBack={!hideCloseLabel}
            backText={closeLabel ?? t('Cancel')}
            nextText={confirmLabel ?? t('Confirm')}
            backAnalyticsLabel={`${label}_cancel`}
            nextAnalyticsLabel={`${label}_confirm`}
            type={isWaringAlert ? 'error' : 'default'}
            onBack={() => {
              onAlertClose?.();
              onClose?.();
            }}
            onNext={() => onConfirm?.()}
          />
        )}
      </View>
    </KitAlertDialog>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Theme.bgColor2, padding: 18, borderRadius: 12 },
  content: { fontSize: 18, fontWeight: '600', color: Theme.titleColor, marginBottom: 12 },
  buttons: { marginHorizontal: 0 },
});
