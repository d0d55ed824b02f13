import type {
  UseMutationOptions,
  UseMutationResult,
  UseQueryOptions,
  UseQueryResult,
} from '@tanstack/react-query';
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { z } from '@/shared/zod';

import { generateAliasFromPath, type HttpMethod } from './alias';
import { generateCacheKey, useEndpointMutation, useEndpointQuery, type GetKey } from './endpoint-hooks';
import { RequestError, toRequestError } from './request-error';

export type ObjectSchema = z.ZodObject<z.ZodRawShape, z.core.$ZodObjectConfig>;
// `{}` is the shape type of an object schema that names no key.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type EmptySchema = z.ZodObject<{}, z.core.$strip>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type EmptyBodySchema = z.ZodObject<{}, z.core.$loose>;

/** What a call resolves with: the answer's body as the backend sent it (never validated), or nothing. */
type Answer<R extends z.ZodType> = z.output<R> | undefined;

/** What a caller may pass for a path or query record; any record where the schema names nothing (it is dropped). */
type RecordInput<S extends ObjectSchema> = keyof S['shape'] extends never
  ? Record<string, unknown>
  : z.input<S>;

/** Options of a call: path parameters, query parameters and any option of the HTTP client (headers, time-out). */
type RequestOptions<P extends ObjectSchema = ObjectSchema, Q extends ObjectSchema = ObjectSchema> = Omit<
  AxiosRequestConfig,
  'url' | 'method' | 'data' | 'params'
> & {
  params?: RecordInput<P>;
  queries?: RecordInput<Q>;
};

type BodyRequest<B extends z.ZodType, P extends ObjectSchema, Q extends ObjectSchema, R extends z.ZodType> = (
  body?: z.input<B>,
  options?: RequestOptions<P, Q>,
) => Promise<Answer<R>>;

type NoBodyRequest<P extends ObjectSchema, Q extends ObjectSchema, R extends z.ZodType> = (
  options?: RequestOptions<P, Q>,
) => Promise<Answer<R>>;

type QueryInput<P extends ObjectSchema, Q extends ObjectSchema> = {
  params?: RecordInput<P>;
  queries?: RecordInput<Q>;
};

type EndpointQuery<P extends ObjectSchema, Q extends ObjectSchema, R extends z.ZodType> = <TData = Answer<R>>(
  input?: QueryInput<P, Q>,
  cacheOptions?: Partial<UseQueryOptions<Answer<R>, RequestError, TData>>,
) => UseQueryResult<TData, RequestError>;

type MutationInput<P extends ObjectSchema, Q extends ObjectSchema, R extends z.ZodType, V> = QueryInput<
  P,
  Q
> &
  Omit<UseMutationOptions<Answer<R>, RequestError, V>, 'mutationFn'>;

type EndpointMutation<P extends ObjectSchema, Q extends ObjectSchema, R extends z.ZodType, V> = (
  input?: MutationInput<P, Q, R, V>,
) => UseMutationResult<Answer<R>, RequestError, V>;

type EndpointFields<
  M extends HttpMethod,
  Q extends ObjectSchema,
  P extends ObjectSchema,
  B extends z.ZodType,
  R extends z.ZodType,
> = {
  url: string;
  method: M;
  queryParamsSchema: Q;
  pathParamsSchema: P;
  requestBodySchema: B;
  responseSchema: R;
  getKey: GetKey;
};

export type GetEndpoint<Q extends ObjectSchema, P extends ObjectSchema, R extends z.ZodType> = EndpointFields<
  'get',
  Q,
  P,
  EmptySchema,
  R
> & { request: NoBodyRequest<P, Q, R>; useQuery: EndpointQuery<P, Q, R> };

export type DeleteEndpoint<
  Q extends ObjectSchema,
  P extends ObjectSchema,
  R extends z.ZodType,
> = EndpointFields<'delete', Q, P, EmptySchema, R> & {
  request: NoBodyRequest<P, Q, R>;
  /** What the mutation binding sends: the empty body schema's empty object. */
  send: BodyRequest<EmptySchema, P, Q, R>;
  useMutation: EndpointMutation<P, Q, R, z.input<EmptySchema> | void>;
};

export type BodyEndpoint<
  M extends 'post' | 'put' | 'patch',
  Q extends ObjectSchema,
  P extends ObjectSchema,
  B extends z.ZodType,
  R extends z.ZodType,
> = EndpointFields<M, Q, P, B, R> & {
  request: BodyRequest<B, P, Q, R>;
  send: BodyRequest<B, P, Q, R>;
  useMutation: EndpointMutation<P, Q, R, z.input<B>>;
};

/** Any endpoint object, whatever its schemas. */
export type Endpoint = {
  url: string;
  method: HttpMethod;
  getKey: GetKey;
  request: (...args: any[]) => Promise<unknown>;
};

