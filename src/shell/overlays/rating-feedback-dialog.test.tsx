/*
 * Drives the rating dialog and the survey it opens as one flow, from the first question to the
 * store review prompt or the submitted reason. Fake timers step over the button debounce and the
 * closing of the dialogs, while captured keyboard listeners let a test raise and lower a keyboard
 * that doesn't exist. Platform, analytics and store review are replaced, but the survey client
 * runs for real under a spy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { createRef } from 'react';
import { Keyboard } from 'react-native';

import * as analytics from '@/core/analytics';
import { surveyClient } from '@/platform/survey';

import { renderWithKit } from '../../../test/render';
import { NEXT_DEBOUNCE_MS } from '@/ui/buttons/bottom-button';
import { shellSettings } from '../shell-settings';
import RatingFeedbackDialog, { type DialogHandle } from './rating-feedback-dialog';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * only when the name begins with mock. Passing a function defers the read, so a test can switch
 * the platform later.
 */
const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../../test/platform-build').platformFor(() => mockBuild));
// Has to return a promise, because the dialog chains catch onto the result.
jest.mock('expo-store-review', () => ({ requestReview: jest.fn(() => Promise.resolve()) }));

type KeyboardListener = (event: { endCoordinates: { height: number } }) => void;
/**
 * Holds the latest listener for each keyboard event name; removing a subscription deletes its
 * entry.
 */
let keyboard: Map<string, KeyboardListener>;
let recorded: [string, unknown][];

function openRating() {
  const ref = createRef<DialogHandle>();
  renderWithKit(<RatingFeedbackDialog ref={ref} />);
  act(() => ref.current?.show());
  return ref;
}

/**
 * The default wait is the button's debounce time, after which a press has taken effect.
 */
const settle = (ms = NEXT_DEBOUNCE_MS) => act(() => jest.advanceTimersByTime(ms));
/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish.
 */
const flush = () => act(async () => {});

function answerUnwilling() {
  fireEvent.press(screen.getByTestId('rating-dialog.buttons.back'));
  settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Restores the defaults in place, since the keyboard test changes this shared object.
  Object.assign(mockBuild, { web: false, ios: false });
  recorded = [];
  jest
    .spyOn(analytics, 'recordEvent')
    .mockImplementation((name, attributes) => void recorded.push([name, attributes]));
  keyboard = new Map();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    keyboard.set(name, listener as unknown as KeyboardListener);
    return { remove: () => keyboard.delete(name) } as never;
  });
  // A spy without a replacement still calls the real method, so its refusal exercises the dialog's
  // error path.
  jest.spyOn(surveyClient, 'submitSurvey');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('"Sure" records the good answer, closes and asks for the store review', () => {
  openRating();
  expect(
    screen.getByText('How do you feel about your Zindo experience? Would you like to give us a good review?'),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('rating-dialog.buttons.next'));
  settle();
  // Comparing the whole list also proves that closing after Sure doesn't record the bad answer as
  // well.
  expect(recorded).toEqual([['rating_feedback', { is_good_feedback: true }]]);
  expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  settle(500);
  expect(screen.queryByText('Sure')).toBeNull();
});

test('"Unwilling" records the bad answer and opens the survey, whose Submit waits for a reason', async () => {
  openRating();
  answerUnwilling();
  expect(recorded).toEqual([['rating_feedback', { is_good_feedback: false }]]);
  expect(screen.getByText('Would you like to share why you had a bad experience?')).toBeTruthy();
  // The reason is still empty here, so the disabled button must ignore the press.
  fireEvent.press(screen.getByTestId('bad-experience-dialog.submit'));
  expect(surveyClient.submitSurvey).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('bad-experience-dialog.reason'), 'Too slow');
  fireEvent.press(screen.getByTestId('bad-experience-dialog.submit'));
  await flush();
  expect(jest.mocked(surveyClient.submitSurvey).mock.calls).toEqual([
    [
      shellSettings.tianjiWorkspaceId,
      shellSettings.tianjiBadExperienceSurveyId,
      { reason: 'Too slow', userId: expect.any(String) },
    ],
  ]);
  // The survey client has no address here and refused the answer; the dialog closes all the same.
  settle(500);
  expect(screen.queryByText('Would you like to share why you had a bad experience?')).toBeNull();
});

// The input height is 300 in both rows; the Android result of 334 includes a bottom inset of 34.
test.each([
  ['iOS', true, 'keyboardWillShow', 300],
  ['Android', false, 'keyboardDidShow', 334],
])(
  'on %s the keyboard lifts the survey by its height (plus the bottom inset off iOS)',
  (_name, ios, event, offset) => {
    // Has to come before rendering, because the survey picks its keyboard event name when it
    // mounts, and it mounts together with the rating dialog.
    mockBuild.ios = ios;
    openRating();
    answerUnwilling();
    act(() => keyboard.get(event)?.({ endCoordinates: { height: 300 } }));
    expect(screen.getByTestId('bad-experience-dialog.box')).toHaveStyle({ marginBottom: offset });
    act(() => keyboard.get('keyboardDidHide')?.({ endCoordinates: { height: 0 } }));
    expect(screen.getByTestId('bad-experience-dialog.box')).toHaveStyle({ marginBottom: 0 });
  },
);
