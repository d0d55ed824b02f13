/*
 * Draws a dark strip with a yellow call to action that opens the download address, or nothing once
 * it has been closed. The closed flag has two homes: component state decides what is drawn now,
 * and the saved setting seeds that state on the next mount.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openOutsideLink } from '@/core/linking';
import { DOWNLOAD_APP_URL } from '@/lib/environment';
import { t } from '@/lib/languages';
import { UserCenterManager } from '@/lib/storage';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';

import { VskAppIcon, VskCross } from './me-glyphs';

export const APP_DOWNLOAD_CLOSED_KEY = 'zindo_app_download_closed';
const BRAND_YELLOW = '#FEFC00';

/** The app download banner of signed-out visitors; closing it is kept in the user's settings record. */
export function ZindoAppDownload() {
  // The initializer runs once per mount, so a later change of the saved setting or of the user is
  // picked up only by a new mount. A setting never saved becomes false, and the banner shows.
  const [closed, setClosed] = useState(() => Boolean(UserCenterManager.get(APP_DOWNLOAD_CLOSED_KEY)));
  if (closed) return null;

  const close = () => {
    // State hides the banner at once; saving alone would leave it on screen until the next mount,
    // since the setting is not read again.
    setClosed(true);
    UserCenterManager.save(APP_DOWNLOAD_CLOSED_KEY, true);
  };

  return (
    <VeskTouchableOpacity
      testID="me.app-download"
      style={styles.banner}
      onPress={() => void openOutsideLink(DOWNLOAD_APP_URL)}
    >
      <VskAppIcon size={54} />
      <View style={styles.texts}>
        <Text style={styles.title}>ZINDO</Text>
        <Text style={styles.subtitle}>
          {t('Chat With')}
          <Text style={styles.bold}>{t(' 1M+ ')}</Text>
          {t('Bots Anytime!')}
        </Text>
      </View>
      <View style={styles.plate}>
        <Text style={styles.plateText}>{t('Get Now!')}</Text>
      </View>
      <VeskTouchableOpacity testID="me.app-download.close" style={styles.close} onPress={close}>
        <VskCross size={12} stroke="#FFFFFF" />
      </VeskTouchableOpacity>
    </VeskTouchableOpacity>
  );
}

/**
 * The plate leans by -10 degrees and its text by +10, which cancel out, so the letters stand
 * upright on a slanted shape.
 */
const styles = StyleSheet.create({
  banner: {
    height: 80,
    width: '100%',
    backgroundColor: '#1A1A1A',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 10,
  },
  texts: { flex: 1 },
  title: { fontSize: 20, fontWeight: 'bold', color: BRAND_YELLOW },
  subtitle: { fontSize: 12, color: '#FFFFFF' },
  bold: { fontWeight: 'bold', color: BRAND_YELLOW },
  plate: {
    backgroundColor: BRAND_YELLOW,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    transform: [{ skewX: '-10deg' }],
  },
  plateText: { color: '#000000', fontWeight: 'bold', fontSize: 13, transform: [{ skewX: '10deg' }] },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
