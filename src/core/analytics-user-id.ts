import { store } from './store/store';

/**
 * The signed-in user id held by the app store, else "chat-anonymous". Unlike the storage layer's `getUserId`
 * it never falls back to the guest id, so analytics never ties a guest's device id to an event as a user.
 */
export function getUserId(): string {
  return store.getState().user.userId || 'chat-anonymous';
}
