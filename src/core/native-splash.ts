import * as SplashScreen from 'expo-splash-screen';

import { logger } from '@/lib/logger';

/** Keeps the native splash screen up until code hides it. */
export function keepNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    logger.warn(`Native splash not kept: ${error instanceof Error ? error.message : String(error)}`),
  );
}

/** Hides the native splash screen; hiding it again does nothing. */
export function hideNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
