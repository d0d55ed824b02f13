import { isWeb } from '@/core/platform';
import { deviceInfo } from '@/platform/device-info';

/** Animations run on the native driver except in the web build and on system release 12, where it misbehaves. */
export const useNativeDriver: boolean = !isWeb && deviceInfo.osVersion() !== '12';
