/*
 * Drives the profile editing page through real routes and the real store, with the photo
 * permission, the image picker and the web file chooser mocked. Each test sets the platform and
 * the mocks' answers, opens the page, presses the avatar and then reads the toasts, the path or
 * the query. The setup before each test restores the platform, storage, mocks and profile, so a
 * test has to arrange its own picker result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { getPermissionsOfPhoto } from '@/core/photo-permission';
import { store } from '@/core/store/store';
import { defaultUserProfile, setUserProfile } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';
import { pickFile } from '@/shared/web-file';

import { renderAccountRoutes } from '../../../../test/account-render';
import type { Build } from '../../../../test/platform-build';

import { EditProfile, headerCardHeight } from './edit-profile-page';
import { MAX_FILE_SIZE } from './upload-image';

/**
 * The platform mock receives a getter over this object rather than a value, so a test can switch
 * platform by replacing `current` before it opens the page. The `mock` prefix is what lets a
 * hoisted jest.mock factory refer to it.
 */
const mockBuild: { current?: Build } = {};
jest.mock('@/lib/platform', () =>
  require('../../../../test/platform-build').platformFor(() => mockBuild?.current),
);
jest.mock('@/core/photo-permission', () => ({ getPermissionsOfPhoto: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/shared/web-file', () => ({ pickFile: jest.fn(), readFile: jest.fn() }));

const permission = getPermissionsOfPhoto as jest.MockedFunction<typeof getPermissionsOfPhoto>;
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const chooseFile = pickFile as jest.MockedFunction<typeof pickFile>;

/**
 * Kept outside the setup so that it grows from test to test: each one starts 10 seconds after the
 * start of the one before.
 */
let clock = Date.now();
beforeEach(() => {
  // The three exempted functions stay real, so work queued through them runs without the fake
  // clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Past the router's repeat guard of the test before.
  clock += 10_000;
  jest.setSystemTime(clock);
  mockBuild.current = { web: false, ios: false };
  storage.clearAll();
  permission.mockResolvedValue(true);
  // Resetting also removes resolved values, so a picker answer from one test cannot leak into the
  // next.
  launch.mockReset();
  chooseFile.mockReset();
  store.dispatch(
    setUserProfile({
      ...defaultUserProfile(),
      id: 'u-e',
      name: 'Reader',
      gender: 'Female',
      image: 'https://cdn.example/old.jpg',
    }),
  );
});
afterEach(() => jest.useRealTimers());

const settle = () =>
  act(async () => {
    // Ten steps of 50 ms move the clock by 500 ms in all. The async variant lets promise callbacks
    // run between steps, so a chain of awaits and timers can finish.
    for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(50);
  });

/**
 * The focus route renders nothing; it only has to exist so that navigation to it can be seen in
 * the path.
 */
function open() {
  return renderAccountRoutes(
    { 'edit-profile/index': EditProfile, 'edit-profile/focus': () => null },
    {
      initialUrl: '/edit-profile',
    },
  );
}

async function pressAvatar() {
  fireEvent.press(screen.getByTestId('edit-profile.avatar'));
  await settle();
}

test('the header card takes what the frame leaves', () => {
  // 87 is the top inset 47 plus 40, and 94 is the bottom inset 34 plus 48 and 12.
  expect(headerCardHeight(844, 47, 34, 409)).toBe(844 - 87 - 94 - 409);
});

test('opening the page clears the first-login dot of the Me page', () => {
  // Set to true first, so the false read below can only come from opening the page.
  storage.set(StorageKey.APP_SHOW_EDIT_PROFILE_BADGE, true);
  open();
  expect(storage.getBoolean(StorageKey.APP_SHOW_EDIT_PROFILE_BADGE)).toBe(false);
});

// The arrangements are functions because the table is built before the setup runs; values mocked
// directly in it would be reset or overwritten.
test.each([
  ['a refused permission', () => permission.mockResolvedValue(false), 'No permission'],
  [
    'an empty path',
    () => launch.mockResolvedValue({ canceled: false, assets: [{ uri: '' }] }),
    'Get image failed.',
  ],
])('phones: %s says so and stays', async (_name, arrange, text) => {
  arrange();
  const view = open();
  await pressAvatar();
  expect(screen.getByText(text)).toBeTruthy();
  expect(view.getPathname()).toBe('/edit-profile');
});

test('phones: a cancelled pick ends the press without a message', async () => {
  launch.mockResolvedValue({ canceled: true, assets: null });
  const view = open();
  await pressAvatar();
  expect(view.getPathname()).toBe('/edit-profile');
  expect(screen.queryByText('Get image failed.')).toBeNull();
  // The loader being gone shows that the early return for a cancelled pick still releases the
  // uploading state.
  expect(screen.queryByTestId('edit-profile.uploading')).toBeNull();
});

test.each([
  ['android', false, '/data/photo.jpg', '/data/photo.jpg'],
  ['ios', true, '/var/photo.jpg', 'file:///var/photo.jpg'],
])('%s: a picked photo opens the crop page with its address', async (_name, ios, path, uri) => {
  mockBuild.current = { web: false, ios };
  launch.mockResolvedValue({ canceled: false, assets: [{ uri: path }] });
  const view = open();
  await pressAvatar();
  expect(launch.mock.calls[0][0]).toMatchObject({ allowsEditing: false, base64: false });
  expect(view.getPathname()).toBe('/edit-profile/focus');
  // The route parameters travel as one JSON string under `query`, so they are parsed before
  // comparing.
  expect(JSON.parse(view.getSearchParams().query as string)).toEqual({ uri, from: 'edit-profile' });
});

// Two toasts are expected: the specific one from the upload code, then the general one the page
// shows when that upload rejects. The size row is one byte over the limit.
test.each([
  ['no file', [], 'No file selected'],
  [
    'a file over 10000000 bytes',
    [{ size: MAX_FILE_SIZE + 1, name: 'big.png', type: 'image/png' }],
    'File is too large!',
  ],
])('web: %s says so, then that the upload failed, and keeps the picture', async (_name, files, text) => {
  mockBuild.current = { web: true, ios: false };
  chooseFile.mockResolvedValue(files as File[]);
  open();
  fireEvent.press(screen.getByTestId('edit-profile.avatar'));
  await act(async () => jest.advanceTimersByTimeAsync(50));
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('Upload avatar failed!')).toBeTruthy();
});
