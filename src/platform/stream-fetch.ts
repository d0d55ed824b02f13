import { fetch as expoFetch } from 'expo/fetch';

import { textStreamResponse, type StreamRequest, type TextStreamResponse } from './stream-response';

/** A streaming HTTP request: the platform's own fetch gives the body in pieces on the phone builds. */
export async function fetchTextStream(url: string, request: StreamRequest): Promise<TextStreamResponse> {
  const response = await expoFetch(url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  return textStreamResponse(response);
}
