/*
 * Renders the wrapper with the real hook and panel against the real stores, and replaces only the
 * two store actions that would fetch suggestions or send a message. Helpers write store state
 * directly, fake timers step through the 500 ms check and the tap throttle, and the assertions
 * read the mock calls and the drawn slots. The setup before each test puts the stores and props
 * back to an open, idle panel with no suggestions, so a test states only what differs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAutoReplyLogout, useChatAutoReplyStore } from '@/chat-engine/auto-reply-store';
import { AutoReplyPanelStatus, type AutoReply } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { StorageKey } from '@/lib/constants';
import { storageWithUserId } from '@/lib/storage';

import { renderWithKit } from '../../../../test/render';
import { AutoReplyPanelWrapper } from './auto-reply-panel-wrapper';
import { AUTO_FETCH_CHECK_MS, AUTO_REPLY_TAP_THROTTLE_MS } from './use-auto-reply-panel';

const BOT = 'bot-1';
const REPLIES: AutoReply[] = [
  { title: 'Wave back', content: '*waves back* Hello!' },
  { title: 'Ask a question', content: 'What brings you here?' },
];

/**
 * Placed in the stores with setState before each test. The code under test looks both actions up
 * with getState() at call time, so it picks up these mocks.
 */
const fetchAutoReply = jest.fn<Promise<void>, [string, boolean]>();
const sendChatMessage = jest.fn<Promise<void>, [string, string, boolean?]>();

/**
 * Builds a new entry object on each call. The hook recognises an empty answer by object identity,
 * so a second call with equal values still counts as a changed entry.
 */
function setEntry(datas: AutoReply[], status: AutoReplyPanelStatus) {
  act(() => useChatAutoReplyStore.setState({ autoReply: { [BOT]: { datas, status } } }));
}
function setConversation(fields: { isBusy?: boolean; isShowTyping?: boolean }) {
  act(() =>
    useChatV2Store.setState((state) => {
      // Fields are merged over the held conversation, so a test can change one flag and keep the
      // other. The minimal record is used when the store has none.
      const held = state.conversations[BOT] ?? { conversationId: 'c1', promptId: BOT, messages: [] };
      return { conversations: { [BOT]: { ...held, ...fields } } };
    }),
  );
}
/**
 * The async act lets promises started by a timer settle and their state updates render before the
 * next assertion.
 */
const advance = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * Tests change a field of this object and then call rerender, which spreads the current values
 * into the component again.
 */
let props: { isShowAdd: boolean; setIsFirstMessageSent: jest.Mock; onSelectAutoReply: jest.Mock };
const render = () => renderWithKit(<AutoReplyPanelWrapper promptId={BOT} {...props} />);
const rerender = () => screen.rerender(<AutoReplyPanelWrapper promptId={BOT} {...props} />);

beforeEach(() => {
  // Date is faked together with the timers, so advance also moves the clock that the tap throttle
  // reads. The three listed functions stay real and need no advancing.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  storageWithUserId().set(StorageKey.CHAT_USER_AUTOREPLY_SHOW, true);
  showAutoReplyLogout();
  // The default fetch leaves the entry Loading, which the check does not treat as settled, so one
  // fetch does not lead to another.
  fetchAutoReply.mockReset().mockImplementation(async () => setEntry([], AutoReplyPanelStatus.Loading));
  sendChatMessage.mockReset().mockResolvedValue(undefined);
  useChatAutoReplyStore.setState({ autoReply: {}, isShowAutoReply: true, fetchAutoReply });
  useChatV2Store.setState({ conversations: {}, sendChatMessage });
  setConversation({ isBusy: false, isShowTyping: false });
  props = { isShowAdd: true, setIsFirstMessageSent: jest.fn(), onSelectAutoReply: jest.fn() };
});
afterEach(() => {
  jest.useRealTimers();
  storageWithUserId().delete(StorageKey.CHAT_USER_AUTOREPLY_SHOW);
  showAutoReplyLogout();
});

/**
 * Looks for dots inside each slot separately. getByTestId throws when a slot is absent, so this
 * helper needs the slots on screen and not the retry control.
 */
const loadingSlots = () =>
  [0, 1, 2].filter(
    (index) =>
      screen
        .getByTestId(`auto-reply-panel.slot.${index}`)
        .findAll((node) => node.props.testID === 'loading-dots').length > 0,
  );
const tappable = () =>
  [0, 1, 2].filter((index) => screen.queryByTestId(`auto-reply-panel.item.${index}`) !== null);
const isOpen = () => screen.getByTestId('auto-reply-panel').props.accessibilityState.expanded;

