import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

/** Synchronous reads of device information; every value has a neutral fallback when the platform gives none. */
export const deviceInfo = {
  os(): 'ios' | 'android' | 'web' | (string & {}) {
    return Platform.OS;
  },
  /** Android API level; null elsewhere or when unknown. */
  apiLevel(): number | null {
    return Platform.OS === 'android' ? (Device.platformApiLevel ?? null) : null;
  },
  hardwareId(): string {
    return Device.modelId ?? Device.modelName ?? '';
  },
  modelName(): string {
    return Device.modelName ?? '';
  },
  /** The name the user gave the device; "" when the platform gives none. */
  deviceName(): string {
    return Device.deviceName ?? '';
  },
  brand(): string {
    return Device.brand ?? '';
  },
  osName(): string {
    return Device.osName ?? '';
  },
  osVersion(): string {
    return Device.osVersion ?? '';
  },
  appVersion(): string {
    return Application.nativeApplicationVersion ?? '';
  },
  buildVersion(): string {
    return Application.nativeBuildVersion ?? '';
  },
  uniqueId(): string {
    if (Platform.OS !== 'android') return '';
    try {
      return Application.getAndroidId() ?? '';
    } catch {
      return '';
    }
  },
  /** Total memory in bytes; Infinity when unknown, so an unknown device never counts as low-end. */
  totalMemory(): number {
    return Device.totalMemory ?? Number.POSITIVE_INFINITY;
  },
  /** Free disk space in bytes; Infinity when unknown. */
  freeDiskStorage(): number {
    try {
      const free = Paths.availableDiskSpace;
      return typeof free === 'number' && free >= 0 ? free : Number.POSITIVE_INFINITY;
    } catch {
      return Number.POSITIVE_INFINITY;
    }
  },
};
