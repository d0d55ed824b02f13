import { StyleSheet, Text } from 'react-native';

import type { ChatMessage } from '@/chat-engine/chat-records';
import { StorageKey } from '@/lib/constants';
import { t } from '@/lib/languages';
import { UserCenterManager } from '@/lib/storage';
import { VeskAlert } from '@/ui/alert/vesk-alert';
import { showGlobalAlertDialog } from '@/ui/dialog/global-alert-dialog';

const DELETE_CHAT_ALERT_LABEL = 'delete_chat_alert';

/** Whether deleting this message asks with the "Don't remind me again" dialog. */
function asksAboutImages(message: ChatMessage): boolean {
  return (
    (message.generatedImagesList?.length ?? 0) > 0 &&
    UserCenterManager.get(StorageKey.DELETE_CHAT_MESSAGE_GENERATE_IMAGE_ALERT) !== true
  );
}

/**
 * Asks before a message is deleted; `onConfirmed` runs only on confirmation. A message with illustrations warns
 * that they go too, until the user ticks "Don't remind me again".
 */
export function confirmDeleteMessage(message: ChatMessage, onConfirmed: () => void): void {
  if (asksAboutImages(message)) {
    showGlobalAlertDialog({
      position: 'center',
      hideTitleLabel: true,
      analyticsLabel: DELETE_CHAT_ALERT_LABEL,
      confirmLabel: t('Confirm'),
      content: <Text style={styles.body}>{t('Deleting the conversation will also delete the images.')}</Text>,
      showCheckBox: true,
      checkBoxLabel: t("Don't remind me again"),
      onCheckBoxChanged: (checked) =>
        UserCenterManager.save(StorageKey.DELETE_CHAT_MESSAGE_GENERATE_IMAGE_ALERT, checked),
      onConfirm: onConfirmed,
    });
    return;
  }
  VeskAlert.alert(t('Are you sure to delete this chat?'), t('Delete'), {
    leftButtonText: t('Cancel'),
    type: 'error',
    analyticsLabel: DELETE_CHAT_ALERT_LABEL,
    onConfirmClick: onConfirmed,
  });
}

const styles = StyleSheet.create({
  body: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
});
