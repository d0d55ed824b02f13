// The HTTP client package and the main backend's instance, for modules of the first page that call them only
// later. Phones and tests hold them in the one bundle; the web build fetches them as a script of their own (see the
// .web file).
import type { AxiosInstance } from 'axios';

import type { Loaded } from '@/shared/when-loaded';

export type HttpClientModule = typeof import('axios');

export function loadHttpClient(): Loaded<HttpClientModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  return require('axios') as HttpClientModule;
}

export function loadNodeHttp(): Loaded<AxiosInstance> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  return (require('./node-http') as typeof import('./node-http')).nodeHttp;
}
