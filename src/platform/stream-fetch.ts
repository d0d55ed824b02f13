import { fetch as expoFetch } from 'expo/fetch';

/** An answer whose body is read as text in the pieces it arrives in. */
export type TextStreamResponse = {
  status: number;
  ok: boolean;
  /** The body as it arrives; fails when the transfer breaks off. */
  pieces(): AsyncIterable<string>;
};

export type StreamRequest = { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string };

/** A streaming HTTP request: the platform's own fetch gives the body in pieces on the phone builds. */
export async function fetchTextStream(url: string, request: StreamRequest): Promise<TextStreamResponse> {
  const response = await expoFetch(url, {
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
