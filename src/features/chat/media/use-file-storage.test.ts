import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Alert, Linking } from 'react-native';

import { contentKey } from '@/chat-engine/message-caches';
import { hasAndroidPermission } from '@/core/notify-permission';
import { logger } from '@/lib/logger';
import { mediaLibrary } from '@/platform/media-library';

import { clearDocuments, documentDirectory } from '../../../../test/node-files';
import { downLoadPhotoWithUrl, downLoadVideoWithUrl } from './media-download';
import { requestCameraPermission, requestPhotoPermission, saveImage, saveVideo } from './use-file-storage';

const mockBuild = { web: false, ios: true };
jest.mock('@/lib/platform', () => require('../../../../test/platform-build').platformFor(() => mockBuild));
jest.mock('@/platform/files', () => require('../../../../test/node-files'));
jest.mock('@/platform/media-library', () => ({
  mediaLibrary: { requestReadWrite: jest.fn(), save: jest.fn() },
}));
jest.mock('@/core/notify-permission', () => ({ hasAndroidPermission: jest.fn() }));

const library = jest.mocked(mediaLibrary);
const PICTURE = Buffer.from('picture bytes');
let server: Server;
let origin = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/missing.png') {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'image/png' }).end(PICTURE);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  clearDocuments();
  Object.assign(mockBuild, { web: false, ios: true });
  library.requestReadWrite.mockReset().mockResolvedValue('granted');
  library.save.mockReset().mockResolvedValue({ id: 'asset-1' });
  jest.mocked(hasAndroidPermission).mockReset().mockResolvedValue(true);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('downloads', () => {
  test.each([
    ['photo', downLoadPhotoWithUrl, 'vesk/photo', 'png'],
    ['video', downLoadVideoWithUrl, 'vesk/video', 'mp4'],
  ] as const)(
    'a %s lands under its folder, named by the address',
    async (_kind, download, folder, extension) => {
      const url = `${origin}/a.bin?x=1`;
      const file = await download(url);
      expect(file).toBe(`${documentDirectory()}${folder}/${contentKey(url)}.${extension}`);
      expect(readFileSync(fileURLToPath(file!))).toEqual(PICTURE);
      // The same address again overwrites the same file.
      await expect(download(url)).resolves.toBe(file);
    },
  );

  test('a failed download logs and gives null', async () => {
    await expect(downLoadPhotoWithUrl(`${origin}/missing.png`)).resolves.toBeNull();
    expect(logger.error).toHaveBeenCalledWith(expect.stringMatching(/^download file error:/));
  });
});

describe('saveImage', () => {
  test('an address is downloaded first and the local file is saved', async () => {
    const saved = await saveImage(`${origin}/p.png`);
    expect(saved).toEqual({ id: 'asset-1' });
    const [local, kind] = library.save.mock.calls[0];
    expect(local.startsWith(`${documentDirectory()}vesk/photo/`)).toBe(true);
    expect(kind).toBe('photo');
  });

  test('a local path is saved as it is', async () => {
    await saveImage('file:///tmp/capture.jpg');
    expect(library.save).toHaveBeenCalledWith('file:///tmp/capture.jpg', 'photo');
  });

  test('an empty value resolves false without asking for permission', async () => {
    await expect(saveImage('')).resolves.toBe(false);
    expect(library.requestReadWrite).not.toHaveBeenCalled();
  });

  test('a refused permission shows the settings alert and saves nothing', async () => {
    library.requestReadWrite.mockResolvedValue('denied');
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await expect(saveImage('file:///tmp/a.jpg')).resolves.toBe(false);
    expect(library.save).not.toHaveBeenCalled();
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, message]).toEqual([
      'Permission blocked',
      'Please enable photos library permission in settings',
    ]);
    buttons?.find((button) => button.text === 'Confirm')?.onPress?.();
    expect(openSettings).toHaveBeenCalled();
  });

  test.each([
    ['a failed download', () => `${origin}/missing.png`],
    [
      'a failed library write',
      () => {
        library.save.mockRejectedValue(new Error('disk full'));
        return 'file:///tmp/a.jpg';
      },
    ],
  ])('%s resolves false', async (_name, prepare) => {
    await expect(saveImage(prepare())).resolves.toBe(false);
  });
});

test('saveVideo downloads and saves without the permission step or its alert', async () => {
  library.requestReadWrite.mockResolvedValue('denied');
  await expect(saveVideo(`${origin}/v.mp4`)).resolves.toEqual({ id: 'asset-1' });
  expect(library.save.mock.calls[0][1]).toBe('video');
  expect(library.requestReadWrite).not.toHaveBeenCalled();
  expect(Alert.alert).not.toHaveBeenCalled();
});

describe('permission', () => {
  test.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('on iOS the answer "%s" gives %p', async (answer, expected) => {
    library.requestReadWrite.mockResolvedValue(answer);
    await expect(requestPhotoPermission()).resolves.toBe(expected);
  });

  test('on Android it is the media read permission', async () => {
    mockBuild.ios = false;
    jest.mocked(hasAndroidPermission).mockResolvedValue(false);
    await expect(requestPhotoPermission()).resolves.toBe(false);
    expect(library.requestReadWrite).not.toHaveBeenCalled();
  });

  test('a failing request resolves false; the camera is never granted', async () => {
    library.requestReadWrite.mockRejectedValue(new Error('no module'));
    await expect(requestPhotoPermission()).resolves.toBe(false);
    await expect(requestCameraPermission()).resolves.toBe(false);
  });
});
