import { createCallLog } from './call-log';

/** The system's answers to the tracking question. */
export const TrackingStatus = {
  NOT_DETERMINED: 0,
  RESTRICTED: 1,
  DENIED: 2,
  AUTHORIZED: 3,
} as const;
export type TrackingStatus = (typeof TrackingStatus)[keyof typeof TrackingStatus];

const log = createCallLog();
let status: TrackingStatus = TrackingStatus.NOT_DETERMINED;

/**
 * Stand-in for the tracking question of the shell's common native module. This build cannot put the question to
 * the user, so the answer stays "not determined" unless the native side hands over another.
 */
export const trackingAuthorization = {
  async request(): Promise<TrackingStatus> {
    log.record('request');
    return status;
  },
  deliver(next: TrackingStatus): void {
    status = next;
  },
  calls: log.calls,
  clearCalls: log.clear,
};
