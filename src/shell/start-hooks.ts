import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';
import { InteractionManager } from 'react-native';

import { useAppLovinSettings } from '@/ads/app-lovin-settings';
import { ShowAdUtils } from '@/ads/show-ad-utils';
import { useSocketClientState } from '@/chat-engine/socket-client';
import { NotificationType } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { notifier } from '@/core/notifier';
import { isIOS } from '@/lib/platform';
import { useAppSelector } from '@/core/store/hooks';
import { selectToken } from '@/core/store/user-slice';
import { requestTrackingAuthorization } from '@/core/tracking-authorization';
import { pushMessaging } from '@/platform/push-messaging';
import { surveyClient } from '@/platform/survey';
import { useToastEvents } from '@/ui/toast/use-vk-toast';

import { useAppUpdates } from './app-updates';
import { showForegroundMessage } from './foreground-message';
import { useNetworkPermission } from './network-permission';
import { requestNotificationPermission } from './notification-permission';
import { shellSettings } from './shell-settings';

/** Chat replies and pop-up events have screens of their own; they are not shown as system notifications. */
const NOT_SHOWN_IN_FOREGROUND: readonly string[] = [
  NotificationType.CHATMESSAGE,
  NotificationType.POPUPEVENT,
];

/**
 * Runs before the interface may appear: the status bar, and the tracking (iOS) and notification questions.
 * `isNetworkPermissionRequested` tells whether the interface may be drawn.
 */
export function useInitBeforeUI(): { isNetworkPermissionRequested: boolean } {
  const isNetworkPermissionRequested = useNetworkPermission();

  useEffect(() => {
    setStatusBarStyle('light');
    if (isIOS) {
      // The notification question waits for a decision on tracking; without one it is not asked on this start.
      requestTrackingAuthorization(() => void requestNotificationPermission());
    } else {
      void requestNotificationPermission();
    }
  }, []);

  return { isNetworkPermissionRequested };
}

/**
 * The start-up work that waits until the first interactions are over: the update check, the survey client, the
 * badge reset and the foreground push messages; and, for a signed-in user, the ads and the consent form. A pending
 * task is cancelled when the content goes away, and the ad task also when the login state changes first.
 */
export function useInitDeferred(): void {
  useAppUpdates();

  const socketConnected = useSocketClientState();
  useEffect(() => {
    logger.log(`socketConnected:${String(socketConnected)}`);
  }, [socketConnected]);

  useEffect(() => {
    let stopMessages: (() => void) | undefined;
    const task = InteractionManager.runAfterInteractions(() => {
      surveyClient.setServerUrl(shellSettings.tianjiServerUrl);
      notifier.removeBadge();
      stopMessages = pushMessaging.onMessage((message) =>
        showForegroundMessage(message, NOT_SHOWN_IN_FOREGROUND),
      );
    });
    return () => {
      task.cancel();
      stopMessages?.();
    };
  }, []);

  useToastEvents();

  const loggedIn = useAppSelector(selectToken).length > 0;
  const { initAds } = useAppLovinSettings();
  useEffect(() => {
    if (!loggedIn) return;
    const task = InteractionManager.runAfterInteractions(() => {
      initAds()
        .then(() => ShowAdUtils.initConsentForm())
        .catch((error: unknown) => logger.error(`Ad start failed: ${String(error)}`));
    });
    return () => task.cancel();
  }, [loggedIn, initAds]);
}
