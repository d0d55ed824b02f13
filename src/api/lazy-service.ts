import { onDemand, type Loaded } from '@/shared/when-loaded';

import {
  generateCacheKey,
  useEndpointMutation,
  useEndpointQuery,
  type CallInput,
  type GetKey,
} from './endpoint-hooks';

type AnyEndpoint = {
  request: (...args: any[]) => Promise<unknown>;
  /** What a write's mutation binding sends, with the body; "get" endpoints have none. */
  send?: (body: unknown, input: CallInput) => Promise<unknown>;
};

type Stand = {
  getKey: GetKey;
  request: (...args: unknown[]) => Promise<unknown>;
  useQuery: (input?: CallInput, cacheOptions?: object) => unknown;
  useMutation: (input?: CallInput) => unknown;
};

/**
 * A service object whose endpoints load on first use. Each endpoint's stand-in has the real one's cache key, call
 * and hooks at once: a call waits for the load, then runs the real endpoint. Cache keys come from the operation id,
 * which is the endpoint's key in the service. Anything else of an endpoint (its url, method or schemas) is read
 * from the real one once loaded; before that, reading it throws. A failed load fails that call and the next call
 * loads again.
 */
export function lazyService<T extends object>(load: () => Loaded<T>): T {
  const part = onDemand(load);
  const loaded = async (): Promise<T> => part.get();
  const endpointOf = (value: T, key: string): AnyEndpoint => {
    const endpoint = (value as Record<string, AnyEndpoint | undefined>)[key];
    if (!endpoint) throw new Error(`The service has no endpoint ${key}`);
    return endpoint;
  };

  const standIn = (key: string): Stand => {
    const request = (...args: unknown[]) => loaded().then((value) => endpointOf(value, key).request(...args));
    const getKey = generateCacheKey(key);
    const stand: Stand = {
      getKey,
      request,
      useQuery: (input = {}, cacheOptions = {}) => useEndpointQuery(getKey, request, input, cacheOptions),
      useMutation: (input = {}) =>
        useEndpointMutation(
          (body, call) =>
            loaded().then((value) => {
              const { send } = endpointOf(value, key);
              if (!send) throw new Error(`${key} has no mutation`);
              return send(body, call);
            }),
          input,
        ),
    };
    return new Proxy(stand, {
      get(target, property, receiver) {
        if (property in target) return Reflect.get(target, property, receiver) as unknown;
        const service = part.current();
        if (!service) throw new Error(`${key}.${String(property)} is read before the service has loaded`);
        return (endpointOf(service, key) as Record<string | symbol, unknown>)[property];
      },
    });
  };

  const stands = new Map<string, Stand>();
  return new Proxy({} as T, {
    get(_target, key) {
      if (typeof key !== 'string') return undefined;
      let stand = stands.get(key);
      if (!stand) {
        stand = standIn(key);
        stands.set(key, stand);
      }
      return stand;
    },
  });
}
