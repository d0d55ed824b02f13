import { VESKROUTES } from './routes';

/** Route name or path → analytics page name: "/chat-list" gives "chat_list", the empty name "home". */
export function normalizeRouteName(name: string): string {
  const normalized = name
    .replace(/[/-]/g, '_')
    .replace(/^_+/, '')
    .replace(/_+$/, '_');
  return normalized || 'home';
}

// Route paths as the platform router shows them: without the tab group.
const PAGE_PATHS = new Set(Object.values(VESKROUTES).map((route) => route.replace(/^\(tabs\)\/?/, '')));

/**
 * Current route path → analytics page name. A path that is not in the route table (one ending in an id) is
 * named after its parent path, so "/prompt/abc" gives "prompt".
 */
export function cleanRouteName(pathname: string): string {
  if (PAGE_PATHS.has(pathname.replace(/^\//, ''))) return normalizeRouteName(pathname);
  const cut = pathname.lastIndexOf('/');
  return normalizeRouteName(cut >= 0 ? pathname.slice(0, cut) : '');
}

// The single-card home's top tabs have paths of their own, yet they are one page: the home of "/".
const HOME_TAB_PATHS = new Set([`/${VESKROUTES.FOR_YOU}`, `/${VESKROUTES.EXPLORE}`]);

/** The page a path shows: the home's tab paths all show the home page, "/". */
export function pagePath(pathname: string): string {
  return HOME_TAB_PATHS.has(pathname) ? '/' : pathname;
}
