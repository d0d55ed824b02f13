import { act, renderHook, waitFor } from '@testing-library/react-native';

import { EventName, StorageKey } from '@/lib/constants';
import { UserCenterManager } from '@/lib/storage';
import { eventBus } from '@/lib/event-bus';

import { setUpAppStandIn } from '../../../test/app-stand-in';
import { POPUP_OPEN_DELAY_MS, readPendingPopup, useHomePopupConfig } from './launch-popup';

const mockRoute = { pathname: '/' };
jest.mock('expo-router', () => ({ usePathname: () => mockRoute.pathname }));
jest.mock('@/platform/net-info', () => require('../../../test/app-stand-in').wifiNetInfo);

const standIn = setUpAppStandIn();
const POPUP = { id: 'popup-1', title: 'Hello', content: 'Come in', imageURL: 'https://cdn.example/p.png' };
const pending = () => UserCenterManager.get(StorageKey.USER_HOME_POPUP_CONFIG);
const popupCalls = () => standIn.current.requestsTo('GET', '/mobile/popup/user/launch');

let opened: unknown[] = [];
let subscription: { remove: () => void };
beforeEach(() => {
  opened = [];
  subscription = eventBus.addListener(EventName.EVENT_APP_SHOW_VESK_MODAL, (payload) => opened.push(payload));
  mockRoute.pathname = '/';
  standIn.current.route({ method: 'GET', path: /popup/, body: { popup: POPUP } });
});
afterEach(() => subscription.remove());

test('on the plain home page the fetched popup opens and counts as shown', async () => {
  renderHook(() => useHomePopupConfig());
  await waitFor(() => expect(popupCalls()).toHaveLength(1));
  await waitFor(() => expect(opened).toHaveLength(1));
  expect(pending()).toBe('');
  expect((opened[0] as { props: { data: unknown } }).props.data).toMatchObject(POPUP);
});

test('with the For You tab in front the popup waits in the record until Explore is chosen', async () => {
  mockRoute.pathname = '/foryou';
  const { rerender } = renderHook(() => useHomePopupConfig());
  await waitFor(() => expect(pending()).not.toBe(''));
  expect(JSON.parse(pending())).toMatchObject({ id: 'popup-1' });
  expect(opened).toHaveLength(0);
  mockRoute.pathname = '/explore';
  rerender({});
  expect(pending()).toBe('');
  await waitFor(() => expect(opened).toHaveLength(1));
});

test('a waiting popup is taken from the record without a request and opens 300 ms after the page shows', () => {
  jest.useFakeTimers();
  try {
    UserCenterManager.save(StorageKey.USER_HOME_POPUP_CONFIG, JSON.stringify(POPUP));
    renderHook(() => useHomePopupConfig());
    expect(pending()).toBe('');
    act(() => jest.advanceTimersByTime(POPUP_OPEN_DELAY_MS - 1));
    expect(opened).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(opened).toHaveLength(1);
    expect(popupCalls()).toHaveLength(0);
  } finally {
    jest.useRealTimers();
  }
});

test('leaving "/" for For You before the 300 ms are up keeps the popup waiting, in the record too', () => {
  jest.useFakeTimers();
  try {
    UserCenterManager.save(StorageKey.USER_HOME_POPUP_CONFIG, JSON.stringify(POPUP));
    const { rerender, unmount } = renderHook(() => useHomePopupConfig());
    act(() => jest.advanceTimersByTime(POPUP_OPEN_DELAY_MS / 2));
    mockRoute.pathname = '/foryou';
    rerender({});
    act(() => jest.advanceTimersByTime(POPUP_OPEN_DELAY_MS));
    expect(opened).toHaveLength(0);
    expect(JSON.parse(pending())).toMatchObject({ id: 'popup-1' });

    mockRoute.pathname = '/explore';
    rerender({});
    act(() => jest.advanceTimersByTime(POPUP_OPEN_DELAY_MS));
    expect(opened).toHaveLength(1);
    expect(pending()).toBe('');
    // once open, later paths and the page's end change nothing
    mockRoute.pathname = '/foryou';
    rerender({});
    unmount();
    expect(pending()).toBe('');
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['text that is not JSON', '{oops'],
  ['a record without an id', JSON.stringify({ title: 'x' })],
  ['a list', '[1,2]'],
])('a corrupt waiting popup (%s) is dropped, not thrown', (_name, text) => {
  UserCenterManager.save(StorageKey.USER_HOME_POPUP_CONFIG, text);
  expect(readPendingPopup()).toBeUndefined();
  expect(pending()).toBe('');
});
