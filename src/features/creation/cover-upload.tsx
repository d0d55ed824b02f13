import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { recordEvent } from '@/core/analytics';
import { useSpinner } from '@/core/store/hooks';
import { t } from '@/lib/languages';
import { isIOS } from '@/lib/platform';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { pickFullScreen } from '@/features/account/tools/photo-pick';

/** A photo of the user's own as the avatar: picked whole and uploaded, under the global spinner. */
export function usePrepareImage() {
  const spinner = useSpinner();
  const toast = useVKToast();
  const pickCoverImage = useCallback(
    () =>
      new Promise<string>((resolve, reject) => {
        spinner.showSpinner();
        void pickFullScreen(
          undefined,
          (_record, url) => {
            spinner.hideSpinner();
            if (!url) {
              reject(new Error('upload gave no address'));
              return;
            }
            toast.showTop(t('upload success'));
            recordEvent('upload_image', { promptId: '', imageUrl: url });
            resolve(url);
          },
          () => {
            spinner.hideSpinner();
            reject(new Error('no photo uploaded'));
          },
        );
      }),
    [spinner, toast],
  );
  return { pickCoverImage };
}

/** The centred "Upload character image" line. */
export function UploadCharacterImageButton({ handleChangeCover }: { handleChangeCover: () => void }) {
  return (
    <VeskTouchableOpacity
      testID="creation.upload-character-image"
      style={styles.row}
      onPress={handleChangeCover}
    >
      <Text style={styles.text}>{t('Upload character image')}</Text>
    </VeskTouchableOpacity>
  );
}

const FOCUS_SCROLL_DELAY_MS = 100;

/** On iOS a focused field of the form scrolls the form to its end, clear of the keyboard. */
export function useScrollView() {
  const scrollViewRef = useRef<ScrollView>(null);
  const onFocused = useCallback(() => {
    if (!isIOS) return;
    setTimeout(() => scrollViewRef.current?.scrollToEnd({ animated: true }), FOCUS_SCROLL_DELAY_MS);
  }, []);
  return { scrollViewRef, onFocused };
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 6, marginBottom: 12 },
  text: { fontSize: 15, fontWeight: 'bold', color: '#FFFFFF' },
});
