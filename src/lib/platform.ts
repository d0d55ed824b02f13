import { deviceInfo } from '@/platform/device-info';

const os = deviceInfo.os();

export const isIOS = os === 'ios';
export const isAndroid = os === 'android';
export const isWeb = os === 'web';
export const isNative = !isWeb;
/** Platform name given to the flag service and in the device headers. */
export const platformOS: string = os;

export const deviceId = deviceInfo.hardwareId();
export const appVersion = deviceInfo.appVersion();
export const deviceUniqueId = deviceInfo.uniqueId();

const GiB = 1024 * 1024 * 1024;
const MiB = 1024 * 1024;

type LowEndLimits = { memory: number; disk: number };

function isLowEnd({ memory, disk }: LowEndLimits): boolean {
  const apiLevel = deviceInfo.apiLevel();
  if (isAndroid && apiLevel !== null && apiLevel <= 29) return true;
  return deviceInfo.totalMemory() <= memory || deviceInfo.freeDiskStorage() <= disk;
}

/** The stricter low-end test, fixed at load: no navigation animations, reduced motion, frozen hidden screens. */
export const isSuperLowSystem: boolean = isLowEnd({ memory: 2 * GiB, disk: 100 * MiB });

/** Evaluated at every call: chooses lighter pictures and effects. */
export function isLowSystem(): boolean {
  return isLowEnd({ memory: 4 * GiB, disk: 500 * MiB });
}
