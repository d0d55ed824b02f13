import { textStreamResponse, type StreamRequest, type TextStreamResponse } from './stream-response';

/** A streaming HTTP request over the browser's fetch, whose body is a stream of bytes. */
export async function fetchTextStream(url: string, request: StreamRequest): Promise<TextStreamResponse> {
  const response = await globalThis.fetch(url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  return textStreamResponse(response);
}
