import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** What the device knows about how and when the app was installed. */
export const installInfo = {
  /** The store that installed the app; the platform modules of this build do not expose it, so it is "". */
  async installerPackageName(): Promise<string> {
    return '';
  },
  /** The store's install referrer text (Android only; "" elsewhere). */
  async installReferrer(): Promise<string> {
    return Platform.OS === 'android' ? Application.getInstallReferrerAsync() : '';
  },
  /** Time of the first install, in milliseconds. */
  async firstInstallTime(): Promise<number> {
    return (await Application.getInstallationTimeAsync()).getTime();
  },
};
