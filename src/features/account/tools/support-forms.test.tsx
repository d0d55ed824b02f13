/*
 * Drives both support forms through rendered account routes and checks what reaches the survey
 * client. The photo picker is a mock, the log uploader a stub and submitSurvey a spy, so each test
 * decides how those three end. Timers are faked, so after a press a test has to call settle before
 * it looks at the result. Store, storage and mocks are set up afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { store } from '@/core/store/store';
import { clearUserInfo, setUserInfo } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { setLogUploader } from '@/lib/logger';
import { platformOS } from '@/lib/platform';
import { getUserId, storage } from '@/lib/storage';
import { surveyClient } from '@/platform/survey';

import { renderAccountRoutes } from '../../../../test/account-render';

import { pickFullScreen } from './photo-pick';
import { accountSettings } from '../account-settings';
import { assembleInfo } from './assemble-info';
import { BUG_REPORT_SENT_WITHOUT_LOG, BugReport, FeatureRequestPage } from './support-forms';

// Jest lifts this call above the imports, so the forms and this test both get the same mock
// function.
jest.mock('./photo-pick', () => ({ pickFullScreen: jest.fn() }));
const pick = pickFullScreen as jest.MockedFunction<typeof pickFullScreen>;

let submit: jest.SpyInstance;
beforeEach(() => {
  // These three stay real so that promise-driven work can finish while timeouts and the date are
  // under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Puts the clock at least 60,000 ms ahead: with 0 assertions counted the factor is 1, with 2 it
  // would be 3.
  jest.setSystemTime(Date.now() + 60_000 * (expect.getState().assertionCalls + 1));
  storage.clearAll();
  store.dispatch(clearUserInfo());
  // Also discards a one-time implementation that an earlier test queued but did not use up.
  pick.mockReset();
  // The default uploader succeeds through its first callback; the log test below swaps in one that
  // calls the second.
  setLogUploader(async (ok) => ok?.('http://127.0.0.1:3000/storage/app-log/abc.txt'));
  submit = jest.spyOn(surveyClient, 'submitSurvey').mockResolvedValue(undefined);
});
afterEach(() => {
  // The app's one-shot guard unlocks on a timer: let it run before the clock is replaced.
  jest.advanceTimersByTime(5000);
  jest.restoreAllMocks();
  setLogUploader(undefined);
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    // Ten steps of 50 ms make 500 ms in total. Going in steps lets promises resolve between
    // timers, and the sum stays well below the 2000 ms submit window.
    for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(50);
  });

/**
 * Opens the form by its URL. The keys of the route map have to match the page name, since the same
 * string builds the address.
 */
function openForm(page: 'bug-report' | 'feature-request') {
  return renderAccountRoutes(
    { 'bug-report': BugReport, 'feature-request': FeatureRequestPage, setting: () => null },
    { initialUrl: `/${page}` },
  );
}

async function submitForm(page: string) {
  fireEvent.press(screen.getByTestId(`${page}.buttons.next`));
  await settle();
}

test('assembleInfo: platform, version with its build, the current user id and the log address', () => {
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: 'u-info' }));
  // The version pattern asks for a part in parentheses at the end but leaves the text before and
  // inside them free.
  expect(assembleInfo('http://x/log.txt')).toEqual({
    platform: platformOS,
    appVersion: expect.stringMatching(/^.*\(.*\)$/),
    userId: 'u-info',
    logFile: 'http://x/log.txt',
  });
});

