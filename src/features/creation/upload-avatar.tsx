import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VeskImage } from '@/ui/image/vesk-image';
import { Theme } from '@/ui/theme/theme';

import { getPromptAvatar } from '@/core/store/draft-helpers';

const DEFAULT_AVATAR = require('@/assets/images/default-avatar.png');

export type UploadAvatarProps = {
  promptId: string;
  thumbnailURL: string;
  coverURL?: string | null;
  isPromptLoaded?: boolean;
  /** The route of the holding page, handed to the cropper. */
  from: string;
};

/**
 * The avatar panel. What it shows is taken from the record when the character has loaded and then follows only a
 * new non-empty cover; "Focus" always crops the chosen picture, never the current cover.
 */
export const UploadAvatar = memo(function UploadAvatar({
  promptId,
  thumbnailURL,
  coverURL,
  isPromptLoaded = true,
  from,
}: UploadAvatarProps) {
  const router = useVeskRouter();
  const recordAvatar = () => getPromptAvatar({ coverURL, thumbnailURL });
  const [shown, setShown] = useState(() => (isPromptLoaded ? recordAvatar() : ''));
  const [seen, setSeen] = useState({ isPromptLoaded, coverURL });
  if (seen.isPromptLoaded !== isPromptLoaded || seen.coverURL !== coverURL) {
    setSeen({ isPromptLoaded, coverURL });
    if (seen.isPromptLoaded !== isPromptLoaded) setShown(isPromptLoaded ? recordAvatar() : '');
    else if (coverURL) setShown(coverURL);
  }

  const focus = () =>
    router.push(VESKROUTES.IMAGE_CROPPER, { title: t('Focus'), uri: thumbnailURL, from, promptId });

  return (
    <View style={styles.panel} testID="creation.avatar">
      <View style={styles.avatar}>
        <Image source={DEFAULT_AVATAR} style={styles.avatar} />
        {shown && isPromptLoaded ? (
          <VeskImage
            testID="creation.avatar.image"
            source={{ uri: shown }}
            style={[StyleSheet.absoluteFill, styles.round]}
            contentFit="cover"
          />
        ) : null}
      </View>
      <View style={styles.side}>
        <Text style={styles.hint}>{t('Use [focus] to adjust the image to the best viewing angle.')}</Text>
        {thumbnailURL ? (
          <VeskTouchableOpacity testID="creation.avatar.focus" style={styles.focus} onPress={focus}>
            <Text style={styles.focusText}>⤢ {t('Focus')}</Text>
          </VeskTouchableOpacity>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginTop: 18,
    marginHorizontal: 12,
    borderRadius: 12,
    backgroundColor: Theme.bgColor2,
  },
  avatar: { width: 72, height: 72, borderRadius: 36, overflow: 'hidden' },
  round: { borderRadius: 36 },
  side: { flex: 1, gap: 12 },
  hint: { fontSize: 12, width: 240, maxWidth: '100%', color: Theme.subTitleColor3 },
  focus: {
    height: 27,
    width: 77,
    borderRadius: 24,
    backgroundColor: Theme.bgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusText: { fontSize: 12, color: Theme.whiteColor },
});
