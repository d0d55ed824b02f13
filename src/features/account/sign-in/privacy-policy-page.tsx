import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { Theme } from '@/ui/theme/theme';

import { pageOpening } from './link-page';
import { OutsidePageNotice } from './outside-page-notice';
import { PlatformWebView } from './platform-web-view';

/**
 * The terms or the privacy policy as a plain web page with a "Back" button. Opened from a link (no `launchKey`
 * of the app's own screens), it shows only a page of an allowed host, like the web-view page.
 */
export function PrivacyPolicy({ uri = '', launchKey }: { uri?: string; launchKey?: string }) {
  const { back } = useVeskRouter();
  const opening = pageOpening(uri, launchKey);
  // Where the framed page tried to go when the browser stopped it (web build).
  const [leftTo, setLeftTo] = useState<{ from: string; to: string } | undefined>(undefined);
  const outside = leftTo?.from === uri ? leftTo.to : undefined;
  const onOutsideNavigation = useCallback((to: string) => setLeftTo({ from: uri, to }), [uri]);
  const shown = opening === 'show' && outside === undefined;
  if (opening === 'refuse' && uri) logger.warn('Privacy page not opened: not a web page it may show');
  return (
    <SafeAreaView style={styles.page} testID="privacy-policy.page">
      <View style={[styles.sheet, opening !== 'refuse' && !shown && styles.notice]}>
        {shown ? (
          <PlatformWebView
            testID="privacy-policy.content"
            uri={uri}
            backgroundColor={Theme.whiteColor}
            onOutsideNavigation={onOutsideNavigation}
          />
        ) : opening === 'browser' || outside !== undefined ? (
          <OutsidePageNotice uri={outside ?? uri} testID="privacy-policy.outside" />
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
  // The notice's light text needs the dark page behind it.
  notice: { backgroundColor: Theme.bgColor },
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
