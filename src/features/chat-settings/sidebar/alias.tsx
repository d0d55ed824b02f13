import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { recordEvent } from '@/core/analytics';
import { useAppDispatch } from '@/core/store/hooks';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { KitAlertDialog } from '@/ui/kit/alert-dialog';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { saveAlias } from '../sheet/alias-save';

const WEB_FIELD = { outlineStyle: 'none' } as unknown as TextStyle;

export type AliasProps = { isOpen: boolean; onClose: () => void; promptId: string };

/** The sidebar's alias dialog; the typed text outlives a cancel and is cleared by a save. */
export function Alias({ isOpen, onClose, promptId }: AliasProps) {
  const dispatch = useAppDispatch();
  const { showTop } = useVKToast();
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const canConfirm = !saving && text.trim().length > 0;

  const handleConfirm = async () => {
    if (!canConfirm) return;
    setSaving(true);
    try {
      await saveAlias(dispatch, promptId, text);
      recordEvent('chat_setting_bot_remark', { promptId });
      setText('');
      onClose();
    } catch (error) {
      logger.warn(`[alias] ${promptId} not set: ${error instanceof Error ? error.message : String(error)}`);
      showTop(t('Failed to set alias'));
    } finally {
      setSaving(false);
    }
  };

  return (
    <KitAlertDialog
      isOpen={isOpen}
      onClose={saving ? undefined : onClose}
      position="center"
      avoidKeyboard
      testID="sidebar.alias"
    >
      <View style={styles.box}>
        <Text style={styles.heading}>{t('The alias will replace the original name.')}</Text>
        <TextInput
          testID="sidebar.alias.input"
          value={text}
          onChangeText={setText}
          placeholder={t('Alias')}
          placeholderTextColor={Theme.subTitleColor3}
          maxLength={50}
          style={[styles.field, isWeb && WEB_FIELD]}
        />
        <View style={styles.buttons}>
          <VeskTouchableOpacity
            testID="sidebar.alias.cancel"
            disabled={saving}
            style={[styles.button, styles.cancel, saving && styles.half]}
            onPress={onClose}
          >
            <Text style={styles.cancelText}>{t('Cancel')}</Text>
          </VeskTouchableOpacity>
          <VeskTouchableOpacity
            testID="sidebar.alias.confirm"
            disabled={!canConfirm}
            style={[styles.button, styles.confirm, !canConfirm && styles.half]}
            onPress={() => void handleConfirm()}
          >
            <Text style={styles.confirmText}>{saving ? t('Loading...') : t('Confirm')}</Text>
          </VeskTouchableOpacity>
        </View>
      </View>
    </KitAlertDialog>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Theme.bgColor2,
    borderRadius: 12,
    padding: 18,
    gap: 18,
    width: 360,
    maxWidth: '100%',
  },
  heading: { color: Theme.titleColor, fontSize: 16, fontWeight: '600' },
  field: {
    height: 44,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: Theme.bgColor3,
    color: Theme.titleColor,
    fontSize: 14,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Theme.bgColor3 },
  confirm: { backgroundColor: Theme.brandColor },
  half: { opacity: 0.5 },
  cancelText: { color: Theme.titleColor, fontSize: 14, fontWeight: '600' },
  confirmText: { color: Theme.bgColor, fontSize: 14, fontWeight: '600' },
});
