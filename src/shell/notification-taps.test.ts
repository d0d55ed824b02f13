/*
 * Drives useNotificationEvent() with simulated native events and checks the routes it opens and
 * the clicks it records. Foreground presses, pushes that bring the app back and the push that
 * started it enter through nativeEvents; the router, the path and pushPageWithParams are mocks.
 * The delays in the hook are timers, so the tests run on a fake clock and step to just before and
 * exactly onto each limit.
 */
import { renderHook } from '@testing-library/react-native';

import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { pushPageWithParams } from '@/core/push-page';
import { VESKROUTES } from '@/core/router/routes';
import { storage } from '@/lib/storage';
import { VKClickStream } from '@/platform/click-stream';
import { EventType, type LocalNotification } from '@/platform/local-notifications';
import type { RemoteMessage } from '@/platform/push-messaging';
import notifee from '@notifee/react-native';
import { logEvent as logAnalyticsEvent } from '@react-native-firebase/analytics';

import { listenToNativeEvents, nativeEvents } from '../../test/native-events';

import { useNotificationEvent } from './notification-taps';

jest.mock('@/lib/is-dev', () => ({ isDev: false }));
jest.mock('@/core/push-page', () => ({ pushPageWithParams: jest.fn() }));
/**
 * One router object serves all tests; jest.clearAllMocks() empties its call lists before each of
 * them.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), dismissAll: jest.fn() };
jest.mock('@/core/router/vesk-router', () => ({ useVeskRouter: () => mockRouter }));
/**
 * The mocked usePathname reads this while rendering, so a new value reaches the hook only after a
 * rerender.
 */
let mockPathname = '/';
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));

let refreshes: number;
let subscription: { remove: () => void };

beforeEach(() => {
  // The fake clock must be in place before the hook mounts and sets its first timers.
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockPathname = '/';
  storage.clearAll();
  VKClickStream.clearCalls();
  listenToNativeEvents();
  refreshes = 0;
  subscription = eventBus.addListener(EventName.EVENT_REFRESH_INSITE_MESSAGE, () => (refreshes += 1));
});
afterEach(() => {
  subscription.remove();
  // Lets the app-wide one-shot guard open again before the next test.
  jest.advanceTimersByTime(5000);
  // Real timers return only after the advance above, which needs the fake clock.
  jest.useRealTimers();
});

/**
 * The parameters of each recorded push click, oldest first; other recorded events are filtered
 * out.
 */
const clicks = () =>
  VKClickStream.calls()
    .filter((call) => call.method === 'recordEvent' && call.args[0] === 'push_notification_click')
    .map((call) => call.args[1]);
/**
 * Push and replace are compared by their arguments. dismissAll is called without any, so its
 * number of calls is enough.
 */
const routed = () => ({
  push: mockRouter.push.mock.calls,
  replace: mockRouter.replace.mock.calls,
  dismissAll: mockRouter.dismissAll.mock.calls.length,
});

/**
 * Sends one foreground event to the mounted hook. `extra` is spread last, so it can add fields
 * such as `remote` or replace the title.
 */
function press(
  data: Record<string, string>,
  extra: Partial<LocalNotification> = {},
  type: EventType = EventType.PRESS,
) {
  nativeEvents.foreground({
    type,
    detail: { notification: { title: 'Title', data, ...extra } },
  });
}

