import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideNativeSplash } from '@/core/native-splash';
import { isShowSplashAd } from '@/core/splash-ad';
import { SEOHeader } from '@/ui/frames/seo-header';
import { useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { LoadingView } from '@/ui/modal/loading';
import { Theme } from '@/ui/theme/theme';

import { requestTrackingAuthorization } from '@/core/tracking-authorization';
import { frontendUrl } from './web-auth';
import { HeaderBgImage, loginBackground } from './header-bg-image';
import { LoginCard } from './login-card';
import { TermAndPrivacyPolicy } from './term-and-privacy-policy';

const SEO = {
  title: 'Sign In | Zindo',
  description:
    'Sign in to your Zindo account to access AI characters, chat with AI companions, and explore interactive conversations. Secure login with multiple authentication options including email and social providers.',
  keywords:
    'sign in, login, authentication, Zindo login, AI chat access, user account, secure login, email login, social login',
};

/**
 * The login page. Shown, it hides the native splash unless a splash ad takes over, and asks the tracking question
 * on iOS. The card box at the bottom is measured so the picture above fades out right behind it.
 */
export function LoginPage() {
  const [isLoading, setIsLoading] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const bottom = useSafeMarginBottomPlatform();

  useEffect(() => {
    if (!isShowSplashAd()) hideNativeSplash();
    requestTrackingAuthorization(() => undefined);
  }, []);

  return (
    <View style={styles.page} testID="login.page">
      <SEOHeader
        title={SEO.title}
        ogTitle={SEO.title}
        description={SEO.description}
        ogDescription={SEO.description}
        keywords={SEO.keywords}
        ogUrl={`${frontendUrl()}/login`}
        ogType="website"
      />
      <HeaderBgImage source={loginBackground} contentHeight={contentHeight} />
      <View
        style={[styles.box, { paddingBottom: bottom + 12 }]}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
      >
        <LoginCard setIsLoading={setIsLoading} />
        <TermAndPrivacyPolicy />
      </View>
      {isLoading ? <LoadingView /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.bgColor, justifyContent: 'flex-end' },
  box: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingHorizontal: 24 },
});
