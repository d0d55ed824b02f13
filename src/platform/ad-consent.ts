import { Platform } from 'react-native';

import { createCallLog } from './call-log';

export type AdConsentModule = { initiateOnDeviceConversionMeasurement(email: string): void };

const log = createCallLog();

/** Stand-in for the shell's ad consent module (native builds only); calls are only kept in memory. */
export const VKGoogleAdmUMP: AdConsentModule | undefined =
  Platform.OS === 'web'
    ? undefined
    : {
        initiateOnDeviceConversionMeasurement: (email) =>
          log.record('initiateOnDeviceConversionMeasurement', email),
      };

export const adConsentCalls = log.calls;
export const clearAdConsentCalls = log.clear;
