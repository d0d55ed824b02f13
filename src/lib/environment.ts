import type { ReduceMotion } from 'react-native-reanimated';

import { API_URL } from './api-settings';
import { deviceInfo } from '@/platform/device-info';

import { StorageKey } from './constants';
import { isDev } from './is-dev';
import { isSuperLowSystem, isWeb } from './platform';
import { coreSettings } from './settings';
import { storage } from './storage';

/**
 * True when the build talks to the production backend. Development builds let the developer tools' stored
 * address stand in for the build's; it is read at each call.
 */
export function isProd(): boolean {
  const override = isDev ? storage.getString(StorageKey.APP_URL_DOMAIN) : undefined;
  const apiUrl = override || API_URL;
  return coreSettings.productionApiUrl.length > 0 && apiUrl === coreSettings.productionApiUrl;
}

/** Animations run on the native driver except in the web build and on system release 12, where it misbehaves. */
export const useNativeDriver: boolean = !isWeb && deviceInfo.osVersion() !== '12';

/**
 * Super-low devices always reduce motion; others follow the system setting. The animation library's own values,
 * written out so that reading this setting does not load the library.
 */
export const reduceMotion = (isSuperLowSystem ? 'always' : 'system') as ReduceMotion;

export const DISCORD_JOIN_URL = coreSettings.discordJoinUrl;
export const FEEDBACK_URL = coreSettings.feedbackUrl;
export const DOWNLOAD_APP_URL = coreSettings.downloadAppUrl;

/** Buffer settings of the creator centre's video player. */
export const VIDEO_BUFFER_CONFIG = {
  minBufferMs: 2000,
  maxBufferMs: 3000,
  bufferForPlaybackMs: 0,
  bufferForPlaybackAfterRebufferMs: 1000,
  backBufferDurationMs: 0,
  maxHeapAllocationPercent: 0.15,
  minBackBufferMemoryReservePercent: 0.1,
  minBufferMemoryReservePercent: 0.1,
  cacheSizeMB: 0,
} as const;
