import { notifier } from '@/core/notifier';
import { logger } from '@/lib/logger';
import type { RemoteMessage } from '@/platform/push-messaging';

/** Shows a push received while the app is open as a notification, unless its kind is among `hidden`. */
export function showForegroundMessage(message: RemoteMessage, hidden: readonly string[]): void {
  const kind = message.data?.notifType;
  if (kind !== undefined && hidden.includes(kind)) return;
  notifier
    .showNotification(message)
    .catch((error: unknown) => logger.warn(`Foreground message not shown: ${String(error)}`));
}
