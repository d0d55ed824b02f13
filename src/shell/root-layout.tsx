// The entry steps run before anything else of this module, also when a host loads the layout first.
import './entry';

import { ThemeProvider, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { enableFreeze } from 'react-native-screens';

import { initFacebook } from '@/ads/facebook';
import { fetchUserToken } from '@/api/fetch-user-token';
import { installLogUpload } from '@/api/log-upload';
import { initRequestInterceptors } from '@/api/request-interceptors';
import { installChatMessageViews } from '@/features/chat/media/install-message-views';
import { addAppsFlyerEventListeners } from '@/core/attribution';
import { navigationIntegration, wrap } from '@/lib/error-report';
import { hideNativeSplash } from '@/core/native-splash';
import { isIOS, isSuperLowSystem } from '@/lib/platform';
import { isShowSplashAd } from '@/core/splash-ad';
import { KitProvider } from '@/ui/kit/kit-provider';
import { installUiKitHandlers } from './ui-kit-handlers';

import { installAdHandlers } from './ad-handlers';
import { AppInner } from './app-inner';
import { installChatEngineHandlers } from './chat-engine-handlers';
import { CoreProviders } from './core-providers';
import { installHomeFeedHandlers } from './home-feed-handlers';
import { installLanguageSwitchEffects } from './language-switch';
import { installSessionHandlers } from './login';
import { navigationTheme, ROOT_SPLASH_HIDE_MS } from './root-layout-theme';
import { useInitBeforeUI } from './start-hooks';

initRequestInterceptors();
installUiKitHandlers();
installChatEngineHandlers();
installHomeFeedHandlers();
installAdHandlers();
installChatMessageViews();
installSessionHandlers();
installLanguageSwitchEffects();
installLogUpload();
addAppsFlyerEventListeners();
void initFacebook();
if (isSuperLowSystem) enableFreeze(true);

function RootLayout(props: Record<string, unknown>) {
  const { isNetworkPermissionRequested } = useInitBeforeUI();
  const navigationRef = useNavigationContainerRef();

  useEffect(() => {
    if (navigationRef) navigationIntegration.registerNavigationContainer(navigationRef);
  }, [navigationRef]);

  useEffect(() => {
    void fetchUserToken();
    if (isIOS || isShowSplashAd()) return;
    const timer = setTimeout(hideNativeSplash, ROOT_SPLASH_HIDE_MS);
    return () => clearTimeout(timer);
  }, []);

  // On iOS the native splash covers the window until the network question is settled.
  if (isIOS && !isNetworkPermissionRequested) return null;
  return (
    <CoreProviders style={styles.root}>
      <KitProvider>
        <ThemeProvider value={navigationTheme}>
          <AppInner {...props} />
        </ThemeProvider>
      </KitProvider>
    </CoreProviders>
  );
}

export default wrap(RootLayout);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
});
