import { useEffect } from 'react';

import { hideNativeSplash } from '@/core/native-splash';
import { isShowSplashAd } from '@/core/splash-ad';

import { requestTrackingAuthorization } from '../home/tracking-authorization';
import { PlaceholderPage } from '../placeholder-page';

/**
 * The login page. Shown, it hides the native splash unless a splash ad takes over, and asks the tracking question
 * on iOS. The sign-in providers come with the account subsystem.
 */
export function LoginPage() {
  useEffect(() => {
    if (!isShowSplashAd()) hideNativeSplash();
    requestTrackingAuthorization(() => undefined);
  }, []);
  return <PlaceholderPage testID="login.page" title="Log in" />;
}
