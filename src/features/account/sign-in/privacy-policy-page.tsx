import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { Theme } from '@/ui/theme/theme';

import { isWebAddress } from './login-hand-over';
import { PlatformWebView } from './platform-web-view';

/** The terms or the privacy policy as a plain web page with a "Back" button. */
export function PrivacyPolicy({ uri = '' }: { uri?: string }) {
  const { back } = useVeskRouter();
  const openable = isWebAddress(uri);
  if (!openable && uri) logger.warn('Privacy page not opened: not a web page');
  return (
    <SafeAreaView style={styles.page} testID="privacy-policy.page">
      <View style={styles.sheet}>
        {openable ? (
          <PlatformWebView testID="privacy-policy.content" uri={uri} backgroundColor={Theme.whiteColor} />
        ) : null}
      </View>
      <View style={styles.bar}>
        <VeskTouchableOpacity testID="privacy-policy.back" style={styles.back} onPress={back}>
          <Text style={styles.backText}>{t('Back')}</Text>
        </VeskTouchableOpacity>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.bgColor },
  sheet: {
    flex: 1,
    overflow: 'hidden',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: Theme.whiteColor,
  },
  bar: { padding: 12 },
  back: {
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.bgColor3,
  },
  backText: { fontSize: 20, color: Theme.whiteColor },
});
