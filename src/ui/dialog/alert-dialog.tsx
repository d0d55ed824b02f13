/*
 * Lays out a configurable dialog whose visibility belongs to the caller. Cancel, confirm and the
 * kit's own close request all end in the caller's callbacks, and the dialog disappears only when
 * isOpen turns false. The component itself holds just two things: the tick of the check row and
 * whether a confirm is still running. The tick is reported at confirm time, not as it changes, and
 * the running flag puts the confirm button in its loading state and blocks a second run.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type FlexStyle, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sendClickEvent } from '@/core/analytics';
import { t } from '@/lib/languages';
import { isIOS, isWeb } from '@/lib/platform';

import { VeskCommonButton } from '../buttons/common-button';
import { VeskTouchableOpacity } from '../buttons/touchable';
import { VskPersonaIconCheck } from '../icons/glyphs';
import { KitAlertDialog } from '../kit/alert-dialog';
import { HStack } from '../kit/layout';
import { space } from '../kit/tokens';
import { pictures } from '../pictures';
import { Theme } from '../theme/theme';
import { useRunning } from './use-running';

export type VeskAlertDialogProps = {
  isOpen: boolean;
  onAlertClose?: () => void;
  onClose?: () => void;
  onConfirm?: () => void | Promise<unknown>;
  title?: string;
  /**
   * Chooses the picture beside the heading and, when no title is given, the heading's text as
   * well.
   */
  type?: 'notify' | 'warning';
  hideTitleLabel?: boolean;
  /**
   * A plain string here or in content is wrapped in a styled Text, because React Native does not
   * allow bare strings inside a View; any other node is rendered as it is.
   */
  subTitle?: ReactNode;
  content?: ReactNode;
  /**
   * Takes the place of both subTitle and content unless it is null or undefined.
   */
  customBody?: ReactNode;
  showCheckBox?: boolean;
  checkBoxLabel?: string;
  /**
   * Called on confirm, just before onConfirm, with the current tick. It does not depend on
   * showCheckBox: with the row hidden it receives the starting value, true.
   */
  onCheckBoxChanged?: (checked: boolean) => void;
  /**
   * Drops cancel and confirm together, whereas hideCloseLabel drops cancel alone.
   */
  hideBottom?: boolean;
  buttonDirection?: FlexStyle['flexDirection'];
  hideCloseLabel?: boolean;
  /**
   * "small" swaps the cancel button for a text link, which shows the translated "Cancel" and
   * ignores closeLabel.
   */
  closeLabelType?: 'small';
  closeLabel?: string;
  confirmLabel?: string;
  btnType?: string;
  analyticsLabel?: string;
  closeOnOverlayClick?: boolean;
  /**
   * The string & {} part accepts any string while editors still suggest the two names. Whatever is
   * not "bottom" is shown centred.
   */
  position?: 'bottom' | 'center' | (string & {});
  hideMask?: boolean;
  contentHeight?: number;
  customStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * With no type the result is an empty string, which the dialog treats as no heading text.
 */
function defaultTitle(type: VeskAlertDialogProps['type']): string {
  if (type === 'notify') return t('Notify');
  if (type === 'warning') return t('Warning');
  return '';
}