describe('the automatic fetch', () => {
  test('500 ms after the panel shows, one fetch starts and every slot shows loading dots', async () => {
    render();
    // Stops 1 ms short of the limit, so the next step of 1 ms proves the exact delay and not just
    // that a fetch happens eventually.
    await advance(AUTO_FETCH_CHECK_MS - 1);
    expect(fetchAutoReply).not.toHaveBeenCalled();
    await advance(1);
    expect(fetchAutoReply.mock.calls).toEqual([[BOT, true]]);
    expect(tappable()).toEqual([]);
    expect(screen.getAllByTestId('loading-dots')).toHaveLength(3);
  });

  test('a busy flag changing within 500 ms gives one check, 500 ms after the last change', async () => {
    setConversation({ isBusy: true });
    render();
    // The changes fall at 200, 400 and 600 ms, so the check is due at 1100 ms. A timer left over
    // from the change at 200 ms would fire at 700 ms, when the flag is false again, and fetch too
    // early.
    for (const busy of [false, true, false]) {
      await advance(200);
      setConversation({ isBusy: busy });
    }
    await advance(AUTO_FETCH_CHECK_MS - 1);
    expect(fetchAutoReply).not.toHaveBeenCalled();
    await advance(1);
    expect(fetchAutoReply).toHaveBeenCalledTimes(1);
  });

  test('an empty answer starts no second fetch and shows the empty slots, not the failure', async () => {
    // Idle with no suggestions is what the hook remembers as an empty answer. It compares the
    // current entry with the remembered one, and a match stops the next fetch.
    fetchAutoReply.mockImplementation(async () => setEntry([], AutoReplyPanelStatus.Idle));
    render();
    await advance(AUTO_FETCH_CHECK_MS);
    // The store's entry was replaced by the answer: the check runs again, and again finds nothing to do.
    await advance(AUTO_FETCH_CHECK_MS * 10);
    expect(fetchAutoReply).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Loading failed:Please try again later 😭')).toBeNull();
    expect(screen.queryByText('Try Again')).toBeNull();
    expect([0, 1, 2].map((index) => screen.getByTestId(`auto-reply-panel.slot.${index}`))).toHaveLength(3);
    expect(loadingSlots()).toEqual([]);
    expect(tappable()).toEqual([]);
  });

  test('each opening of the panel allows one more automatic fetch', async () => {
    fetchAutoReply.mockImplementation(async () => setEntry([], AutoReplyPanelStatus.Idle));
    render();
    await advance(AUTO_FETCH_CHECK_MS);
    // Closing keeps the remembered empty answer, so the wait while shut adds no fetch. Opening
    // clears it, which restarts the check and brings the second call.
    props.isShowAdd = false;
    rerender();
    await advance(AUTO_FETCH_CHECK_MS);
    props.isShowAdd = true;
    rerender();
    await advance(AUTO_FETCH_CHECK_MS);
    expect(fetchAutoReply).toHaveBeenCalledTimes(2);
  });

  // Each row breaks one condition of the check and leaves the others met: not busy, no suggestions
  // held, and an entry that is absent or Idle. Loading and Retry both fail the last condition.
  test.each([
    ['the conversation is busy', () => setConversation({ isBusy: true })],
    ['suggestions are there', () => setEntry(REPLIES, AutoReplyPanelStatus.Idle)],
    ['a fetch is loading', () => setEntry([], AutoReplyPanelStatus.Loading)],
    ['the last fetch failed', () => setEntry([], AutoReplyPanelStatus.Retry)],
  ])('no fetch while %s', async (_name, prepare) => {
    prepare();
    render();
    await advance(AUTO_FETCH_CHECK_MS * 2);
    expect(fetchAutoReply).not.toHaveBeenCalled();
  });

  test('with nothing stored for the user the panel opens but waits: only the empty slots show', async () => {
    // Opening follows the store's isShowAutoReply, while the check asks getShowAutoReply(). The
    // two can differ, which gives an open panel with no fetch due.
    storageWithUserId().delete(StorageKey.CHAT_USER_AUTOREPLY_SHOW);
    showAutoReplyLogout();
    render();
    await advance(AUTO_FETCH_CHECK_MS * 2);
    expect(fetchAutoReply).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(screen.queryAllByTestId('loading-dots')).toEqual([]);
    expect(tappable()).toEqual([]);
  });

  test('the check pending when the panel goes never runs', async () => {
    render();
    // Unmounting inside the 500 ms exercises the hook's cleanup, which clears the pending timer.
    screen.unmount();
    await advance(AUTO_FETCH_CHECK_MS * 2);
    expect(fetchAutoReply).not.toHaveBeenCalled();
  });
});

