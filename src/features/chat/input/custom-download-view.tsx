/*
 * Draws the sheet that sends a web visitor to the app and handles its one button. A press closes
 * the sheet, points the browser at the deep link, then opens the download page: at once on
 * Android, elsewhere after a wait and only if the page is still active. The exported function at
 * the end puts the component into a bottom modal and hands it the link.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { useNavigateToWebview } from '@/core/router/web-view';
import { DOWNLOAD_APP_URL } from '@/lib/environment';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskArrowRight } from '@/ui/icons/glyphs';
import { useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { showVeskBottomModalWithAnimation } from '@/ui/modal/bottom-sheet';

const HIGHLIGHT = '#FEFC00';
/** Without an installed app to take over, the download page opens after this wait. */
export const DOWNLOAD_FALLBACK_MS = 3000;
/**
 * Only the scheme, with no path: used when the caller has no particular chat to open.
 */
export const DEFAULT_DEEP_LINK = 'zindo://';

export type CustomDownloadViewProps = { deepLink?: string; closeModal: () => void };

/**
 * Without a global location, as in a native run, this does nothing.
 */
function openInBrowser(address: string): void {
  const location = (globalThis as { location?: { href: string } }).location;
  if (location) location.href = address;
}

/**
 * A missing navigator or agent counts as an empty string, which gives false and so leads to the
 * timed path.
 */
function isAndroidBrowser(): boolean {
  const agent = (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
  return agent.toLowerCase().includes('android');
}

/** The sheet that offers the app to a visitor whose chat trial has ended. */
export const CustomDownloadView = memo(function CustomDownloadView({
  deepLink,
  closeModal,
}: CustomDownloadViewProps) {
  const bottom = useSafeMarginBottomPlatform();
  const { goToWebView } = useNavigateToWebview();
  const onContinue = () => {
    closeModal();
    // "||" rather than "??", so an empty link falls back to the default too.
    openInBrowser(deepLink || DEFAULT_DEEP_LINK);
    // Returning here keeps the timer from opening the download page a second time 3000 ms later.
    if (isAndroidBrowser()) {
      goToWebView({ uri: DOWNLOAD_APP_URL });
      return;
    }
    // The timer is not tied to the component's life: the sheet was told to close a moment ago, and
    // a cleanup on unmount would cancel the fallback with it. The state is read when the timer
    // fires, not at the press.
    setTimeout(() => {
      // The app took over when the page is no longer the active one.
      if (AppState.currentState === 'active') goToWebView({ uri: DOWNLOAD_APP_URL });
    }, DOWNLOAD_FALLBACK_MS);
  };
  return (
    <View style={styles.box} testID="custom-download">
      <Text style={styles.title}>{t('Chat trial ended~~')}</Text>
      <Text style={styles.body} numberOfLines={4}>
        <Text style={styles.highlight}>{t('Download zindo')}</Text> {t('to experience the best free chat!')}
        {'\n'}
        {t('Unlimited chat with')} <Text style={styles.highlight}>10M+</Text> {t('bots!')}
      </Text>
      <VeskTouchableOpacity
        testID="custom-download.continue"
        accessibilityRole="button"
        onPress={onContinue}
        style={[styles.buttonBox, { marginBottom: bottom + 6 }]}
      >
        <LinearGradient
          colors={[HIGHLIGHT, '#FFFE6B']}
          start={{ x: 0, y: 1 }}
          end={{ x: 0.93, y: 0.63 }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{t('Continue')}</Text>
          <VskArrowRight size={18} fill="#000000" />
        </LinearGradient>
      </VeskTouchableOpacity>
    </View>
  );
});

/** Opens the download sheet; one at a time. */
export function showVeskCustomDownloadModal({ deepLink }: { deepLink?: string }): void {
  // Passes no closeModal, which the component requires and calls first on a press; it has to come
  // from the modal helper.
  showVeskBottomModalWithAnimation(CustomDownloadView, { deepLink, name: 'CustomDownloadView' });
}

/**
 * The gradient fills the 186 by 48 touch area, and its radius of 24 is half that height, which
 * makes the ends fully round.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#0B0B12', paddingTop: 12 },
  title: { fontSize: 18, lineHeight: 27, fontWeight: 'bold', color: '#FFFFFF' },
  body: { marginTop: 8, fontSize: 14, lineHeight: 21, color: '#FFFFFF' },
  highlight: { color: HIGHLIGHT },
  buttonBox: { marginTop: 30, width: 186, height: 48 },
  button: {
    flex: 1,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  buttonText: { color: '#000000', fontSize: 16, fontWeight: '600' },
});
