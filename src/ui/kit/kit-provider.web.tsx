// The kit's root on the web holds only what the kit's portals need from above (a safe area and the host they draw
// in); the kit's components bring their theme themselves (see kit-theme.tsx), so the theming and colour code of
// the kit stays out of the first page.
import type { ReactNode } from 'react';
import PortalHost from 'react-native-paper/lib/module/components/Portal/PortalHost';
import SafeAreaProviderCompat from 'react-native-paper/lib/module/core/SafeAreaProviderCompat';

import { ToastProvider } from './toast';

/** The kit at the root: toasts are drawn above the kit's portals (dialogs, menus). */
export function KitProvider({ children }: { children?: ReactNode }) {
  return (
    <ToastProvider>
      <SafeAreaProviderCompat>
        <PortalHost>{children}</PortalHost>
      </SafeAreaProviderCompat>
    </ToastProvider>
  );
}
