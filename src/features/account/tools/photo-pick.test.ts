/*
 * Runs the photo functions from permission to upload, with the picker, the image manipulator and
 * the file reader mocked and the two upload endpoints answered by a test backend. The setup before
 * each test arranges a run in which everything works; a test then replaces the one answer it is
 * about. The run helper turns the callbacks into an ordered list, so the tests can check which
 * callbacks came and in what order.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { Alert } from 'react-native';

import { readFileAsBase64 } from '@/platform/files';

import { setUpEndpointBackend } from '../../../../test/endpoint-backend';
import { pick, pickCircleImage, pickFullScreen, pickWithCustomSize } from './photo-pick';

// Jest lifts these mock calls above the imports, so photo-pick already receives the mocked modules
// when it loads.
jest.mock('expo-image-picker', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('@/platform/files', () => ({ readFileAsBase64: jest.fn() }));

const backend = setUpEndpointBackend();
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const read = readFileAsBase64 as jest.Mock;
/**
 * Wider than high, so a centred crop needs a sideways offset that the tests can measure.
 */
const ASSET = {
  uri: 'file:///photos/cat.png',
  width: 1200,
  height: 800,
  mimeType: 'image/png',
  fileName: 'cat.png',
};
/**
 * Differs from the asset in folder, name and extension, so a result shows whether it came from the
 * crop or from the original photo.
 */
const CUT = 'file:///cache/ImageManipulator/cut.jpg';

/**
 * Points at the current test's manipulator context, whose crop and resize calls the tests inspect.
 */
let manipulated: { crop: jest.Mock; resize: jest.Mock };
beforeEach(() => {
  // Clearing drops the recorded calls but not the arranged answers. Those are set again below, so
  // an override from one test does not reach the next.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  picker.getMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [ASSET] } as never);
  // The text has to be non-empty: empty data ends the run before the upload.
  read.mockResolvedValue('iVBORw0KGgo=');
  type Context = { crop: jest.Mock; resize: jest.Mock; renderAsync: () => Promise<unknown> };
  // Each step returns the context itself, so crop and resize can be chained. The explicit type is
  // needed because the object refers to itself in its own initializer.
  const context: Context = {
    crop: jest.fn((): Context => context),
    resize: jest.fn((): Context => context),
    renderAsync: async () => ({ saveAsync: async () => ({ uri: CUT, width: 400, height: 400 }) }),
  };
  manipulated = context;
  (ImageManipulator.manipulate as jest.Mock).mockReturnValue(context);
  // Passes the requested key on to the backend's address builder, so the upload is tied to the key
  // the code chose.
  backend.current.route({
    method: 'GET',
    path: '/user/presigned-image-url',
    handler: (req) => ({ body: { presignedurl: backend.current.presignedUrl(String(req.query.key)) } }),
  });
  // Builds the image address from the key in the request. The address that reaches onUploaded
  // therefore proves which key was processed.
  backend.current.route({
    method: 'POST',
    path: '/creator/flows/process-uploads',
    handler: (req) => ({
      body: [{ imageUrl: `https://cdn.example/${(req.body as { originalKey: string }[])[0].originalKey}` }],
    }),
  });
});
afterEach(() => jest.restoreAllMocks());

/** Runs a photo function to its end and lists the callbacks it made, in order. */
function run(
  start: (
    ...callbacks: [(r: unknown) => void, (r: unknown, url?: string) => void, () => void]
  ) => Promise<void>,
) {
  // The promise resolves on 'uploaded' or 'failed' but not on 'picked', which another callback has
  // to follow. If neither comes, it stays pending and the test times out.
  const seen: unknown[][] = [];
  return new Promise<unknown[][]>((resolve) => {
    void start(
      (record) => seen.push(['picked', record]),
      (record, url) => {
        // Keeps the address and leaves out the image, which 'picked' has already recorded.
        seen.push(['uploaded', url]);
        resolve(seen);
      },
      () => {
        seen.push(['failed']);
        resolve(seen);
      },
    );
  });
}