const PLACEHOLDER = /\/:([A-Za-z_]\w*)/g;

/** A path parameter of "." or ".." would be resolved away by every URL parser and reach another endpoint. */
function dotSegmentError(name: string, value: unknown): z.ZodError {
  return new z.ZodError([
    {
      code: 'custom',
      path: [name],
      message: 'A path parameter cannot be "." or ".."',
      input: value,
    } as z.core.$ZodIssue,
  ]);
}

/**
 * The url with its placeholders filled. A placeholder without a value would send the placeholder itself, and a
 * value that is not valid text cannot be encoded: both are refused before anything is sent.
 */
function buildPath(alias: string, url: string, pathSchema: ObjectSchema, params: unknown): string {
  const values = pathSchema.parse(params ?? {}) as Record<string, unknown>;
  if (url.search(PLACEHOLDER) < 0) return url;
  return url.replace(PLACEHOLDER, (_placeholder: string, name: string) => {
    const value = values[name];
    if (value === undefined || value === null || value === '') {
      throw new RequestError(alias, `path parameter "${name}" is missing`);
    }
    let segment: string;
    try {
      // One segment: "/" and the other reserved characters are escaped, so a value cannot change the path.
      segment = encodeURIComponent(String(value));
    } catch (error) {
      throw new RequestError(alias, `path parameter "${name}" is not valid text`, { cause: error });
    }
    if (segment === '.' || segment === '..') throw dotSegmentError(name, value);
    return `/${segment}`;
  });
}

/**
 * The call of an operation. Path, body and query are validated in that order before anything is sent; a value
 * that its schema refuses fails with the validator's error. Send failures become `RequestError`.
 * @public
 */
export function generateRequest<
  B extends z.ZodType,
  P extends ObjectSchema,
  Q extends ObjectSchema,
  R extends z.ZodType = z.ZodUnknown,
>(
  instance: AxiosInstance,
  method: HttpMethod,
  url: string,
  querySchema: Q,
  pathSchema: P,
  bodySchema?: B,
): BodyRequest<B, P, Q, R> {
  const alias = generateAliasFromPath(method, url);
  return async (body, options) => {
    const { params, queries, ...clientOptions } = options ?? {};
    const path = buildPath(alias, url, pathSchema, params);
    const data: unknown = bodySchema ? bodySchema.parse(body ?? {}) : undefined;
    const query: Record<string, unknown> = querySchema.parse(queries ?? {});
    let response;
    try {
      // The caller's client options go first, so that path, method, body and query cannot be replaced through them.
      response = await instance.request<unknown>({
        ...clientOptions,
        url: path,
        method,
        data,
        params: query,
      });
    } catch (failure) {
      throw toRequestError(alias, failure);
    }
    const answer: unknown = response?.data;
    return (answer ? answer : undefined) as Answer<R>;
  };
}

/** The call of an operation that sends no body ("get" and "delete"). @public */
export function generateNoBodyRequest<
  P extends ObjectSchema,
  Q extends ObjectSchema,
  R extends z.ZodType = z.ZodUnknown,
>(
  instance: AxiosInstance,
  method: HttpMethod,
  url: string,
  querySchema: Q,
  pathSchema: P,
): NoBodyRequest<P, Q, R> {
  const request = generateRequest<z.ZodType, P, Q, R>(instance, method, url, querySchema, pathSchema);
  return (options) => request(undefined, options);
}

/** The query binding of a "get" operation: its call, cached under its key of the path and query parameters. @public */
export function generateUseQuery<P extends ObjectSchema, Q extends ObjectSchema, R extends z.ZodType>(
  instance: AxiosInstance,
  method: HttpMethod,
  url: string,
  querySchema: Q,
  pathSchema: P,
): EndpointQuery<P, Q, R> {
  return bindQuery(
    generateCacheKey(generateAliasFromPath(method, url)),
    generateNoBodyRequest<P, Q, R>(instance, method, url, querySchema, pathSchema),
  );
}

/** The query binding of an endpoint whose key and call are built already. */
function bindQuery<P extends ObjectSchema, Q extends ObjectSchema, R extends z.ZodType>(
  getKey: GetKey,
  request: NoBodyRequest<P, Q, R>,
): EndpointQuery<P, Q, R> {
  return function useQueryOfEndpoint(input = {}, cacheOptions = {}) {
    return useEndpointQuery(getKey, request, input, cacheOptions);
  };
}

/**
 * The mutation binding of a write: each `mutate(body)` sends the body through the body schema with the input's
 * path and query parameters. A "delete" passes its empty body schema, so its binding sends an empty JSON object.
 * @public
 */
