/*
 * Drives the full-screen picture gallery through the test router, with a local backend answering
 * for translation and deletion. Each test starts from the same seeded stores: one character with a
 * chat, two pictures that belong to it and one picture without a character. The tests then follow
 * what the selected picture leads to, namely a translated message panel, an info sheet, a recorded
 * page opening and a deletion that must reach both the server and the album store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { nodeHttp } from '@/api/node-http';
import { useChatV2Store } from '@/chat-engine/chat-store';
import type { ChatListEntry } from '@/chat-engine/chat-store-state';
import { store } from '@/core/store/store';
import { clearUserInfo, defaultUserProfile, setIsLogined, setUserProfile } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';
import { VKClickStream } from '@/platform/click-stream';

import { startTestBackend, type TestBackend } from '../../../test/backend';
import { KitProviders } from '../../../test/render';
import { useChatAlbumStore } from './album-store';
import { Gallery } from './gallery';

// Jest hoists this call above the imports, so the modules loaded there already see the mocked
// value.
jest.mock('@/lib/is-dev', () => ({ isDev: false }));

const ARIA = 'char-aria';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());

function chatEntry(promptId: string, title: string, lastMessageContent: string): ChatListEntry {
  return {
    title,
    avatar: '',
    userId: 'user-robin',
    chatId: `chat-${promptId}`,
    chattedType: 'conversation',
    entityId: promptId,
    entityType: 'prompt',
    userAlias: null,
    followed: false,
    metaData: { lastMessageTime: '', lastMessageContent, messageType: 'text', unreadCount: 0 },
  };
}

/**
 * Without a character the promptId key is left out entirely rather than set to undefined.
 */
const picture = (sid: string, promptId?: string) => ({
  sid,
  url: `https://img.test/${sid}.png`,
  ...(promptId ? { promptId } : {}),
});

// Sign-in, profile, chats and pictures live in stores shared by the whole file, so they are seeded
// afresh for every test. Recorded calls are cleared too, since the tests count them exactly.
beforeEach(() => {
  backend.reset();
  VKClickStream.clearCalls();
  storage.set(StorageKey.USER_TOKEN, 'token-robin');
  store.dispatch(setIsLogined(true));
  // The profile's name is what {{user}} becomes in the message panel, and the chat's title is what
  // {{char}} becomes.
  store.dispatch(setUserProfile({ ...defaultUserProfile(), id: 'user-robin', name: 'Robin' }));
  // The translator marks a translation with the language it went to.
  backend.route({
    method: 'POST',
    path: '/translate',
    // Echoing the text behind its target language lets a test tell a translated message from the
    // raw one and see exactly what was sent.
    handler: (req) => {
      const { to, text } = req.body as { to: string; text: string };
      return { body: { text: `[${to}] ${text}` } };
    },
  });
  backend.route({ method: 'DELETE', path: '/image/chat', body: { data: 'ok' } });
  useChatV2Store.setState({ allUserChats: [chatEntry(ARIA, 'Aria', '{{user}}, the lamp is lit for {{char}}.')] });
  // The order matters, because tests pick pictures by position: 0 and 1 belong to Aria, and 2 has
  // no character.
  useChatAlbumStore.setState({
    allImages: [picture('s0', ARIA), picture('s1', ARIA), picture('s2')],
    favoritesImages: [],
  });
});
afterEach(() => {
  store.dispatch(clearUserInfo());
  useChatV2Store.setState({ allUserChats: [] });
});

/**
 * The argument is a position in the seeded pictures, so openGallery(2) starts on s2.
 */
function openGallery(defaultSelect = 0) {
  return renderRouter(
    {
      _layout: () => (
        <KitProviders>
          <Slot />
        </KitProviders>
      ),
      index: () => <Gallery from="allImages" defaultSelect={defaultSelect} />,
    },
    { initialUrl: '/' },
  );
}

/**
 * The first argument of a recorded call is its event name; the other calls are filtered out.
 */
const opened = () => VKClickStream.calls().filter((call) => call.args[0] === 'open_album_page');

