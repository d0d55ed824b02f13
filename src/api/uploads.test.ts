import { StorageKey } from '@/lib/constants';
import { UPLOAD_TIMEOUT_MS } from '@/lib/api-settings';
import { storage } from '@/lib/storage';
import { CDN_DOMAIN, S3_APP_MEDIA_TEMP_DOMAIN, S3BucketNameHolder } from '@/shared/storage-buckets';

import { startTestBackend, type RecordedRequest, type TestBackend } from '../../test/backend';

import { nodeHttp } from './node-http';
import { initRequestInterceptors } from './request-interceptors';
import { setSessionHandlers } from './session-hooks';
import {
  fileExtension,
  processUploadsSource,
  saveStepWithFlowTask,
  uploadFileToS3,
  uploadImageToS3,
  uploadImageToS3Async,
  uploadMediaFileToS3,
  uploadVideoToS3,
  type UploadFile,
} from './uploads';

jest.mock('@/platform/http-put', () => require('../../test/node-http-put'));

const TEMP_BUCKET = S3BucketNameHolder.USER_MEDIA_TEMP_S3_BUCKET;
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);
const VIDEO = Buffer.from('fake mp4 bytes');

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  initRequestInterceptors();
  nodeHttp.defaults.baseURL = backend.url;
  setSessionHandlers({ isLoggedIn: () => true, logout: async () => undefined });
});
beforeEach(() => {
  storage.clearAll();
  storage.set(StorageKey.USER_TOKEN, 'tok-upload');
  backend.route({
    method: 'GET',
    path: '/user/presigned-image-url',
    handler: (req) => ({
      body: { presignedurl: backend.presignedUrl(String(req.query.key), String(req.query.bucket)) },
    }),
  });
  // Processing answers with bucket addresses, which the uploads move to the CDN.
  backend.route({
    method: 'POST',
    path: '/creator/flows/process-uploads',
    handler: (req) => {
      const [source] = req.body as { originalKey: string }[];
      const base = `https://${S3_APP_MEDIA_TEMP_DOMAIN}/processed/${source.originalKey}`;
      return { body: [{ imageUrl: `${base}.jpg`, videoUrl: `${base}.mp4` }] };
    },
  });
  backend.route({ method: 'GET', path: '/local/clip.mp4', body: VIDEO });
});
beforeEach(() => {
  // The failure paths print the redacted failure to the console.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.reset();
  jest.restoreAllMocks();
});
afterAll(() => backend.close());

const picture: UploadFile = {
  type: 'image/png',
  fileName: '/tmp/photos/me.v1.png',
  base64: PNG.toString('base64'),
};
const video: UploadFile = { type: 'video/mp4', fileName: '/data/cache.v2/clip' };

function run(upload: (ok: (value: unknown) => void, fail: (failure: unknown) => void) => Promise<void>) {
  return new Promise<{ ok?: unknown; fail?: unknown; calls: number }>((resolve) => {
    let calls = 0;
    const settle = (result: { ok?: unknown; fail?: unknown }) => {
      calls++;
      setTimeout(() => resolve({ ...result, calls }), 20);
    };
    void upload(
      (ok) => settle({ ok }),
      (fail) => settle({ fail }),
    );
  });
}

function only(method: string, pathStart: string): RecordedRequest[] {
  return backend.requests.filter((r) => r.method === method && r.path.startsWith(pathStart));
}

test.each([
  ['me.v1.png', 'png'],
  ['/tmp/archive.tar.gz', 'gz'],
  ['/data/cache.v2/clip', 'clip'],
  ['clip', 'clip'],
  [undefined, 'default.png'],
  ['', 'default.png'],
])('the extension of %j is %j', (fileName, extension) => {
  expect(fileExtension(fileName)).toBe(extension);
});

