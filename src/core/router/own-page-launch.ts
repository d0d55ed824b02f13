import { v4 as uuidv4 } from 'uuid';

// Keys of the pages this run of the app opened from its own screens. A link (a deep link, a push, a server's link)
// can put anything into a page's parameters, but not a key made in this process.
const issued = new Set<string>();

/** A page's parameters marked as opened by one of the app's own screens. */
export function withOwnLaunch<T extends object>(params: T): T & { launchKey: string } {
  const launchKey = uuidv4();
  issued.add(launchKey);
  return { ...params, launchKey };
}

/** Whether a page's `launchKey` parameter comes from `withOwnLaunch` of this run, and not from a link. */
export function isOwnLaunch(launchKey: unknown): boolean {
  return typeof launchKey === 'string' && issued.has(launchKey);
}
