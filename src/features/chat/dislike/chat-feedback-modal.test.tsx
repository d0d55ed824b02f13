/*
 * Drives the dislike sheet through its opener and checks what reaches submitSurvey, what the user
 * sees and whether the sheet is gone. A test opens a fresh sheet with open(), picks reasons or
 * types text, and where a debounce or animation is involved moves the fake clock past it before
 * asserting. The submit spy is created anew before each test and calls through to the real client
 * unless a test replaces its result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { getModelType } from '@/chat-engine/chat-switches';
import { getUserId } from '@/lib/storage';
import { surveyClient } from '@/platform/survey';
import { ALERT_FADE_MS } from '@/ui/alert/vesk-alert';
import { NEXT_DEBOUNCE_MS } from '@/ui/buttons/bottom-button';
import { SHEET_ANIMATION_MS } from '@/ui/modal/bottom-sheet';

import { renderWithKit } from '../../../../test/render';
import { showChatFeedbackModal } from './chat-feedback-modal';
import { DISLIKE_REASONS, dislikeSurveySettings } from './dislike-reasons';

const CONTEXT = [{ id: 'm2', role: 'assistant', content: 'A dull reply' }];

let submit: jest.SpyInstance<
  ReturnType<typeof surveyClient.submitSurvey>,
  Parameters<typeof surveyClient.submitSurvey>
>;

beforeEach(() => {
  // These three stay real so that promise chains and awaited act calls can go on while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The client has no address in these tests: it refuses every answer, as a build without the service does.
  submit = jest.spyOn(surveyClient, 'submitSurvey');
  // Silences the line the sheet logs when the client refuses an answer.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts submitSurvey back, so a mocked result from one test does not leak into the next.
  jest.restoreAllMocks();
});

/**
 * The host tree is rendered first, because the sheet is opened by a plain function call and needs
 * a mounted host to appear in.
 */
function open(onConfirm = jest.fn()) {
  renderWithKit(<></>);
  act(() => showChatFeedbackModal({ promptId: 'bot-1', messageContext: CONTEXT, onConfirm }));
  return onConfirm;
}

/**
 * Takes a position counted from 1, while test ids count from 0: reason(7) presses
 * chat-feedback.reason.6, which is DISLIKE_REASONS[6].
 */
const reason = (number: number) => fireEvent.press(screen.getByTestId(`chat-feedback.reason.${number - 1}`));
/**
 * The async form lets promises resolve between timers, so a close that starts only after an
 * awaited submission still gets its time.
 */
const settle = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
/**
 * Waits for the button's debounce and then the sheet's closing animation; with either part
 * missing, assertions could run too early.
 */
async function pressSubmit() {
  fireEvent.press(screen.getByText('Submit'));
  await settle(NEXT_DEBOUNCE_MS + SHEET_ANIMATION_MS);
}
const sent = () => submit.mock.calls.map((args) => ({ args }));