test('"Try Again" after a failure starts a fetch even while the previous one has not returned', async () => {
  // A promise that never settles keeps the hook's in-flight flag raised. The second call therefore
  // shows that the button lowers the flag before it fetches.
  fetchAutoReply.mockImplementation(() => new Promise(() => undefined));
  render();
  await advance(AUTO_FETCH_CHECK_MS);
  setEntry([], AutoReplyPanelStatus.Retry);
  fireEvent.press(screen.getByText('Try Again'));
  expect(fetchAutoReply).toHaveBeenCalledTimes(2);
});

test('the panel is shut while the actions panel is open or the switch is off', async () => {
  props.isShowAdd = false;
  render();
  expect(isOpen()).toBe(false);
  props.isShowAdd = true;
  rerender();
  expect(isOpen()).toBe(true);
  act(() => useChatAutoReplyStore.setState({ isShowAutoReply: false }));
  expect(isOpen()).toBe(false);
});

describe('the slots', () => {
  test('two suggestions make slots 0 and 1 tappable; only the first slot has no top border', async () => {
    setEntry(REPLIES, AutoReplyPanelStatus.Idle);
    render();
    expect(tappable()).toEqual([0, 1]);
    expect(screen.getByText('Wave back')).toBeTruthy();
    // The style prop is a nested array. Flattening it and merging from left to right lets a later
    // entry win, as React Native does.
    const borders = [0, 1, 2].map(
      (index) =>
        Object.assign({}, ...[screen.getByTestId(`auto-reply-panel.slot.${index}`).props.style].flat(3))
          .borderTopWidth,
    );
    expect(borders).toEqual([0, 1, 1]);
  });

  test('a tap sends the content, tells the page and drops a repeat inside the throttle', async () => {
    setEntry(REPLIES, AutoReplyPanelStatus.Idle);
    render();
    fireEvent.press(screen.getByTestId('auto-reply-panel.item.1'));
    // This tap comes 100 ms after the accepted one and is dropped. The last tap comes at 1100 ms,
    // past the 1000 ms limit, and sends again.
    await advance(100);
    fireEvent.press(screen.getByTestId('auto-reply-panel.item.0'));
    expect(sendChatMessage.mock.calls).toEqual([[BOT, 'What brings you here?', true]]);
    expect(props.setIsFirstMessageSent).toHaveBeenCalledWith(true);
    expect(props.onSelectAutoReply).toHaveBeenCalledWith('What brings you here?');
    await advance(AUTO_REPLY_TAP_THROTTLE_MS);
    fireEvent.press(screen.getByTestId('auto-reply-panel.item.0'));
    expect(sendChatMessage).toHaveBeenCalledTimes(2);
  });

  test('while the reply is typing every slot shows dots and none can be tapped', async () => {
    setEntry(REPLIES, AutoReplyPanelStatus.Idle);
    setConversation({ isShowTyping: true });
    render();
    expect(loadingSlots()).toEqual([0, 1, 2]);
    expect(tappable()).toEqual([]);
  });

  test('a tap handled after the conversation turned busy gets the toast and sends nothing', async () => {
    setEntry(REPLIES, AutoReplyPanelStatus.Idle);
    render();
    const item = screen.getByTestId('auto-reply-panel.item.0');
    // Set outside act, so the press meets the item as it was drawn before the flag changed. The
    // hook has to read the flag from the store itself to refuse the tap.
    useChatV2Store.setState((state) => ({
      conversations: { [BOT]: { ...state.conversations[BOT], isBusy: true } },
    }));
    fireEvent.press(item);
    expect(sendChatMessage).not.toHaveBeenCalled();
    expect(screen.getByText('Submit a moment later')).toBeTruthy();
  });
});

test('an entry emptied after a regenerated reply is picked is fetched again, with no failure shown', async () => {
  fetchAutoReply.mockImplementation(async () => setEntry(REPLIES, AutoReplyPanelStatus.Idle));
  render();
  await advance(AUTO_FETCH_CHECK_MS);
  expect(screen.getByText('Wave back')).toBeTruthy();
  // What the chat store does when the user picks one of several regenerated replies.
  act(() => useChatAutoReplyStore.getState().receviceMessageAutoReply(BOT, []));
  expect(screen.queryByText('Loading failed:Please try again later 😭')).toBeNull();
  // The first fetch brought suggestions, so no empty answer is remembered. The emptied entry
  // counts as missing, and the check fetches again after the usual wait.
  await advance(AUTO_FETCH_CHECK_MS);
  expect(fetchAutoReply).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Loading failed:Please try again later 😭')).toBeNull();
  expect(screen.getByText('Wave back')).toBeTruthy();
});
