import { createCallLog } from './call-log';
import {
  LocalAuthorizationStatus,
  type ForegroundEvent,
  type ForegroundHandler,
  type LocalNotification,
} from './local-notifications-types';

export { EventType, LocalAuthorizationStatus } from './local-notifications-types';
export type { ForegroundEvent, LocalNotification } from './local-notifications-types';

const log = createCallLog();
const foregroundHandlers = new Set<ForegroundHandler>();

/**
 * Stand-in for the local notification module. This build has no notification surface: the permission question is
 * never put to the user, and channels, displays and badge changes are only kept in memory.
 */
export const localNotifications = {
  async requestPermission(): Promise<{ authorizationStatus: LocalAuthorizationStatus }> {
    log.record('requestPermission');
    return { authorizationStatus: LocalAuthorizationStatus.NOT_DETERMINED };
  },
  async createChannel(channel: { id: string; name: string }): Promise<string> {
    log.record('createChannel', channel);
    return channel.id;
  },
  async displayNotification(notification: LocalNotification): Promise<void> {
    log.record('displayNotification', notification);
  },
  async cancelAllNotifications(): Promise<void> {
    log.record('cancelAllNotifications');
  },
  async setBadgeCount(count: number): Promise<void> {
    log.record('setBadgeCount', count);
  },
  /** Events of displayed notifications while the app is in the foreground. */
  onForegroundEvent(handler: ForegroundHandler): () => void {
    foregroundHandlers.add(handler);
    return () => void foregroundHandlers.delete(handler);
  },
  /** Where the native side hands an event over; this build never raises one by itself. */
  deliverForegroundEvent(event: ForegroundEvent): void {
    for (const handler of [...foregroundHandlers]) handler(event);
  },
  calls: log.calls,
  clearCalls: log.clear,
};
