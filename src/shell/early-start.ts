import { enableScreens } from 'react-native-screens';

import { initSentry } from '@/lib/error-report';
// Loaded for its start at load: the flag client begins its first fetch (on the web, the fetch of its script)
// before anything else runs.
import '@/core/flags';
import { initI18N } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { keepNativeSplash } from '@/core/native-splash';

/**
 * The first steps of the process, in this order: keep the native splash, start the logger, the native screens,
 * error reports, then languages. Nothing here is awaited.
 */
export function initEarly(): void {
  keepNativeSplash();
  void logger.init();
  enableScreens();
  void initSentry();
  void initI18N();
}
