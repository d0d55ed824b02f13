import * as Linking from 'expo-linking';
import { useRouter, type Href } from 'expo-router';
import { useEffect } from 'react';

import { isDev } from '@/lib/is-dev';
import { platformOS } from '@/lib/platform';
import { isDevOnlyRoute } from './router/routes';

export const DEEP_LINK_SCHEME = 'zindo';
export const DEEP_LINK_HOST = 'navigation';

/** Target names of deep links; a name not listed here is taken as a route path. Names are case-sensitive. @public */
export const mappingConfigPathname: Readonly<Record<string, string>> = {
  HomeTab: '/(tabs)',
  FeaturesTab: '/(tabs)/featured',
  ChatTab: '/(tabs)/chat-list',
  MeTab: '/(tabs)/me',
  Chat: '/chat',
  RecommendCharacter: '/recommend-character',
  CreatorCenter: '/persona/select',
};

export type DeepLinkTarget = { pathname: string; query: string };

/**
 * Turns "zindo://navigation/<name or path>?a=1" into the route path and the screen's JSON `query`. Only the
 * app's own scheme with the host "navigation" is taken, and developer pages are no link target in release
 * builds; anything else gives undefined after a console line.
 */
export function resolveDeepLink(link: string): DeepLinkTarget | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch (error) {
    console.warn('Failed to parse URL:', error);
    return undefined;
  }
  if (url.protocol !== `${DEEP_LINK_SCHEME}:` || url.host !== DEEP_LINK_HOST) {
    console.warn('Not support');
    return undefined;
  }
  const params: Record<string, string> = {};
  // A repeated name keeps its last value.
  url.searchParams.forEach((value, key) => {
    params[key] = value;
  });
  const name = url.pathname.replace('/', '');
  const pathname = mappingConfigPathname[name] ?? `/${name}`;
  if (!isDev && isDevOnlyRoute(pathname)) {
    console.warn('Not support');
    return undefined;
  }
  return { pathname, query: JSON.stringify(params) };
}

type LinkRouter = Pick<ReturnType<typeof useRouter>, 'canDismiss' | 'dismissAll' | 'push'>;

/** Closes the stacked screens and pushes the link's target, without the router's repeat guard. */
export function handleDeepLink(router: LinkRouter, link: string): boolean {
  const target = resolveDeepLink(link);
  if (!target) return false;
  try {
    if (router.canDismiss()) router.dismissAll();
    router.push({ pathname: target.pathname, params: { query: target.query } } as Href);
    return true;
  } catch (error) {
    console.warn('Failed to open deep link:', error);
    return false;
  }
}

/**
 * While the calling screen is mounted, opens the link that started the app and every link that arrives later.
 * Not active in the web build.
 */
export function useDeeplinkEvent(): void {
  const router = useRouter();
  useEffect(() => {
    if (!router || platformOS === 'web') return;
    const subscription = Linking.addEventListener('url', ({ url }) => handleDeepLink(router, url));
    Linking.getInitialURL()
      .then((url) => {
        if (url) handleDeepLink(router, url);
      })
      .catch((error: unknown) => console.warn('Failed to read the start link:', error));
    return () => subscription.remove();
  }, [router]);
}
