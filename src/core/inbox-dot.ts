import { useEffect, useState } from 'react';

import { nodeApi } from '@/api/node-api';

import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage } from '@/lib/storage';

/** Readers re-read the dot this long after a writer changed it. */
export const APP_SYSTEM_INFO_EVENT_DELAY_MS = 200;

/** Lights the inbox dot and tells its readers 200 ms later. */
export function lightInboxDot(): void {
  storage.set(StorageKey.APP_SYSTEM_INFO, true);
  setTimeout(() => eventBus.emit(EventName.EVENT_APP_SYSTEM_INFO), APP_SYSTEM_INFO_EVENT_DELAY_MS);
}

/** The in-site message check: a newest message not seen before lights the dot. Failures change nothing. */
export async function getLatestMessages(): Promise<void> {
  try {
    const messages = await nodeApi.getInsitemessagepublished.request();
    if (!Array.isArray(messages) || messages.length === 0) return;
    const first: unknown = messages[0];
    const id = typeof (first as { id?: unknown })?.id === 'string' ? (first as { id: string }).id : '';
    if (id === storage.getString(StorageKey.APP_SYSTEM_INFO_LATEST_ID)) return;
    storage.set(StorageKey.APP_SYSTEM_INFO_LATEST_ID, id);
    lightInboxDot();
  } catch {
    // the next launch checks again
  }
}

const readDot = () => storage.getBoolean(StorageKey.APP_SYSTEM_INFO) === true;

/** Whether the inbox dot is lit; follows `EVENT_APP_SYSTEM_INFO`. */
export function useAppSystemInfo(): boolean {
  const [lit, setLit] = useState(readDot);
  useEffect(() => {
    const subscription = eventBus.addListener(EventName.EVENT_APP_SYSTEM_INFO, () => setLit(readDot()));
    return () => subscription.remove();
  }, []);
  return lit;
}
