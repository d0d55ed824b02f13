import type { ReactNode } from 'react';
import { MD3DarkTheme, ThemeProvider, type MD3Theme } from 'react-native-paper';

import { Theme } from '../theme/theme';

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

/**
 * The theme of the kit's components, given where they are drawn: a portal passes it on to what it shows at the
 * root's host, so the root needs only the host.
 */
export function KitTheme({ children }: { children?: ReactNode }) {
  return <ThemeProvider theme={paperTheme}>{children}</ThemeProvider>;
}
