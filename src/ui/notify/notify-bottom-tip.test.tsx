import notifee from '@notifee/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { EventName, FROM_PAGE_NAME, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { getChatNotifyPermissionStatus, getInboxNotifyTipRecord } from '@/core/notify-permission';
import { storageWithUserId } from '@/lib/storage';
import { LocalAuthorizationStatus } from '@/platform/local-notifications';

import { installAppStateDriver } from '../../../test/app-state';
import { renderWithKit } from '../../../test/render';
import { ChatNotifyBottomTip, InBoxNotifyBottomTip } from './notify-bottom-tip';

const MONDAY = new Date(2025, 4, 19, 10, 0);
const day = (offset: number, hour = 10) => new Date(2025, 4, 19 + offset, hour, 0);

let appState: ReturnType<typeof installAppStateDriver>;

function notifications(status: LocalAuthorizationStatus) {
  jest.mocked(notifee.getNotificationSettings).mockResolvedValue({ authorizationStatus: status } as never);
}

function writeChatRecord(type: string, time: Date) {
  storageWithUserId().set(
    StorageKey.NOTIFY_PERMISSION_TIP_CHAT,
    JSON.stringify({ time: time.toISOString(), type, close: false, show: true }),
  );
}

async function settle() {
  await act(async () => {});
}

async function renderTip(element: React.ReactElement) {
  const view = renderWithKit(element);
  await settle();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers({ now: MONDAY });
  storageWithUserId().clearAll();
  notifications(LocalAuthorizationStatus.DENIED);
  jest.mocked(Linking.openSettings).mockClear();
  appState = installAppStateDriver('active');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the chat tip', () => {
  test('a chat left from the followed list today shows the tip on the chat list, not on the feed', async () => {
    writeChatRecord(FROM_PAGE_NAME.followedList, day(0, 9));
    const chatList = await renderTip(<ChatNotifyBottomTip from="chatList" />);
    expect(screen.getByText('Turn on notification to never miss a message!')).toBeTruthy();
    chatList.unmount();
    await renderTip(<ChatNotifyBottomTip from="feedList" />);
    expect(screen.queryByTestId('notify-tip')).toBeNull();
  });

  test('a chat left from the home list shows the feed tip', async () => {
    writeChatRecord(FROM_PAGE_NAME.homeBotList, day(0, 9));
    await renderTip(<ChatNotifyBottomTip from="feedList" />);
    expect(screen.getByText('Turn on notification,no longer miss new crush')).toBeTruthy();
  });

  test('a record written yesterday shows the tip on neither screen', async () => {
    writeChatRecord(FROM_PAGE_NAME.followedList, day(-1, 22));
    const chatList = await renderTip(<ChatNotifyBottomTip from="chatList" />);
    expect(screen.queryByTestId('notify-tip')).toBeNull();
    chatList.unmount();
    writeChatRecord(FROM_PAGE_NAME.homeBotList, day(-1, 22));
    await renderTip(<ChatNotifyBottomTip from="feedList" />);
    expect(screen.queryByTestId('notify-tip')).toBeNull();
  });

  test('closing it keeps it hidden for the rest of the day', async () => {
    writeChatRecord(FROM_PAGE_NAME.chattedList, day(0, 9));
    const first = await renderTip(<ChatNotifyBottomTip from="chatList" />);
    expect(screen.getByTestId('notify-tip.close').props.accessibilityLabel).toBe('Close');
    fireEvent.press(screen.getByTestId('notify-tip.close'));
    expect(screen.queryByTestId('notify-tip')).toBeNull();
    expect(getChatNotifyPermissionStatus()).toMatchObject({ close: true, type: FROM_PAGE_NAME.chattedList });
    first.unmount();
    await renderTip(<ChatNotifyBottomTip from="chatList" />);
    expect(screen.queryByTestId('notify-tip')).toBeNull();
  });

  test('the chat engine’s event shows it on a mounted screen', async () => {
    await renderTip(<ChatNotifyBottomTip from="chatList" />);
    expect(screen.queryByTestId('notify-tip')).toBeNull();
    writeChatRecord(FROM_PAGE_NAME.followedList, day(0, 11));
    act(() => eventBus.emit(EventName.EVENT_SHOW_CHAT_NOTIFY_PERMISSION));
    await settle();
    expect(screen.getByTestId('notify-tip')).toBeTruthy();
  });

  test('turning notifications on in the settings hides it on return', async () => {
    writeChatRecord(FROM_PAGE_NAME.followedList, day(0, 9));
    await renderTip(<ChatNotifyBottomTip from="chatList" />);
    expect(screen.getByTestId('notify-tip')).toBeTruthy();
    appState.moveTo('background');
    notifications(LocalAuthorizationStatus.AUTHORIZED);
    appState.moveTo('active');
    await settle();
    expect(screen.queryByTestId('notify-tip')).toBeNull();
  });

  test('"Turn on" opens the notification settings and then counts as a close', async () => {
    writeChatRecord(FROM_PAGE_NAME.followedList, day(0, 9));
    await renderTip(<ChatNotifyBottomTip from="chatList" />);
    fireEvent.press(screen.getByTestId('notify-tip.turn-on'));
    await settle();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('notify-tip')).toBeNull();
    expect(getChatNotifyPermissionStatus()?.close).toBe(true);
  });
});

describe('the inbox tip', () => {
  async function visitAndClose(at: Date, via: 'close' | 'turn-on' = 'close') {
    jest.setSystemTime(at);
    const view = await renderTip(<InBoxNotifyBottomTip />);
    const shown = screen.queryByTestId('notify-tip') !== null;
    if (shown) {
      fireEvent.press(screen.getByTestId(`notify-tip.${via}`));
      await settle();
    }
    view.unmount();
    return shown;
  }

  test('closed on Monday it stays hidden that day and shows again on Tuesday', async () => {
    expect(await visitAndClose(day(0, 9))).toBe(true);
    jest.setSystemTime(day(0, 18));
    const monday = await renderTip(<InBoxNotifyBottomTip />);
    expect(screen.queryByTestId('notify-tip')).toBeNull();
    monday.unmount();
    jest.setSystemTime(day(1, 8));
    await renderTip(<InBoxNotifyBottomTip />);
    expect(screen.getByText('Turn on notification, catch up lastest activities')).toBeTruthy();
  });

  test('after five closes on five days, "Turn on" among them, it never shows again', async () => {
    const shown = [];
    for (let offset = 0; offset < 5; offset += 1) {
      shown.push(await visitAndClose(day(offset), offset === 2 ? 'turn-on' : 'close'));
    }
    expect(shown).toEqual([true, true, true, true, true]);
    expect(getInboxNotifyTipRecord().count).toBe(5);
    expect(await visitAndClose(day(6))).toBe(false);
  });

  test('an unreadable record starts over as a new one', async () => {
    storageWithUserId().set(StorageKey.NOTIFY_PERMISSION_TIP_INBOX, '{broken');
    await renderTip(<InBoxNotifyBottomTip />);
    expect(screen.getByTestId('notify-tip')).toBeTruthy();
    expect(getInboxNotifyTipRecord()).toMatchObject({ count: 0, isClosed: false });
  });

  test('with notifications allowed it does not show', async () => {
    notifications(LocalAuthorizationStatus.PROVISIONAL);
    await renderTip(<InBoxNotifyBottomTip />);
    expect(screen.queryByTestId('notify-tip')).toBeNull();
  });
});
