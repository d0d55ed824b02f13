/*
 * Exercises the page that cuts a picked picture to size, uploads it and hands the resulting
 * address on. The setup prepares a path on which everything succeeds, from reading the size
 * through the presigned upload to the processed address, and a test then replaces the one step it
 * is about. Where the address ends up depends on `from`: the edit page leads to a profile request
 * and a store update, the persona setup to an event. The store and the backend are shared by the
 * tests, so both are put back into a known state before a test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { ImageManipulator } from 'expo-image-manipulator';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { Image, Text } from 'react-native';

import EditProfileFocusRoute from '@/app/edit-profile/focus';
import { nodeHttp } from '@/api/node-http';
import { initRequestInterceptors } from '@/api/request-interceptors';
import { setSessionHandlers } from '@/api/session-hooks';
import { store } from '@/core/store/store';
import { defaultUserProfile, setUserProfile } from '@/core/store/user-slice';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage } from '@/lib/storage';
import { readFileAsBase64 } from '@/platform/files';

import { startTestBackend, type TestBackend } from '../backend';
import { KitProviders } from '../render';

// Stands in for the native image module, which cannot run under Jest. The manipulate mock has no
// result until the setup supplies one.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('@/platform/files', () => ({ readFileAsBase64: jest.fn() }));

const PICTURE = 'file:///picked/photo.jpg';
const UPLOADED = 'https://cdn.example/user-images/avatar.jpg';

let backend: TestBackend;
// One server serves all the tests here. Its address is known only after it has started, so the
// HTTP client is pointed at it afterwards.
beforeAll(async () => {
  backend = await startTestBackend();
  initRequestInterceptors();
  nodeHttp.defaults.baseURL = backend.url;
  setSessionHandlers({ isLoggedIn: () => true, logout: async () => undefined });
});
afterAll(() => backend.close());

// Runs before the individual test body, so a route that a test adds comes after these defaults.
beforeEach(() => {
  backend.reset();
  storage.set(StorageKey.USER_TOKEN, 'tok-profile');
  // The store outlives a test, and some tests change the picture. Setting old.jpg again gives the
  // comparisons a known starting value.
  store.dispatch(
    setUserProfile({
      ...defaultUserProfile(),
      id: 'u-pro',
      name: 'Reader',
      image: 'https://cdn.example/old.jpg',
    }),
  );
  backend.route({
    method: 'GET',
    path: '/user/presigned-image-url',
    // Builds the upload address from the key and bucket the page asked for. It points back to this
    // backend, so the PUT arrives here too, under /storage/.
    handler: (req) => ({
      body: { presignedurl: backend.presignedUrl(String(req.query.key), String(req.query.bucket)) },
    }),
  });
  // The answer is fixed, so the final address is UPLOADED whatever bytes were sent.
  backend.route({ method: 'POST', path: '/creator/flows/process-uploads', body: [{ imageUrl: UPLOADED }] });
  // Reports 1000 by 1000 at once, without loading anything.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(1000, 1000));
  // Crop and resize return the same object, so the calls can be chained in any order. The saved
  // result is 500 by 500 regardless of the arguments, which means the cutting itself is not
  // checked by these tests.
  const context = {
    crop: () => context,
    resize: () => context,
    renderAsync: async () => ({
      saveAsync: async () => ({ uri: 'file:///cache/cut.jpg', width: 500, height: 500 }),
    }),
  };
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  // The file content is the word "jpeg" in base64, anBlZw==, in place of real image data.
  jest.mocked(readFileAsBase64).mockResolvedValue(Buffer.from('jpeg').toString('base64'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the page on top of a plain opener, so that going back leads to "/". The parameters travel
 * as JSON inside the query and must be encoded, because quotes, braces and slashes would otherwise
 * disturb the address.
 */
async function openFocus(params: Record<string, unknown>) {
  const view = renderRouter(
    {
      // The providers wrap the slot rather than the page, so they stay mounted after the page
      // closes and its messages can still be found.
      _layout: () => (
        <KitProviders>
          <Slot />
        </KitProviders>
      ),
      index: () => <Text>opener</Text>,
      'edit-profile/focus': EditProfileFocusRoute,
    },
    { initialUrl: '/' },
  );
  testRouter.push(`/edit-profile/focus?query=${encodeURIComponent(JSON.stringify(params))}`);
  // The button is disabled until the picture is ready; a press before that would do nothing.
  await waitFor(() => expect(screen.getByTestId('edit-profile-focus.buttons.next')).toBeEnabled());
  return view;
}

const confirm = () => fireEvent.press(screen.getByTestId('edit-profile-focus.buttons.next'));
const profileUpdates = () => backend.requestsTo('POST', '/user/profile');

