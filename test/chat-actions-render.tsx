import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { queryClient } from '@/api/query-client';
import { RecordEventProvider } from '@/core/analytics';
import { store } from '@/core/store/store';
import { VeskGlobalAlertDialog } from '@/ui/dialog/global-alert-dialog';
import { ToastEventListener } from '@/ui/toast/use-vk-toast';

import { flagClient } from './account-render';
import { probe } from './creation-render';
import { KitProviders, PHONE_METRICS } from './render';
import { FlagProvider } from './flag-provider';

const EVENT_ATTRIBUTES = {};

/**
 * One chat host page at "/host" in a stack with the app's providers, the global dialog and the toast listener;
 * the login page and the named probes show where a navigation landed.
 */
export function renderChatHost(Host: ComponentType, { probes = [] as string[] } = {}) {
  queryClient.clear();
  const probeRoutes = Object.fromEntries(probes.map((path) => [path, probe(path)]));
  return renderRouter(
    {
      _layout: () => (
        <FlagProvider client={flagClient({})}>
          <QueryClientProvider client={queryClient}>
            <KitProviders store={store} metrics={PHONE_METRICS}>
              <RecordEventProvider attributes={EVENT_ATTRIBUTES}>
                <Stack screenOptions={{ headerShown: false }} />
                <ToastEventListener />
                <VeskGlobalAlertDialog />
              </RecordEventProvider>
            </KitProviders>
          </QueryClientProvider>
        </FlagProvider>
      ),
      host: Host,
      login: probe('login'),
      ...probeRoutes,
    } as Parameters<typeof renderRouter>[0],
    { initialUrl: '/host' },
  );
}

export { call, seededMemberToken } from '../stand-in/testing';
