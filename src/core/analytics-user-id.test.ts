import { getUserId } from './analytics-user-id';
import { getUserId as getStorageUserId } from '@/lib/storage';
import { setUserId } from './store/user-slice';
import { store } from './store/store';

test('a guest is "chat-anonymous" here while the storage layer gives the guest id', () => {
  store.dispatch(setUserId(''));
  expect(getUserId()).toBe('chat-anonymous');
  expect(getStorageUserId()).not.toBe('chat-anonymous');

  store.dispatch(setUserId('u1'));
  expect(getUserId()).toBe('u1');
});
