/*
 * A bottom dialog with one free-text field, opened and closed through a ref handle rather than
 * props. Typed text is held in component state until Submit sends it with the user id to the
 * survey client, and the dialog then closes whether the request succeeded or threw. Meanwhile
 * keyboard listeners maintain a bottom margin that lifts the box above the keyboard, and closing
 * resets that margin.
 */
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '@/lib/languages';
import { isAndroid, isIOS } from '@/lib/platform';
import { getUserId } from '@/lib/storage';
import { surveyClient } from '@/platform/survey';
import { LoadingDots } from '@/ui/buttons/loading-dots';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { KitAlertDialog } from '@/ui/kit/alert-dialog';
import { useSafeAreaBottomHeight } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

import { shellSettings } from '../shell-settings';

/**
 * Shared with the rating dialog, which re-exports it for its own ref. Neither call returns
 * anything, so a caller can't learn through the handle whether an answer was sent.
 */
export type DialogHandle = { show: () => void; hide: () => void };

/** Asks for the reason of a bad experience and sends it to the survey service; it closes whatever the answer. */
const BadExperienceSurveyDialog = forwardRef<DialogHandle>(function BadExperienceSurveyDialog(_props, ref) {
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [bottomOffset, setBottomOffset] = useState(0);
  // True while a request is in flight; it disables Submit and swaps its label for the dots, so a
  // second press can't send the answer twice.
  const [submitting, setSubmitting] = useState(false);
  const inset = useSafeAreaBottomHeight();

  // Resets the offset as well, so the next opening starts at the bottom edge without depending on
  // a keyboard hide event.
  const close = () => {
    setOpen(false);
    setBottomOffset(0);
  };
  // The empty dependency list is sound because close only calls state setters, which React keeps
  // stable; a version of close that read state or props would go stale here.
  useImperativeHandle(ref, () => ({ show: () => setOpen(true), hide: close }), []);

  // Subscribes again when the inset changes, because the show handler captures its value.
  useEffect(() => {
    // iOS announces the keyboard before it slides in, so the box can move early; elsewhere the
    // code waits for the event sent once the keyboard is up.
    const shown = Keyboard.addListener(isIOS ? 'keyboardWillShow' : 'keyboardDidShow', (event) => {
      const height = event.endCoordinates.height;
      // With a keyboard height of 300 and an inset of 34 the margin is 300 on iOS and 334 on other
      // platforms.
      setBottomOffset(isIOS ? height : height + inset);
    });
    // Both hide events lead to the same zero, so receiving one or both gives the same result.
    const hiddenDid = Keyboard.addListener('keyboardDidHide', () => setBottomOffset(0));
    const hiddenWill = Keyboard.addListener('keyboardWillHide', () => setBottomOffset(0));
    return () => {
      shown.remove();
      hiddenDid.remove();
      hiddenWill.remove();
    };
  }, [inset]);

  const submit = async () => {
    setSubmitting(true);
    try {
      await surveyClient.submitSurvey(
        shellSettings.tianjiWorkspaceId,
        shellSettings.tianjiBadExperienceSurveyId,
        {
          reason,
          userId: getUserId(),
        },
      );
    } catch (error) {
      // The error stops here: the user sees no message, and the finally block still closes the
      // dialog.
      console.log('Bad experience survey not sent:', error);
    } finally {
      // Runs after success and failure alike. Without it a failed request would leave Submit
      // disabled the next time the dialog opens.
      setSubmitting(false);
      close();
    }
  };

  // Tests the raw length without trimming, so a single space already enables Submit.
  const empty = reason.length === 0;
  return (
    <KitAlertDialog isOpen={open} onClose={close} position="bottom" testID="bad-experience-dialog">
      <View
        testID="bad-experience-dialog.box"
        style={[styles.box, { paddingBottom: inset, marginBottom: bottomOffset }]}
      >
        <Text style={styles.title}>{t('Would you like to share why you had a bad experience?')}</Text>
        <View style={[styles.area, isAndroid && styles.areaAndroid]}>
          <TextInput
            testID="bad-experience-dialog.reason"
            style={styles.input}
            multiline
            value={reason}
            onChangeText={setReason}
            placeholder={t('Please leave your dissatisfaction here, we value the voice of every user.')}
            placeholderTextColor={Theme.whiteColorWithOpacity(0.4)}
          />
        </View>
        <View style={styles.footer}>
          <VeskTouchableOpacity
            testID="bad-experience-dialog.close"
            analyticsLabel="dissatisfaction_collection_modal_cancel"
            style={[styles.button, styles.closeButton]}
            onPress={close}
          >
            <Text style={styles.closeTitle}>{t('Close')}</Text>
          </VeskTouchableOpacity>
          <VeskTouchableOpacity
            testID="bad-experience-dialog.submit"
            analyticsLabel="dissatisfaction_collection_modal_confirm"
            disabled={empty || submitting}
            accessibilityState={{ disabled: empty || submitting }}
            style={[styles.button, styles.submitButton]}
            onPress={() => void submit()}
          >
            {submitting ? (
              <LoadingDots />
            ) : (
              <Text
                style={[
                  styles.submitTitle,
                  { color: empty ? Theme.whiteColorWithOpacity(0.4) : Theme.buttonTextColor },
                ]}
              >
                {t('Submit')}
              </Text>
            )}
          </VeskTouchableOpacity>
        </View>
      </View>
    </KitAlertDialog>
  );
});

export default BadExperienceSurveyDialog;

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: Theme.bgColor, borderRadius: 12, paddingTop: 12 },
  title: { fontSize: 18, fontWeight: '600', color: '#FFFFFF', paddingHorizontal: 18 },
  area: {
    marginTop: 18,
    marginHorizontal: 18,
    height: 250,
    borderRadius: 12,
    backgroundColor: '#202020',
    borderWidth: 1,
    borderColor: Theme.buttonBorderColor,
    padding: 12,
  },
  areaAndroid: { padding: 0 },
  input: { flex: 1, width: '100%', fontSize: 12, color: '#FFFFFF', textAlignVertical: 'top' },
  footer: { flexDirection: 'row', gap: 8, paddingVertical: 12, paddingHorizontal: 18 },
  button: {
    height: 48,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  closeButton: {
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  closeTitle: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  submitButton: { flex: 1, backgroundColor: Theme.brandColor },
  submitTitle: { fontSize: 16, fontWeight: '700' },
});
