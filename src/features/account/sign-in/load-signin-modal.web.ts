// The sign-in modal of the desktop layout, fetched as a script of its own the first time it is asked for, so that
// the first page does not wait for it.
import type { Loaded } from '@/shared/when-loaded';

type SigninModalModule = typeof import('./signin-modal');

export function loadSigninModal(): Loaded<SigninModalModule> {
  return import('./signin-modal');
}
