import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';
import { VeskSimpleAlertDialog } from '@/ui/dialog/simple-alert-dialog';
import { Theme } from '@/ui/theme/theme';

import { SEEDED_MEMBER, setUpAppStandIn } from '../../../../test/app-stand-in';
import { renderChatSettingsRoutes } from '../../../../test/chat-settings-render';
import { untilAdvancing } from '../../../../test/until';
import { ChatMemory, USER_MEMORY_LENGTH } from './chat-memory';

// The memory page against the stand-in backend, which keeps one memory per member and character.

const backend = setUpAppStandIn();
const BOT = 'char-aria-lightkeeper';

beforeEach(() => {
  // Timers and Date are faked, and Date is what the page's save window reads. The three listed
  // functions stay real, so asynchronous work can go on while the test holds the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The default headers belong to the shared client, so the token would reach later tests if it
  // were not deleted afterwards.
  nodeHttp.defaults.headers.common.Authorization = `Bearer ${backend.current.issueToken(SEEDED_MEMBER.id)}`;
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: SEEDED_MEMBER.id }));
});
afterEach(() => {
  delete nodeHttp.defaults.headers.common.Authorization;
  jest.useRealTimers();
});

/**
 * Advances the clock inside act, so state updates caused by timers are rendered before the next
 * check.
 */
async function settle(ms = 400) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets timers and the stand-in's answers run until the condition holds. */
const until = (condition: () => boolean) => untilAdvancing(condition);
/**
 * Means only that the spinner is gone, which is also true after a failed load.
 */
const loaded = () => screen.queryByTestId('chat-memory.loading') === null;
const onChatPage = () => screen.queryByText('chat page') !== null;

/**
 * Replaces the member's whole map, leaving this character's memory as the only one.
 */
function storeMemory(memory: string) {
  const state = backend.current.state();
  state.memories.set(SEEDED_MEMBER.id, new Map([[BOT, memory]]));
}
/**
 * Gives undefined when nothing was ever stored, and an empty string when an empty memory was
 * saved.
 */
const stored = () => backend.current.state().memories.get(SEEDED_MEMBER.id)?.get(BOT);
/**
 * The bodies of the save requests, in a list; an empty list shows that no save was sent.
 */
const saves = () => backend.current.requestsTo('POST', '/user/prompt/memory').map((request) => request.body);

/**
 * Starts on the chat page and pushes the memory page on top, so that going back has a page to
 * return to.
 */
async function openPage() {
  const view = renderChatSettingsRoutes(
    {
      chat: () => <Text>chat page</Text>,
      'chat/memory': () => <ChatMemory promptId={BOT} />,
    },
    { initialUrl: '/chat' },
  );
  act(() => router.push('/chat/memory' as never));
  await settle();
  await until(loaded);
  return view;
}

const field = () => screen.getByTestId('chat-memory.field');
const confirmEnabled = () =>
  !screen.getByTestId('chat-memory.buttons.next').props.accessibilityState?.disabled;
/**
 * Advances 800 ms, less than the page's save window of 1000 ms, and then waits for the button's
 * spinner to go.
 */
const confirm = async () => {
  fireEvent.press(screen.getByTestId('chat-memory.buttons.next'));
  await settle(800);
  await until(() => !screen.queryByTestId('chat-memory.buttons.next.loading'));
};
const back = async () => {
  fireEvent.press(screen.getByTestId('title-bar.back'));
  await settle();
};

test('the stored memory fills the field; back without a change leaves at once', async () => {
  storeMemory('Likes tea');
  await openPage();
  expect(field().props.value).toBe('Likes tea');
  // "Likes tea" is 5 + 1 + 3 = 9 characters.
  expect(screen.getByTestId('chat-memory.counter')).toHaveTextContent(`9/${USER_MEMORY_LENGTH}`);
  expect(confirmEnabled()).toBe(false);
  await back();
  expect(screen.getByText('chat page')).toBeTruthy();
});

// A change is judged by comparing the field with the loaded text, not by whether the user has
// typed.
test('typing back to the loaded text disables Confirm and lets back leave without asking', async () => {
  storeMemory('Likes tea');
  await openPage();
  fireEvent.changeText(field(), 'Likes coffee');
  expect(confirmEnabled()).toBe(true);
  fireEvent.changeText(field(), 'Likes tea');
  expect(confirmEnabled()).toBe(false);
  await back();
  expect(screen.queryByTestId('chat-memory.dialog')).toBeNull();
  expect(screen.getByText('chat page')).toBeTruthy();
});

