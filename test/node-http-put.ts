import { request } from 'node:http';

import type { FileReference, PutResult } from '@/platform/http-put';

function call(method: string, url: string, headers: Record<string, string>, body?: Buffer | string) {
  return new Promise<{ status: number; statusText: string; body: Buffer }>((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The platform PUT over node:http, for tests: Jest has neither the device's HTTP stack nor a working fetch. A file
 * reference is read with a GET of its address, so tests serve "local files" from the test backend.
 */
export async function httpPut(
  url: string,
  body: string | FileReference,
  headers: Record<string, string> = {},
): Promise<PutResult> {
  const payload = typeof body === 'string' ? body : (await call('GET', body.uri, {})).body;
  const { status, statusText } = await call('PUT', url, headers, payload);
  return { ok: status >= 200 && status < 300, status, statusText };
}
