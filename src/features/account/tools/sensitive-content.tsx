/*
 * Provides two independent hooks for sensitive content: one derives the blur flag from the consent
 * held in the store, the other builds a confirmation dialog with its own open state. Confirming
 * the dialog does not record consent by itself. A caller that wants the blur lifted has to call
 * setValid, for instance from the onConfirm it passes in.
 */
import { useCallback, useState, type ReactElement } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectIsSensitiveContentValid, setSensitiveContentValid } from '@/core/store/content-post-slice';
import { t } from '@/lib/languages';
import { VeskAlertDialog } from '@/ui/dialog/alert-dialog';

/** Whether a sensitive item is drawn blurred: never once the user consented, else as the caller asks. */
export function useSensitiveContentValidAction(blurWanted: boolean): {
  isBlur: boolean;
  setValid: () => void;
} {
  const consented = useAppSelector(selectIsSensitiveContentValid);
  const dispatch = useAppDispatch();
  // setValid is a new function on each render, so an effect or memo that lists it as a dependency
  // runs again each time.
  return { isBlur: consented ? false : blurWanted, setValid: () => dispatch(setSensitiveContentValid()) };
}

export type SensitiveContentDialog = {
  /**
   * The same element under two names. Render one of them; rendering both would mount the dialog
   * twice.
   */
  SensitiveContentDialog: ReactElement;
  sensitiveContentDialogEl: ReactElement;
  onSensitiveContentDialogOpen: () => void;
  onSensitiveContentDialogClose: () => void;
};

/** The 18+ confirmation. A tap outside leaves it open; only its two buttons answer it. */
export function useSensitiveContentDialog(
  onConfirm?: () => void,
  onCancel?: () => void,
): SensitiveContentDialog {
  const [isOpen, setOpen] = useState(false);
  // Both callbacks keep their identity between renders, so they can be used in dependency lists.
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const el = (
    <VeskAlertDialog
      testID="sensitive-dialog"
      isOpen={isOpen}
      position="bottom"
      analyticsLabel="feed_show_sensitive_dialog"
      title={t('🔞Warning - NSFW Content')}
      subTitle={t('This site contains AI-generated sensitive content.')}
      content={t(
        'By proceeding, you acknowledge that this site is intended for individuals aged 18 and above. It contains Al-generated adult content, and discretion is advised. Your decision to continue confirms that you are of legal age and understand that this content cannot be undone.Viewer discretion is advised.',
      )}
      closeOnOverlayClick={false}
      buttonDirection="column-reverse"
      closeLabelType="small"
      confirmLabel={t('I am over 18 - Continue')}
      onAlertClose={close}
      onClose={() => onCancel?.()}
      onConfirm={() => {
        // The caller's handler runs before the dialog closes, so if it throws, close is not
        // reached. A promise it returns is not awaited.
        onConfirm?.();
        close();
      }}
    />
  );
  return {
    SensitiveContentDialog: el,
    sensitiveContentDialogEl: el,
    onSensitiveContentDialogOpen: open,
    onSensitiveContentDialogClose: close,
  };
}
