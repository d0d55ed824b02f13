import { createListenerMiddleware } from '@reduxjs/toolkit';

import { StorageKey } from '@/lib/constants';
import { setSentryUserInfo } from '@/lib/error-report';
import { logger } from '@/lib/logger';
import { getUserId, sensitiveContentKey, storage, storageWithUserId } from '@/lib/storage';
import { crashReporter } from '@/platform/crash-reporter';

import { setSensitiveContentInvalid, setSensitiveContentValid } from './content-post-slice';
import { setVibrationActive, SettingStorageKey } from './setting-slice';
import { setUserProfile } from './user-slice';

/** Per-user key of the sensitive-content switch, shared with the iOS settings sync. */
export const NSFW_KEY = 'NSFW';

/**
 * The storage writes and report-user updates that follow store actions. Nothing in the store is persisted as a
 * whole: each action that must survive a restart writes its own key here, right after its reducer ran.
 */
export const storeEffects = createListenerMiddleware();

storeEffects.startListening({
  actionCreator: setVibrationActive,
  effect: ({ payload }) => storage.set(SettingStorageKey.VIBRATION_ACTIVE, payload),
});

storeEffects.startListening({
  actionCreator: setSensitiveContentValid,
  effect: () => storage.set(sensitiveContentKey(), true),
});

storeEffects.startListening({
  actionCreator: setSensitiveContentInvalid,
  effect: () => storage.set(sensitiveContentKey(), false),
});

storeEffects.startListening({
  actionCreator: setUserProfile,
  effect: ({ payload: profile }) => {
    const userStore = storageWithUserId();
    if (typeof profile.nsfw === 'boolean') userStore.set(NSFW_KEY, profile.nsfw);
    userStore.set(StorageKey.USER_CREATE_AT, typeof profile.createdAt === 'string' ? profile.createdAt : '');
    try {
      const id = getUserId();
      crashReporter.setUserId(id);
      setSentryUserInfo({ id, name: profile.name, nsfw: profile.nsfw, about: profile.about });
    } catch (error) {
      logger.error(
        `setUserProfile: report user not set: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  },
});
