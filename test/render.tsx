import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store as appStore, type AppStore } from '@/core/store/store';
import { KitProvider } from '@/ui/kit/kit-provider';
import { VeskModalProvider } from '@/ui/modal/modal-host';
import { DesktopProvider } from '@/ui/theme/desktop';

/** A phone of 390 by 844 points with a notch and a home indicator. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

export type KitRenderOptions = Omit<RenderOptions, 'wrapper'> & {
  metrics?: Metrics;
  store?: AppStore;
};

export function KitProviders({
  children,
  metrics = PHONE_METRICS,
  store = appStore,
}: {
  children?: ReactNode;
  metrics?: Metrics;
  store?: AppStore;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <KitProvider>
          <DesktopProvider>
            <VeskModalProvider>{children}</VeskModalProvider>
          </DesktopProvider>
        </KitProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

/** Renders under the providers the UI kit needs: safe area, app store, themed kit, desktop mode, modal host. */
export function renderWithKit(ui: ReactElement, { metrics, store, ...options }: KitRenderOptions = {}) {
  return render(ui, {
    ...options,
    wrapper: ({ children }) => (
      <KitProviders metrics={metrics} store={store}>
        {children}
      </KitProviders>
    ),
  });
}
