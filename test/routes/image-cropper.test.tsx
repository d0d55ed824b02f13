import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { ImageManipulator } from 'expo-image-manipulator';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { Image, Text } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import { initRequestInterceptors } from '@/api/request-interceptors';
import { setSessionHandlers } from '@/api/session-hooks';
import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';
import { readFileAsBase64 } from '@/platform/files';
import ImageCropperRoute from '@/app/image-cropper';

import { startTestBackend, type TestBackend } from '../backend';
import { KitProviders } from '../render';
import { useCropResultStore } from '@/ui/crop/crop-result-store';
import { cropperBox, parseImageCropperParams } from '@/ui/crop/image-cropper-page';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('@/platform/files', () => ({ readFileAsBase64: jest.fn() }));

const PICTURE = 'https://cdn.example/characters/full.png';
const CUT_OUT = 'file:///cache/ImageManipulator/cut.jpg';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  initRequestInterceptors();
  nodeHttp.defaults.baseURL = backend.url;
  setSessionHandlers({ isLoggedIn: () => true, logout: async () => undefined });
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.reset();
  storage.set(StorageKey.USER_TOKEN, 'tok-crop');
  useCropResultStore.getState().clearCropResult();
  backend.route({
    method: 'GET',
    path: '/user/presigned-image-url',
    handler: (req) => ({
      body: { presignedurl: backend.presignedUrl(String(req.query.key), String(req.query.bucket)) },
    }),
  });
  backend.route({
    method: 'POST',
    path: '/creator/flows/process-uploads',
    handler: (req) => ({
      body: [{ imageUrl: `https://cdn.example/${(req.body as { originalKey: string }[])[0].originalKey}` }],
    }),
  });
  backend.route({ method: 'POST', path: '/prompt/update-avatar', body: { data: 'ok' } });
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(1000, 2000));
  const context = {
    crop: () => context,
    resize: () => context,
    renderAsync: async () => ({ saveAsync: async () => ({ uri: CUT_OUT, width: 1000, height: 1000 }) }),
  };
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  jest.mocked(readFileAsBase64).mockResolvedValue(Buffer.from('jpeg bytes').toString('base64'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openCropper(params: Record<string, unknown>) {
  const view = renderRouter(
    {
      _layout: () => (
        <KitProviders>
          <Slot />
        </KitProviders>
      ),
      index: () => <Text>opener</Text>,
      'image-cropper': ImageCropperRoute,
    },
    { initialUrl: '/' },
  );
  testRouter.push(`/image-cropper?query=${encodeURIComponent(JSON.stringify(params))}`);
  await waitFor(() => expect(screen.getByTestId('image-cropper.buttons.next')).toBeEnabled());
  return view;
}

const confirm = () => fireEvent.press(screen.getByTestId('image-cropper.buttons.next'));
const updates = () => backend.requestsTo('POST', '/prompt/update-avatar');
const uploads = () => backend.requestsTo('GET', '/user/presigned-image-url');

describe('ImageCropper', () => {
  test('from the style edit page: the cut-out is uploaded, stored and sent as the cover; the page closes', async () => {
    const view = await openCropper({
      uri: PICTURE,
      from: 'prompt/style-edit',
      promptId: 'p1',
      title: 'Focus',
    });
    expect(screen.getByText('Focus')).toBeTruthy();
    confirm();
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    const address = useCropResultStore.getState().cropResult;
    expect(address).toMatch(/^https:\/\/cdn\.example\/user-images\//);
    expect(backend.objects.size).toBe(1);
    expect(updates()).toHaveLength(1);
    expect(updates()[0].body).toEqual({ id: 'p1', thumbnailURL: PICTURE, coverURL: address });
  });

  test.each([
    ['a new character', { promptId: 'draft', from: 'prompt/style-edit' }],
    ['the creation wizard', { from: 'prompt/create-normal-mode' }],
  ])('opened for %s: uploaded and stored, no avatar update', async (_name, extra) => {
    const view = await openCropper({ uri: PICTURE, ...extra });
    confirm();
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(useCropResultStore.getState().cropResult).toBeTruthy();
    expect(updates()).toHaveLength(0);
  });

  test('a cut-out that cannot be read is not uploaded: the failure toast shows and the page stays', async () => {
    jest.mocked(readFileAsBase64).mockRejectedValue(new Error('no such file'));
    const view = await openCropper({ uri: PICTURE, from: 'prompt/style-edit', promptId: 'p1' });
    confirm();
    await waitFor(() => expect(screen.getByText('Upload avatar failed!')).toBeTruthy());
    expect(uploads()).toHaveLength(0);
    expect(backend.objects.size).toBe(0);
    expect(useCropResultStore.getState().cropResult).toBeNull();
    expect(view.getPathname()).toBe('/image-cropper');
    expect(screen.getByTestId('image-cropper.buttons.next')).toBeEnabled();
  });

  test('a refused avatar update is reported as a failure and the page stays', async () => {
    backend.route({ method: 'POST', path: '/prompt/update-avatar', body: { data: 'denied' } });
    const view = await openCropper({ uri: PICTURE, from: 'prompt/expert-mode-edit', promptId: 'p2' });
    confirm();
    await waitFor(() => expect(screen.getByText('Upload avatar failed!')).toBeTruthy());
    expect(updates()).toHaveLength(1);
    expect(view.getPathname()).toBe('/image-cropper');
  });

  test('a second tap on Confirm while a submit runs does nothing', async () => {
    backend.route({ method: 'POST', path: '/prompt/update-avatar', body: { data: 'ok' }, delayMs: 700 });
    const view = await openCropper({ uri: PICTURE, from: 'prompt/style-edit', promptId: 'p3' });
    confirm();
    await waitFor(() => expect(updates()).toHaveLength(1));
    confirm();
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(uploads()).toHaveLength(1);
    expect(updates()).toHaveLength(1);
  });
});

describe('cropper parameters and layout', () => {
  test('an iOS phone with a 390 by 800 safe frame gets a 338-wide box and a 338 by 550 crop tool', () => {
    expect(cropperBox({ width: 390, height: 800 }, true)).toEqual({ width: 338, height: 550 });
    expect(cropperBox({ width: 390, height: 800 }, false)).toEqual({ width: 338, height: 620 });
    expect(cropperBox({ width: 390, height: 300 }, true)).toEqual({ width: 338, height: 338 });
  });

  test.each([{}, { uri: 5 }, { uri: 'x', cropShape: 'star' }])('%o is not valid', (query) => {
    expect(() => parseImageCropperParams(query)).toThrow('params is not valid');
  });
});
