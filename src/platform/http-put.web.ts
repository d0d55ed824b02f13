/** A file as the browser reads it: a blob, data or object address. */
export type FileReference = { uri: string };

export type PutResult = { ok: boolean; status: number; statusText: string };

/** PUTs a text or a file to an address (storage's presigned ones) with the browser's fetch; a signal cancels it. */
export async function httpPut(
  url: string,
  body: string | FileReference,
  headers: Record<string, string> = {},
  signal?: AbortSignal,
): Promise<PutResult> {
  const payload = typeof body === 'string' ? body : await (await fetch(body.uri, { signal })).blob();
  const response = await fetch(url, { method: 'PUT', headers, body: payload, signal });
  return { ok: response.ok, status: response.status, statusText: response.statusText };
}
