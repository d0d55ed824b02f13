/*
 * Offers a generated picture for saving, commenting or sharing outside the app. The picture's size
 * is looked up first, and only then is a full-size layer with picture and watermark mounted.
 * Saving and sharing both capture that layer, one as a temporary file and the other as base64, so
 * they depend on the size having arrived. Commenting skips the capture and passes the picture's
 * URL on to the character's profile.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, PixelRatio, ScrollView, StyleSheet, Text, View } from 'react-native';

import { recordEvent } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { shareBase64Image } from '@/platform/share-sheet';
import { captureView, type ViewCaptureOptions } from '@/platform/view-capture';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskChat, VskChatlistIconExport } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { showVeskBottomModalWithAnimation } from '@/ui/modal/bottom-sheet';
import { Theme } from '@/ui/theme/theme';
import { showToast } from '@/ui/toast/show-toast';

import { VskMediaDownload } from '../media/media-glyphs';
import { saveImage } from '../media/use-file-storage';

export type GenerateImageShareProps = { imageUrl: string; promptId: string };

/**
 * The picture's dimensions as Image.getSize reports them. The layer uses the same numbers as
 * layout units.
 */
type PixelSize = { width: number; height: number };

/**
 * Divides by the pixel ratio to turn pixel counts into layout units: a picture of 1200 by 900 at
 * ratio 3 asks for 400 by 300, an area that covers 1200 by 900 device pixels.
 */
function captureOptions(size: PixelSize, result: ViewCaptureOptions['result']): ViewCaptureOptions {
  const ratio = PixelRatio.get();
  return { format: 'jpg', quality: 1, width: size.width / ratio, height: size.height / ratio, result };
}

/** The product's mark laid over a shared picture. */
function Watermark() {
  return (
    <View style={styles.watermark} pointerEvents="none" testID="generate-image-share.watermark">
      <Text style={styles.watermarkText}>Vesk</Text>
    </View>
  );
}

/**
 * The label is held to one line because an option is only 68 wide; a long translation is cut short
 * and does not make one option taller than its neighbours.
 */
function ShareOption({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <VeskTouchableOpacity testID={testID} accessibilityRole="button" style={styles.option} onPress={onPress}>
      <View style={styles.optionIcon}>{icon}</View>
      <Text numberOfLines={1} style={styles.optionLabel}>
        {label}
      </Text>
    </VeskTouchableOpacity>
  );
}

/** The share sheet of a generated picture: save with the watermark, comment on the character, or share. */
function GenerateImageShareContent({
  imageUrl,
  promptId,
  closeModal,
}: GenerateImageShareProps & { closeModal: () => void }) {
  const { navigate } = useVeskRouter();
  const [size, setSize] = useState<PixelSize | null>(null);
  // The view that gets captured. It is null until size is known, and collapsable={false} keeps
  // React Native from flattening it away, which would leave nothing to capture.
  const layer = useRef<View>(null);

  useEffect(() => {
    // getSize cannot be cancelled. This flag drops an answer that arrives after the sheet is gone
    // or after imageUrl has changed, so an old picture's size is not applied to a new one.
    let shown = true;
    // Sits in the effect, so it is recorded when the sheet mounts and again if imageUrl changes.
    recordEvent('click_share_image');
    Image.getSize(
      imageUrl,
      (width, height) => {
        if (shown) setSize({ width, height });
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [imageUrl]);

  // Throws at once, without returning a promise, when the size or the view is missing. Both
  // callers therefore make the call inside their try block, where it is handled like a failed
  // capture.
  const capture = (result: ViewCaptureOptions['result']) => {
    if (!size || !layer.current) throw new Error('The picture is not laid out yet');
    return captureView(layer, captureOptions(size, result));
  };

  // The sheet closes only when saveImage reports success. A falsy result or a throw, including a
  // picture whose size never arrived, shows the failure toast and leaves the sheet open for
  // another attempt.
  const onSave = async () => {
    if (!imageUrl) return;
    recordEvent('chat_photo_album_click');
    try {
      const file = await capture('tmpfile');
      const saved = await saveImage(file);
      if (saved) closeModal();
      showToast(saved ? t('Saved to album') : t('Failed to save image'));
    } catch {
      showToast(t('Failed to save image'));
    }
  };

  const onComment = () => {
    // Sends the original URL and not the watermarked capture, so commenting works before the size
    // is known.
    navigate(`${VESKROUTES.PROMPT_PROFILE}/${promptId}`, { from: 'GenerateImage', imageUrl });
  };

  // The sheet closes after whatever result the share call returns, but only 'shared' is recorded
  // as a success. If the capture or the share throws, the sheet stays open and the error is just
  // logged.
  const onSocials = async () => {
    try {
      const base64 = await capture('base64');
      // The type and extension must match the jpg format set in captureOptions; change them
      // together.
      const result = await shareBase64Image(base64, {
        title: t('Share'),
        mimeType: 'image/jpeg',
        extension: 'jpg',
      });
      if (result === 'shared') recordEvent('share_external_success');
      closeModal();
    } catch (error) {
      console.log('Sharing the picture failed:', error);
    }
  };

  return (
    <View testID="generate-image-share">
      {size ? (
        <View
          ref={layer}
          collapsable={false}
          style={[
            styles.layer,
            { width: size.width, height: size.height, transform: [{ translateY: size.height }] },
          ]}
          testID="generate-image-share.layer"
        >
          <VeskImage source={{ uri: imageUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
          <Watermark />
        </View>
      ) : null}
      <Text style={styles.title}>{t('Share')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.options}>
          <ShareOption
            testID="generate-image-share.save"
            label={t('Save image')}
            icon={<VskMediaDownload size={22} fill={Theme.titleColor} />}
            onPress={() => void onSave()}
          />
          <ShareOption
            testID="generate-image-share.comment"
            label={t('Comment')}
            icon={<VskChat size={22} fill={Theme.titleColor} />}
            onPress={onComment}
          />
          <ShareOption
            testID="generate-image-share.socials"
            label={t('Socials')}
            icon={<VskChatlistIconExport size={22} fill={Theme.titleColor} />}
            onPress={() => void onSocials()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** Opens the share sheet of a generated picture. */
export function showGenerateImageShareModal(props: GenerateImageShareProps): void {
  // closeModal is not part of the caller's props; the modal layer supplies it to the content.
  showVeskBottomModalWithAnimation(GenerateImageShareContent, props);
}

/**
 * The watermark has a fixed size and is placed from the layer's bottom right corner, so it does
 * not scale with the picture. In a layer of 1000 by 800 its box spans 680 to 960 across and 700 to
 * 760 down; on a small picture it covers a larger share.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  watermark: {
    position: 'absolute',
    width: 280,
    height: 60,
    bottom: 40,
    right: 40,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  watermarkText: {
    fontSize: 40,
    fontWeight: '700',
    color: 'rgba(255, 255, 255, 0.7)',
    textShadowColor: 'rgba(0, 0, 0, 0.5)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  title: { fontSize: 18, fontWeight: '500', lineHeight: 27, color: Theme.titleColor },
  options: { flexDirection: 'row', gap: 18, marginTop: 18, paddingVertical: 12 },
  option: { width: 68, alignItems: 'center', gap: 12 },
  optionIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: Theme.bgColor3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionLabel: { fontSize: 12, fontWeight: '600', lineHeight: 15, color: Theme.titleColor },
});
