/*
 * Checks a chat's background picture from the stored record up to the screens. The first groups
 * call the record functions and the address choice directly, the next mounts the hook in a small
 * probe, and the last drives the settings page through pick, Confirm and Cancel. The groups share
 * one character id and the same storage and document folder, both emptied before each test. Page
 * tests queue a picker answer first, press a button, let the fake clock run, and then compare the
 * record, the files on disk and the events sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { getPermissionsOfPhoto } from '@/core/photo-permission';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage, UserCenterManager } from '@/lib/storage';

import { renderChatSettingsRoutes } from '../../../../test/chat-settings-render';
import { clearDocuments, documentDirectory } from '../../../../test/node-files';
import {
  deleteLocalUrl,
  getLocalUrl,
  getRemoteUrl,
  HAS_BG_IMAGE_CHANGED,
  hasBgImageKey,
  resolveBackgroundAddress,
  saveLocalUrl,
  useChatBackground,
} from './chat-background';
import { CustomBgSettingsPage, initialBackgroundTile } from './custom-bg-settings-page';

// Jest moves these calls above the imports, so the modules under test load with the replacements
// already in place. It is also why the factory fetches its file with require: the imported names
// are not ready yet when it runs.
jest.mock('@/platform/files', () => require('../../../../test/node-files'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/core/photo-permission', () => ({ getPermissionsOfPhoto: jest.fn(async () => true) }));
// Without a prompt there is no thumbnailURL, so the hook's search gets past the cover step and can
// reach the route's avatar or the caller's picture.
jest.mock('@/core/prompt-info', () => ({ usePromptInfo: () => ({ prompt: undefined }) }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const permission = getPermissionsOfPhoto as jest.Mock;
const BOT = 'c-bg';
const COVER = 'https://cdn.test/cover.png';

beforeEach(() => {
  storage.clearAll();
  clearDocuments();
  // A reset drops both the recorded calls and any queued answers, so a photo left unpicked in one
  // test cannot be handed to the next, and "not called" counts from zero.
  launch.mockReset();
  permission.mockResolvedValue(true);
});

/**
 * Reads the stored text directly instead of through the getters, so a test sees exactly which keys
 * were written. Nothing stored reads as an empty record.
 */
const record = () => JSON.parse(UserCenterManager.get(StorageKey.USER_CHAT_BACKGROUND) || '{}');

describe('the picture record', () => {
  // The second save finds an entry and replaces just its local part. Here 'cover-2' is therefore
  // discarded: { remote: 'cover-1', local: a } becomes { remote: 'cover-1', local: b }.
  test('a second photo replaces the first but keeps the cover noted with the first', () => {
    saveLocalUrl(BOT, 'cover-1', 'file:///a.jpg');
    saveLocalUrl(BOT, 'cover-2', 'file:///b.jpg');
    expect(record()).toEqual({ [BOT]: { remote: 'cover-1', local: 'file:///b.jpg' } });
    expect(getLocalUrl(BOT)).toBe('file:///b.jpg');
    expect(getRemoteUrl(BOT)).toBe('cover-1');
  });

  test('deleting keeps only the cover; nothing stored answers empty texts and deletes nothing', () => {
    // With no entry for the character the delete returns before writing, so it must not leave an
    // entry with an empty cover behind.
    deleteLocalUrl(BOT);
    expect(record()).toEqual({});
    expect([getLocalUrl(BOT), getRemoteUrl(BOT)]).toEqual(['', '']);
    saveLocalUrl(BOT, 'cover-1', 'file:///a.jpg');
    deleteLocalUrl(BOT);
    // The local key itself is gone, not set to an empty text; hasLocalEntry tells the two apart
    // because it tests for the key.
    expect(record()).toEqual({ [BOT]: { remote: 'cover-1' } });
    expect(getLocalUrl(BOT)).toBe('');
  });

  test('an unreadable field counts as empty', () => {
    UserCenterManager.save(StorageKey.USER_CHAT_BACKGROUND, '{not json');
    expect(getLocalUrl(BOT)).toBe('');
    // Each save writes the whole record, so this one also replaces the unreadable text with valid
    // JSON.
    saveLocalUrl(BOT, 'r', 'l');
    expect(record()).toEqual({ [BOT]: { remote: 'r', local: 'l' } });
  });
});