test('the panel shows the translated latest message with the names filled in, and the page is recorded once', async () => {
  openGallery();
  // Nothing until the translation is in.
  expect(screen.queryByTestId('gallery.message-panel')).toBeNull();
  const panel = await screen.findByTestId('gallery.message-panel');
  expect(panel).toHaveTextContent('[en] Robin, the lamp is lit for Aria.');
  // The request still carries the raw placeholders while the panel shows Robin and Aria, so the
  // names are filled in after the translation comes back.
  expect(backend.requestsTo('POST', '/translate')[0].body).toMatchObject({
    text: '{{user}}, the lamp is lit for {{char}}.',
    to: 'en',
  });

  // Another picture of the same character keeps the panel; the page counts as opened once.
  fireEvent.press(screen.getByTestId('gallery.thumbnail.1'));
  expect(await screen.findByTestId('gallery.message-panel')).toBeTruthy();
  // Pictures 0 and 1 share a character, so moving between them must not add a second record.
  expect(opened()).toHaveLength(1);
});

test('a picture whose character has no chat shows no panel and offers no info', async () => {
  openGallery(2);
  await screen.findByTestId('gallery.image');
  // The router's test renderer runs on fake timers: let any answer come in.
  await act(() => jest.advanceTimersByTimeAsync(500));
  // These checks expect absence, which would also hold before anything had loaded; advancing the
  // timers first gives a late panel or request the chance to appear.
  expect(screen.queryByTestId('gallery.message-panel')).toBeNull();
  expect(screen.queryByTestId('gallery.info')).toBeNull();
  expect(backend.requestsTo('POST', '/translate')).toHaveLength(0);
  expect(opened()).toHaveLength(0);
});

test("the info sheet shows the character's name over the message and closes again", async () => {
  openGallery();
  await screen.findByTestId('gallery.message-panel');
  fireEvent.press(screen.getByTestId('gallery.info'));
  const sheet = await screen.findByTestId('gallery.info-sheet');
  expect(sheet).toHaveTextContent(/Aria/);
  expect(sheet).toHaveTextContent(/\[en\] Robin, the lamp is lit for Aria\./);
  // While the sheet is up the panel gives way to it.
  expect(screen.queryByTestId('gallery.message-panel')).toBeNull();
  // Closing the sheet has to bring the panel back, not just remove the sheet.
  fireEvent.press(screen.getByTestId('gallery.info-sheet.close'));
  await waitFor(() => expect(screen.queryByTestId('gallery.info-sheet')).toBeNull());
  expect(screen.getByTestId('gallery.message-panel')).toBeTruthy();
});

test('delete asks first: cancelling keeps the picture, confirming deletes it on the server and everywhere', async () => {
  openGallery();
  await screen.findByTestId('gallery.image');
  fireEvent.press(screen.getByTestId('gallery.delete'));
  expect(await screen.findByText('Delete this image?')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  await waitFor(() => expect(screen.queryByText('Delete this image?')).toBeNull());
  // Cancelling must leave both sides untouched: no request sent and all three pictures still in
  // the store.
  expect(backend.requestsTo('DELETE', '/image/chat')).toHaveLength(0);
  expect(useChatAlbumStore.getState().allImages.map((image) => image.sid)).toEqual(['s0', 's1', 's2']);

  fireEvent.press(screen.getByTestId('gallery.delete'));
  fireEvent.press(await screen.findByText('Delete'));
  // The store changes some time after the press, so the shorter list is waited for; the checks
  // below rely on the deletion being done.
  await waitFor(() =>
    expect(useChatAlbumStore.getState().allImages.map((image) => image.sid)).toEqual(['s1', 's2']),
  );
  // Comparing the whole list of sids proves that the confirmed deletion sent exactly one request,
  // for s0.
  expect(backend.requestsTo('DELETE', '/image/chat').map((request) => request.query.sid)).toEqual(['s0']);
  // With s0 gone, the next picture, s1, takes its place on screen. Flattening accepts a source
  // given either as one object or as an array.
  expect([screen.getByTestId('gallery.image').props.source].flat()).toEqual([{ uri: 'https://img.test/s1.png' }]);
});
