import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { recordEvent } from '@/core/analytics';
import { useNavigateToWebview } from '@/core/router/web-view';
import { DOWNLOAD_APP_URL } from '@/lib/environment';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { CustomBlurView } from '@/ui/image/custom-blur-view';

import { VskAppIcon } from '../../account/me/me-glyphs';

/** Without the app the browser stays on the page; after this long the download page opens. */
const DOWNLOAD_FALLBACK_MS = 3000;

export type DownloadAppBannerProps = { deepLink?: string; type?: string };

/** The banner over web share pages that offers the app. */
export const DownloadAppBanner = memo(function DownloadAppBanner({ deepLink, type }: DownloadAppBannerProps) {
  const { goToWebView } = useNavigateToWebview();
  const appState = useRef(AppState.currentState);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      appState.current = state;
    });
    return () => {
      subscription.remove();
      clearTimeout(timer.current);
    };
  }, []);

  const onDownload = () => {
    if (!isWeb) {
      console.log('[DownloadApp] just for web');
      return;
    }
    if (type) recordEvent('click_download', { type });
    window.location.href = deepLink || 'zindo://';
    const openDownload = () => goToWebView({ uri: DOWNLOAD_APP_URL, title: t('Download Zindo') }, '_self');
    if (/android/i.test(navigator.userAgent)) {
      openDownload();
      return;
    }
    timer.current = setTimeout(() => {
      if (appState.current === 'active') openDownload();
    }, DOWNLOAD_FALLBACK_MS);
  };

  return (
    <View style={styles.banner} testID="download-app-banner">
      <CustomBlurView backgroudColor="#00000099" blurAmount={3} borderRadius={18} />
      <View style={styles.row}>
        <VskAppIcon size={44} />
        <View style={styles.texts}>
          <Text style={styles.name}>Zindo</Text>
          <Text style={styles.slogan}>{t('Unlimited Chat with Al+')}</Text>
        </View>
        <VeskTouchableOpacity
          testID="download-app-banner.download"
          accessibilityRole="button"
          onPress={onDownload}
        >
          <LinearGradient
            colors={['#FEFC00', '#FFFE6B']}
            start={{ x: 0, y: 1 }}
            end={{ x: 1, y: 0 }}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{t('Download')}</Text>
          </LinearGradient>
        </VeskTouchableOpacity>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 12,
    left: 18,
    right: 18,
    height: 68,
    borderRadius: 18,
    zIndex: 99,
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  texts: { flex: 1 },
  name: { color: '#FEFC00', fontSize: 20, fontWeight: 'bold' },
  slogan: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  button: { width: 98, height: 36, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 12, fontWeight: 'bold', color: '#201a00' },
});