describe('which picture a chat shows', () => {
  // The route's two parameters are compared with undefined, while the photo and the cover are
  // tested for being non-empty. So { local: '', backgroundImage: '', thumbnailURL: 'T' } stops at
  // the background and gives '', although a cover is there.
  test.each([
    [
      'the own photo first',
      { local: 'L', backgroundImage: 'B', thumbnailURL: 'T', avatar: 'A', pAvatar: 'P' },
      'L',
    ],
    ['then the route background', { local: '', backgroundImage: 'B', thumbnailURL: 'T', avatar: 'A' }, 'B'],
    [
      'a present but empty route background ends the search',
      { local: '', backgroundImage: '', thumbnailURL: 'T' },
      '',
    ],
    ['then the cover', { local: '', thumbnailURL: 'T', avatar: 'A', pAvatar: 'P' }, 'T'],
    ['then the route avatar', { local: '', avatar: 'A', pAvatar: 'P' }, 'A'],
    ['a present but empty avatar ends it too', { local: '', avatar: '', pAvatar: 'P' }, ''],
    ["last the caller's picture", { local: '', pAvatar: 'P' }, 'P'],
    ['nothing at all', { local: '' }, ''],
  ])('%s', (_name, input, expected) => {
    expect(resolveBackgroundAddress(input)).toBe(expected);
  });
});

describe('the chat background hook', () => {
  // Holds what the hook returned in the latest render. Read it again after each act, since an
  // earlier copy would keep the old address and flag.
  let seen: ReturnType<typeof useChatBackground>;
  function Probe({ promptId }: { promptId: string }) {
    seen = useChatBackground({ promptId, pAvatar: COVER });
    return seen.chatBg;
  }

  test('follows the picture and flag events of its own character only', () => {
    render(<Probe promptId={BOT} />);
    expect(seen.hasBgImage).toBe(true);
    expect(seen.getBgSourceUri()).toBe(COVER);
    expect(screen.getByTestId('chat-background.picture').props.source).toEqual([{ uri: COVER }]);

    act(() =>
      eventBus.emit(EventName.EVENT_CHAT_CUSTOM_BACKGROUND, { imgUrl: 'file:///x.jpg', id: 'other' }),
    );
    // An empty address for the right character is ignored too; the event can change the shown
    // picture but cannot clear it.
    act(() => eventBus.emit(EventName.EVENT_CHAT_CUSTOM_BACKGROUND, { imgUrl: '', id: BOT }));
    expect(seen.getBgSourceUri()).toBe(COVER);
    act(() => eventBus.emit(EventName.EVENT_CHAT_CUSTOM_BACKGROUND, { imgUrl: 'file:///x.jpg', id: BOT }));
    expect(seen.getBgSourceUri()).toBe('file:///x.jpg');

    // The event alone is sent and storage is left untouched, which shows that an open chat follows
    // the event and does not read the flag again.
    act(() => eventBus.emit(HAS_BG_IMAGE_CHANGED, { showBgImage: false, id: BOT }));
    expect(seen.hasBgImage).toBe(false);
    expect(screen.queryByTestId('chat-background.picture')).toBeNull();
    expect(screen.getByTestId('chat-background.default')).toBeTruthy();
    // The address is still answered with the flag off.
    expect(seen.getBgSourceUri()).toBe('file:///x.jpg');
  });

  test('the flag off shows only the default picture; the route background wins over the fallback', () => {
    // Stored before the first render because the hook reads the flag once, when its state is
    // created; a later write without the event would go unnoticed.
    storage.set(hasBgImageKey(BOT), false);
    // The probe is mounted as a route so that the hook finds real search parameters. The address
    // is encoded to keep its own punctuation from being read as part of the outer URL.
    renderChatSettingsRoutes(
      { chat: () => <Probe promptId={BOT} /> },
      { initialUrl: `/chat?backgroundImage=${encodeURIComponent('https://cdn.test/route.png')}` },
    );
    expect(seen.hasBgImage).toBe(false);
    expect(screen.queryByTestId('chat-background.picture')).toBeNull();
    expect(seen.getBgSourceUri()).toBe('https://cdn.test/route.png');
  });
});

