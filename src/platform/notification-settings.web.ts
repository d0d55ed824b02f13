import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

import { createCallLog } from './call-log';
import { LocalAuthorizationStatus } from './local-notifications';

const log = createCallLog();
let authorizationStatus: LocalAuthorizationStatus = LocalAuthorizationStatus.NOT_DETERMINED;

/**
 * The app's notification settings. Reading them is a stand-in: this build has no notification surface, so the
 * authorisation stays "not determined" unless the native side reports another. Opening the system's settings page
 * is real.
 */
export const notificationSettings = {
  async getAuthorizationStatus(): Promise<LocalAuthorizationStatus> {
    log.record('getAuthorizationStatus');
    return authorizationStatus;
  },
  /** Where the native side hands over the current authorisation. */
  deliverAuthorizationStatus(status: LocalAuthorizationStatus): void {
    authorizationStatus = status;
  },
  /** The system's notification settings page of the app (Android), else the app's settings page. */
  async open(): Promise<void> {
    log.record('open');
    if (Platform.OS === 'web') return;
    if (Platform.OS === 'android' && Application.applicationId) {
      try {
        await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
          { key: 'android.provider.extra.APP_PACKAGE', value: Application.applicationId },
        ]);
        return;
      } catch {
        // older systems lack the page: the app's settings page holds the switch there
      }
    }
    await Linking.openSettings();
  },
  calls: log.calls,
  clearCalls: log.clear,
};
