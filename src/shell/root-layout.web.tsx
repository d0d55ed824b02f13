// The entry steps run before anything else of this module.
import './entry';

import { ThemeProvider } from 'expo-router';
import { lazy, memo, Suspense, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { fetchUserToken } from '@/api/fetch-user-token';
import { setFailureNotifiers } from '@/api/session-hooks';
import { registerGlobalAlertDialog } from '@/core/global-alert-dialog';
import { prefetchFirstFeed } from '@/features/home/first-feed';
import { wrap } from '@/lib/error-report';
import { isLanguageReady, t, whenLanguageReady } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { hideNativeSplash } from '@/core/native-splash';
import { afterFirstScreen, markFirstScreen, markFirstScreenBy } from '@/shared/first-screen';
import { whenLoaded } from '@/shared/when-loaded';
import { KitProvider } from '@/ui/kit/kit-provider';
import { DesktopProvider } from '@/ui/theme/desktop';
import { showToast } from '@/ui/toast/show-toast';
import { useToastEvents } from '@/ui/toast/use-vk-toast';

import { AuthProvider } from './auth-provider';
import { CoreProviders } from './core-providers';
import { installLanguageSwitchEffects } from './language-switch';
import { laterStart, laterStartFailed, startAfterFirstScreen, type LaterStart } from './later-start-loader';
import { installSessionHandlers } from './login';
import { navigationTheme, ROOT_SPLASH_HIDE_MS } from './root-layout-theme';
import { RootRouter } from './root-router';

/** Work held back for the first screen starts after this long even when the home feed has drawn no card. */
export const FIRST_SCREEN_LIMIT_MS = 3000;

declare global {
  var _WORKLET: boolean | undefined;
  var _log: ((...args: unknown[]) => void) | undefined;
  var _getAnimationTimestamp: (() => number) | undefined;
}

function withLaterStart(run: (later: LaterStart) => void): void {
  whenLoaded(laterStart.get(), run).catch(laterStartFailed);
}

// The kit's alerts and dialog arrive with the later shell: one raised before then fetches it and shows.
setFailureNotifiers({
  showToast: (text) => showToast(t(text)),
  showMaintenanceAlert: (text) => withLaterStart((later) => later.showMaintenanceAlert(text)),
});
registerGlobalAlertDialog({
  show: (fields) => withLaterStart((later) => later.showGlobalAlertDialog(fields)),
  hide: () => withLaterStart((later) => later.hideGlobalAlertDialog()),
});
// The chat engine's handlers are installed when the engine loads (see chat-engine-start-loader.web.ts).
// The home feed marks its first card drawn, and its first requests go out before it mounts; any other first page
// is drawn without waiting for the feed.
if (globalThis.location?.pathname !== '/') markFirstScreen();
else prefetchFirstFeed();
markFirstScreenBy(FIRST_SCREEN_LIMIT_MS);
// The home feed's panel parts, the log upload, the tracker, the survey and the push messages start with the later
// shell, once the first screen is drawn.
startAfterFirstScreen().catch(laterStartFailed);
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
// The animation runtime runs on the page's one thread here, logs to the console and keeps the page's clock.
globalThis._WORKLET = false;
globalThis._log = console.log;
globalThis._getAnimationTimestamp = () => performance.now();

// Notification taps, the content-consent sync, the spinner and the global dialog, drawn after the first screen.
const LaterShellParts = lazy(async () => ({ default: (await startAfterFirstScreen()).LaterShellParts }));

/**
 * The web content's start: the toast listener at once, and the notification question once the later shell is in.
 * @public
 */
export function useAppInit(): void {
  useToastEvents();
  useEffect(() => {
    startAfterFirstScreen()
      .then((later) => later.requestNotificationPermission())
      .catch(laterStartFailed);
  }, []);
}

/** The web's root content: the navigator, its start hook and the parts that wait for the first screen. */
export const AppInner = memo(function AppInner(_props: Record<string, unknown>) {
  useAppInit();
  return (
    <>
      <RootRouter />
      <Suspense fallback={null}>
        <LaterShellParts />
      </Suspense>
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
    void fetchUserToken();
    const timer = setTimeout(hideNativeSplash, ROOT_SPLASH_HIDE_MS);
    return () => clearTimeout(timer);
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
