import { routerPathForSystemLink } from '@/core/system-link';

// System links are opened by the deep-link handler of the tab layout; the file router leaves them alone.
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string | null {
  try {
    return routerPathForSystemLink(path);
  } catch {
    return null;
  }
}
