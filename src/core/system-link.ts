/**
 * The router's view of a system link: none. Every link of the system reaches the app through
 * `useDeeplinkEvent`, so the file router must not route it a second time (it would also open any route, such
 * as a developer page, from an outside link). Plain in-app paths pass unchanged.
 */
export function routerPathForSystemLink(path: string): string | null {
  return /^[a-z][a-z\d+.-]*:/i.test(path) ? null : path;
}
