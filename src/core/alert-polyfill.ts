import type { AlertButton } from 'react-native';

import { alert } from './alert';
import { getGlobalAlertDialog } from './global-alert-dialog';

/**
 * An alert drawn by the app's global dialog. The first "cancel" button becomes the close action and the first
 * other button the confirm action; both close the dialog afterwards. Button texts are not shown and further
 * buttons are ignored. Before the dialog is mounted the platform alert stands in.
 */
export function alertPolyfill(title: string, content?: string, buttons?: AlertButton[]): void {
  const dialog = getGlobalAlertDialog();
  if (!dialog) {
    alert(title, content, buttons);
    return;
  }
  if (!buttons || buttons.length === 0) {
    dialog.show({ title, content, hideCloseLabel: true, onConfirm: () => dialog.hide() });
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel');
  const confirm = buttons.find((button) => button.style !== 'cancel');
  dialog.show({
    title,
    content,
    onClose: () => {
      cancel?.onPress?.();
      dialog.hide();
    },
    onConfirm: () => {
      confirm?.onPress?.();
      dialog.hide();
    },
  });
}