describe('presses while the app is in the foreground', () => {
  // The last column lists the expected push calls, and an empty list means the press leads
  // nowhere. Such a press still clears the notifications and the badge and is recorded as a click.
  test.each([
    [
      'onboarding',
      { notifType: 'ONBOARDING', promptId: 'p1' },
      [[VESKROUTES.CHAT, { promptId: 'p1', from: 'notification' }]],
    ],
    ['onboarding without a character', { notifType: 'ONBOARDING' }, []],
    [
      'short story',
      { notifType: 'SHORTSTORY', flowId: 'f1' },
      [[VESKROUTES.VIDEO_PREVIEW, { flowId: 'f1' }]],
    ],
    ['short story without a flow', { notifType: 'SHORTSTORY' }, [[VESKROUTES.VIDEO_PREVIEW, { flowId: '' }]]],
    ['an unknown kind', { notifType: 'SOMETHING' }, []],
  ])('%s', (_case, data, pushes) => {
    renderHook(() => useNotificationEvent());
    press(data);
    expect(routed().push).toEqual(pushes);
    expect(notifee.cancelAllNotifications).toHaveBeenCalledTimes(1);
    expect(jest.mocked(notifee.setBadgeCount).mock.calls).toEqual([[0]]);
    expect(clicks()).toEqual([
      { messageId: '', data: JSON.stringify(data), notifyType: data.notifType, title: 'Title' },
    ]);
  });

  // Both rows carry messageId "m9", but only the type "generate-image" passes it on as the message
  // to scroll to.
  test.each([
    ['an illustration message', 'generate-image', 'm9'],
    ['any other message', 'message', ''],
  ])('a chat message: %s goes to the chat list, then the chat', (_case, type, goTo) => {
    renderHook(() => useNotificationEvent());
    press(
      { notifType: 'CHATMESSAGE', promptId: 'p1', messageId: 'm9', type },
      { remote: { messageId: 'push-1' } },
    );
    // The clock is not advanced: for a foreground press the chat is pushed in the same call as the
    // replace.
    expect(routed()).toEqual({
      dismissAll: 1,
      replace: [['/(tabs)/chat-list']],
      push: [
        [VESKROUTES.CHAT, { promptId: 'p1', title: 'Title', from: 'push_message', goToMessageId: goTo }],
      ],
    });
    // The recorded id is that of the remote push, "push-1", not the chat message "m9" found in the
    // data.
    expect(clicks()[0]).toMatchObject({ messageId: 'push-1', notifyType: 'CHATMESSAGE' });
  });

  test('an in-site message lights the dot when only shown; a press opens the centre on its first tab 1000 ms later', () => {
    renderHook(() => useNotificationEvent());
    // A delivered event lights the dot, then stops before routing and recording.
    press({ notifType: 'INSITEMESSAGE' }, {}, EventType.DELIVERED);
    expect(storage.getBoolean(StorageKey.APP_SYSTEM_INFO)).toBe(true);
    expect(clicks()).toEqual([]);

    press({ notifType: 'INSITEMESSAGE' });
    // 999 ms plus 1 ms pins the delay to exactly 1000 ms.
    jest.advanceTimersByTime(999);
    expect(routed().push).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(routed().push).toEqual([[VESKROUTES.NOTIFICATION_CENTER, { tabIndex: 0 }]]);
    expect(refreshes).toBe(0);
  });

  test('an in-site message pressed while the centre is open makes it reload instead', () => {
    const { rerender } = renderHook(() => useNotificationEvent());
    mockPathname = `/${VESKROUTES.NOTIFICATION_CENTER}`;
    // The rerender carries the new path into the hook's ref. The listener registered at mount
    // reads that ref, so it needs no new subscription.
    rerender({});
    press({ notifType: 'INSITEMESSAGE' });
    jest.advanceTimersByTime(1000);
    expect(refreshes).toBe(1);
    expect(routed().push).toEqual([]);
  });

  test('a popup event opens its address', () => {
    renderHook(() => useNotificationEvent());
    press({ notifType: 'POPUPEVENT', url: 'https://example.test/a' });
    expect(pushPageWithParams).toHaveBeenCalledWith({
      notifType: 'POPUPEVENT',
      url: 'https://example.test/a',
    });
  });

  test('two short-story presses within 3000 ms open the preview once; a later one opens it again', () => {
    renderHook(() => useNotificationEvent());
    press({ notifType: 'SHORTSTORY', flowId: 'f1' });
    // At 2999 ms the guard is still closed and the second press is dropped. One more millisecond
    // makes 3000, and the third press gets through.
    jest.advanceTimersByTime(2999);
    press({ notifType: 'SHORTSTORY', flowId: 'f1' });
    expect(routed().push).toHaveLength(1);
    jest.advanceTimersByTime(1);
    press({ notifType: 'SHORTSTORY', flowId: 'f1' });
    expect(routed().push).toHaveLength(2);
    // The guard covers only the navigation, so all three presses are recorded.
    expect(clicks()).toHaveLength(3);
  });

  test('after unmount presses are no longer handled', () => {
    const { unmount } = renderHook(() => useNotificationEvent());
    unmount();
    press({ notifType: 'ONBOARDING', promptId: 'p1' });
    expect(routed().push).toEqual([]);
    expect(clicks()).toEqual([]);
  });
});

