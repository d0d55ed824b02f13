import { createUploadTask, FileSystemUploadType } from 'expo-file-system/legacy';

/** A file as the platform's HTTP layer reads it: its local address. */
export type FileReference = { uri: string };

export type PutResult = { ok: boolean; status: number; statusText: string };

/**
 * PUTs a text or a local file to an address (storage's presigned ones) with the platform's own HTTP, never through
 * the backend's client, so none of its headers reach storage. Files stream from disk as the raw body. An aborted
 * signal cancels the PUT.
 */
export async function httpPut(
  url: string,
  body: string | FileReference,
  headers: Record<string, string> = {},
  signal?: AbortSignal,
): Promise<PutResult> {
  if (typeof body === 'string') {
    const response = await fetch(url, { method: 'PUT', headers, body, signal });
    return { ok: response.ok, status: response.status, statusText: response.statusText };
  }
  const task = createUploadTask(url, body.uri, {
    httpMethod: 'PUT',
    uploadType: FileSystemUploadType.BINARY_CONTENT,
    headers,
  });
  const cancel = () => void task.cancelAsync().catch(() => undefined);
  signal?.addEventListener('abort', cancel, { once: true });
  try {
    const result = await task.uploadAsync();
    if (!result) throw new Error('upload cancelled');
    return { ok: result.status >= 200 && result.status < 300, status: result.status, statusText: '' };
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
}
