import { useNotificationEvent } from './notification-taps';
import { useConfigNsfwAction } from './nsfw-sync';

/** The root router's notification taps and content-consent sync; the web mounts them later (see the .web file). */
export function useRootEventHooks(): void {
  useNotificationEvent();
  useConfigNsfwAction();
}
