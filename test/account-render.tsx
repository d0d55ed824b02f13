import { GrowthBook } from '@growthbook/growthbook';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { store as appStore } from '@/core/store/store';

import { KitProviders, PHONE_METRICS } from './render';
import { FlagProvider } from './flag-provider';

// The web build's desktop switch listens to window resizes; the test preset's window has no listeners.
const testWindow = globalThis.window as unknown as Record<string, unknown>;
testWindow.addEventListener ??= () => undefined;
testWindow.removeEventListener ??= () => undefined;

type RouteModule = { default: ComponentType<any>; ErrorBoundary?: ComponentType<any> };
/** Route components, or route modules with their own error boundary. */
export type AccountRoutes = Record<string, ComponentType<Record<string, unknown>> | RouteModule>;

/**
 * The router around account pages under test, with the kit's providers, a fresh server-state cache and the app
 * store (the pages dispatch to it directly); home and the tab pages are plain texts so a test can see where it landed.
 */
export function renderAccountRoutes(
  routes: AccountRoutes,
  {
    initialUrl = '/',
    store = appStore,
    queryClient = freshQueryClient(),
    flags = {} as Record<string, unknown>,
  } = {},
) {
  const growthbook = flagClient(flags);
  const view = renderRouter(
    {
      _layout: () => (
        <FlagProvider client={growthbook}>
          <QueryClientProvider client={queryClient}>
            <KitProviders store={store} metrics={PHONE_METRICS}>
              <Slot />
            </KitProviders>
          </QueryClientProvider>
        </FlagProvider>
      ),
      '(tabs)/index': () => <Text>home page</Text>,
      '(tabs)/me': () => <Text>me page</Text>,
      ...routes,
    },
    { initialUrl },
  );
  return { ...view, store, queryClient };
}

export function freshQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
}

/** A flag client that knows exactly the given flags, with those values. */
export function flagClient(flags: Record<string, unknown>): GrowthBook {
  const features = Object.fromEntries(
    Object.entries(flags).map(([key, value]) => [key, { defaultValue: value }]),
  );
  return new GrowthBook().initSync({ payload: { features } });
}
