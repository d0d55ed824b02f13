import { create } from 'axios';
import { v4 as uuidv4 } from 'uuid';

import { logger } from '@/lib/logger';
import { redact } from '@/lib/redact';
import { httpPut, type FileReference } from '@/platform/http-put';
import { base64ToBytes } from '@/shared/base64';
import { transImageURL } from '@/shared/image-url';
import { S3BucketNameHolder } from '@/shared/storage-buckets';

import type { UploadSource } from './endpoints/uploads';
import { nodeApi } from './node-api';
import { nodeHttp } from './node-http';
import { UPLOAD_TIMEOUT_MS, WATERMARK_SERVICE_URL } from '@/lib/api-settings';

export type UploadFile = {
  /** The MIME type; it chooses how the file is sent. */
  type: string;
  /** The local file name or path; only the extension of its base name is used. */
  fileName?: string;
  /** Pictures: the content as Base64 text. */
  base64?: string;
  /** Videos: the file as the platform's HTTP fetch reads it. */
  body?: FileReference;
};

export type UploadedMedia = { imageUrl: string; videoUrl: string };
type Fail = (failure: unknown) => void;

// Storage must see none of the backend's headers, so pictures go through a bare instance.
const storageHttp = create({ timeout: UPLOAD_TIMEOUT_MS });

/**
 * Runs one PUT to storage within the upload time-out: a stalled PUT fails (and is cancelled) instead of leaving
 * the upload waiting for ever.
 */
