import { growthbook } from '@/core/flags';
import { store } from '@/core/store/store';
import { pushMessaging } from '@/platform/push-messaging';

import { sentRequests, setUpEndpointBackend, SIGNED_IN_USER_ID } from '../../test/endpoint-backend';
import { onAppLaunchTask } from './launch-tasks';

const backend = setUpEndpointBackend();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the condition holds (the calls go out asynchronously), at most two seconds. */
async function until(condition: () => boolean) {
  for (let waited = 0; waited < 2000 && !condition(); waited += 20) await pause(20);
}

beforeEach(() => {
  backend.current.route({ path: '/prompt/remark/all', body: { 'prompt-1': 'Captain' } });
  pushMessaging.clearCalls();
});

test('a signed-in launch asks for the push token, loads the remarks and checks the newest in-site message', async () => {
  onAppLaunchTask(true);
  await until(
    () =>
      sentRequests(backend.current).length >= 2 && Object.keys(store.getState().remark.allRemark).length > 0,
  );
  const paths = sentRequests(backend.current).map((request) => request.path);
  expect(paths).toContain('/prompt/remark/all');
  expect(paths.some((path) => path.includes('insite'))).toBe(true);
  expect(pushMessaging.calls().map((call) => call.method)).toContain('getToken');
  expect(store.getState().remark.allRemark).toEqual({ 'prompt-1': 'Captain' });
  expect(growthbook.getAttributes()).toMatchObject({ userId: SIGNED_IN_USER_ID });
});

test('a signed-out launch only refreshes the flag attributes', async () => {
  onAppLaunchTask(false);
  await pause(100);
  expect(sentRequests(backend.current)).toEqual([]);
  expect(pushMessaging.calls()).toEqual([]);
  expect(growthbook.getAttributes()).toMatchObject({ userId: SIGNED_IN_USER_ID });
});
