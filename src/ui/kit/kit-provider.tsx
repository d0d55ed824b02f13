import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from './kit-theme';
import { ToastProvider } from './toast';

/** The themed kit at the root: toasts are drawn above the kit's portals (dialogs, menus). */
export function KitProvider({ children }: { children?: ReactNode }) {
  return (
    <ToastProvider>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </ToastProvider>
  );
}
