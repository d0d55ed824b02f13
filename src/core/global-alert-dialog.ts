/** Fields of the app's one global alert dialog; the dialog shows its own button labels. */
export type GlobalAlertDialogFields = {
  title?: string;
  content?: string;
  hideCloseLabel?: boolean;
  onClose?: () => void;
  onConfirm?: () => void;
};

export type GlobalAlertDialogHandlers = {
  show: (fields: GlobalAlertDialogFields) => void;
  hide: () => void;
};

let handlers: GlobalAlertDialogHandlers | undefined;

/** The UI kit's global dialog registers itself here, so core code can open it without depending on the kit. */
export function registerGlobalAlertDialog(next: GlobalAlertDialogHandlers | undefined): void {
  handlers = next;
}

export function getGlobalAlertDialog(): GlobalAlertDialogHandlers | undefined {
  return handlers;
}
