import * as Application from 'expo-application';

/** Browsers report no device memory or disk: both count as unknown (never low-end), and there is no unique id. */
export const deviceInfo = {
  os(): 'web' {
    return 'web';
  },
  apiLevel(): number | null {
    return null;
  },
  hardwareId(): string {
    return '';
  },
  modelName(): string {
    return '';
  },
  deviceName(): string {
    return '';
  },
  brand(): string {
    return '';
  },
  osName(): string {
    return 'web';
  },
  osVersion(): string {
    return '';
  },
  appVersion(): string {
    return Application.nativeApplicationVersion ?? '';
  },
  buildVersion(): string {
    return Application.nativeBuildVersion ?? '';
  },
  uniqueId(): string {
    return '';
  },
  totalMemory(): number {
    return Number.POSITIVE_INFINITY;
  },
  freeDiskStorage(): number {
    return Number.POSITIVE_INFINITY;
  },
};
