import { fetchAllRemarks } from '@/api/remarks';
import { tokenRenewalSettled } from '@/api/fetch-user-token';
import { refreshGbInitWithFirstInstall } from '@/core/flags';
import { getLatestMessages } from '@/core/inbox-dot';
import { sendDeviceToken } from '@/core/device-token';
import { setAllRemark } from '@/core/store/remark-slice';
import { store } from '@/core/store/store';
import { isUserNotLoggedIn } from '@/core/store/user-slice';
import { captureException } from '@/lib/error-report';
import { logger } from '@/lib/logger';

import { useChatV2Store } from './chat-store';
import { onRefreshGrowthBookAttributes } from './growthbook-attributes';
import { addWs } from './socket-events';

/** All of the user's bot remarks into the app store; a failure (an empty answer too) is reported only. */
export async function getPromptRemarkTask(): Promise<void> {
  try {
    store.dispatch(setAllRemark(await fetchAllRemarks()));
  } catch (error) {
    captureException(error);
  }
}

/** The chat list sync of a signed-in user; nothing for a visitor. @public */
export async function setupUserChatList(): Promise<void> {
  if (isUserNotLoggedIn()) return;
  await useChatV2Store.getState().syncUserChatListDataAll();
}

// Moves on at every launch task, so the requests of one that a later change of the login state overtook while
// they waited for the token are not sent.
let launchRun = 0;

/**
 * Runs once the token is settled (the renewal at start, a login still being stored), while no later launch task
 * has begun and a user is still signed in: requests sent before would carry a token about to be replaced.
 */
function whenTokenSettled(run: number, task: () => void): void {
  void tokenRenewalSettled().then(() => {
    if (run === launchRun && !isUserNotLoggedIn()) task();
  });
}

/**
 * Run on start and on every change of the login state, right after the socket's connect: the server-event
 * handlers, and for a signed-in user the flag refresh of a first iOS install, then, once the token is settled,
 * the push token, the bot remarks and the newest in-site message, none awaited. Always ends with the flag
 * attributes of the now current user.
 */
export function onAppLaunchTask(isLogined: boolean): void {
  launchRun += 1;
  addWs();
  if (isLogined) {
    refreshGbInitWithFirstInstall();
    whenTokenSettled(launchRun, () => {
      void sendDeviceToken();
      void getPromptRemarkTask();
      void getLatestMessages();
    });
  }
  onRefreshGrowthBookAttributes();
}

/** Starts the chat list sync when a user is signed in, once the token is settled, without waiting for it. */
export function onAppActiveTask(): void {
  if (isUserNotLoggedIn()) return;
  whenTokenSettled(launchRun, () => {
    setupUserChatList().catch((error: unknown) =>
      logger.error(`[setupUserChatList] ${error instanceof Error ? error.message : String(error)}`),
    );
  });
}
