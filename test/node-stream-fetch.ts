import { request } from 'node:http';

import type { StreamRequest, TextStreamResponse } from '../src/platform/stream-response';

/**
 * The platform's streaming fetch over node:http, for tests against a loopback server: the body's pieces are
 * handed over as they arrive, and a transfer that breaks off fails the reading.
 *
 *   jest.mock('@/platform/stream-fetch', () => require('../../../test/node-stream-fetch'));
 */
export function fetchTextStream(url: string, init: StreamRequest): Promise<TextStreamResponse> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method, headers: init.headers }, (res) => {
      const status = res.statusCode ?? 0;
      res.setEncoding('utf8');
      resolve({
        status,
        ok: status >= 200 && status < 300,
        async *pieces() {
          for await (const piece of res) yield piece as string;
          // A chunked answer that stops without its last chunk ends as "aborted" rather than with an error.
          if (!res.complete) throw new Error('The transfer ended before the answer was complete');
        },
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}