test('a picture: presigned, PUT with no backend header, processed, and answered in CDN form', async () => {
  const result = await run((ok, fail) => uploadImageToS3({ file: picture }, ok, fail));
  const [presign] = only('GET', '/user/presigned-image-url');
  const key = String(presign.query.key);
  expect(key).toMatch(/^user-images\/\d{13}-[0-9a-f-]{36}\.png$/);
  expect(presign.query).toMatchObject({ contentType: 'image/png', bucket: TEMP_BUCKET });

  const [put] = only('PUT', '/storage/');
  expect(put.path).toBe(`/storage/${TEMP_BUCKET}/${key}`);
  expect(put.rawBody.equals(PNG)).toBe(true);
  expect(Object.keys(put.headers).filter((name) => /^(authorization|platform|x-vesk-)/.test(name))).toEqual(
    [],
  );

  const [processing] = only('POST', '/creator/flows/process-uploads');
  expect(processing.body).toEqual([
    { sourceType: 'images', sourceName: key.slice('user-images/'.length), originalKey: key },
  ]);
  const imageUrl = `https://${CDN_DOMAIN}/processed/${key}.jpg`;
  expect(result).toEqual({ ok: { imageUrl, videoUrl: imageUrl }, calls: 1 });
});

test("a video: its key takes the base name's extension, and the result's videoUrl is the processed video", async () => {
  const file = { ...video, body: { uri: `${backend.url}/local/clip.mp4` } };
  const result = await run((ok, fail) => uploadVideoToS3({ file }, ok, fail));
  const key = String(only('GET', '/user/presigned-image-url')[0].query.key);
  expect(key).toMatch(/^user-videos\/\d{13}-[0-9a-f-]{36}\.clip$/);
  expect(only('PUT', '/storage/')[0].rawBody.equals(VIDEO)).toBe(true);
  expect(only('POST', '/creator/flows/process-uploads')[0].body).toEqual([
    { sourceType: 'video', sourceName: key.slice('user-videos/'.length), originalKey: key },
  ]);
  expect(result.ok).toEqual({
    imageUrl: `https://${CDN_DOMAIN}/processed/${key}.jpg`,
    videoUrl: `https://${CDN_DOMAIN}/processed/${key}.mp4`,
  });
});

test('the caller may name the bucket', async () => {
  await run((ok, fail) =>
    uploadMediaFileToS3({ file: picture, prefixKey: 'covers', bucket: 'covers-bucket' }, ok, fail),
  );
  expect(only('GET', '/user/presigned-image-url')[0].query).toMatchObject({ bucket: 'covers-bucket' });
});