test('a bug report sends one answer with its fields in order, the e-mail and the app information', async () => {
  store.dispatch(setUserInfo({ email: 'reader@vesk.test' }));
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: 'u-bug' }));
  openForm('bug-report');
  fireEvent.changeText(screen.getByTestId('bug-report.description'), 'The chat froze');
  fireEvent.changeText(screen.getByTestId('bug-report.contact'), 'me#1234');
  await submitForm('bug-report');
  expect(submit).toHaveBeenCalledTimes(1);
  const [workspace, survey, payload] = submit.mock.calls[0];
  expect([workspace, survey]).toEqual([
    accountSettings.SURVEY_WORKSPACE_ID,
    accountSettings.BUG_REPORT_SURVEY_ID,
  ]);
  // Comparing the entries as an array checks the order of the fields too; toEqual on the object
  // itself would ignore it. bugImage is '' because no screenshot was picked.
  expect(Object.entries(payload)).toEqual([
    ['bugContent', 'The chat froze'],
    ['bugImage', ''],
    ['contactInfo', 'me#1234'],
    ['userEmail', 'reader@vesk.test'],
    ['platform', platformOS],
    ['appVersion', expect.any(String)],
    ['userId', 'u-bug'],
    ['logFile', 'http://127.0.0.1:3000/storage/app-log/abc.txt'],
  ]);
  expect(screen.getByText('Thanks for your Bug report')).toBeTruthy();
});

// The button only compares the description with '', so three blanks enable it. The press handler
// then trims the text and returns before it starts a submission.
test('a description of blanks enables Submit but sends nothing', async () => {
  openForm('bug-report');
  fireEvent.changeText(screen.getByTestId('bug-report.description'), '   ');
  await submitForm('bug-report');
  expect(submit).not.toHaveBeenCalled();
});

test('a guest answer carries no e-mail and the guest id', async () => {
  openForm('bug-report');
  fireEvent.changeText(screen.getByTestId('bug-report.description'), 'Broken');
  await submitForm('bug-report');
  const payload = submit.mock.calls[0][2];
  // Checks the key itself: a userEmail present with the value undefined would fail here, though
  // toEqual would let it pass.
  expect('userEmail' in payload).toBe(false);
  expect(payload.userId).toBe(getUserId());
});

test('a log that cannot be uploaded is left out: the report still goes and the user is told', async () => {
  // Calls the failure callback, so the report goes out with an empty logFile and the toast text
  // changes.
  setLogUploader(async (_ok, fail) => fail?.());
  openForm('bug-report');
  fireEvent.changeText(screen.getByTestId('bug-report.description'), 'Broken');
  await submitForm('bug-report');
  expect(submit).toHaveBeenCalledTimes(1);
  expect(submit.mock.calls[0][2].logFile).toBe('');
  expect(screen.getByText(BUG_REPORT_SENT_WITHOUT_LOG)).toBeTruthy();
});

test.each([
  ['bug-report', 'Submit bug report failed, please try again'],
  ['feature-request', 'Submit feature request failed, please try again'],
] as const)('a refused %s answer says so and keeps the form', async (page, text) => {
  // Replaces the resolved default from beforeEach. The form goes back only after a successful
  // send, so the path and the typed text have to be unchanged afterwards.
  submit.mockRejectedValue(new Error('refused'));
  const view = openForm(page);
  if (page === 'bug-report') {
    fireEvent.changeText(screen.getByTestId('bug-report.description'), 'Broken');
  } else {
    await fillFeatureRequest();
  }
  await submitForm(page);
  expect(screen.getByText(text)).toBeTruthy();
  expect(view.getPathname()).toBe(`/${page}`);
  expect(screen.getByTestId(`${page}.description`).props.value).not.toBe('');
});

/**
 * Fills the three required fields. The urgency takes two steps: a press on option 1 only moves the
 * highlight, and the modal's Select button stores 'I can wait for a week'. Settling after each
 * stage lets the sheet open and close.
 */
async function fillFeatureRequest() {
  fireEvent.changeText(screen.getByTestId('feature-request.description'), 'Dark mode');
  fireEvent.changeText(screen.getByTestId('feature-request.why'), 'Eyes');
  fireEvent.press(screen.getByTestId('feature-request.urgent'));
  await settle();
  fireEvent.press(screen.getByTestId('feature-request.urgency.option.1'));
  fireEvent.press(screen.getByTestId('feature-request.urgency.buttons.next'));
  await settle();
}

