// The web shell's parts that the first card does not need (web only, see root-layout.web.tsx): a script of its
// own, fetched once the first screen is drawn, or at once when something raises one of its alerts before then.
import { installLogUpload } from '@/api/log-upload';
import { NotificationType } from '@/lib/constants';
import { captureException } from '@/lib/error-report';
import { logger } from '@/lib/logger';
import { pushMessaging } from '@/platform/push-messaging';
import { surveyClient } from '@/platform/survey';
import { loadWebTracker } from '@/platform/web-tracker';
import { runWithRetry } from '@/shared/retry';
import { VeskGlobalAlertDialog } from '@/ui/dialog/global-alert-dialog';
import { VSpinner } from '@/ui/modal/spinner';

import { showForegroundMessage } from './foreground-message';
import { installHomeFeedHandlers } from './home-feed-handlers';
import { useNotificationEvent } from './notification-taps';
import { useConfigNsfwAction } from './nsfw-sync';
import { shellSettings } from './shell-settings';

export { requestNotificationPermission } from './notification-permission';
export { showMaintenanceAlert } from '@/ui/alert/maintenance-alert';
export { hideGlobalAlertDialog, showGlobalAlertDialog } from '@/ui/dialog/global-alert-dialog';

/** The tracker start is tried once and retried this often, this far apart. */
export const TRACKER_RETRIES = 3;
export const TRACKER_RETRY_PAUSE_MS = 100;

/** Only chat replies stay out of the web's notifications: pop-up events are shown here. */
const NOT_SHOWN_ON_WEB: readonly string[] = [NotificationType.CHATMESSAGE];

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

let started = false;

/** The handlers and services of the page's life that wait for the first screen; a second call changes nothing. */
export function startLaterShell(): void {
  if (started) return;
  started = true;
  installHomeFeedHandlers();
  installLogUpload();
  surveyClient.setServerUrl(shellSettings.tianjiServerUrl);
  void startWebTracker();
  pushMessaging.onMessage((message) => showForegroundMessage(message, NOT_SHOWN_ON_WEB));
}

/** Drawn inside the router: notification taps, the content-consent sync, the spinner and the global dialog. */
export function LaterShellParts() {
  useNotificationEvent();
  useConfigNsfwAction();
  return (
    <>
      <VSpinner />
      <VeskGlobalAlertDialog />
    </>
  );
}