test('the answer carries the chosen reasons in list order, the context, the model and the user', async () => {
  const onConfirm = open();
  // Picked out of order on purpose: 7, 2 and 15 are indexes 6, 1 and 14, and the answer must list
  // them as 1, 6, 14.
  reason(7);
  reason(2);
  reason(15);
  await pressSubmit();
  expect(sent()).toHaveLength(1);
  expect(sent()[0].args).toEqual([
    dislikeSurveySettings.workspaceId,
    dislikeSurveySettings.surveyId,
    {
      like: false,
      reason: JSON.stringify([DISLIKE_REASONS[1], DISLIKE_REASONS[6], DISLIKE_REASONS[14]]),
      userId: getUserId(),
      messagesContext: JSON.stringify(CONTEXT),
      model: getModelType('bot-1'),
      customInput: '',
    },
  ]);
  // The survey client refused: no toast, yet the sheet closes and the opener is told.
  expect(screen.queryByText('Thanks for the feedback')).toBeNull();
  expect(screen.queryByTestId('chat-feedback')).toBeNull();
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

test('a sent answer thanks the user', async () => {
  // Replaces the refusing call, so this test takes the path on which the thanks toast is shown.
  submit.mockResolvedValue(undefined);
  open();
  reason(3);
  await pressSubmit();
  expect(screen.getByText('Thanks for the feedback')).toBeTruthy();
});

test('a fourth reason is refused until one of the three is dropped', () => {
  open();
  [1, 2, 3].forEach(reason);
  reason(4);
  expect(screen.getByText('Select up to 3 options')).toBeTruthy();
  const checked = (number: number) =>
    screen.getByTestId(`chat-feedback.reason.${number - 1}`).props.accessibilityState.checked;
  expect([1, 2, 3, 4].map(checked)).toEqual([true, true, true, false]);
  // Past the touchables' repeat guard.
  act(() => jest.advanceTimersByTime(100));
  // Dropping reason 2 leaves two picks, so reason 4 now fits as the third.
  reason(2);
  reason(4);
  expect([1, 2, 3, 4].map(checked)).toEqual([true, false, true, true]);
});

test('Submit does nothing until a reason is chosen or text is typed', async () => {
  open();
  // Waits as long as a real submission would need, so a sheet still open means that Submit was
  // ignored and not merely slow.
  await pressSubmit();
  expect(sent()).toEqual([]);
  expect(screen.getByTestId('chat-feedback')).toBeTruthy();
});

describe('free text', () => {
  // The row has to be pressed first, since the input field is mounted only while editing.
  function type(text: string) {
    fireEvent.press(screen.getByTestId('chat-feedback.text'));
    fireEvent.changeText(screen.getByTestId('chat-feedback.input.field'), text);
  }
  // Plays a keyboard coming up and going away through its events, as no real one exists in the
  // test.
  function closeKeyboard() {
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
  }

  test('the input takes 2000 characters, and its send submits at once with no reason as "[]"', async () => {
    open();
    fireEvent.press(screen.getByTestId('chat-feedback.text'));
    expect(screen.getByTestId('chat-feedback.input.field').props.maxLength).toBe(2000);
    const text = 'x'.repeat(2000);
    type(text);
    fireEvent.press(screen.getByTestId('send_button.touch'));
    // No debounce is added here: the input's send calls submit directly and does not pass through
    // the bottom button.
    await settle(SHEET_ANIMATION_MS);
    expect(sent()[0].args[2]).toMatchObject({ reason: '[]', customInput: text });
  });

  test('closing the keyboard ends editing and keeps the text', () => {
    open();
    type('Too formal');
    closeKeyboard();
    expect(screen.queryByTestId('chat-feedback.editor')).toBeNull();
    expect(screen.getByText('Too formal')).toBeTruthy();
  });

  // "Sure" confirms leaving and sends nothing; "Submit" in the same alert sends the typed text,
  // hence one answer.
  test.each([
    ['Sure', 0],
    ['Submit', 1],
  ])('Cancel with typed text asks first; "%s" sends %i answers', async (answer, count) => {
    open();
    type('Too formal');
    closeKeyboard();
    fireEvent.press(screen.getByText('Cancel'));
    expect(
      screen.getByText('Leave without submitting? Your content will not be saved. Are you sure?'),
    ).toBeTruthy();
    // "Submit" is also the label of the sheet's own button, so the last match is taken to reach
    // the one in the alert.
    fireEvent.press(screen.getAllByText(answer).at(-1)!);
    await settle(NEXT_DEBOUNCE_MS + ALERT_FADE_MS + SHEET_ANIMATION_MS);
    expect(sent()).toHaveLength(count);
    expect(screen.queryByTestId('chat-feedback')).toBeNull();
  });

  test('Cancel without text closes at once without sending', async () => {
    open();
    // A picked reason alone must not bring up the question; only typed text does.
    reason(1);
    fireEvent.press(screen.getByText('Cancel'));
    await settle(SHEET_ANIMATION_MS);
    expect(screen.queryByTestId('chat-feedback')).toBeNull();
    expect(sent()).toEqual([]);
  });
});
