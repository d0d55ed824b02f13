import { nodeApi } from '@/api/node-api';

import { notifier } from './notifier';

/** Uploads the push token of this installation; any failure (no token, network, status) is ignored. */
export async function sendDeviceToken(): Promise<void> {
  try {
    const deviceToken = await notifier.getDeviceToken();
    await nodeApi.postUserdeviceToken.request({ deviceToken });
  } catch {
    // uploaded again at the next launch
  }
}
