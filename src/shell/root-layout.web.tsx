// The entry steps run before anything else of this module.
import './entry';

import { ThemeProvider } from 'expo-router';
import { memo, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { fetchUserToken } from '@/api/fetch-user-token';
import { prefetchFirstFeed } from '@/features/home/first-feed';
import { installLogUpload } from '@/api/log-upload';
import { NotificationType } from '@/lib/constants';
import { captureException, wrap } from '@/lib/error-report';
import { isLanguageReady, whenLanguageReady } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { hideNativeSplash } from '@/core/native-splash';
import { pushMessaging } from '@/platform/push-messaging';
import { surveyClient } from '@/platform/survey';
import { loadWebTracker } from '@/platform/web-tracker';
import { afterFirstScreen, markFirstScreen, markFirstScreenBy } from '@/shared/first-screen';
import { runWithRetry } from '@/shared/retry';
import { VeskGlobalAlertDialog } from '@/ui/dialog/global-alert-dialog';
import { KitProvider } from '@/ui/kit/kit-provider';
import { VSpinner } from '@/ui/modal/spinner';
import { DesktopProvider } from '@/ui/theme/desktop';
import { installUiKitHandlers } from './ui-kit-handlers';
import { useToastEvents } from '@/ui/toast/use-vk-toast';

import { AuthProvider } from './auth-provider';
import { CoreProviders } from './core-providers';
import { installHomeFeedHandlers } from './home-feed-handlers';
import { installLanguageSwitchEffects } from './language-switch';
import { installSessionHandlers } from './login';
import { requestNotificationPermission } from './notification-permission';
import { navigationTheme, ROOT_SPLASH_HIDE_MS } from './root-layout-theme';
import { RootRouter } from './root-router';
import { shellSettings } from './shell-settings';
import { showForegroundMessage } from './foreground-message';

/** The tracker start is tried once and retried this often, this far apart. */
export const TRACKER_RETRIES = 3;
export const TRACKER_RETRY_PAUSE_MS = 100;

/** Work held back for the first screen starts after this long even when the home feed has drawn no card. */
export const FIRST_SCREEN_LIMIT_MS = 3000;

/** Only chat replies stay out of the web's notifications: pop-up events are shown here. */
const NOT_SHOWN_ON_WEB: readonly string[] = [NotificationType.CHATMESSAGE];

declare global {
  var _WORKLET: boolean | undefined;
  var _log: ((...args: unknown[]) => void) | undefined;
  var _getAnimationTimestamp: (() => number) | undefined;
}

// The main backend's HTTP instance is configured as it loads, with the endpoints (see api/node-http.web.ts).
installUiKitHandlers();
// The chat engine's handlers are installed when the engine loads (see chat-engine-start-loader.web.ts).
installHomeFeedHandlers();
// The home feed marks its first card drawn, and its first requests go out before it mounts; any other first page
// is drawn without waiting for the feed.
if (globalThis.location?.pathname !== '/') markFirstScreen();
else prefetchFirstFeed();
markFirstScreenBy(FIRST_SCREEN_LIMIT_MS);
// The chat's media views arrive as a script of their own, fetched once the first screen is drawn: a chat drawn
// before they are in place shows pictures in a plain bubble and the other views once they are.
afterFirstScreen()
  .then(() => import('@/features/chat/media/install-message-views'))
  .then(
    (views) => views.installChatMessageViews(),
    (error: unknown) => logger.error(`[chat] media views not loaded: ${String(error)}`),
  );
installSessionHandlers();
installLanguageSwitchEffects();
installLogUpload();
// The animation runtime runs on the page's one thread here, logs to the console and keeps the page's clock.
globalThis._WORKLET = false;
globalThis._log = console.log;
globalThis._getAnimationTimestamp = () => performance.now();

/** Starts the page-view tracker; after the last failed attempt the failure is logged and reported once. */
export async function startWebTracker(): Promise<void> {
  const { tianjiServerUrl, tianjiWebsiteId } = shellSettings;
  if (!tianjiWebsiteId) return;
  try {
    await runWithRetry(
      () => loadWebTracker({ serverUrl: tianjiServerUrl, websiteId: tianjiWebsiteId }),
      TRACKER_RETRIES,
      TRACKER_RETRY_PAUSE_MS,
    );
  } catch (error) {
    logger.error('init and load tainji tracker failed in web.');
    captureException(error);
  }
}

/** The web content's start: the notification question and the toast listener. */
export function useAppInit(): void {
  useEffect(() => {
    void requestNotificationPermission();
  }, []);
  useToastEvents();
}

/** The web's root content: the navigator, the spinner and the global dialog. */
export const AppInner = memo(function AppInner(_props: Record<string, unknown>) {
  useAppInit();
  return (
    <>
      <RootRouter />
      <VSpinner />
      <VeskGlobalAlertDialog />
    </>
  );
});
AppInner.displayName = 'AppInner';

function RootLayout(props: Record<string, unknown>) {
  // A language other than English draws its first page once its bundle has arrived, so it never shows English.
  const [languageReady, setLanguageReady] = useState(isLanguageReady);
  useEffect(() => {
    if (!languageReady) void whenLanguageReady().then(() => setLanguageReady(true));
  }, [languageReady]);
  useEffect(() => {
    surveyClient.setServerUrl(shellSettings.tianjiServerUrl);
    void startWebTracker();
    void fetchUserToken();
    const timer = setTimeout(hideNativeSplash, ROOT_SPLASH_HIDE_MS);
    const stopMessages = pushMessaging.onMessage((message) =>
      showForegroundMessage(message, NOT_SHOWN_ON_WEB),
    );
    return () => {
      stopMessages();
      clearTimeout(timer);
    };
  }, []);

  return (
    <CoreProviders style={styles.root}>
      <DesktopProvider>
        <AuthProvider>
          <KitProvider>
            <ThemeProvider value={navigationTheme}>
              {languageReady ? <AppInner {...props} /> : null}
            </ThemeProvider>
          </KitProvider>
        </AuthProvider>
      </DesktopProvider>
    </CoreProviders>
  );
}

export default wrap(RootLayout);

const styles = StyleSheet.create({
  root: { flex: 1 },
});