describe('the background page', () => {
  // Queues a single picker answer, so it has to be called once before each press of the add button
  // that should yield a photo.
  function picked(path: string) {
    launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: path, width: 10, height: 10 }] });
  }
  // Creates a real file, because the page copies the picked photo and the copy needs something to
  // read. Returns its file URL, the form in which a picker asset is handed over.
  function photoFile(name: string): string {
    const uri = `${documentDirectory()}${name}`;
    writeFileSync(fileURLToPath(uri), 'jpeg bytes');
    return uri;
  }
  // The listed functions stay real so that awaited work can still finish while the test moves the
  // timeouts by hand.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
  // Moves the fake clock and lets promise callbacks run between timers; act applies the resulting
  // state updates before the next assertion.
  async function settle(ms = 400) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
  function renderPage() {
    return renderChatSettingsRoutes(
      {
        'chat/custom-background': () => <CustomBgSettingsPage promptId={BOT} bgImageSource={COVER} />,
      },
      { initialUrl: '/chat/custom-background' },
    );
  }
  // The pattern ends right after one digit, which leaves out test ids nested below a tile. The
  // result is undefined when no tile is selected.
  const selectedTile = () =>
    screen
      .queryAllByTestId(/^custom-background\.tile\.\d$/)
      .find((node) => node.props.accessibilityState?.selected)?.props.testID;

  test.each([
    ['the cover without an own photo', false, undefined, 1],
    ['the own photo when one is kept', false, 'file:///kept.jpg', 2],
    ['"None" while the flag is off, even with an own photo', true, 'file:///kept.jpg', 0],
  ])('opens on %s', (_name, flagOff, local, tile) => {
    // A missing flag counts as on, so just the flag-off row needs to write one. That row stores a
    // photo as well and still expects tile 0, so the flag is decided before the photo.
    if (flagOff) storage.set(hasBgImageKey(BOT), false);
    if (local) saveLocalUrl(BOT, COVER, local);
    expect(initialBackgroundTile(BOT)).toBe(tile);
  });

  test("a picked photo is kept at once: left with Cancel it is still the chat's picture", async () => {
    const images: unknown[] = [];
    const subscription = eventBus.addListener(EventName.EVENT_CHAT_CUSTOM_BACKGROUND, (p) => images.push(p));
    picked(photoFile('picked.jpg'));
    renderPage();
    fireEvent.press(screen.getByTestId('custom-background.add'));
    await settle();
    expect(selectedTile()).toBe('custom-background.tile.2');
    const kept = getLocalUrl(BOT);
    // The record must point at the page's own copy, not at the picked file, and the copy's name
    // starts with the character's id.
    expect(kept.startsWith(`${documentDirectory()}chat-backgrounds/${BOT}-`)).toBe(true);
    expect(existsSync(fileURLToPath(kept))).toBe(true);
    expect(getRemoteUrl(BOT)).toBe(COVER);
    expect(screen.getByTestId('custom-background.tile.2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('custom-background.buttons.back'));
    // The listener stays on until the page has settled, so an announcement sent late by Cancel
    // would still be caught.
    await settle();
    subscription.remove();
    expect(images).toEqual([]);
    expect(getLocalUrl(BOT)).toBe(kept);
    let seen: ReturnType<typeof useChatBackground> | undefined;
    function Chat() {
      seen = useChatBackground({ promptId: BOT, pAvatar: COVER });
      return seen.chatBg;
    }
    // No event was sent, so a newly mounted chat can know the photo just from the record.
    render(<Chat />);
    expect(seen?.getBgSourceUri()).toBe(kept);
  });

  test('a second photo replaces the first and its copy; Confirm announces the photo', async () => {
    const images: unknown[] = [];
    const subscription = eventBus.addListener(EventName.EVENT_CHAT_CUSTOM_BACKGROUND, (p) => images.push(p));
    picked(photoFile('first.jpg'));
    renderPage();
    fireEvent.press(screen.getByTestId('custom-background.add'));
    await settle();
    const first = getLocalUrl(BOT);
    picked(photoFile('second.png'));
    fireEvent.press(screen.getByTestId('custom-background.add'));
    await settle();
    const second = getLocalUrl(BOT);
    expect(second).not.toBe(first);
    expect(second.endsWith('.png')).toBe(true);
    // Replacing a photo also removes the earlier copy; otherwise each new pick would leave another
    // file in the folder.
    expect(existsSync(fileURLToPath(first))).toBe(false);
    expect(record()).toEqual({ [BOT]: { remote: COVER, local: second } });
    fireEvent.press(screen.getByTestId('custom-background.buttons.next'));
    await settle(500);
    subscription.remove();
    expect(storage.getBoolean(hasBgImageKey(BOT))).toBe(true);
    // Two photos were picked but one event is expected: picking is silent, and Confirm announces
    // the photo kept last.
    expect(images).toEqual([{ imgUrl: second, id: BOT }]);
  });

  test.each([
    [
      'the photo cannot be copied',
      () =>
        launch.mockResolvedValueOnce({
          canceled: false,
          assets: [{ uri: `${documentDirectory()}gone.jpg` }],
        }),
    ],
    [
      'the settings record cannot be written',
      () => {
        picked(photoFile('picked.jpg'));
        jest.spyOn(UserCenterManager, 'trySave').mockReturnValue(false);
      },
    ],
  ])('when %s the page says so and keeps the choice it had', async (_name, prepare) => {
    // Has to come before prepare, since saveLocalUrl itself writes through trySave, which the
    // second case makes fail.
    saveLocalUrl(BOT, COVER, 'file:///earlier.jpg');
    prepare();
    renderPage();
    fireEvent.press(screen.getByTestId('custom-background.add'));
    await settle();
    expect(screen.getByText('Failed to save the background, please try again')).toBeTruthy();
    expect(selectedTile()).toBe('custom-background.tile.2');
    expect(getLocalUrl(BOT)).toBe('file:///earlier.jpg');
    // No copy is left behind for a photo that was not kept.
    expect(
      readdirSync(fileURLToPath(`${documentDirectory()}chat-backgrounds/`), { withFileTypes: true }).filter(
        (entry) => entry.isFile(),
      ),
    ).toEqual([]);
    // Puts the real trySave back; with the replacement still active the next test could not keep
    // its photo.
    jest.restoreAllMocks();
  });

  // Four visits to the page share one stored state: confirm a photo, confirm "None", confirm the
  // cover, then just open. The flag goes on, off and on again, while the photo survives the second
  // visit and disappears in the third.
  test('"None" keeps the own photo; the cover drops it and its copy, then the page opens without it', async () => {
    const flags: unknown[] = [];
    const subscription = eventBus.addListener(HAS_BG_IMAGE_CHANGED, (p) => flags.push(p));
    picked(photoFile('picked.jpg'));
    const first = renderPage();
    fireEvent.press(screen.getByTestId('custom-background.add'));
    await settle();
    fireEvent.press(screen.getByTestId('custom-background.buttons.next'));
    await settle(500);
    const kept = getLocalUrl(BOT);
    // Each visit is unmounted before the next, so the new page must read its state from storage
    // and the screen queries find a single page.
    first.unmount();

    const second = renderPage();
    fireEvent.press(screen.getByTestId('custom-background.tile.0'));
    fireEvent.press(screen.getByTestId('custom-background.buttons.next'));
    await settle(500);
    expect(storage.getBoolean(hasBgImageKey(BOT))).toBe(false);
    expect(getLocalUrl(BOT)).toBe(kept);
    second.unmount();

    const third = renderPage();
    expect(selectedTile()).toBe('custom-background.tile.0');
    fireEvent.press(screen.getByTestId('custom-background.tile.1'));
    fireEvent.press(screen.getByTestId('custom-background.buttons.next'));
    await settle(500);
    expect(getLocalUrl(BOT)).toBe('');
    expect(existsSync(fileURLToPath(kept))).toBe(false);
    third.unmount();
    subscription.remove();
    expect(flags).toEqual([
      { showBgImage: true, id: BOT },
      { showBgImage: false, id: BOT },
      { showBgImage: true, id: BOT },
    ]);

    // The flag is on again and no photo is left, so the third tile is missing and the cover is
    // preselected.
    renderPage();
    expect(screen.queryByTestId('custom-background.tile.2')).toBeNull();
    expect(selectedTile()).toBe('custom-background.tile.1');
  });

  test('a refused permission says so and opens no picker', async () => {
    // Refuses one request and leaves the general answer from beforeEach in place.
    permission.mockResolvedValueOnce(false);
    renderPage();
    fireEvent.press(screen.getByTestId('custom-background.add'));
    await settle();
    expect(screen.getByText('No permission')).toBeTruthy();
    expect(launch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('custom-background.tile.2')).toBeNull();
  });
});
