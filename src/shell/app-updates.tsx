import * as Updates from 'expo-updates';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { VeskCommonButton } from '@/ui/buttons/common-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { showVeskBottomModalWithAnimation, type BottomSheetContentProps } from '@/ui/modal/bottom-sheet';
import { Theme } from '@/ui/theme/theme';

type AppUpdateProps = BottomSheetContentProps & { onConfirm: () => void };

/** The update prompt: "Apply now" reloads with the waiting update, "Later" closes the sheet. */
function AppUpdate({ onConfirm, closeModal }: AppUpdateProps) {
  return (
    <View testID="app-update">
      <Text style={styles.title}>{t('New version available')}</Text>
      <Text style={styles.text}>
        {t('New updates are available. You can reload App to apply latest version and continue using Zindo.')}
      </Text>
      <VeskCommonButton
        testID="app-update.apply"
        text={t('Apply now')}
        type="default"
        marginHorizontal={0}
        onPress={onConfirm}
      />
      <VeskTouchableOpacity testID="app-update.later" onPress={closeModal}>
        <Text style={styles.later}>{t('Later')}</Text>
      </VeskTouchableOpacity>
    </View>
  );
}

/** Opens the update prompt; a backdrop tap and a route change leave it open. @public */
export function showAppUpdateModal({ onConfirm }: { onConfirm: () => void }): void {
  showVeskBottomModalWithAnimation(AppUpdate, {
    name: 'app-update',
    onConfirm,
    closeOnBackgroundPress: false,
    pathNameChangeKeepShow: true,
  });
}

/** Only an update whose manifest marks it `important` asks the user; others wait for the next start. */
function isImportantUpdate(manifest: unknown): boolean {
  const metadata = (manifest as { metadata?: { important?: unknown } } | undefined)?.metadata;
  return metadata?.important === true;
}

/** Offers a downloaded update that is marked important, and applies it when the user agrees. */
export function useAppUpdates(): void {
  const { isUpdatePending, downloadedUpdate } = Updates.useUpdates();
  const manifest = downloadedUpdate?.manifest;
  const pending = useRef(isUpdatePending);

  useEffect(() => {
    pending.current = isUpdatePending;
    if (!isUpdatePending || !isImportantUpdate(manifest)) return;
    showAppUpdateModal({
      onConfirm: async () => {
        if (!pending.current) return;
        logger.info('AppUpdate: reloading with the downloaded update');
        try {
          await Updates.reloadAsync();
          logger.info('AppUpdate: reload requested');
        } catch (error) {
          logger.error(`AppUpdate: reload failed ${error instanceof Error ? error.message : String(error)}`);
        }
      },
    });
  }, [isUpdatePending, manifest]);
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', lineHeight: 22, color: Theme.titleColor },
  text: { fontSize: 15, fontWeight: '500', color: Theme.subTitleColor2, marginVertical: 20 },
  later: {
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 18,
    textAlign: 'center',
    marginTop: 12,
    color: Theme.subTitleColor2,
  },
});
