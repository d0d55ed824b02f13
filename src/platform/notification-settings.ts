import notifee from '@notifee/react-native';
import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

import type { LocalAuthorizationStatus } from './local-notifications';

/** The app's notification settings, read from the local notification service, and the system's page for them. */
export const notificationSettings = {
  async getAuthorizationStatus(): Promise<LocalAuthorizationStatus> {
    const settings = await notifee.getNotificationSettings();
    return settings.authorizationStatus as LocalAuthorizationStatus;
  },
  /** The system's notification settings page of the app (Android), else the app's settings page. */
  async open(): Promise<void> {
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
};
