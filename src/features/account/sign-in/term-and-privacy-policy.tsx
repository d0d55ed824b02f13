import { StyleSheet, Text, View } from 'react-native';

import { withOwnLaunch } from '@/core/router/own-page-launch';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useNavigateToWebview } from '@/core/router/web-view';
import { PRIVACY_POLICY, USER_AGREEMENT } from '@/lib/constants';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { Theme } from '@/ui/theme/theme';

/** The consent line under the sign-in card, with the terms and the privacy policy as links. */
export function TermAndPrivacyPolicy() {
  const { navigate } = useVeskRouter();
  const { goToWebView } = useNavigateToWebview();
  const open = (uri: string) => {
    if (isWeb) goToWebView({ uri });
    else navigate(VESKROUTES.PRIVACY_POLICY, withOwnLaunch({ uri }));
  };
  return (
    <View style={styles.box} testID="term-and-privacy">
      <Text style={styles.text}>{t('By signing in, you agree to our ')}</Text>
      <View style={styles.row}>
        <VeskTouchableOpacity
          testID="term-and-privacy.terms"
          analyticsLabel="click_terms"
          onPress={() => open(USER_AGREEMENT)}
        >
          <Text style={[styles.text, styles.link]}>{t('Terms & Conditions')}</Text>
        </VeskTouchableOpacity>
        <Text style={styles.text}> {t('and')} </Text>
        <VeskTouchableOpacity
          testID="term-and-privacy.privacy"
          analyticsLabel="click_privacy"
          onPress={() => open(PRIVACY_POLICY)}
        >
          <Text style={[styles.text, styles.link]}>{t('Privacy Policy')}</Text>
        </VeskTouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 9, color: Theme.subTitleColor3 },
  link: { color: Theme.brandColor },
});