export function generateUseMutation<
  B extends z.ZodType,
  P extends ObjectSchema,
  Q extends ObjectSchema,
  R extends z.ZodType,
>(
  instance: AxiosInstance,
  method: HttpMethod,
  url: string,
  querySchema: Q,
  pathSchema: P,
  bodySchema: B,
): EndpointMutation<P, Q, R, z.input<B>> {
  return bindMutation(
    generateRequest<B, P, Q, R>(instance, method, url, querySchema, pathSchema, bodySchema),
  );
}

/** The mutation binding of an endpoint whose call is built already: each `mutate(body)` goes through `send`. */
function bindMutation<
  B extends z.ZodType,
  P extends ObjectSchema,
  Q extends ObjectSchema,
  R extends z.ZodType,
>(send: BodyRequest<B, P, Q, R>): EndpointMutation<P, Q, R, z.input<B>> {
  return function useMutationOfEndpoint(input = {}) {
    return useEndpointMutation<RequestOptions<P, Q>, Answer<R>, z.input<B>>(send, input);
  };
}

type Definition<Q, P, B, R> = { url: string; query?: Q; path?: P; body?: B; response?: R };

const emptySchema = (): EmptySchema => z.object({});

/**
 * Builds the endpoint object of one operation on a service's HTTP instance. Absent query and path schemas are
 * empty closed objects; an absent body schema of a write is an empty open object.
 */
export function defineEndpoint<
  Q extends ObjectSchema = EmptySchema,
  P extends ObjectSchema = EmptySchema,
  R extends z.ZodType = z.ZodUnknown,
>(instance: AxiosInstance, method: 'get', definition: Definition<Q, P, never, R>): GetEndpoint<Q, P, R>;
export function defineEndpoint<
  Q extends ObjectSchema = EmptySchema,
  P extends ObjectSchema = EmptySchema,
  R extends z.ZodType = z.ZodUnknown,
>(instance: AxiosInstance, method: 'delete', definition: Definition<Q, P, never, R>): DeleteEndpoint<Q, P, R>;
export function defineEndpoint<
  M extends 'post' | 'put' | 'patch',
  B extends z.ZodType = EmptyBodySchema,
  Q extends ObjectSchema = EmptySchema,
  P extends ObjectSchema = EmptySchema,
  R extends z.ZodType = z.ZodUnknown,
>(instance: AxiosInstance, method: M, definition: Definition<Q, P, B, R>): BodyEndpoint<M, Q, P, B, R>;
export function defineEndpoint(
  instance: AxiosInstance,
  method: HttpMethod,
  definition: Definition<ObjectSchema, ObjectSchema, z.ZodType, z.ZodType>,
): any {
  const { url } = definition;
  const queryParamsSchema = definition.query ?? emptySchema();
  const pathParamsSchema = definition.path ?? emptySchema();
  const responseSchema = definition.response ?? z.unknown();
  const getKey = generateCacheKey(generateAliasFromPath(method, url));
  const requestBodySchema =
    method === 'get' || method === 'delete' ? emptySchema() : (definition.body ?? z.looseObject({}));
  const fields = {
    url,
    method,
    queryParamsSchema,
    pathParamsSchema,
    requestBodySchema,
    responseSchema,
    getKey,
  };
  if (method === 'get') {
    const request = generateNoBodyRequest(instance, method, url, queryParamsSchema, pathParamsSchema);
    return { ...fields, request, useQuery: bindQuery(getKey, request) };
  }
  // What the mutation binding sends: for a "delete", its body goes through the empty body schema.
  const send = generateRequest(instance, method, url, queryParamsSchema, pathParamsSchema, requestBodySchema);
  return {
    ...fields,
    request:
      method === 'delete'
        ? generateNoBodyRequest(instance, method, url, queryParamsSchema, pathParamsSchema)
        : send,
    send,
    useMutation: bindMutation(send),
  };
}

type Merge<T extends readonly object[]> = T extends readonly [
  infer Head,
  ...infer Rest extends readonly object[],
]
  ? Head & Merge<Rest>
  : unknown;

/**
 * Joins groups of endpoint objects into one service object. Every key must be its endpoint's operation id and
 * appear once, so a definition whose path does not give its key fails when the service is first loaded.
 */
export function composeService<const T extends readonly Record<string, Endpoint>[]>(...groups: T): Merge<T> {
  const service: Record<string, Endpoint> = {};
  for (const group of groups) {
    for (const [key, endpoint] of Object.entries(group)) {
      const alias = generateAliasFromPath(endpoint.method, endpoint.url);
      if (alias !== key) throw new Error(`Endpoint ${key} has the operation id ${alias}`);
      if (key in service) throw new Error(`Endpoint ${key} is defined twice`);
      service[key] = endpoint;
    }
  }
  return Object.freeze(service) as Merge<T>;
}