async function withinUploadTime<T>(put: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`upload timed out after ${UPLOAD_TIMEOUT_MS} ms`));
    }, UPLOAD_TIMEOUT_MS);
  });
  try {
    return await Promise.race([put(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

const DEFAULT_EXTENSION = 'default.png';

/** The extension of the file's base name (the whole base name when it has no dot), "default.png" without one. */
export function fileExtension(fileName: string | undefined): string {
  const baseName = (fileName ?? '').split('/').pop() ?? '';
  if (!baseName) return DEFAULT_EXTENSION;
  const dot = baseName.lastIndexOf('.');
  return dot < 0 ? baseName : baseName.slice(dot + 1);
}

/** prefix + "/" + source name, where the source name is the send time, "-", a fresh UUID, "." and the extension. */
function buildObjectKey(prefix: string, fileName: string | undefined): { key: string; sourceName: string } {
  const sourceName = `${Date.now()}-${uuidv4()}.${fileExtension(fileName)}`;
  return { key: `${prefix}/${sourceName}`, sourceName };
}

async function presign(key: string, contentType: string, bucket: string): Promise<string | undefined> {
  const answer = await nodeApi.getUserpresignedImageUrl.request({ queries: { key, contentType, bucket } });
  return answer?.presignedurl || undefined;
}

async function process(source: UploadSource) {
  const items = await nodeApi.postCreatorflowsprocessUploads.request([source]);
  if (!Array.isArray(items) || items.length === 0) throw new Error('upload failed');
  return items[0];
}

function putFailure(status: number, statusText: string): Error {
  return new Error(`upload failed with status ${status}${statusText ? ` ${statusText}` : ''}`);
}

/**
 * Uploads a picture or a video: presign, PUT to storage, then ask the backend to process the stored object.
 * Exactly one of `ok` and `fail` is called, once.
 */
export async function uploadMediaFileToS3(
  { file, prefixKey, bucket }: { file: UploadFile; prefixKey: string; bucket?: string },
  ok: (media: UploadedMedia) => void,
  fail: Fail,
): Promise<void> {
  const { key, sourceName } = buildObjectKey(prefixKey, file.fileName);
  let address: string | undefined;
  try {
    address = await presign(key, file.type, bucket ?? S3BucketNameHolder.USER_MEDIA_TEMP_S3_BUCKET);
  } catch (failure) {
    console.log('uploadMediaFileToS3 failed: ', redact(failure));
    return fail(failure);
  }
  if (!address) return fail(new Error('upload failed'));

  let media: UploadedMedia;
  try {
    if (file.type.includes('video') && file.body) {
      const body = file.body;
      const put = await withinUploadTime((signal) => httpPut(address, body, {}, signal));
      if (!put.ok) throw putFailure(put.status, put.statusText);
      const item = await process({ sourceType: 'video', sourceName, originalKey: key });
      media = { imageUrl: transImageURL(item.imageUrl), videoUrl: transImageURL(item.videoUrl) };
    } else if (file.type.includes('image') && file.base64) {
      const bytes = base64ToBytes(file.base64);
      await withinUploadTime((signal) =>
        storageHttp.put(address, bytes, { headers: { 'Content-Type': file.type }, signal }),
      );
      const item = await process({ sourceType: 'images', sourceName, originalKey: key });
      const imageUrl = transImageURL(item.imageUrl);
      media = { imageUrl, videoUrl: imageUrl };
    } else {
      return fail(new Error('Not supported type'));
    }
  } catch (failure) {
    return fail(failure);
  }
  ok(media);
}

export function uploadImageToS3(
  { file }: { file: UploadFile },
  ok: (media: UploadedMedia) => void,
  fail: Fail,
): Promise<void> {
  return uploadMediaFileToS3({ file, prefixKey: 'user-images' }, ok, fail);
}

export function uploadVideoToS3(
  { file }: { file: UploadFile },
  ok: (media: UploadedMedia) => void,
  fail: Fail,
): Promise<void> {
  return uploadMediaFileToS3({ file, prefixKey: 'user-videos' }, ok, fail);
}

/** The picture upload as a promise of the picture's address. */
export function uploadImageToS3Async({ file }: { file: UploadFile }): Promise<string> {
  return new Promise((resolve, reject) => {
    void uploadImageToS3({ file }, (media) => resolve(media.imageUrl), reject);
  });
}

/** Uploads a text file under prefix + file name; `ok` receives the stored object's address without the query. */
export async function uploadFileToS3(
  prefix: string,
  { fileName, fileBody }: { fileName: string; fileBody: string },
  ok: (address: string) => void,
  fail: Fail,
): Promise<void> {
  let address: string | undefined;
  try {
    address = await presign(prefix + fileName, 'text/plain', S3BucketNameHolder.USER_MEDIA_TEMP_S3_BUCKET);
  } catch (failure) {
    console.log('uploadFileToS3 failed: ', redact(failure));
    return fail(failure);
  }
  if (!address) return fail(new Error('upload failed'));
  try {
    const put = await withinUploadTime((signal) =>
      httpPut(address, fileBody, { 'Content-Type': 'text/plain' }, signal),
    );
    if (!put.ok) throw putFailure(put.status, put.statusText);
  } catch (failure) {
    return fail(failure);
  }
  ok(address.split('?')[0]);
}

function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Posts uploaded sources for processing; `ok` receives the first processed item. @public */
export async function processUploadsSource(
  sources: UploadSource[],
  ok: (media: { imageUrl?: string; videoUrl?: string }) => void,
  fail: (reason: string) => void,
): Promise<void> {
  let response;
  try {
    response = await nodeHttp.post<{ imageUrl?: string; videoUrl?: string }[]>(
      '/creator/flows/process-uploads',
      sources,
    );
  } catch (failure) {
    return fail(failureMessage(failure));
  }
  if (response.status !== 200) return fail(response.statusText || 'upload error');
  const first = Array.isArray(response.data) ? response.data[0] : undefined;
  ok({ imageUrl: first?.imageUrl, videoUrl: first?.videoUrl });
}

export type FlowStep = {
  flowId: string;
  taskType: string;
  currentStep: unknown;
  stepId: string;
  currentStepContent: unknown;
  imageType?: string;
  promptId?: string;
  saveOnly?: string;
};

/** Saves one step of a creation flow and moves it on (or only saves it, with `saveOnly` "true"). @public */
export async function saveStepWithFlowTask(
  step: FlowStep,
  ok?: (answer: unknown) => void,
  fail?: (failure: unknown) => void,
): Promise<void> {
  const body: Record<string, unknown> = {
    flowId: step.flowId,
    creationFlowType: String(step.taskType),
    currentStep: step.currentStep,
    stepId: step.stepId,
    currentStepContent: step.currentStepContent,
  };
  if (step.imageType) body.imageType = step.imageType;
  if (step.promptId) body.promptId = step.promptId;
  body.saveOnly = step.saveOnly ?? 'false';
  let response;
  try {
    response = await nodeHttp.post('/creator/flows/save-and-continue', body);
  } catch (failure) {
    logger.error(`save and continue flow task error: ${JSON.stringify(redact(failure))}`);
    return fail?.(failure);
  }
  if (response.status !== 200) return fail?.(response.statusText);
  ok?.(response.data);
}

/** Asks the watermarking service for a watermarked copy of a video. @public */
export async function getWatermarkedVideo(videoUrl: string, username?: string): Promise<unknown> {
  const body = JSON.stringify({ videoUrl, username: username ?? '' });
  logger.info(`[Share] getWatermarkedVideo params:${JSON.stringify(body)}`);
  const response = await fetch(`${WATERMARK_SERVICE_URL}/vesk-app-media-watermark`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return response.json();
}