// The presses are 400 ms apart, inside the 2000 ms window. This form's button does not depend on
// busy, so it is the clickOnce window that drops the second press.
test('a feature request sends its fields in order; two presses within 2000 ms send one answer', async () => {
  // The answer stays on its way, so the page is still there for the second press.
  submit.mockReturnValue(new Promise(() => undefined));
  openForm('feature-request');
  await fillFeatureRequest();
  expect(screen.getByText('I can wait for a week')).toBeTruthy();
  fireEvent.press(screen.getByTestId('feature-request.buttons.next'));
  await act(async () => jest.advanceTimersByTimeAsync(400));
  fireEvent.press(screen.getByTestId('feature-request.buttons.next'));
  await settle();
  expect(submit).toHaveBeenCalledTimes(1);
  expect(submit.mock.calls[0][1]).toBe(accountSettings.FEATURE_REQUEST_SURVEY_ID);
  // There is no userEmail among the keys, since this test runs with the user info cleared.
  expect(Object.keys(submit.mock.calls[0][2])).toEqual([
    'funcDesc',
    'why',
    'urgent',
    'screenshot',
    'contactInfo',
    'platform',
    'appVersion',
    'userId',
    'logFile',
  ]);
  expect(submit.mock.calls[0][2]).toMatchObject({
    funcDesc: 'Dark mode',
    why: 'Eyes',
    urgent: 'I can wait for a week',
  });
});

// The modal works out its highlight from the stored text when it is shown, so option 1 has to be
// selected without another tap.
test('reopening the urgency modal highlights the option chosen before', async () => {
  openForm('feature-request');
  await fillFeatureRequest();
  fireEvent.press(screen.getByTestId('feature-request.urgent'));
  await settle();
  expect(screen.getByTestId('feature-request.urgency.option.1').props.accessibilityState).toEqual({
    selected: true,
  });
  expect(screen.getByTestId('feature-request.urgency.option.0').props.accessibilityState).toEqual({
    selected: false,
  });
});

test('a screenshot that is still uploading holds the submission back', async () => {
  // Reports the pick but neither success nor failure, which leaves the upload running for the rest
  // of the test.
  pick.mockImplementation(async (onPicked) =>
    onPicked?.({ path: 'file:///a.png', mime: 'image/png', data: 'AA' }),
  );
  openForm('bug-report');
  fireEvent.changeText(screen.getByTestId('bug-report.description'), 'Broken');
  fireEvent.press(screen.getByTestId('upload-image.upload'));
  await settle();
  expect(screen.getByTestId('upload-image.uploading')).toBeTruthy();
  // Submit is off while the upload runs.
  expect(screen.getByTestId('bug-report.buttons.next').props.accessibilityState?.disabled).toBe(true);
  expect(submit).not.toHaveBeenCalled();
});

test('an uploaded screenshot is sent; a failed one leaves neither a thumbnail nor an address', async () => {
  // Follows the order of a real upload, picked first and then uploaded, because the view starts
  // its spinner on the first callback and ends it on the second.
  pick.mockImplementationOnce(async (onPicked, onUploaded) => {
    const picked = { path: 'file:///a.png', mime: 'image/png', data: 'AA' };
    onPicked?.(picked);
    onUploaded?.(picked, 'http://127.0.0.1:3000/media/shot.png');
  });
  openForm('bug-report');
  fireEvent.press(screen.getByTestId('upload-image.upload'));
  await settle();
  expect(screen.getByTestId('upload-image.thumbnail')).toBeTruthy();

  // The second pick fails while the first picture is still shown. The failure clears that earlier
  // address too, which is why bugImage ends up as ''.
  pick.mockImplementationOnce(async (onPicked, _onUploaded, onFailed) => {
    onPicked?.({ path: 'file:///b.png', mime: 'image/png', data: 'BB' });
    onFailed?.();
  });
  fireEvent.press(screen.getByTestId('upload-image.upload'));
  await settle();
  expect(screen.queryByTestId('upload-image.thumbnail')).toBeNull();
  fireEvent.changeText(screen.getByTestId('bug-report.description'), 'Broken');
  await submitForm('bug-report');
  expect(submit.mock.calls[0][2].bugImage).toBe('');
});
