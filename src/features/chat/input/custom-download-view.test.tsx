/*
 * Checks what a press on "Continue" does in three situations: the app stays closed, the app takes
 * over, or the browser runs on Android. Each test renders the sheet through pressContinue, then
 * reads the faked page address and the mocked web-view call. Fake timers stand in for the wait,
 * and the app state has to be set before the timer fires, because the view reads it only then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { DOWNLOAD_APP_URL } from '@/lib/environment';

import { renderInChat } from '../../../../test/chat-render';
import { CustomDownloadView, DEFAULT_DEEP_LINK, DOWNLOAD_FALLBACK_MS } from './custom-download-view';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names start with "mock". The variable is read at render time, when it is already set.
 */
const mockGoToWebView = jest.fn();
jest.mock('@/core/router/web-view', () => ({
  useNavigateToWebview: () => ({ goToWebView: mockGoToWebView }),
}));

// The browser's location and user agent, as the web build reads them.
const page = globalThis as unknown as { location?: { href: string }; navigator?: { userAgent?: string } };

// The default agent has no "android" in it, so a test takes the timed path unless it changes the
// agent.
beforeEach(() => {
  jest.useFakeTimers();
  mockGoToWebView.mockReset();
  page.location = { href: 'https://site.test/prompt/prompt-share' };
  page.navigator = { userAgent: 'Mozilla/5.0 (Macintosh)' };
});
afterEach(() => {
  delete page.location;
  delete page.navigator;
  // restoreAllMocks does not undo a defineProperty, so the state read at load is put back by hand.
  appState(initialState);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const initialState = AppState.currentState;
function appState(state: string) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

function pressContinue(deepLink?: string) {
  const closeModal = jest.fn();
  renderInChat(<CustomDownloadView deepLink={deepLink} closeModal={closeModal} />);
  expect(screen.getByText('Chat trial ended~~')).toBeTruthy();
  fireEvent.press(screen.getByTestId('custom-download.continue'));
  expect(closeModal).toHaveBeenCalled();
}

test('"Continue" sends the browser to the app, and to the download page 3000 ms later when the app did not open', () => {
  appState('active');
  pressContinue('zindo://navigation/chat?promptId=p1');
  expect(page.location!.href).toBe('zindo://navigation/chat?promptId=p1');
  // At 2999 ms nothing may have opened yet; the next single millisecond completes the wait.
  act(() => jest.advanceTimersByTime(DOWNLOAD_FALLBACK_MS - 1));
  expect(mockGoToWebView).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(mockGoToWebView).toHaveBeenCalledWith({ uri: DOWNLOAD_APP_URL });
});

test('no download page opens once the app has taken over', () => {
  appState('background');
  pressContinue();
  expect(page.location!.href).toBe(DEFAULT_DEEP_LINK);
  act(() => jest.advanceTimersByTime(DOWNLOAD_FALLBACK_MS));
  expect(mockGoToWebView).not.toHaveBeenCalled();
});

test('an Android browser opens the download page at once', () => {
  // The upper-case "ANDROID" also proves that the check ignores case. No timer is advanced in this
  // test, so the page must open within the press itself.
  Object.defineProperty(page.navigator, 'userAgent', {
    value: 'Mozilla/5.0 (Linux; ANDROID 14)',
    configurable: true,
  });
  pressContinue('zindo://navigation/chat?promptId=p1');
  expect(mockGoToWebView).toHaveBeenCalledWith({ uri: DOWNLOAD_APP_URL });
});
