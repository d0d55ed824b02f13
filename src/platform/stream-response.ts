/** What both builds of the streaming request share: the request, and the answer read as text piece by piece. */

/** An answer whose body is read as text in the pieces it arrives in. */
export type TextStreamResponse = {
  status: number;
  ok: boolean;
  /** The body as it arrives; fails when the transfer breaks off. */
  pieces(): AsyncIterable<string>;
};

export type StreamRequest = { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string };

type ByteStreamResponse = { status: number; ok: boolean; body: ReadableStream<Uint8Array> | null };

/** Reads a fetch answer's byte stream as text, a piece per chunk that arrives. */
export function textStreamResponse(response: ByteStreamResponse): TextStreamResponse {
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
