import { GrowthBook } from '@growthbook/growthbook';
import { act, render, screen } from '@testing-library/react-native';

import * as Sentry from '@sentry/react-native';
import { EventName, NotificationType } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { loadWebTracker } from '@/platform/web-tracker';
import notifee from '@notifee/react-native';

import { listenToNativeEvents, nativeEvents } from '../../test/native-events';

import { appFlags } from '@/core/flag-hooks';
import { getGlobalAlertDialog } from '@/core/global-alert-dialog';
import { notifier } from '@/core/notifier';

import { startWebTracker, TRACKER_RETRY_PAUSE_MS } from './later-start';
import RootLayout from './root-layout.web';

const mockBuild = { web: true, ios: false };
jest.mock('@/lib/platform', () => require('../../test/platform-build').platformFor(() => mockBuild));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@/api/fetch-user-token', () => ({ fetchUserToken: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/web-tracker', () => ({ loadWebTracker: jest.fn() }));
// The first screen is drawn when a test says so.
jest.mock('@/shared/first-screen', () => {
  let drawn: () => void = () => undefined;
  const firstScreen = new Promise<void>((resolve) => (drawn = resolve));
  return {
    afterFirstScreen: () => firstScreen,
    markFirstScreen: jest.fn(),
    markFirstScreenBy: jest.fn(),
    drawFirstScreen: () => drawn(),
  };
});
const { drawFirstScreen } = jest.requireMock<{ drawFirstScreen: () => void }>('@/shared/first-screen');
// The later shell's script arrives on the next turn, as a fetched one would.
jest.mock('./later-start-import', () => ({
  importLaterStart: () => Promise.resolve().then(() => require('./later-start')),
}));
jest.mock('@/features/chat/media/install-message-views', () => ({ installChatMessageViews: jest.fn() }));
jest.mock('./shell-settings', () => ({
  shellSettings: {
    tianjiServerUrl: 'http://127.0.0.1:12345',
    tianjiWorkspaceId: 'workspace',
    tianjiBadExperienceSurveyId: 'survey',
    tianjiWebsiteId: 'site-1',
  },
}));
// The router shows a flag as the layout's flag provider gives it.
jest.mock('./root-router', () => ({
  RootRouter: () => {
    const flag = require('@/core/flag-hooks').useFeatureValue('probe_flag', 'default');
    return require('react').createElement(require('react-native').Text, null, `router ${flag}`);
  },
}));

// The desktop-mode provider follows window resizes, which the native test environment has no events for.
beforeAll(() => {
  Object.assign(window, {
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    innerWidth: 390,
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(loadWebTracker).mockReset();
  jest.mocked(notifee.displayNotification).mockClear();
  listenToNativeEvents();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a tracker that fails four times gives one error line and one report, after the fourth attempt', async () => {
  const attempts: number[] = [];
  jest.mocked(loadWebTracker).mockImplementation(async () => {
    attempts.push(Date.now());
    throw new Error('tracker unreachable');
  });
  const errorLine = jest.spyOn(logger, 'error');
  // Reports reach the SDK (its stand-in in tests) through the error-report loader.
  const report = jest.mocked(Sentry.captureException);
  report.mockClear();
  const started = startWebTracker();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3 * TRACKER_RETRY_PAUSE_MS - 1);
  });
  expect(attempts).toHaveLength(3);
  expect(errorLine).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
    await started;
  });
  expect(attempts).toHaveLength(4);
  expect(attempts[3] - attempts[0]).toBeGreaterThanOrEqual(3 * TRACKER_RETRY_PAUSE_MS);
  expect(errorLine).toHaveBeenCalledTimes(1);
  expect(errorLine).toHaveBeenCalledWith('init and load tainji tracker failed in web.');
  expect(report).toHaveBeenCalledTimes(1);
});

test('a tracker that loads on the second attempt reports nothing', async () => {
  jest.mocked(loadWebTracker).mockRejectedValueOnce(new Error('flaky')).mockResolvedValueOnce();
  const errorLine = jest.spyOn(logger, 'error');
  const started = startWebTracker();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(TRACKER_RETRY_PAUSE_MS);
    await started;
  });
  expect(loadWebTracker).toHaveBeenCalledTimes(2);
  expect(errorLine).not.toHaveBeenCalled();
});

test('the web content shows pop-up pushes as notifications, and draws no phone overlays for their events', async () => {
  jest.mocked(loadWebTracker).mockResolvedValue();
  render(<RootLayout />);
  expect(screen.getByText(/^router/)).toBeTruthy();
  // A dialog asked for before the first screen shows once the later shell is in; its handlers start then.
  act(() => getGlobalAlertDialog()?.show({ title: 'Session ended', hideCloseLabel: true }));
  await act(async () => {});
  expect(screen.queryByText('Session ended')).toBeNull();
  expect(loadWebTracker).not.toHaveBeenCalled();
  await act(async () => {
    drawFirstScreen();
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByText('Session ended')).toBeTruthy();
  expect(loadWebTracker).toHaveBeenCalledTimes(1);
  nativeEvents.message({
    notification: { body: 'popup' },
    data: { notifType: NotificationType.POPUPEVENT },
  });
  nativeEvents.message({
    notification: { body: 'chat' },
    data: { notifType: NotificationType.CHATMESSAGE },
  });
  await act(async () => {});
  const shown = jest
    .mocked(notifee.displayNotification)
    .mock.calls.map(([notification]) => notification.body);
  expect(shown).toEqual(['popup']);

  act(() => {
    eventBus.emit(EventName.EVENT_FEEDBACK_SHOW);
    eventBus.emit(EventName.EVENT_PUSH_RECEIVE_MESSAGE, { title: 'Event', body: 'Come back' });
  });
  expect(screen.queryByText('Come back')).toBeNull();
  expect(screen.queryByTestId('rating-dialog')).toBeNull();
  expect(screen.queryByTestId('splash-ad')).toBeNull();
});

test('the web content reads flags through the flag provider and asks for notifications once', async () => {
  jest.mocked(loadWebTracker).mockResolvedValue();
  const asked = jest.spyOn(notifier, 'requestUserPermission').mockResolvedValue();
  render(<RootLayout />);
  expect(screen.getByText('router default')).toBeTruthy();
  act(() =>
    appFlags.attach(
      new GrowthBook().initSync({ payload: { features: { probe_flag: { defaultValue: 'on' } } } }),
    ),
  );
  expect(screen.getByText('router on')).toBeTruthy();

  // The question waits for the later shell, which comes with the first screen (drawn by now in this file).
  await act(async () => {
    drawFirstScreen();
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(asked).toHaveBeenCalledTimes(1);
});
