import { act, renderHook } from '@testing-library/react-native';

import { nodeHttp } from '@/api/node-http';
import { initRequestInterceptors } from '@/api/request-interceptors';
import { pushMessaging } from '@/platform/push-messaging';

import { startTestBackend, type TestBackend } from '../../test/backend';

import { EventName, StorageKey } from '@/lib/constants';
import { sendDeviceToken } from './device-token';
import { eventBus } from '@/lib/event-bus';
import { getLatestMessages, useAppSystemInfo } from './inbox-dot';
import { storage } from '@/lib/storage';

let backend: TestBackend;
let dotEvents: number;
let subscription: { remove: () => void };

beforeAll(async () => {
  backend = await startTestBackend();
  initRequestInterceptors();
  nodeHttp.defaults.baseURL = backend.url;
});
beforeEach(() => {
  backend.reset();
  storage.clearAll();
  dotEvents = 0;
  subscription = eventBus.addListener(EventName.EVENT_APP_SYSTEM_INFO, () => (dotEvents += 1));
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  subscription.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => backend.close());

const published = (answer: { status?: number; body?: unknown }) =>
  backend.route({ method: 'GET', path: '/insitemessage/published', ...answer });

describe('the in-site message check', () => {
  test('a new newest id is stored and lights the dot, announced 200 ms later', async () => {
    storage.set(StorageKey.APP_SYSTEM_INFO_LATEST_ID, 'm1');
    published({ body: [{ id: 'm2', title: 'New' }, { id: 'm1' }] });
    await getLatestMessages();
    expect(storage.getString(StorageKey.APP_SYSTEM_INFO_LATEST_ID)).toBe('m2');
    expect(storage.getBoolean(StorageKey.APP_SYSTEM_INFO)).toBe(true);
    await jest.advanceTimersByTimeAsync(199);
    expect(dotEvents).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(dotEvents).toBe(1);
  });

  test('with nothing stored yet, the first newest id lights the dot', async () => {
    published({ body: [{ id: 'm1' }] });
    await getLatestMessages();
    expect(storage.getBoolean(StorageKey.APP_SYSTEM_INFO)).toBe(true);
  });

  test.each([
    ['an empty list', { body: [] }],
    ['a failed request', { status: 500, body: {} }],
    ['the same newest id as stored', { body: [{ id: 'm1' }] }],
  ])('%s changes nothing', async (_case, answer) => {
    storage.set(StorageKey.APP_SYSTEM_INFO_LATEST_ID, 'm1');
    published(answer);
    await expect(getLatestMessages()).resolves.toBeUndefined();
    expect(storage.getBoolean(StorageKey.APP_SYSTEM_INFO)).toBeUndefined();
    expect(storage.getString(StorageKey.APP_SYSTEM_INFO_LATEST_ID)).toBe('m1');
    await jest.advanceTimersByTimeAsync(500);
    expect(dotEvents).toBe(0);
  });
});

test('the dot hook starts from the stored value and re-reads it on every dot event', () => {
  storage.set(StorageKey.APP_SYSTEM_INFO, true);
  const { result } = renderHook(() => useAppSystemInfo());
  expect(result.current).toBe(true);
  storage.set(StorageKey.APP_SYSTEM_INFO, false);
  expect(result.current).toBe(true);
  act(() => eventBus.emit(EventName.EVENT_APP_SYSTEM_INFO));
  expect(result.current).toBe(false);
  storage.delete(StorageKey.APP_SYSTEM_INFO);
  act(() => eventBus.emit(EventName.EVENT_APP_SYSTEM_INFO));
  expect(result.current).toBe(false);
});

describe('the push token upload', () => {
  test('posts the token of this installation', async () => {
    jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('push-7');
    backend.route({ method: 'POST', path: '/user/device-token', body: {} });
    await sendDeviceToken();
    expect(backend.requestsTo('POST', '/user/device-token')[0].body).toEqual({ deviceToken: 'push-7' });
  });

  test('without a token nothing is sent and nothing fails', async () => {
    jest.spyOn(pushMessaging, 'getToken').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(sendDeviceToken()).resolves.toBeUndefined();
    expect(backend.requests).toEqual([]);
  });
});
