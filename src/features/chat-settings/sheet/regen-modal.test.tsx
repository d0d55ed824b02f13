/*
 * Tests the regeneration modal as a user sees it: the record is placed in the chat store, the
 * modal is opened over a bare chat route, and the tests check the cards drawn and the store
 * actions called. setRecord and open do the setting up, and settle lets timers and promises run
 * after a tap that starts asynchronous work. The last test checks the widths of the loading bars
 * on their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RegenInfo } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { renderChatSettingsRoutes } from '../../../../test/chat-settings-render';
import { showVeskRegenModal, skeletonBarWidths, SKELETON_WIDTH_FACTORS } from './regen-modal';

// With no character loaded, the names on the cards can come only from the props given in open.
jest.mock('@/core/prompt-info', () => ({ usePromptInfo: () => ({ prompt: undefined }) }));

// The modal draws the conversation's regeneration record; the store's actions are replaced by recorders.

const BOT = 'c-regen';
const MESSAGE = 'm-1';
/**
 * Both recorders return promises because the modal attaches a catch to one and awaits the other.
 */
const onRegen = jest.fn(async () => undefined);
const onRegenSelectContent = jest.fn(async () => undefined);

/**
 * Replaces the whole conversations map with a single conversation. It has no isBusy, so the two
 * bottom buttons stay enabled, and act lets an open modal redraw with the new record.
 */
function setRecord(regenInfo: RegenInfo | undefined) {
  act(() =>
    useChatV2Store.setState({
      conversations: { [BOT]: { conversationId: 'conv', promptId: BOT, messages: [], regenInfo } },
    }),
  );
}

beforeEach(() => {
  // nextTick, setImmediate and queueMicrotask stay real, so promises and the test library's own
  // waiting go on while the other timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  onRegen.mockClear();
  // A reset, unlike a clear, also drops a rejection queued with mockRejectedValueOnce. It removes
  // the default result as well, which is why that is set again.
  onRegenSelectContent.mockReset().mockResolvedValue(undefined);
  useChatV2Store.setState({ onRegen, onRegenSelectContent } as never);
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock on and lets promise callbacks run between timers, so the awaited choice and
 * the modal's closing can both finish.
 */
async function settle(ms = 400) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function open() {
  renderChatSettingsRoutes({ chat: () => null }, { initialUrl: '/chat' });
  act(() => showVeskRegenModal({ promptId: BOT, messageId: MESSAGE, botName: 'Aria', userName: 'Robin' }));
}

/**
 * Both lists hold the same texts in the same order, as the modal draws from translateDatas but
 * hands back the entry of data at the same index.
 */
const candidates: RegenInfo = {
  messageId: MESSAGE,
  status: 'normal',
  data: [
    { content: 'Better, {{user}}.', type: 'advanced' },
    { content: 'I am {{char}}.', type: 'normal' },
  ],
  translateDatas: [
    { content: 'Better, {{user}}.', type: 'advanced' },
    { content: 'I am {{char}}.', type: 'normal' },
  ],
};

test('a second request while the modal is open opens nothing more', () => {
  setRecord(undefined);
  open();
  // The second request names another message, which shows that the limit applies to the modal as a
  // whole and not to one message.
  act(() => showVeskRegenModal({ promptId: BOT, messageId: 'm-2' }));
  expect(screen.getAllByTestId('regen-modal')).toHaveLength(1);
});

test('candidates show filled names and the super one first; a tap hands back the text as received', async () => {
  setRecord(candidates);
  open();
  // One match is the heading of the advanced card and the other the button in the bottom bar.
  expect(screen.getAllByText('Super Regen')).toHaveLength(2);
  expect(screen.getByTestId('regen-modal.candidate.0')).toHaveTextContent('Super RegenBetter, Robin.');
  expect(screen.getByTestId('regen-modal.candidate.1')).toHaveTextContent('I am Aria.');
  fireEvent.press(screen.getByTestId('regen-modal.candidate.1'));
  await settle();
  expect(onRegenSelectContent).toHaveBeenCalledWith(BOT, MESSAGE, 'I am {{char}}.');
  expect(screen.queryByTestId('regen-modal')).toBeNull();
});

test('without an advanced candidate no card is headed "Super Regen"', () => {
  setRecord({
    ...candidates,
    data: [{ content: 'One', type: 'normal' }],
    translateDatas: [{ content: 'One', type: 'normal' }],
  });
  open();
  // Only the bottom button is left to match.
  expect(screen.getAllByText('Super Regen')).toHaveLength(1);
  expect(screen.getByTestId('regen-modal.candidate.0')).toHaveTextContent('One');
});

test('a failed choice keeps the modal with a toast and the reply unchanged', async () => {
  const toasts: string[] = [];
  const subscription = eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text) =>
    toasts.push(String(text)),
  );
  onRegenSelectContent.mockRejectedValueOnce(new Error('no new message'));
  setRecord(candidates);
  open();
  fireEvent.press(screen.getByTestId('regen-modal.candidate.0'));
  await settle();
  // Removed before the expectations, so a failing one does not leave the listener behind for later
  // tests.
  subscription.remove();
  expect(screen.getByTestId('regen-modal')).toBeTruthy();
  expect(toasts).toEqual(['Failed to use this reply, please try again later']);
});

test('loading shows a skeleton per placeholder; a failure offers Retry, which asks the same kind again', () => {
  setRecord({
    messageId: MESSAGE,
    status: 'loading',
    data: [],
    translateDatas: [
      { content: '', type: 'normal' },
      { content: '', type: 'normal' },
    ],
  });
  open();
  expect(screen.getAllByTestId('regen-modal.skeleton')).toHaveLength(2);
  // Pressing the super button makes 'super' the remembered kind, which Retry is then expected to
  // use instead of the starting 'normal'.
  fireEvent.press(screen.getByTestId('regen-modal.super'));
  expect(onRegen).toHaveBeenLastCalledWith(BOT, MESSAGE, 'super');
  setRecord({ messageId: MESSAGE, status: 'fail', data: [], translateDatas: [] });
  expect(screen.queryByTestId('regen-modal.skeleton')).toBeNull();
  fireEvent.press(screen.getByTestId('regen-modal.retry'));
  expect(onRegen).toHaveBeenLastCalledWith(BOT, MESSAGE, 'super');
});

test('a record of another reply leaves the modal empty', () => {
  // Only the message id differs from the usable record, so the empty list results from that
  // comparison alone.
  setRecord({ ...candidates, messageId: 'other' });
  open();
  expect(screen.queryByTestId(/^regen-modal\.candidate/)).toBeNull();
  expect(screen.queryByTestId('regen-modal.fail')).toBeNull();
});

test.each([
  [undefined, 9],
  [0, 9],
  [3, 3],
  [12, 9],
])('skeleton bars for count %s: %s bars over the window width less 72', (count, bars) => {
  // 472 less 72 leaves 400, which keeps the expected widths easy to read: a count of 3 gives 160,
  // 304 and 352.
  const widths = skeletonBarWidths(472, count);
  expect(widths).toHaveLength(bars);
  expect(widths).toEqual(SKELETON_WIDTH_FACTORS.slice(0, bars).map((factor) => 400 * factor));
});
