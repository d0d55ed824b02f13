// The HTTP client package and the main backend's instance, fetched as a script of their own on first use so that
// the first page does not wait for them.
import type { AxiosInstance } from 'axios';

import type { Loaded } from '@/shared/when-loaded';

export type HttpClientModule = typeof import('axios');

export function loadHttpClient(): Loaded<HttpClientModule> {
  return import('axios');
}

export function loadNodeHttp(): Loaded<AxiosInstance> {
  return import('./node-http').then((module) => module.nodeHttp);
}
