import { logger, setLogUploader } from '@/lib/logger';
import * as files from '@/platform/files';

import { startTestBackend, type TestBackend } from '../../test/backend';

import { installLogUpload } from './log-upload';
import { nodeHttp } from './node-http';
import { initRequestInterceptors } from './request-interceptors';

jest.mock('@/platform/http-put', () => require('../../test/node-http-put'));

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  initRequestInterceptors();
  nodeHttp.defaults.baseURL = backend.url;
});
beforeEach(() => {
  backend.route({
    path: '/user/presigned-image-url',
    handler: (req) => ({ body: { presignedurl: backend.presignedUrl(String(req.query.key)) } }),
  });
});
afterEach(() => {
  backend.reset();
  jest.restoreAllMocks();
  setLogUploader(undefined);
});
afterAll(() => backend.close());

function upload(): Promise<{ address?: string; failed?: boolean }> {
  return new Promise((resolve) => {
    void logger.upload(
      (address) => resolve({ address }),
      () => resolve({ failed: true }),
    );
  });
}

test('uploads the file the logger writes to, under the log prefix and its day name with the upload time', async () => {
  // After midnight the writer still appends to the file of the day the app started.
  jest.spyOn(logger, 'getLogFilePath').mockReturnValue('file:///docs/2024-3-5_log.txt');
  const read = jest.spyOn(files, 'readFileAsText').mockResolvedValue('first\nsecond\n');
  const now = jest.spyOn(Date, 'now');
  installLogUpload();

  now.mockReturnValue(1709600000123);
  const first = await upload();
  now.mockReturnValue(1709600004567);
  const second = await upload();
  now.mockRestore();

  expect(read).toHaveBeenCalledWith('file:///docs/2024-3-5_log.txt');
  // Two uploads of one day's file are stored apart, each under the time of its upload.
  expect(first.address).toMatch(/\/storage\/bucket\/app-log\/2024-3-5_log_1709600000123\.txt$/);
  expect(second.address).toMatch(/\/storage\/bucket\/app-log\/2024-3-5_log_1709600004567\.txt$/);
  const key = new URL(first.address!).pathname;
  expect(backend.objects.get(key)?.body.toString()).toBe('first\nsecond\n');
});

test('a file that cannot be read ends in the failure callback without a request', async () => {
  jest.spyOn(files, 'readFileAsText').mockRejectedValue(new Error('no such file'));
  installLogUpload();
  expect(await upload()).toEqual({ failed: true });
  expect(backend.requests).toHaveLength(0);
});

test('a failed upload ends in the failure callback', async () => {
  jest.spyOn(files, 'readFileAsText').mockResolvedValue('text');
  backend.route({ method: 'PUT', path: /^\/storage\//, status: 403 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  installLogUpload();
  expect(await upload()).toEqual({ failed: true });
});

test('the web build succeeds at once with an empty address, reads nothing and sends nothing', async () => {
  const read = jest.spyOn(files, 'readFileAsText');
  const web = require('./log-upload.web') as typeof import('./log-upload.web');
  web.installLogUpload();
  expect(await upload()).toEqual({ address: '' });
  expect(read).not.toHaveBeenCalled();
  expect(backend.requests).toHaveLength(0);
});
