import { QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { Metrics } from 'react-native-safe-area-context';
import { Text } from 'react-native';

import { RecordEventProvider } from '@/core/analytics';
import { store } from '@/core/store/store';

import { flagClient, freshQueryClient, type AccountRoutes } from './account-render';
import { KitProviders, PHONE_METRICS } from './render';
import { FlagProvider } from './flag-provider';

const NO_ATTRIBUTES = {};

/**
 * The router around chat settings under test, with the app's event context above the modal host as the root
 * router has it, so sheets that record events through the context can open.
 */
export function renderChatSettingsRoutes(
  routes: AccountRoutes,
  { initialUrl = '/', queryClient = freshQueryClient(), metrics = PHONE_METRICS as Metrics } = {},
) {
  const growthbook = flagClient({});
  const view = renderRouter(
    {
      _layout: () => (
        <FlagProvider client={growthbook}>
          <QueryClientProvider client={queryClient}>
            <RecordEventProvider attributes={NO_ATTRIBUTES}>
              <KitProviders store={store} metrics={metrics}>
                <Slot />
              </KitProviders>
            </RecordEventProvider>
          </QueryClientProvider>
        </FlagProvider>
      ),
      '(tabs)/index': () => <Text>home page</Text>,
      ...routes,
    },
    { initialUrl },
  );
  return { ...view, queryClient };
}
