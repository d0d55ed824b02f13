import { DarkTheme } from 'expo-router';

import { Theme } from '@/ui/theme/theme';

/** The navigators' own colours: the app's dark page background behind every screen. */
export const navigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Theme.bgColor, card: Theme.bgColor2 },
};

/** The root layout hides the native splash this long after it is first shown (unless a splash ad takes over). */
export const ROOT_SPLASH_HIDE_MS = 1000;
