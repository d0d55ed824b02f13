// The flag client's module, fetched as a script of its own once the first screen is drawn, so that the first page
// does not wait for the client library. Until it is in, every flag reads as its call site's default, as it does on
// phones until the first features arrive.
import { afterFirstScreen } from '@/shared/first-screen';
import type { Loaded } from '@/shared/when-loaded';

export type FlagClientModule = typeof import('./flag-client');

export function loadFlagClient(): Loaded<FlagClientModule> {
  return afterFirstScreen().then(() => import('./flag-client'));
}