test('from the edit page: the cut-out is uploaded and becomes the profile picture; the page goes back', async () => {
  backend.route({
    method: 'POST',
    path: '/user/profile',
    // Echoes the sent profile with its id, as an accepted update.
    handler: (req) => ({ body: { ...(req.body as object), id: 'u-pro' } }),
  });
  const view = await openFocus({ uri: PICTURE, from: 'edit-profile' });
  expect(screen.getByText('Focus')).toBeTruthy();
  confirm();
  await waitFor(() => expect(view.getPathname()).toBe('/'));
  expect(profileUpdates()).toHaveLength(1);
  // The whole profile goes along, with the new picture.
  expect(profileUpdates()[0].body).toMatchObject({ id: 'u-pro', name: 'Reader', image: UPLOADED });
  expect(store.getState().user.userProfile.image).toBe(UPLOADED);
  expect(screen.getByText('Profile updated')).toBeTruthy();
});

test('a cut-out whose address equals the current picture sends no profile request and no toast', async () => {
  // Makes the current picture equal to what the upload will return, so there is nothing left to
  // change.
  store.dispatch(setUserProfile({ ...store.getState().user.userProfile, image: UPLOADED }));
  const view = await openFocus({ uri: PICTURE, from: 'edit-profile' });
  confirm();
  await waitFor(() => expect(view.getPathname()).toBe('/'));
  expect(profileUpdates()).toHaveLength(0);
  expect(screen.queryByText('Profile updated')).toBeNull();
});

test('from the persona setup: the address goes out as an event and the profile is left alone', async () => {
  const heard = jest.fn();
  // Subscribed before confirming, since an event sent earlier would be missed.
  const subscription = eventBus.addListener(EventName.EVENT_PROFILE_UPDATE_PERSONA_IMAGE, heard);
  const view = await openFocus({ uri: PICTURE, from: 'persona/setup' });
  confirm();
  await waitFor(() => expect(view.getPathname()).toBe('/'));
  expect(heard).toHaveBeenCalledWith({ image: UPLOADED });
  expect(profileUpdates()).toHaveLength(0);
  subscription.remove();
});

// Two kinds of failure: an error status, and a 200 whose body lacks the id. The second shows that
// a successful status alone does not count as an update.
test.each([
  ['refused', { status: 500, body: {} }],
  ['answered without id', { status: 200, body: { name: 'Reader' } }],
])('a profile update %s says so, keeps the profile and still goes back', async (_name, answer) => {
  backend.route({ method: 'POST', path: '/user/profile', ...answer });
  const view = await openFocus({ uri: PICTURE, from: 'edit-profile' });
  confirm();
  await waitFor(() => expect(view.getPathname()).toBe('/'));
  expect(screen.getByText('Profile update failed')).toBeTruthy();
  // The new picture must not reach the store before the server has accepted it.
  expect(store.getState().user.userProfile.image).toBe('https://cdn.example/old.jpg');
});

test('a failed upload says so and the page stays for another try', async () => {
  // Refuses the storage PUT itself. A pattern is used because the rest of the path depends on the
  // key the page chose.
  backend.route({ method: 'PUT', path: /^\/storage\//, status: 403 });
  const view = await openFocus({ uri: PICTURE, from: 'edit-profile' });
  confirm();
  await waitFor(() => expect(screen.getByText('Upload image failed.')).toBeTruthy());
  expect(view.getPathname()).toBe('/edit-profile/focus');
  expect(profileUpdates()).toHaveLength(0);
  // The button has to be enabled again, or the user could not retry.
  expect(screen.getByTestId('edit-profile-focus.buttons.next')).toBeEnabled();
});

test('a picture whose size cannot be read closes the page with its message', async () => {
  // Calls the failure callback instead of the success one, so the page never learns the picture's
  // size.
  jest.mocked(Image.getSize).mockImplementation((_uri, _ok, fail) => fail?.(new Error('unreadable')));
  // openFocus is not used here because it waits for an enabled button, and this page closes
  // without offering one.
  renderRouter(
    {
      _layout: () => (
        <KitProviders>
          <Slot />
        </KitProviders>
      ),
      index: () => <Text>opener</Text>,
      'edit-profile/focus': EditProfileFocusRoute,
    },
    { initialUrl: '/' },
  );
  testRouter.push(`/edit-profile/focus?query=${encodeURIComponent(JSON.stringify({ uri: PICTURE }))}`);
  await waitFor(() =>
    expect(screen.getByText('Init image cropper failed, please try again later.')).toBeTruthy(),
  );
  await waitFor(() => expect(screen.getByText('opener')).toBeTruthy());
});
