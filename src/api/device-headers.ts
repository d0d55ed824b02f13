import i18next from 'i18next';

import { appVersion, deviceUniqueId, platformOS } from '@/lib/platform';
import { getGuestUserId, getUserId } from '@/lib/storage';
import { getFirebaseAppInstanceId } from '@/platform/analytics';
import { getAppsFlyerUID } from '@/platform/attribution';
import { systemCountryCode } from '@/platform/locale';

export type DeviceInfoHeader = {
  'x-vesk-userid': string;
  'x-vesk-app-version': string;
  'x-vesk-device-id': string;
  'x-vesk-platform-os': string;
  'x-vesk-language': string;
  'x-vesk-timezone-offset': string;
  'x-vesk-country': string;
};

export type RecordEventContextHeader = {
  'x-vesk-appsflyer-uid': string;
  'x-vesk-firebase-instance-id': string;
  'x-vesk-ios-idfv': string;
};

/** The guest device id: created once per install, kept across logins and logouts. */
export function getDeviceId(): string {
  return getGuestUserId();
}

/** The seven device headers, worked out anew at each call (the time zone can change while the app runs). */
export function getDeviceInfoHeader(): DeviceInfoHeader {
  return {
    'x-vesk-userid': getUserId(),
    'x-vesk-app-version': appVersion,
    'x-vesk-device-id': getDeviceId(),
    'x-vesk-platform-os': platformOS,
    'x-vesk-language': i18next.language ?? '',
    // UTC minus local time, in minutes: negative east of UTC.
    'x-vesk-timezone-offset': String(new Date().getTimezoneOffset()),
    'x-vesk-country': systemCountryCode(),
  };
}

/** The three attribution headers; a failed lookup sends both ids empty and never stops a request. */
export async function getRecordEventContextHeader(): Promise<RecordEventContextHeader> {
  let appsFlyerUid = '';
  let firebaseInstanceId = '';
  try {
    [appsFlyerUid, firebaseInstanceId] = await Promise.all([getAppsFlyerUID(), getFirebaseAppInstanceId()]);
  } catch (error) {
    console.log('getRecordEventContextHeader error:', error);
    appsFlyerUid = '';
    firebaseInstanceId = '';
  }
  return {
    'x-vesk-appsflyer-uid': appsFlyerUid ?? '',
    'x-vesk-firebase-instance-id': firebaseInstanceId ?? '',
    'x-vesk-ios-idfv': deviceUniqueId,
  };
}
