import { useEffect, useState } from 'react';

import { useFeatureIsOn } from '@/core/flag-hooks';
import { EventName, GrowthBookKey, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage } from '@/lib/storage';

/**
 * Whether the developer tool is on for this device: the stored switch and the remote flag both on. The switch is
 * read once, then follows `EVENT_DEBUG` while the screen is shown; a payload without `isTurnOn` turns it off.
 */
export function useEnableDreaction(): boolean {
  const flagOn = useFeatureIsOn(GrowthBookKey.ENABLE_DREACTION);
  const [switchOn, setSwitchOn] = useState(() => storage.getBoolean(StorageKey.SWITCH_DEBUG) === true);
  useEffect(() => {
    const subscription = eventBus.addListener(EventName.EVENT_DEBUG, (payload?: unknown) => {
      setSwitchOn((payload as { isTurnOn?: unknown } | undefined)?.isTurnOn === true);
    });
    return () => subscription.remove();
  }, []);
  return switchOn && flagOn;
}
