import { fetchAllRemarks } from '@/api/endpoints/follows';
import { captureException } from '@/lib/error-report';
import { refreshGbInitWithFirstInstall } from '@/core/flags';
import { getLatestMessages } from '@/core/inbox-dot';
import { sendDeviceToken } from '@/core/device-token';
import { store } from '@/core/store/store';
import { setAllRemark } from '@/core/store/remark-slice';

import { onRefreshGrowthBookAttributes } from './growthbook-attributes';
import { socketClient } from './socket-client';

async function loadAllRemarks(): Promise<void> {
  try {
    store.dispatch(setAllRemark(await fetchAllRemarks()));
  } catch (error) {
    captureException(error);
  }
}

/**
 * Run on start and on every change of the login state: socket handlers, and for a signed-in user the flag
 * refresh of a first iOS install, the push token, the character remarks and the newest in-site message. Always
 * ends with the flag attributes of the now current user.
 */
export function onAppLaunchTask(isLogined: boolean): void {
  socketClient.registerHandlers();
  if (isLogined) {
    refreshGbInitWithFirstInstall();
    void sendDeviceToken();
    void loadAllRemarks();
    void getLatestMessages();
  }
  onRefreshGrowthBookAttributes();
}

/**
 * The chat-list sync of a signed-in user. The local database and its sync belong to the chat engine, which
 * replaces this; until then nothing is synchronised.
 */
export function onAppActiveTask(): void {}
