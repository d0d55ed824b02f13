import type { StreamRequest, TextStreamResponse } from './stream-fetch';

export type { StreamRequest, TextStreamResponse } from './stream-fetch';

/** A streaming HTTP request over the browser's fetch, whose body is a stream of bytes. */
export async function fetchTextStream(url: string, request: StreamRequest): Promise<TextStreamResponse> {
  const response = await globalThis.fetch(url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  return {
    status: response.status,
    ok: response.ok,
    async *pieces() {
      const reader = response.body?.getReader();
      if (!reader) return;
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (value) yield decoder.decode(value, { stream: true });
      }
      const rest = decoder.decode();
      if (rest) yield rest;
    },
  };
}
