/*
 * Lets the user pick a single screenshot and keeps a parent form informed about its upload. A tap
 * on the upload tile starts pickFullScreen, whose three callbacks report the pick, the uploaded
 * address and a failure. Each callback changes the local state and calls the matching prop,
 * because the thumbnail comes from the local copy while the parent works with its own. The two
 * copies stay equal only if they are changed together.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskCreateIconUpload } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { pickFullScreen } from './photo-pick';
import { VskCross } from '../me/me-glyphs';

export type UploadImageViewProps = {
  /**
   * Read once as the initial value; a later change of this prop does not replace the picture
   * shown.
   */
  uploadImage?: string;
  /**
   * Called when a picture is picked, before its address is known. The parent should treat its
   * address as unsettled until onUploaded follows.
   */
  onUploading?: () => void;
  /** The uploaded address, or "" when the pick or the upload failed. */
  onUploaded?: (address: string) => void;
  /**
   * Called when the user removes the picture. onUploaded is not called then, so a parent that
   * holds the address has to clear it here.
   */
  onDelete?: () => void;
};

/** One screenshot for a support form. A failed upload leaves no thumbnail, so what is shown is what is sent. */
export function UploadImageView({
  uploadImage = '',
  onUploading,
  onUploaded,
  onDelete,
}: UploadImageViewProps) {
  const [image, setImage] = useState(uploadImage);
  const [uploading, setUploading] = useState(false);
  const { showTop } = useVKToast();
  const { width } = useWindowDimensions();
  // A third of the window width after taking off 72: a window 390 wide gives (390 - 72) / 3 = 106.
  // It follows the window when its size changes.
  const tile = { width: (width - 72) / 3, height: 146 };

  const start = () =>
    void pickFullScreen(
      () => {
        // The earlier picture is left in place, so during a replacement the spinner is drawn over
        // it.
        setUploading(true);
        onUploading?.();
      },
      (_picked, address) => {
        setUploading(false);
        // An empty address is handled like a failure: the thumbnail goes, the parent gets '' and
        // no success toast appears.
        if (!address) {
          setImage('');
          onUploaded?.('');
          return;
        }
        setImage(address);
        onUploaded?.(address);
        showTop(t('upload success'));
      },
      () => {
        setUploading(false);
        // Drops an earlier picture as well. If a first upload worked and its replacement fails,
        // nothing is shown and the parent gets ''.
        setImage('');
        onUploaded?.('');
      },
    );

  return (
    <View style={styles.panel} testID="upload-image">
      {(image !== '' || uploading) && (
        <View style={[styles.tile, tile]} testID="upload-image.thumbnail">
          {image !== '' && (
            <VeskImage source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" />
          )}
          {uploading && <ActivityIndicator size="large" color="#FFFFFF" testID="upload-image.uploading" />}
          {image !== '' && !uploading && (
            <VeskTouchableOpacity
              testID="upload-image.delete"
              analyticsLabel="prepare_delete_image"
              style={styles.delete}
              onPress={() => {
                setImage('');
                onDelete?.();
              }}
            >
              <VskCross size={12} stroke="#FFFFFF" />
            </VeskTouchableOpacity>
          )}
        </View>
      )}
      {!uploading && (
        <VeskTouchableOpacity
          testID="upload-image.upload"
          analyticsLabel="create_prompt_prepare_small_upload_image"
          style={[styles.tile, styles.uploadTile, tile]}
          onPress={start}
        >
          <VskCreateIconUpload size={24} fill="#FFFFFF" opacity={0.4} />
          <Text style={styles.uploadText}>{t('Upload')}</Text>
        </VeskTouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', gap: 6, padding: 12, borderRadius: 12, backgroundColor: Theme.bgColor2 },
  tile: { borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  uploadTile: { backgroundColor: Theme.bgColor3, gap: 6 },
  uploadText: { fontSize: 12, color: '#FFFFFF', opacity: 0.4 },
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