test('pick crops a centred square at 400 × 400, shows it at once, uploads it and gives its address', async () => {
  const seen = await run(pick);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [400, 400],
      shape: 'rectangle',
      base64: false,
    }),
  );
  // The side is min(1200, 800) = 800, so x starts at (1200 - 800) / 2 = 200 and y at (800 - 800) /
  // 2 = 0. The 800 square is then scaled to 400.
  expect(manipulated.crop).toHaveBeenCalledWith({ originX: 200, originY: 0, width: 800, height: 800 });
  expect(manipulated.resize).toHaveBeenCalledWith({ width: 400, height: 400 });
  // The picked PNG has become a JPEG named after the cut file, and the uploaded key ends in .jpg
  // to match.
  expect(seen).toEqual([
    ['picked', { path: CUT, mime: 'image/jpeg', filename: 'cut.jpg', data: 'iVBORw0KGgo=' }],
    ['uploaded', expect.stringMatching(/^https:\/\/cdn\.example\/user-images\/\d+-[\w-]+\.jpg$/)],
  ]);
  const [stored] = [...backend.current.objects.values()];
  expect(stored).toMatchObject({ contentType: 'image/jpeg' });
});

// Each row holds a test name, the function to run and the picker options it must ask for. Options
// not named in a row are not checked.
test.each([
  [
    'pickCircleImage asks for a round outline',
    pickCircleImage,
    { allowsEditing: true, shape: 'oval', aspect: [400, 400] },
  ],
  [
    'pickWithCustomSize asks for its own size',
    (...c: Parameters<typeof pick>) => pickWithCustomSize(300, 500, ...c),
    { allowsEditing: true, aspect: [300, 500] },
  ],
])('%s', async (_, start, options) => {
  // The cast is there because the rows hold functions of different types. Only the picker call
  // matters here, so the callback list is dropped.
  await run(start as never);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining(options));
});

test('pickFullScreen hands over the photo uncropped, at its own size', async () => {
  const seen = await run(pickFullScreen);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ allowsEditing: false, aspect: undefined }),
  );
  // With no manipulation the record keeps the asset's own path, type and name, as the next check
  // shows.
  expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  expect(seen[0]).toEqual([
    'picked',
    { path: ASSET.uri, mime: 'image/png', filename: 'cat.png', data: 'iVBORw0KGgo=' },
  ]);
});

// Each row replaces one answer of the working setup. The first three fail before the photo is
// handed over, so 'picked' is missing. Empty text is not null, so that photo is still shown, and
// the later check for empty data ends the run.
test.each<[string, () => void, string[]]>([
  [
    'a refused permission: no picker opens',
    () =>
      picker.getMediaLibraryPermissionsAsync.mockResolvedValue({
        granted: false,
        status: 'denied',
        canAskAgain: false,
      } as never),
    ['failed'],
  ],
  [
    'a cancelled picker',
    () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never),
    ['failed'],
  ],
  ['a file that cannot be read', () => read.mockRejectedValue(new Error('gone')), ['failed']],
  ['an empty file: shown, but not uploaded', () => read.mockResolvedValue(''), ['picked', 'failed']],
])('%s ends in onFailed alone', async (_, arrange, order) => {
  arrange();
  const seen = await run(pick);
  expect(seen.map(([name]) => name)).toEqual(order);
  // None of these runs may reach the backend, not even to ask for an upload address.
  expect(backend.current.requests).toEqual([]);
});

test('a failed upload comes after the photo was shown, and is logged without the request', async () => {
  // Takes the place of the working route from the setup, so the run fails at its first request,
  // after the photo was read and shown.
  backend.current.route({ method: 'GET', path: '/user/presigned-image-url', status: 500, body: {} });
  const seen = await run(pick);
  expect(seen.map(([name]) => name)).toEqual(['picked', 'failed']);
  // The exact text matters: a log line that also held the request or its headers would not match.
  expect(console.log).toHaveBeenCalledWith(
    'update error:',
    '{"message":"[getUserpresignedImageUrl] Request failed with status code 500","status":500}',
  );
});
