import type { ReactNode } from 'react';
import { MD3DarkTheme, PaperProvider, type MD3Theme } from 'react-native-paper';

import { Theme } from '../theme/theme';
import { ToastProvider } from './toast';

/** Paper's dark theme in the app's colours. */
export const paperTheme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  colors: {
    ...MD3DarkTheme.colors,
    primary: Theme.brandColor,
    onPrimary: Theme.buttonTextColor,
    background: Theme.bgColor,
    onBackground: Theme.titleColor,
    surface: Theme.bgColor2,
    onSurface: Theme.titleColor,
    error: Theme.warningColor,
  },
};

/** The themed kit at the root: toasts are drawn above the kit's portals (dialogs, menus). */
export function KitProvider({ children }: { children?: ReactNode }) {
  return (
    <ToastProvider>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </ToastProvider>
  );
}