/** The full dialog: heading with a type picture, body, optional check row, cancel and confirm. */
export function VeskAlertDialog({
  isOpen,
  onAlertClose,
  onClose,
  onConfirm,
  title,
  type,
  hideTitleLabel = false,
  subTitle,
  content,
  customBody,
  showCheckBox = false,
  checkBoxLabel,
  onCheckBoxChanged,
  hideBottom = false,
  buttonDirection = 'row',
  hideCloseLabel = false,
  closeLabelType,
  closeLabel,
  confirmLabel,
  btnType = 'default',
  analyticsLabel,
  closeOnOverlayClick = true,
  position = 'bottom',
  hideMask = false,
  contentHeight,
  customStyle,
  testID = 'alert-dialog',
}: VeskAlertDialogProps) {
  const insets = useSafeAreaInsets();
  // Starts ticked. The state belongs to this component, not to isOpen, so it carries over from one
  // opening to the next while the dialog stays mounted.
  const [checked, setChecked] = useState(true);
  const [confirming, run] = useRunning();
  // Without a label the events are named "_cancel" and "_confirm" rather than "undefined_cancel".
  const label = analyticsLabel ?? '';
  const bottom = position === 'bottom';
  // An empty title counts as given: title "" with type "warning" shows the picture and no text.
  const heading = title ?? defaultTitle(type);

  // Runs both callbacks, onAlertClose first. The kit's close request, such as a backdrop tap,
  // calls onAlertClose alone, so work placed in onClose happens only for the cancel button or
  // link.
  const cancel = () => {
    onAlertClose?.();
    onClose?.();
  };

  // Does not close the dialog, even after success; the caller's onConfirm has to lower isOpen.
  // While an earlier confirm is pending a tap returns early, so neither callback runs twice for
  // it.
  const confirm = () => {
    if (confirming) return;
    onCheckBoxChanged?.(checked);
    void run(() => onConfirm?.());
  };

  // The bottom form adds 12 below the safe area except on iOS: an inset of 24 gives 36 on Android,
  // while an inset of 34 stays 34 on iOS. contentHeight and customStyle apply only here, and
  // customStyle comes last so that it can override the rest. The centred form ignores both.
  const frame = bottom
    ? [
        styles.bottomBox,
        { paddingBottom: insets.bottom + (isIOS ? 0 : 12), height: contentHeight },
        customStyle,
      ]
    : styles.centerBox;

  return (
    <KitAlertDialog
      isOpen={isOpen}
      onClose={onAlertClose}
      closeOnOverlayClick={closeOnOverlayClick}
      hideMask={hideMask}
      position={bottom ? 'bottom' : 'center'}
      testID={testID}
    >
      <View style={frame}>
        {!hideTitleLabel && (
          <HStack space={3} alignItems="center" style={styles.heading}>
            {type === 'notify' && <Image source={pictures.alertIconNotify} style={styles.typeIcon} />}
            {type === 'warning' && <Image source={pictures.alertIconWarning} style={styles.typeIcon} />}
            {heading ? <Text style={styles.title}>{heading}</Text> : null}
          </HStack>
        )}
        {customBody ?? (
          <View>
            {typeof subTitle === 'string' ? <Text style={styles.subTitle}>{subTitle}</Text> : subTitle}
            {typeof content === 'string' ? (
              <Text style={[styles.content, subTitle ? { marginTop: space('$2') } : null]}>{content}</Text>
            ) : (
              content
            )}
          </View>
        )}
        {showCheckBox && (
          <View style={styles.checkRow}>
            <VeskTouchableOpacity
              testID={`${testID}.check`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked }}
              accessibilityLabel={checkBoxLabel}
              style={styles.checkTarget}
              onPress={() => setChecked((value) => !value)}
            >
              {checked ? (
                <VskPersonaIconCheck size={12} stroke={Theme.brandColor} />
              ) : (
                <View style={styles.emptyCheck} />
              )}
            </VeskTouchableOpacity>
            <Text style={styles.checkLabel}>{checkBoxLabel}</Text>
          </View>
        )}
        {!hideBottom && (
          <View style={[styles.buttons, { flexDirection: buttonDirection }]}>
            {!hideCloseLabel && closeLabelType === 'small' && (
              <VeskTouchableOpacity
                testID={`${testID}.cancel`}
                style={styles.smallCancel}
                onPress={() => {
                  // The link is a plain touchable with no analyticsLabel, so it sends its event by
                  // hand; the buttons below are handed the label instead.
                  cancel();
                  sendClickEvent(`${label}_cancel`);
                }}
              >
                <Text style={styles.smallCancelText}>{t('Cancel')}</Text>
              </VeskTouchableOpacity>
            )}
            {!hideCloseLabel && closeLabelType !== 'small' && (
              <VeskCommonButton
                testID={`${testID}.cancel`}
                type="other"
                flex={1}
                marginHorizontal={0}
                paddingHorizontal={isWeb ? 20 : undefined}
                text={closeLabel ?? t('Cancel')}
                analyticsLabel={`${label}_cancel`}
                onPress={cancel}
              />
            )}
            <VeskCommonButton
              testID={`${testID}.confirm`}
              type={btnType}
              flex={1}
              marginHorizontal={0}
              text={confirmLabel ?? t('Confirm')}
              analyticsLabel={`${label}_confirm`}
              loading={confirming}
              onPress={confirm}
            />
          </View>
        )}
      </View>
    </KitAlertDialog>
  );
}

/**
 * The empty circle, the tick icon and their touch target all measure 12, so toggling does not
 * shift the label beside them.
 */
const styles = StyleSheet.create({
  bottomBox: { width: '100%', backgroundColor: Theme.bgColor2, paddingTop: 18, paddingHorizontal: 18 },
  centerBox: { backgroundColor: Theme.bgColor2, padding: 18, borderRadius: 12 },
  heading: { justifyContent: 'flex-start', marginBottom: 12 },
  typeIcon: { width: space('$6'), height: space('$6') },
  title: { fontSize: 18, color: Theme.whiteColor },
  subTitle: { fontSize: 15, fontWeight: '500', color: Theme.whiteColor },
  content: { fontSize: 15, color: Theme.subTitleColor2 },
  checkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 18 },
  checkTarget: { width: 12, height: 12, marginRight: 3, alignItems: 'center', justifyContent: 'center' },
  emptyCheck: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 0.5,
    borderColor: 'rgba(255, 255, 255, 0.4)',
  },
  checkLabel: { fontSize: 12, fontWeight: '400', color: 'rgba(255, 255, 255, 0.4)' },
  buttons: { marginTop: 12, gap: space('$2') },
  smallCancel: { marginHorizontal: 48, marginTop: 4, alignItems: 'center' },
  smallCancelText: { fontSize: 13, fontWeight: '700', color: 'rgba(255, 255, 255, 0.6)' },
});