describe('pushes that open the app', () => {
  // ttl and sentTime are numbers here, while the recorded click is expected to hold them as
  // strings.
  const message = (data: Record<string, string>): RemoteMessage => ({
    messageId: 'push-1',
    messageType: 'data',
    from: 'sender',
    to: 'device',
    ttl: 3600,
    sentTime: 1700000000000,
    notification: { title: 'Title' },
    data,
  });

  test('a chat message goes to the chat list, then 80 ms later to the chat, and is recorded', () => {
    renderHook(() => useNotificationEvent());
    nativeEvents.opened(
      message({ notifType: 'CHATMESSAGE', promptId: 'p1', type: 'generate-image', messageId: 'm9' }),
    );
    expect(routed()).toEqual({ dismissAll: 1, replace: [['/(tabs)/chat-list']], push: [] });
    // The chat list is replaced at once; only the push of the chat waits, until 79 + 1 = 80 ms.
    jest.advanceTimersByTime(79);
    expect(routed().push).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(routed().push).toEqual([
      [VESKROUTES.CHAT, { promptId: 'p1', title: 'Title', from: 'push_message', goToMessageId: 'm9' }],
    ]);
    expect(clicks()).toEqual([
      {
        messageId: 'push-1',
        messageType: 'data',
        from: 'sender',
        to: 'device',
        ttl: '3600',
        sentTime: '1700000000000',
        data: JSON.stringify({
          notifType: 'CHATMESSAGE',
          promptId: 'p1',
          type: 'generate-image',
          messageId: 'm9',
        }),
        notifyType: 'CHATMESSAGE',
        title: 'Title',
      },
    ]);
  });

  test('a chat message without a character does nothing and records nothing', () => {
    renderHook(() => useNotificationEvent());
    nativeEvents.opened(message({ notifType: 'CHATMESSAGE' }));
    // 1000 ms is as long as the longest routing delay, so a late navigation would show up here.
    jest.advanceTimersByTime(1000);
    expect(routed()).toEqual({ dismissAll: 0, replace: [], push: [] });
    // A foreground press without promptId is still recorded; an opened push of this kind returns
    // before the recording.
    expect(clicks()).toEqual([]);
  });

  test.each(['ONBOARDING', 'SHORTSTORY'])('%s is recorded but not routed', (notifType) => {
    renderHook(() => useNotificationEvent());
    // Both ids are present, so the missing navigation comes from the kind itself and not from
    // incomplete data.
    nativeEvents.opened(message({ notifType, promptId: 'p1', flowId: 'f1' }));
    jest.advanceTimersByTime(1000);
    expect(routed().push).toEqual([]);
    expect(clicks()).toHaveLength(1);
  });

  test('a popup event opens its address 200 ms later', () => {
    renderHook(() => useNotificationEvent());
    nativeEvents.opened(message({ notifType: 'POPUPEVENT', url: 'https://example.test/a' }));
    jest.advanceTimersByTime(199);
    expect(pushPageWithParams).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(pushPageWithParams).toHaveBeenCalledTimes(1);
  });

  test('an in-site message opens the centre 1000 ms later', () => {
    renderHook(() => useNotificationEvent());
    nativeEvents.opened(message({ notifType: 'INSITEMESSAGE' }));
    jest.advanceTimersByTime(1000);
    expect(routed().push).toEqual([[VESKROUTES.NOTIFICATION_CENTER, { tabIndex: 0 }]]);
  });

  test('the push that started the app is handled once at mount, its label logged on the next turn', async () => {
    // Must be set before the hook mounts, since the mount effect asks for the initial notification
    // right away.
    nativeEvents.initial(
      message({ notifType: 'ONBOARDING', analyticsLabel: 'welcome', messageId: 'm1' }),
    );
    renderHook(() => useNotificationEvent());
    // The async form also lets promises settle: first the initial message arrives, then the
    // zero-delay timer it sets can run.
    await jest.advanceTimersByTimeAsync(0);
    expect(clicks()).toHaveLength(1);
    expect(jest.mocked(logAnalyticsEvent).mock.calls).toEqual([
      [expect.anything(), 'notification_received', { label: 'welcome', id: 'm1' }],
    ]);
  });
});
