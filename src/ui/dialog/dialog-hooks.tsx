/*
 * Pairs an open flag, false at first, with a ready dialog element, so that a screen need not keep
 * that state itself. The screen must render el for the dialog to appear; onOpen raises the flag,
 * and the returned onClose or the dialog's own close request lowers it.
 */
import { useCallback, useState, type ReactElement } from 'react';

import { VeskActionSheet, type VeskActionSheetProps } from './action-sheet';
import { VeskAlertDialog, type VeskAlertDialogProps } from './alert-dialog';
import { VeskEditableAlertDialog, type VeskEditableAlertDialogProps } from './editable-alert-dialog';
import { VeskSimpleAlertDialog, type VeskSimpleAlertDialogProps } from './simple-alert-dialog';

export type DialogHook = { el: ReactElement; onOpen: () => void; onClose: () => void };

/**
 * The empty dependency lists keep both functions the same across renders, so they can be effect
 * dependencies without causing reruns.
 */
function useOpenFlag() {
  const [isOpen, setOpen] = useState(false);
  const onOpen = useCallback(() => setOpen(true), []);
  const onClose = useCallback(() => setOpen(false), []);
  return { isOpen, onOpen, onClose };
}

// In each hook the caller's fields come last, so a caller's own close callback replaces the flag's.

/** @public */
export function useAlertDialog(props: Partial<VeskAlertDialogProps> = {}): DialogHook {
  const { isOpen, onOpen, onClose } = useOpenFlag();
  // Confirming does not lower the flag; the caller's onConfirm has to call the returned onClose.
  const el = <VeskAlertDialog isOpen={isOpen} onAlertClose={onClose} {...props} />;
  return { el, onOpen, onClose };
}

export function useSimpleAlertDialog(props: Partial<VeskSimpleAlertDialogProps> = {}): DialogHook {
  const { isOpen, onOpen, onClose } = useOpenFlag();
  const el = <VeskSimpleAlertDialog isOpen={isOpen} onAlertClose={onClose} {...props} />;
  return { el, onOpen, onClose };
}

export function useEditableAlertDialog(props: Partial<VeskEditableAlertDialogProps> = {}): DialogHook {
  const { isOpen, onOpen, onClose } = useOpenFlag();
  const el = <VeskEditableAlertDialog isOpen={isOpen} onAlertClose={onClose} {...props} />;
  return { el, onOpen, onClose };
}

export function useActionSheet(props: Partial<VeskActionSheetProps> = {}): DialogHook {
  const { isOpen, onOpen, onClose } = useOpenFlag();
  // The empty list covers a caller that gives no actions, since the sheet maps over the list
  // without checking it.
  const el = <VeskActionSheet actions={[]} isOpen={isOpen} onClose={onClose} {...props} />;
  return { el, onOpen, onClose };
}