describe('failures end the upload with fail, once', () => {
  const videoFile = () => ({ ...video, body: { uri: `${backend.url}/local/clip.mp4` } });
  test.each<[string, () => UploadFile, () => void, string | RegExp]>([
    [
      'a picture without Base64',
      () => ({ type: 'image/png', fileName: 'a.png' }),
      () => undefined,
      'Not supported type',
    ],
    [
      'another type',
      () => ({ type: 'application/pdf', fileName: 'a.pdf', base64: 'AAAA' }),
      () => undefined,
      'Not supported type',
    ],
    [
      'a presign answer without address',
      () => picture,
      () => backend.route({ path: '/user/presigned-image-url', body: { other: 1 } }),
      'upload failed',
    ],
    [
      'a failed presign request',
      () => picture,
      () => backend.route({ path: '/user/presigned-image-url', status: 500, body: {} }),
      '[getUserpresignedImageUrl] Request failed with status code 500',
    ],
    [
      'storage refusing the picture',
      () => picture,
      () => backend.route({ method: 'PUT', path: /^\/storage\//, status: 403 }),
      'Request failed with status code 403',
    ],
    [
      'storage refusing the video',
      videoFile,
      () => backend.route({ method: 'PUT', path: /^\/storage\//, status: 403 }),
      /^upload failed with status 403/,
    ],
    [
      'processing that finds nothing',
      videoFile,
      () => backend.route({ path: '/creator/flows/process-uploads', body: [] }),
      'upload failed',
    ],
  ])('%s', async (_, file, arrange, message) => {
    arrange();
    const result = await run((ok, fail) => uploadMediaFileToS3({ file: file(), prefixKey: 'p' }, ok, fail));
    expect(result.ok).toBeUndefined();
    expect(result.calls).toBe(1);
    expect((result.fail as Error).message).toMatch(message);
  });

  test('a refused video PUT is not processed', async () => {
    backend.route({ method: 'PUT', path: /^\/storage\//, status: 403 });
    await run((ok, fail) => uploadMediaFileToS3({ file: videoFile(), prefixKey: 'p' }, ok, fail));
    expect(only('POST', '/creator/flows/process-uploads')).toEqual([]);
  });
});

describe('a stalled storage PUT fails once its time is up', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
  const videoFile = () => ({ ...video, body: { uri: `${backend.url}/local/clip.mp4` } });
  type Upload = (ok: (value: unknown) => void, fail: (failure: unknown) => void) => Promise<void>;

  test.each<[string, Upload]>([
    ['a picture', (ok, fail) => uploadMediaFileToS3({ file: picture, prefixKey: 'p' }, ok, fail)],
    ['a video', (ok, fail) => uploadMediaFileToS3({ file: videoFile(), prefixKey: 'p' }, ok, fail)],
    ['a text file', (ok, fail) => uploadFileToS3('logs/', { fileName: 'a.txt', fileBody: 'x' }, ok, fail)],
  ])('%s', async (_, upload) => {
    backend.route({
      method: 'PUT',
      path: /^\/storage\//,
      handler: () => new Promise<undefined>(() => undefined),
    });
    const calls: { ok?: unknown; fail?: unknown }[] = [];
    void upload(
      (value) => calls.push({ ok: value }),
      (failure) => calls.push({ fail: failure }),
    );
    while (!backend.requests.some((r) => r.method === 'PUT')) await new Promise((r) => setImmediate(r));
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    expect(calls).toHaveLength(1);
    expect((calls[0].fail as Error).message).toMatch(/timed out/);
    expect(only('POST', '/creator/flows/process-uploads')).toEqual([]);
  });
});

test('the promise form resolves with the picture address and rejects with the failure', async () => {
  await expect(uploadImageToS3Async({ file: picture })).resolves.toMatch(
    new RegExp(`^https://${CDN_DOMAIN}/`),
  );
  await expect(uploadImageToS3Async({ file: { type: 'image/png' } })).rejects.toThrow('Not supported type');
});

describe('text files', () => {
  const upload = (ok: (value: unknown) => void, fail: (failure: unknown) => void) =>
    uploadFileToS3(
      'app-log/',
      { fileName: '2024-3-5_log_1700.txt', fileBody: 'line one\nline two' },
      ok,
      fail,
    );

  test('go under prefix + name as text and report the address without its query', async () => {
    const result = await run(upload);
    const [presign] = only('GET', '/user/presigned-image-url');
    expect(presign.query).toMatchObject({ key: 'app-log/2024-3-5_log_1700.txt', contentType: 'text/plain' });
    const [put] = only('PUT', '/storage/');
    expect(put.headers['content-type']).toBe('text/plain');
    expect(put.rawBody.toString()).toBe('line one\nline two');
    expect(result).toEqual({
      ok: `${backend.url}/storage/${TEMP_BUCKET}/app-log/2024-3-5_log_1700.txt`,
      calls: 1,
    });
  });

  test('fail when storage answers an error status', async () => {
    backend.route({ method: 'PUT', path: /^\/storage\//, status: 500 });
    const result = await run(upload);
    expect(result.ok).toBeUndefined();
    expect((result.fail as Error).message).toMatch(/status 500/);
  });
});

describe('creation flow calls', () => {
  test('processing: 200 gives the first item, another success status fails with its status text', async () => {
    const ok = jest.fn();
    const fail = jest.fn();
    await processUploadsSource(
      [{ sourceType: 'images', sourceName: 'a.png', originalKey: 'p/a.png' }],
      ok,
      fail,
    );
    expect(ok).toHaveBeenCalledWith({
      imageUrl: expect.stringContaining('p/a.png.jpg'),
      videoUrl: expect.any(String),
    });
    backend.route({ path: '/creator/flows/process-uploads', status: 202, body: [] });
    await processUploadsSource([], ok, fail);
    expect(fail).toHaveBeenCalledWith('Accepted');
  });

  test('saving a step sends saveOnly "false" by default and leaves out an empty imageType', async () => {
    backend.route({ path: '/creator/flows/save-and-continue', body: { flowId: 'f1' } });
    const ok = jest.fn();
    await saveStepWithFlowTask(
      {
        flowId: 'f1',
        taskType: 'post_upload',
        currentStep: 2,
        stepId: 's2',
        currentStepContent: {},
        imageType: '',
      },
      ok,
    );
    expect(backend.requestsTo('POST', '/creator/flows/save-and-continue')[0].body).toEqual({
      flowId: 'f1',
      creationFlowType: 'post_upload',
      currentStep: 2,
      stepId: 's2',
      currentStepContent: {},
      saveOnly: 'false',
    });
    expect(ok).toHaveBeenCalledWith({ flowId: 'f1' });
  });
});
