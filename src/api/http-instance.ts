import { create, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { REQUEST_TIMEOUT_MS } from '@/lib/api-settings';

export type HttpInstanceHooks = {
  requestInterceptor?: (
    config: InternalAxiosRequestConfig,
  ) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  responseInterceptor?: (response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;
  errorCatcher?: (failure: unknown) => void;
};

/**
 * An HTTP instance for a service object, with the backend's request time-out. A failure reaches `errorCatcher`
 * when one is given and the request then completes with no result; without one it fails as usual.
 */
export function createHttpInstance(baseURL?: string, hooks: HttpInstanceHooks = {}): AxiosInstance {
  const instance = create({ ...(baseURL ? { baseURL } : {}), timeout: REQUEST_TIMEOUT_MS });
  const { requestInterceptor, responseInterceptor, errorCatcher } = hooks;
  if (requestInterceptor) instance.interceptors.request.use((config) => requestInterceptor(config));
  if (responseInterceptor) {
    instance.interceptors.response.use(
      (response) => responseInterceptor(response),
      (failure: unknown) => {
        if (!errorCatcher) return Promise.reject(failure);
        errorCatcher(failure);
        return undefined as unknown as AxiosResponse;
      },
    );
  }
  return instance;
}
