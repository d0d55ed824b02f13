import { growthbook } from '@/core/flag-client';
import { setAllRemark } from '@/core/store/remark-slice';
import { store } from '@/core/store/store';
import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';
import { getToken } from '@react-native-firebase/messaging';

import { sentRequests, setUpEndpointBackend, SIGNED_IN_USER_ID } from '../../test/endpoint-backend';
import { until } from '../../test/until';
import { useChatV2Store } from './chat-store';
import { getPromptRemarkTask, onAppActiveTask, onAppLaunchTask } from './launch-tasks';
import { translationManager } from './translation/translation-manager-instance';

const backend = setUpEndpointBackend();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  backend.current.route({ path: '/prompt/remark/all', body: { 'prompt-1': 'Captain' } });
  storage.set(StorageKey.USER_TOKEN, 'token-1');
  jest.mocked(getToken).mockClear();
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => translationManager.stopBackoffDecay());

test('a signed-in launch uploads the push token, loads the remarks and checks the newest in-site message', async () => {
  jest.mocked(getToken).mockResolvedValueOnce('push-1');
  onAppLaunchTask(true);
  const paths = () => sentRequests(backend.current).map((request) => request.path);
  await until(() => paths().length >= 3 && Object.keys(store.getState().remark.allRemark).length > 0);
  expect(paths()).toContain('/prompt/remark/all');
  expect(paths().some((path) => path.includes('insite'))).toBe(true);
  const upload = sentRequests(backend.current).find((request) => request.path === '/user/device-token');
  expect(upload?.body).toEqual({ deviceToken: 'push-1' });
  expect(store.getState().remark.allRemark).toEqual({ 'prompt-1': 'Captain' });
  expect(growthbook.getAttributes()).toMatchObject({ userId: SIGNED_IN_USER_ID });
});

test('a signed-out launch only refreshes the flag attributes', async () => {
  onAppLaunchTask(false);
  await pause(100);
  expect(sentRequests(backend.current)).toEqual([]);
  expect(getToken).not.toHaveBeenCalled();
  expect(growthbook.getAttributes()).toMatchObject({ userId: SIGNED_IN_USER_ID });
});

test('an empty remark answer is reported and leaves the remarks as they were', async () => {
  const { captured } =
    require('@sentry/react-native') as typeof import('../../__mocks__/@sentry/react-native');
  backend.current.route({ path: '/prompt/remark/all', body: '' });
  store.dispatch(setAllRemark({ 'prompt-1': 'Captain' }));
  const before = captured.length;
  await getPromptRemarkTask();
  await until(() => captured.length > before);
  expect(captured.slice(before).map((entry) => String(entry.value))).toEqual([
    'Error: getPromptremarkall return empty.',
  ]);
  expect(store.getState().remark.allRemark).toEqual({ 'prompt-1': 'Captain' });
});

test.each([
  ['a signed-in user', true, 1],
  ['a visitor', false, 0],
])(
  'the active task of %s (signed in: %s) starts the chat list sync %i time(s)',
  async (_who, signedIn, syncs) => {
    if (!signedIn) storage.delete(StorageKey.USER_TOKEN);
    const sync = jest.spyOn(useChatV2Store.getState(), 'syncUserChatListDataAll').mockResolvedValue();
    onAppActiveTask();
    await until(() => sync.mock.calls.length >= syncs, 'the sync');
    await pause(20);
    expect(sync).toHaveBeenCalledTimes(syncs);
  },
);
