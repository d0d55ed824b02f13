import type { z } from 'zod';

import { generateAliasFromPath, type HttpMethod } from '@/api/alias';

import { coerceToSchema, decodeQuery, exampleOf } from './schema-tools';

/** The fields of an endpoint object of the app that the stand-in reads. */
export type EndpointLike = {
  url: string;
  method: HttpMethod;
  queryParamsSchema: z.ZodType;
  pathParamsSchema: z.ZodType;
  requestBodySchema: z.ZodType;
  responseSchema: z.ZodType;
};

/** A failure answered with `status` and {data: text}, the form whose text and status the app's client reads. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** An answer with its own status or headers; a handler that returns anything else answers 200 with it as JSON. */
export class Answer {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

export type OperationRoute<Context> = {
  operation: string;
  method: HttpMethod;
  url: string;
  /** The app's endpoint; absent for an operation that the app has not defined yet. */
  endpoint?: EndpointLike;
  handler?: OperationHandler<Context>;
  match(path: string): Record<string, string> | undefined;
  /** Literal segments first, so "/prompt/homepage" wins over "/prompt/:id". */
  rank: number;
};

export type OperationHandler<Context> = {
  /** "member": only a signed-in user; "any" (the default): guests too. */
  auth?: 'member' | 'any';
  /** The call carries the generation calls' signature headers, and is refused without a valid one. */
  signed?: true;
  /** Method and path to serve while the app has no endpoint of this operation id. */
  fallback?: { method: HttpMethod; url: string };
  handle(context: Context): unknown;
};

export type HandlerTable<Context> = Record<string, OperationHandler<Context>>;

function compile(url: string): { match: OperationRoute<unknown>['match']; rank: number } {
  const path = url.startsWith('/') ? url : `/${url}`;
  const segments = path.split('/').slice(1);
  const names: (string | null)[] = segments.map((segment) =>
    segment.startsWith(':') ? segment.slice(1) : null,
  );
  return {
    rank: names.filter((name) => name === null).length * 100 - names.filter((name) => name !== null).length,
    match(candidate) {
      const parts = candidate.split('/').slice(1);
      if (parts.length !== segments.length) return undefined;
      const params: Record<string, string> = {};
      for (let i = 0; i < parts.length; i++) {
        const name = names[i];
        if (name === null) {
          if (parts[i] !== segments[i]) return undefined;
          continue;
        }
        let value: string;
        try {
          value = decodeURIComponent(parts[i]);
        } catch {
          return undefined;
        }
        params[name] = value;
      }
      return params;
    },
  };
}

/**
 * The routes of a service: one per endpoint of the app's service object under `prefix`, with the stand-in's
 * handler for its operation id, plus the handlers' fallback paths of operations the app does not define yet.
 */
export function buildRoutes<Context>(
  services: { prefix: string; endpoints: Record<string, EndpointLike> }[],
  handlers: HandlerTable<Context>,
): OperationRoute<Context>[] {
  const routes: OperationRoute<Context>[] = [];
  const known = new Set<string>();
  for (const { prefix, endpoints } of services) {
    for (const [operation, endpoint] of Object.entries(endpoints)) {
      known.add(operation);
      const url = `${prefix}${endpoint.url.startsWith('/') ? '' : '/'}${endpoint.url}`;
      routes.push({
        operation,
        method: endpoint.method,
        url,
        endpoint,
        handler: handlers[operation],
        ...compile(url),
      });
    }
  }
  for (const [operation, handler] of Object.entries(handlers)) {
    if (known.has(operation) || !handler.fallback) continue;
    const { method, url } = handler.fallback;
    if (generateAliasFromPath(method, url) !== operation) {
      throw new Error(`Fallback path ${method} ${url} does not give the operation id ${operation}`);
    }
    routes.push({ operation, method, url, handler, ...compile(url) });
  }
  return routes.sort((a, b) => b.rank - a.rank);
}

export function findOperation<Context>(
  routes: readonly OperationRoute<Context>[],
  method: string,
  path: string,
): { route: OperationRoute<Context>; params: Record<string, string> } | undefined {
  const lower = method.toLowerCase();
  for (const route of routes) {
    if (route.method !== lower) continue;
    const params = route.match(path);
    if (params) return { route, params };
  }
  return undefined;
}

function issuesText(error: z.ZodError): string {
  return error.issues
    .slice(0, 5)
    .map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`)
    .join('; ');
}

/** Path, query and body checked with the app's own schemas; a refusal is a 400 naming the fields. */
export function parseRequest(
  route: OperationRoute<unknown>,
  params: Record<string, string>,
  search: URLSearchParams,
  body: unknown,
): { params: Record<string, unknown>; query: Record<string, unknown>; body: unknown } {
  const endpoint = route.endpoint;
  if (!endpoint) return { params, query: Object.fromEntries(search), body };
  const refuse = (part: string, error: z.ZodError) => {
    throw new HttpError(400, `The ${part} does not match ${route.operation}: ${issuesText(error)}`, {
      issues: error.issues.map(({ path, message }) => ({ path, message })),
    });
  };
  const path = endpoint.pathParamsSchema.safeParse(params);
  if (!path.success) refuse('path', path.error);
  const query = endpoint.queryParamsSchema.safeParse(
    coerceToSchema(endpoint.queryParamsSchema, decodeQuery(search)),
  );
  if (!query.success) refuse('query', query.error);
  let parsedBody: unknown;
  if (route.method !== 'get' && route.method !== 'delete') {
    const result = endpoint.requestBodySchema.safeParse(body ?? {});
    if (!result.success) refuse('body', result.error);
    parsedBody = result.data;
  }
  return {
    params: path.data as Record<string, unknown>,
    query: query.data as Record<string, unknown>,
    body: parsedBody,
  };
}

/** Whether an answer passes the app's response schema; the reason when it does not. */
export function checkAnswer(route: OperationRoute<unknown>, answer: unknown): string | undefined {
  if (!route.endpoint) return undefined;
  const result = route.endpoint.responseSchema.safeParse(answer);
  return result.success ? undefined : issuesText(result.error);
}

/** The answer of an operation without a scripted one: the smallest value its response schema accepts. */
export function minimalAnswer(route: OperationRoute<unknown>): unknown {
  return route.endpoint ? exampleOf(route.endpoint.responseSchema) : {};
}
