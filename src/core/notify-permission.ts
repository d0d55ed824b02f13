import { PermissionsAndroid, type Permission } from 'react-native';

import { deviceInfo } from '@/platform/device-info';
import { LocalAuthorizationStatus } from '@/platform/local-notifications';
import { notificationSettings } from '@/platform/notification-settings';

import { StorageKey, type FromPageName } from '@/lib/constants';
import { safeParseJson } from '@/lib/safe-json';
import { storageWithUserId } from '@/lib/storage';

/** The chat tip record: the list a chat was left from today, and whether the user closed the tip. */
export type ChatNotifyTipRecord = {
  time: string;
  type: FromPageName | (string & {});
  close: boolean;
  show: boolean;
};

/** The inbox tip record: the start of the current tip day, the closes so far and whether it was closed today. */
export type InboxNotifyTipRecord = { time: string; count: number; isClosed: boolean };

/** Notifications are allowed when the app's authorisation is authorised or provisional. */
export async function enableNotificationSettings(): Promise<boolean> {
  const status = await notificationSettings.getAuthorizationStatus();
  return status === LocalAuthorizationStatus.AUTHORIZED || status === LocalAuthorizationStatus.PROVISIONAL;
}

/** Opens the system's notification settings of the app; returns once the system has taken the request. */
export async function openNotificationSettings(): Promise<void> {
  try {
    await notificationSettings.open();
  } catch (error) {
    console.warn('Notification settings not opened:', error);
  }
}

const MEDIA_API_LEVEL = 33;

/**
 * Whether the app may read pictures and videos of the media library, asking for it when needed. From API level
 * 33 both media permissions are needed; below it the storage read permission.
 */
export async function hasAndroidPermission(): Promise<boolean> {
  const { PERMISSIONS, RESULTS } = PermissionsAndroid;
  const wanted: Permission[] =
    (deviceInfo.apiLevel() ?? 0) >= MEDIA_API_LEVEL
      ? [PERMISSIONS.READ_MEDIA_IMAGES, PERMISSIONS.READ_MEDIA_VIDEO]
      : [PERMISSIONS.READ_EXTERNAL_STORAGE];
  const granted = await Promise.all(wanted.map((permission) => PermissionsAndroid.check(permission)));
  if (granted.every(Boolean)) return true;
  const answers = await PermissionsAndroid.requestMultiple(wanted);
  return wanted.every((permission) => answers[permission] === RESULTS.GRANTED);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The current user's chat tip record, or nothing when none is stored or it cannot be read. */
export function getChatNotifyPermissionStatus(): ChatNotifyTipRecord | undefined {
  const value = safeParseJson(storageWithUserId().getString(StorageKey.NOTIFY_PERMISSION_TIP_CHAT));
  return isRecord(value) ? (value as ChatNotifyTipRecord) : undefined;
}

export function saveChatNotifyPermissionStatus(record: ChatNotifyTipRecord): void {
  storageWithUserId().set(StorageKey.NOTIFY_PERMISSION_TIP_CHAT, JSON.stringify(record));
}

/** The current user's inbox tip record; a new one when none is stored or it cannot be read. */
export function getInboxNotifyTipRecord(): InboxNotifyTipRecord {
  const value = safeParseJson(storageWithUserId().getString(StorageKey.NOTIFY_PERMISSION_TIP_INBOX));
  if (!isRecord(value)) return { time: '', count: 0, isClosed: false };
  return {
    time: typeof value.time === 'string' ? value.time : '',
    count: typeof value.count === 'number' ? value.count : 0,
    isClosed: value.isClosed === true,
  };
}

export function saveInboxNotifyTipRecord(record: InboxNotifyTipRecord): void {
  storageWithUserId().set(StorageKey.NOTIFY_PERMISSION_TIP_INBOX, JSON.stringify(record));
}
