import { useEffect, useRef } from 'react';

import { nodeApi } from '@/api/node-api';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { isIOS } from '@/lib/platform';
import { getUserId, storageWithUserId } from '@/lib/storage';
import { NSFW_KEY } from '@/core/store/effects';
import { useAppSelector } from '@/core/store/hooks';
import { store } from '@/core/store/store';
import { selectToken, setNSFW } from '@/core/store/user-slice';
import { iosSettings } from '@/platform/ios-settings';

/** The iOS settings switch: off for 0 and false, on for any other value. */
function switchValue(value: unknown): boolean {
  return !(value === 0 || value === false);
}

/**
 * Keeps the sensitive-content switch on the app's iOS settings page in step with the user's server setting while
 * a user is logged in. Does nothing in the other builds.
 */
export function useConfigNsfwAction(): void {
  const loggedIn = useAppSelector(selectToken).length > 0;
  // The last value sent to or received from the server; absent until then.
  const remembered = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    if (!isIOS || !loggedIn) return;
    let active = true;

    const apply = async (enabled: boolean) => {
      try {
        await nodeApi.postUsercontentSettings.request({ nsfwEnabled: enabled });
      } catch {
        // the next change of the switch tries again
        return;
      }
      store.dispatch(setNSFW(enabled));
      remembered.current = enabled;
      storageWithUserId().set(NSFW_KEY, enabled);
      eventBus.emit(EventName.EVENT_NSFW_VALUE_CHANGED);
    };

    const systemValue = iosSettings.get(NSFW_KEY);
    if (systemValue === undefined || systemValue === null) {
      nodeApi.getUserprofile
        .request({ params: { id: getUserId() } })
        .then((profile) => {
          if (!active) return;
          const nsfw = profile?.nsfw;
          // Remembered first, so the system switch written below is not sent back to the server.
          remembered.current = nsfw;
          if (typeof nsfw === 'boolean') {
            iosSettings.set({ [NSFW_KEY]: nsfw });
            storageWithUserId().set(NSFW_KEY, nsfw);
          }
        })
        .catch(() => undefined);
    } else {
      const enabled = switchValue(systemValue);
      if (storageWithUserId().getBoolean(NSFW_KEY) !== enabled) void apply(enabled);
    }

    const watch = iosSettings.watchKeys([NSFW_KEY], () => {
      const enabled = switchValue(iosSettings.get(NSFW_KEY));
      if (remembered.current === undefined || remembered.current !== enabled) void apply(enabled);
    });
    return () => {
      active = false;
      iosSettings.clearWatch(watch);
    };
  }, [loggedIn]);
}