describe('the length limit', () => {
  test('exactly 1000 characters are saved, and the page leaves with the next visit reading them', async () => {
    const view = await openPage();
    fireEvent.changeText(field(), 'a'.repeat(USER_MEMORY_LENGTH));
    await confirm();
    await until(onChatPage);
    // Exactly one request, carrying the full text: 1000 is still within the limit.
    expect(saves()).toEqual([{ promptId: BOT, memory: 'a'.repeat(USER_MEMORY_LENGTH) }]);
    act(() => router.push('/chat/memory' as never));
    await settle();
    // The second visit mounts a new page whose field starts empty, so this text can only come from
    // the query.
    await until(() => field().props.value === 'a'.repeat(USER_MEMORY_LENGTH));
    expect(
      view.queryClient.getQueryData(['vesk.request.getUserpromptmemory', JSON.stringify({ promptId: BOT })]),
    ).toEqual({
      memory: 'a'.repeat(USER_MEMORY_LENGTH),
    });
  });

  test('1001 characters warn in the counter and are refused by Confirm and by the dialog, which closes', async () => {
    await openPage();
    fireEvent.changeText(field(), 'a'.repeat(USER_MEMORY_LENGTH + 1));
    const counter = screen.getByTestId('chat-memory.counter');
    expect(counter).toHaveTextContent('1001/1000');
    expect(counter).toHaveStyle({ color: Theme.warningColor });
    await confirm();
    expect(screen.getByText('Character limit exceeded')).toBeTruthy();
    // Moves well past the save window opened by the refused Confirm, so the dialog's attempt is
    // refused for its length and not dropped as a repeat.
    await settle(2000);

    await back();
    expect(screen.getByText('Do you want to save this memory?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-memory.dialog.buttons.next'));
    await settle(800);
    // The dialog fades out; its state says it closed.
    expect(screen.UNSAFE_getByType(VeskSimpleAlertDialog).props.isOpen).toBe(false);
    // The refusal neither shortens the text nor sends a request.
    expect(field().props.value).toHaveLength(USER_MEMORY_LENGTH + 1);
    expect(saves()).toEqual([]);
  });
});

// An empty field differs from the loaded "Likes tea", so back asks first, and an empty text is
// within the limit.
test('clearing the memory sends the empty text through the dialog', async () => {
  storeMemory('Likes tea');
  await openPage();
  fireEvent.changeText(field(), '');
  await back();
  fireEvent.press(screen.getByTestId('chat-memory.dialog.buttons.next'));
  await until(onChatPage);
  expect(saves()).toEqual([{ promptId: BOT, memory: '' }]);
  expect(stored()).toBe('');
});

test('a refused save keeps the text and can be retried', async () => {
  // Only the first save fails; the retry reaches the backend normally.
  backend.current.addFault({ operation: 'postUserpromptmemory', status: 500, delayMs: 0, times: 1 });
  await openPage();
  fireEvent.changeText(field(), 'Remembers the lighthouse');
  await confirm();
  expect(screen.getByText('Failed to save memory')).toBeTruthy();
  expect(field().props.value).toBe('Remembers the lighthouse');
  // A failed attempt opens the save window too. Confirm alone may advance just 800 ms, so a retry
  // without this wait could fall within the 1000 ms and be dropped.
  await settle(2000);
  await confirm();
  await until(onChatPage);
  expect(stored()).toBe('Remembers the lighthouse');
});

describe('before and after the load', () => {
  test('a failed load locks the field and Confirm until a retry loads the stored memory', async () => {
    storeMemory('Likes tea');
    // One failure only, so the retry button's request succeeds and unlocks the field.
    backend.current.addFault({ operation: 'getUserpromptmemory', status: 500, delayMs: 0, times: 1 });
    await openPage();
    expect(screen.getByTestId('chat-memory.failure')).toBeTruthy();
    expect(field().props.editable).toBe(false);
    expect(confirmEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('chat-memory.retry'));
    await until(() => field().props.value === 'Likes tea');
    expect(field().props.value).toBe('Likes tea');
    expect(field().props.editable).toBe(true);
  });

  test.each([
    ['replaced by a stored memory', 'Likes tea', 'Likes tea', false],
    ['kept over an empty memory', '', 'Typed early', true],
    ['kept when nothing is stored', undefined, 'Typed early', true],
  ])('text typed while the memory loads is %s', async (_name, memory, shown, changed) => {
    // An undefined memory leaves the backend without an entry, which is a different case from a
    // stored empty string.
    if (memory !== undefined) storeMemory(memory);
    backend.current.addFault({ operation: 'getUserpromptmemory', delayMs: 2000, times: 1 });
    // Renders the page directly because openPage waits for the load to end, and this test has to
    // type before that.
    renderChatSettingsRoutes(
      { 'chat/memory': () => <ChatMemory promptId={BOT} /> },
      { initialUrl: '/chat/memory' },
    );
    // 100 ms lies inside the 2000 ms delay, so the load is still pending; the later 2500 ms brings
    // the total to 2600 and lets it finish.
    await settle(100);
    expect(screen.getByTestId('chat-memory.loading')).toBeTruthy();
    fireEvent.changeText(field(), 'Typed early');
    await settle(2500);
    await until(loaded);
    expect(field().props.value).toBe(shown);
    // In the first row the field equals the loaded text again, so Confirm is off. In the others
    // "Typed early" differs from the empty loaded text, so it is on.
    expect(confirmEnabled()).toBe(changed);
  });
});
