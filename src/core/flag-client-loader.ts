// The flag client's module (the client library, the client and its start). Phones and tests hold it in the one
// bundle and start it at once; the web build fetches it as a script of its own (see the .web file).
import type { Loaded } from '@/shared/when-loaded';

export type FlagClientModule = typeof import('./flag-client');

export function loadFlagClient(): Loaded<FlagClientModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated at start, as a static import would be
  return require('./flag-client') as FlagClientModule;
}
