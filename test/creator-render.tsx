import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { nodeHttp } from '@/api/node-http';
import { queryClient } from '@/api/query-client';
import { RecordEventProvider } from '@/core/analytics';
import { store } from '@/core/store/store';
import { defaultUserProfile, setUserProfile } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';

import type { StandIn } from '../stand-in/server';
import { probe } from './creation-render';
import { KitProviders, PHONE_METRICS } from './render';

/** A creator of the seed: "char-aria-lightkeeper" is one of her characters. */
export const SEEDED_CREATOR_ID = 'user-mira';

/** Signs a seeded user in for the app's requests to the stand-in. */
export function signInAs(standIn: StandIn, userId: string = SEEDED_CREATOR_ID): string {
  const token = standIn.issueToken(userId);
  nodeHttp.defaults.headers.common.Authorization = `Bearer ${token}`;
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId }));
  store.dispatch(setUserProfile({ ...defaultUserProfile(), id: userId, image: 'https://cdn.test/me.png' }));
  return token;
}

export function signOut(): void {
  delete nodeHttp.defaults.headers.common.Authorization;
}

const EVENT_ATTRIBUTES = {};

/**
 * Creator-centre pages in a stack, as on phones, with the app's server-state cache, the kit's providers and the app
 * store; home and the named probes show where a navigation landed.
 */
export function renderCreatorRoutes(
  routes: Record<string, ComponentType<Record<string, unknown>>>,
  { initialUrl = '/', probes = [] as string[] } = {},
) {
  queryClient.clear();
  const probeRoutes = Object.fromEntries(probes.map((path) => [path, probe(path)]));
  return renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={queryClient}>
          <KitProviders store={store} metrics={PHONE_METRICS}>
            <RecordEventProvider attributes={EVENT_ATTRIBUTES}>
              <Stack screenOptions={{ headerShown: false }} />
            </RecordEventProvider>
          </KitProviders>
        </QueryClientProvider>
      ),
      '(tabs)/index': probe('home'),
      ...routes,
      // A probe stands in for a page of the same path.
      ...probeRoutes,
    } as Parameters<typeof renderRouter>[0],
    { initialUrl },
  );
}

/** A route address with its JSON `query`. */
export function routeUrl(path: string, query: Record<string, unknown>): string {
  return `/${path}?query=${encodeURIComponent(JSON.stringify(query))}`;
}
