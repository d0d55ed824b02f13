// The cache keys and query hooks of endpoints, apart from their schemas and HTTP client, so that a service whose
// endpoints load later (see lazy-service.ts) gives the same keys and hooks.
import {
  useMutation,
  useQuery,
  type UseMutationOptions,
  type UseMutationResult,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

import type { RequestError } from './request-error';

type CacheKey = [string, string];
export type GetKey = (variables?: Record<string, unknown>) => CacheKey;

export type CallInput = { params?: unknown; queries?: unknown };

/** Cache keys: ["vesk.request." + alias, JSON text of the variables], so a one-element key matches every variable. */
export function generateCacheKey(alias: string): GetKey {
  return (variables = {}) => [`vesk.request.${alias}`, JSON.stringify(variables)];
}

/** A query of a "get" endpoint, cached under its key of the path and query parameters together. */
export function useEndpointQuery<I extends CallInput, TAnswer, TData>(
  getKey: GetKey,
  request: (input: I) => Promise<TAnswer>,
  input: I,
  cacheOptions: Partial<UseQueryOptions<TAnswer, RequestError, TData>>,
): UseQueryResult<TData, RequestError> {
  const { params, queries } = input;
  return useQuery({
    queryKey: getKey({ ...(params as object), ...(queries as object) }),
    queryFn: () => request({ params, queries } as I),
    ...cacheOptions,
  } as UseQueryOptions<TAnswer, RequestError, TData>);
}

/** A mutation of an endpoint: each `mutate(body)` sends the body with the input's path and query parameters. */
export function useEndpointMutation<I extends CallInput, TAnswer, V>(
  request: (body: V, input: I) => Promise<TAnswer>,
  input: I & Omit<UseMutationOptions<TAnswer, RequestError, V>, 'mutationFn'>,
): UseMutationResult<TAnswer, RequestError, V> {
  const { params, queries } = input;
  return useMutation({ ...input, mutationFn: (body: V) => request(body, { params, queries } as I) });
}
