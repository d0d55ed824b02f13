/** A request to the main backend that the first page sends (see plain-request.ts). */
export type PlainRequest = {
  method: 'get' | 'post';
  /** The path under the backend's address. */
  url: string;
  /** Query values; undefined and null are left out. */
  params?: Record<string, unknown>;
  /** The JSON body of a post. */
  data?: unknown;
  /** The caller's own headers; the shared ones are added as for every other request. */
  headers?: Record<string, string>;
};

/** A successful answer: its body (parsed JSON, or the text when it is none) and its headers as a plain record. */
export type PlainAnswer = { status: number; data: unknown; headers: Record<string, unknown> };

/** Response headers as a plain record, whatever record type the transport hands over. */
export function plainHeaders(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object') return {};
  const withJson = headers as { toJSON?: () => Record<string, unknown> };
  return typeof withJson.toJSON === 'function'
    ? withJson.toJSON()
    : { ...(headers as Record<string, unknown>) };
}
