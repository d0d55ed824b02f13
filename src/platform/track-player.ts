import { createCallLog } from './call-log';

export type PlaybackServiceFactory = () => () => Promise<void>;

const log = createCallLog();
let factory: PlaybackServiceFactory | undefined;

/**
 * Stand-in for the audio track player's service registry. The player is not part of this build, so the service
 * is only kept: nothing ever starts it.
 */
export const trackPlayer = {
  registerPlaybackService(serviceFactory: PlaybackServiceFactory): void {
    log.record('registerPlaybackService');
    factory = serviceFactory;
  },
  registeredService(): PlaybackServiceFactory | undefined {
    return factory;
  },
  calls: log.calls,
  clearCalls: log.clear,
};
