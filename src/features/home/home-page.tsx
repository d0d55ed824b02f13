import { useEffect } from 'react';

import { hideNativeSplash } from '@/core/native-splash';
import { isShowSplashAd } from '@/core/splash-ad';

import { PlaceholderPage } from '../placeholder-page';

export const HOME_SPLASH_HIDE_DELAY_MS = 10;

/** The home tab. Its first showing hides the native splash, unless a splash ad takes over from it. */
export function HomePage() {
  useEffect(() => {
    if (isShowSplashAd()) return;
    const timer = setTimeout(hideNativeSplash, HOME_SPLASH_HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <PlaceholderPage testID="home.page" title="Home" />;
}
