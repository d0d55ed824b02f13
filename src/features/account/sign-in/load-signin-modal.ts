// The sign-in modal of the desktop layout, evaluated when it is first asked for. Phones and tests hold it in the
// one bundle; the web build fetches it as a script of its own (see the .web file).
import type { Loaded } from '@/shared/when-loaded';

type SigninModalModule = typeof import('./signin-modal');

export function loadSigninModal(): Loaded<SigninModalModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  return require('./signin-modal') as SigninModalModule;
}
