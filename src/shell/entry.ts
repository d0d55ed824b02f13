// The app's first script, loaded by the root layout before anything else. Import order is the start-up order.
// On the web, lazily loaded scripts are fetched with the script of the modules they share.
import './shared-scripts-install';
// Gesture handling and the animation runtime are set up before any view that uses them (phones only).
import './native-view-runtime';
// The development-build support of this platform: it also answers the logger's question about the build kind.
import '@/platform/app-runtime';
import 'react-native-get-random-values';

import { LogBox } from 'react-native';

import { isDev } from '@/lib/is-dev';
import { trackPlayer } from '@/platform/track-player';
import { whenLoaded } from '@/shared/when-loaded';

import { loadDevTool } from './deferred-ui';
import { initEarly } from './early-start';

initEarly();

LogBox.ignoreLogs([
  // the recycling list measures itself before its parent has a size
  "FlashList's rendered size is not usable",
  // the error-report service's notice about its own logger
  'Sentry Logger',
  // the image component asks for an alternative text on every picture
  'accessibilityLabel',
]);

// Modules required here are evaluated only when these lines run.
if (isDev) {
  const notConnected = (error: unknown) => console.warn('Developer tool not connected:', error);
  try {
    whenLoaded(loadDevTool(), (devTool) => devTool.connect()).catch(notConnected);
  } catch (error) {
    notConnected(error);
  }
}

type PlaybackModule = typeof import('@/chat-engine/playback-service');

trackPlayer.registerPlaybackService(() => () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  const playback = require('@/chat-engine/playback-service') as PlaybackModule;
  return playback.playbackService();
});
