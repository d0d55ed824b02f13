import { createCallLog } from './call-log';

const log = createCallLog();

/**
 * Stand-in for the app shell's click-stream module. The service behind it cannot be reached from this build, so
 * the calls are only kept in memory; nothing leaves the device.
 */
export const VKClickStream = {
  saveUserId(userId: string): void {
    log.record('saveUserId', userId);
  },
  setUserAttributes(attributes: Record<string, unknown>): void {
    log.record('setUserAttributes', attributes);
  },
  recordEvent(name: string, attributes: Record<string, unknown>): void {
    log.record('recordEvent', name, attributes);
  },
  clearUserId(): void {
    log.record('clearUserId');
  },
  calls: log.calls,
  clearCalls: log.clear,
};
