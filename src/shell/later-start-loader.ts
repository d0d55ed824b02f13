// The web shell's later part (web only, see root-layout.web.tsx).
import { logger } from '@/lib/logger';
import { afterFirstScreen } from '@/shared/first-screen';
import { onDemand } from '@/shared/when-loaded';

import { importLaterStart } from './later-start-import';

export type LaterStart = typeof import('./later-start');

/** The later shell's script, fetched on first use. */
export const laterStart = onDemand<LaterStart>(importLaterStart);

/** Once the first screen is drawn: the later shell's script, with its handlers and services started. */
export function startAfterFirstScreen(): Promise<LaterStart> {
  return afterFirstScreen()
    .then(() => laterStart.get())
    .then((later) => {
      later.startLaterShell();
      return later;
    });
}

/** Logs a failed fetch of the later shell; the next use tries again. */
export function laterStartFailed(error: unknown): void {
  logger.error(`[shell] later start not loaded: ${String(error)}`);
}
