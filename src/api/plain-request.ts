// A request of the first page to the main backend, through the one HTTP instance with all its hooks. The web build
// sends it with the platform's fetch instead (see the .web file), so that the first page does not wait for the HTTP
// client's script.
import { loadNodeHttp } from './http-client';
import { plainHeaders, type PlainAnswer, type PlainRequest } from './plain-request-types';

export type { PlainAnswer, PlainRequest } from './plain-request-types';

/** Sends the request; a failure fails as any other request of the instance, after its failure hook. */
export async function plainRequest({
  method,
  url,
  params,
  data,
  headers,
}: PlainRequest): Promise<PlainAnswer> {
  const http = await loadNodeHttp();
  const response = await http.request<unknown>({ method, url, params, data, headers });
  return { status: response.status, data: response.data, headers: plainHeaders(response.headers) };
}
