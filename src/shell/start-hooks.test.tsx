import { act, render, renderHook, screen } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { InteractionManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ShowAdUtils } from '@/ads/show-ad-utils';
import { EventName, NotificationType } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { store } from '@/core/store/store';
import { setToken } from '@/core/store/user-slice';
import type { RemoteMessage } from '@/platform/push-messaging';
import { surveyClient } from '@/platform/survey';
import { KitProvider } from '@/ui/kit/kit-provider';
import notifee from '@notifee/react-native';
import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { listenToNativeEvents, nativeEvents } from '../../test/native-events';
import { PHONE_METRICS } from '../../test/render';
import { requestNotificationPermission } from './notification-permission';
import { shellSettings } from './shell-settings';
import { useInitBeforeUI, useInitDeferred } from './start-hooks';

const mockBuild = { web: false, ios: false };
const mockInitAds = jest.fn();
jest.mock('@/lib/platform', () => require('../../test/platform-build').platformFor(() => mockBuild));
jest.mock('@/ads/app-lovin-settings', () => ({ useAppLovinSettings: () => ({ initAds: mockInitAds }) }));
jest.mock('@/ads/show-ad-utils', () => ({ ShowAdUtils: { initConsentForm: jest.fn() } }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('./app-updates', () => ({ useAppUpdates: () => undefined }));
jest.mock('./network-permission', () => ({ useNetworkPermission: () => true }));
jest.mock('./notification-permission', () => ({
  requestNotificationPermission: jest.fn(() => Promise.resolve()),
}));

type Task = { run: () => void; cancelled: boolean };
let tasks: Task[];
let order: string[];

/** Runs every task queued after the interactions that has not been cancelled. */
function finishInteractions() {
  const pending = tasks;
  tasks = [];
  act(() => {
    for (const task of pending) if (!task.cancelled) task.run();
  });
}

function Providers({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>
        <KitProvider>{children}</KitProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

function Deferred() {
  useInitDeferred();
  return null;
}

const message = (notifType?: string): RemoteMessage => ({
  notification: { title: 'Title', body: `body ${notifType ?? 'none'}` },
  data: notifType ? { notifType } : {},
});

const displayed = () => jest.mocked(notifee.displayNotification).mock.calls.map(([shown]) => shown.body);

const trackingAnswer = (status: PermissionStatus) =>
  jest.mocked(requestTrackingPermissionsAsync).mockResolvedValue({
    status,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: status === PermissionStatus.UNDETERMINED,
    expires: 'never',
  });

beforeEach(() => {
  tasks = [];
  order = [];
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((work) => {
    const task: Task = { run: () => (work as () => void)(), cancelled: false };
    tasks.push(task);
    return { then: jest.fn(), done: jest.fn(), cancel: () => void (task.cancelled = true) } as never;
  });
  mockInitAds.mockImplementation(async () => void order.push('ads'));
  jest.mocked(ShowAdUtils.initConsentForm).mockImplementation(async () => void order.push('consent'));
  store.dispatch(setToken(''));
  for (const call of [notifee.displayNotification, notifee.cancelAllNotifications, notifee.setBadgeCount])
    jest.mocked(call).mockClear();
  listenToNativeEvents();
  jest.spyOn(surveyClient, 'setServerUrl');
  Object.assign(mockBuild, { web: false, ios: false });
});
afterEach(() => jest.restoreAllMocks());

describe('useInitDeferred', () => {
  test('after the interactions: survey address, badge reset and foreground messages but chat and pop-ups', async () => {
    render(<Deferred />, { wrapper: Providers });
    expect(surveyClient.setServerUrl).not.toHaveBeenCalled();
    finishInteractions();
    expect(jest.mocked(surveyClient.setServerUrl).mock.calls).toEqual([[shellSettings.tianjiServerUrl]]);
    expect(notifee.cancelAllNotifications).toHaveBeenCalledTimes(1);
    expect(notifee.setBadgeCount).toHaveBeenCalledWith(0);
    for (const kind of [
      NotificationType.CHATMESSAGE,
      NotificationType.POPUPEVENT,
      NotificationType.INSITEMESSAGE,
      undefined,
    ]) {
      nativeEvents.message(message(kind));
    }
    await act(async () => {});
    expect(displayed()).toEqual(['body INSITEMESSAGE', 'body none']);
  });

  test('going away before the interactions are over cancels the task; nothing is subscribed', async () => {
    const view = render(<Deferred />, { wrapper: Providers });
    view.unmount();
    finishInteractions();
    expect(surveyClient.setServerUrl).not.toHaveBeenCalled();
    nativeEvents.message(message(NotificationType.INSITEMESSAGE));
    await act(async () => {});
    expect(displayed()).toEqual([]);
  });

  test('going away ends the foreground subscription', async () => {
    const view = render(<Deferred />, { wrapper: Providers });
    finishInteractions();
    view.unmount();
    nativeEvents.message(message(NotificationType.INSITEMESSAGE));
    await act(async () => {});
    expect(displayed()).toEqual([]);
  });

  test('a signed-out start runs no ad start; a later sign-in runs ads then consent once', async () => {
    render(<Deferred />, { wrapper: Providers });
    finishInteractions();
    expect(order).toEqual([]);
    act(() => void store.dispatch(setToken('token-1')));
    finishInteractions();
    await act(async () => {});
    expect(order).toEqual(['ads', 'consent']);
  });

  test('a change of the login state before the ad task ran cancels it', async () => {
    store.dispatch(setToken('token-1'));
    render(<Deferred />, { wrapper: Providers });
    act(() => void store.dispatch(setToken('')));
    finishInteractions();
    await act(async () => {});
    expect(order).toEqual([]);
  });

  test('every toast event shows a top toast', () => {
    // The toast fades in on animation frames: fake time runs them inside act.
    jest.useFakeTimers();
    render(<Deferred />, { wrapper: Providers });
    act(() => eventBus.emit(EventName.EVENT_APP_SHOW_TOAST, 'Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
  });
});

describe('useInitBeforeUI', () => {
  test('Android asks for notifications at once and sets light status bar content', () => {
    renderHook(() => useInitBeforeUI());
    expect(setStatusBarStyle).toHaveBeenCalledWith('light');
    expect(requestNotificationPermission).toHaveBeenCalledTimes(1);
  });

  test('iOS asks for notifications only once tracking has a decision', async () => {
    jest.useFakeTimers();
    mockBuild.ios = true;
    jest.mocked(requestNotificationPermission).mockClear();
    trackingAnswer(PermissionStatus.UNDETERMINED);
    renderHook(() => useInitBeforeUI());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(requestNotificationPermission).not.toHaveBeenCalled();
    trackingAnswer(PermissionStatus.GRANTED);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(requestNotificationPermission).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
