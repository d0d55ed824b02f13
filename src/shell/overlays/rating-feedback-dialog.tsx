/*
 * Asks a two-way question and routes the answer: both choices are recorded as the same analytics
 * event with a different flag, then one requests a store review and the other opens the survey
 * through its ref. The survey is rendered beside the question from the start, so its handle is
 * ready when needed.
 */
import * as StoreReview from 'expo-store-review';
import { forwardRef, useImperativeHandle, useRef } from 'react';

import { recordEvent } from '@/core/analytics';
import { t } from '@/lib/languages';
import { useSimpleAlertDialog } from '@/ui/dialog/dialog-hooks';

import BadExperienceSurveyDialog, { type DialogHandle } from './bad-experience-survey-dialog';

export type { DialogHandle };

/** Asks whether the user likes the app: "Sure" leads to the store's review prompt, "Unwilling" to the survey. */
const RatingFeedbackDialog = forwardRef<DialogHandle>(function RatingFeedbackDialog(_props, ref) {
  const survey = useRef<DialogHandle>(null);
  const dialog = useSimpleAlertDialog({
    analyticsLabel: 'user_feedback_modal',
    closeOnOverlayClick: false,
    content: t('How do you feel about your Zindo experience? Would you like to give us a good review?'),
    confirmLabel: t('Sure'),
    closeLabel: t('Unwilling'),
    testID: 'rating-dialog',
    onConfirm: () => {
      recordEvent('rating_feedback', { is_good_feedback: true });
      // This closes the dialog without running the onClose option below; otherwise a good answer
      // would also be recorded as a bad one.
      dialog.onClose();
      StoreReview.requestReview().catch((error: unknown) => console.warn('Store review not shown:', error));
    },
    // Called by the close button once the dialog has closed.
    onClose: () => {
      recordEvent('rating_feedback', { is_good_feedback: false });
      survey.current?.show();
    },
  });
  const { onOpen, onClose } = dialog;
  // The handle controls only the question; hide doesn't close a survey that is already open.
  useImperativeHandle(ref, () => ({ show: onOpen, hide: onClose }), [onOpen, onClose]);

  return (
    <>
      {dialog.el}
      <BadExperienceSurveyDialog ref={survey} />
    </>
  );
});

export default RatingFeedbackDialog;
