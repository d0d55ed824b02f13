/**
 * @jest-environment ./test/jsdom-environment.js
 */
import { watchOtherWindows } from './other-windows.web';

// The browser tells a tab of every change another tab makes to the shared localStorage with a storage event.
function changedElsewhere(key: string | null, storageArea: Storage): void {
  const event = new StorageEvent('storage', { key, newValue: 'x' });
  // Set after the event is made: the test set-up's localStorage is the document's stand-in, not its own.
  Object.defineProperty(event, 'storageArea', { value: storageArea });
  window.dispatchEvent(event);
}

test.each<[string, number, string | null, Storage]>([
  ['a watched key of the store', 1, 'mmkv.default\\user.token', window.localStorage],
  ['another watched key', 1, 'mmkv.default\\user.extra.info', window.localStorage],
  ['the whole storage cleared', 1, null, window.localStorage],
  ['a key it does not watch', 0, 'mmkv.default\\user.language', window.localStorage],
  ['the same key of another store', 0, 'user-u1-storage\\user.token', window.localStorage],
  ['the bare key', 0, 'user.token', window.localStorage],
  ["the tab's own session storage", 0, 'mmkv.default\\user.token', window.sessionStorage],
])('a change of %s is told %i times', (_what, times, key, area) => {
  const listener = jest.fn();
  const stop = watchOtherWindows('mmkv.default', ['user.token', 'user.extra.info'], listener);
  changedElsewhere(key, area);
  expect(listener).toHaveBeenCalledTimes(times);
  stop();
});

test('nothing is told once the watch is stopped', () => {
  const listener = jest.fn();
  watchOtherWindows('mmkv.default', ['user.token'], listener)();
  changedElsewhere('mmkv.default\\user.token', window.localStorage);
  expect(listener).not.toHaveBeenCalled();
});
