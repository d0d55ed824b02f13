import { useNavigationContainerRef, useRouter, type Href } from 'expo-router';
import { useMemo } from 'react';

import { isDev } from '@/lib/is-dev';
import { logger } from '@/lib/logger';

import { cleanRouteName } from './route-names';
import { VESKROUTES } from './routes';

/** Screen parameters: plain values, sent as one JSON text in the route parameter `query`. */
type ScreenParams = Record<string, unknown>;

export const REPEAT_WINDOW_MS = 2500;
const REPLACE_TRIES = 3;
const REPLACE_RETRY_DELAY_MS = 100;

// Time of the last accepted navigate or push per route, shared by every screen for the life of the app.
const lastAccepted = new Map<string, number>();

function passesRepeatGuard(kind: 'navigate' | 'push', route: string, params?: ScreenParams): boolean {
  const now = Date.now();
  // The window runs from the last accepted call: a dropped call does not extend it.
  if (now - (lastAccepted.get(route) ?? 0) < REPEAT_WINDOW_MS) {
    if (isDev) console.log(`[Vesk Router] ${kind} debounced`, route);
    return false;
  }
  lastAccepted.set(route, now);
  if (isDev) console.log(`[Vesk Router] ${kind}`, route, params);
  return true;
}

function routeHref(route: string, params?: ScreenParams): Href {
  return { pathname: `/${route}`, params: { query: JSON.stringify(params ?? {}) } } as Href;
}

type PlatformRouter = ReturnType<typeof useRouter>;
type NavigationRef = ReturnType<typeof useNavigationContainerRef>;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function replaceWithRetry(router: PlatformRouter, path: string, attempt = 1): void {
  try {
    router.replace(path as Href);
  } catch (error) {
    if (attempt < REPLACE_TRIES) {
      logger.warn(`Router replace failed, retrying... ${describe(error)} ${path}`);
      setTimeout(() => replaceWithRetry(router, path, attempt + 1), REPLACE_RETRY_DELAY_MS);
    } else {
      logger.error('Router replace failed after maximum retries.');
    }
  }
}

type NavState = { routes: { name: string; state?: NavState }[] };

/**
 * Route names of the root layout's stack. The file router wraps that stack in internal routes ("__root"), which
 * are stepped through.
 */
function stackRouteNames(navigationRef: NavigationRef): string[] {
  try {
    let state = navigationRef.getRootState?.() as NavState | undefined;
    while (state?.routes.length === 1 && state.routes[0].name.startsWith('__') && state.routes[0].state) {
      state = state.routes[0].state;
    }
    return (state?.routes ?? []).map((entry) => entry.name);
  } catch {
    return [];
  }
}

export type VeskRouterOperations = {
  navigate: (route: string, params?: ScreenParams) => void;
  push: (route: string, params?: ScreenParams) => void;
  back: () => void;
  replace: (path: string) => void;
  replaceWithParms: (route: string, params?: ScreenParams) => void;
  dismissAll: () => void;
  canGoBack: () => boolean;
  findRouterIndex: (route: string) => number;
};

export type VeskRouter = VeskRouterOperations & { router: VeskRouterOperations };

/**
 * Navigation by the route table. `navigate` and `push` to one route within 2500 ms of the last accepted one are
 * dropped, whichever of the two made it; `navigate` to a route already in the stack unwinds the stack first.
 */
export function useVeskRouter(): VeskRouter {
  const router = useRouter();
  const navigationRef = useNavigationContainerRef();

  return useMemo(() => {
    const findRouterIndex = (route: string): number => {
      const wanted = cleanRouteName(route);
      return stackRouteNames(navigationRef).findIndex(
        (name) => name.replace('/index', '') === route || cleanRouteName(name) === wanted,
      );
    };
    const dismissAll = () => {
      if (router.canDismiss()) router.dismissAll();
    };
    const operations: VeskRouterOperations = {
      navigate: (route, params) => {
        if (!passesRepeatGuard('navigate', route, params)) return;
        if (findRouterIndex(route) >= 0) dismissAll();
        router.navigate(routeHref(route, params));
      },
      push: (route, params) => {
        if (!passesRepeatGuard('push', route, params)) return;
        router.push(routeHref(route, params));
      },
      back: () => {
        if (router.canGoBack()) router.back();
        else router.replace(`/${VESKROUTES.HOME}` as Href);
      },
      replace: (path) => replaceWithRetry(router, path),
      replaceWithParms: (route, params) => router.replace(routeHref(route, params)),
      dismissAll,
      canGoBack: () => router.canGoBack(),
      findRouterIndex,
    };
    return { ...operations, router: operations };
  }, [router, navigationRef]);
}
