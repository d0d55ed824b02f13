import { cleanRouteName, normalizeRouteName } from './route-names';

test.each([
  ['/a--b/', 'a__b_'],
  ['', 'home'],
  ['/', 'home'],
  ['___', 'home'],
  ['/chat-list', 'chat_list'],
  ['chat/history', 'chat_history'],
  ['/x//', 'x_'],
])('normalizeRouteName(%p) is %p', (name, page) => {
  expect(normalizeRouteName(name)).toBe(page);
});

test.each([
  ['/', 'home'],
  ['/chat-list', 'chat_list'],
  ['/me', 'me'],
  ['/chat', 'chat'],
  ['/chat/history', 'chat_history'],
  ['/VideoCaptionEdit', 'VideoCaptionEdit'],
  // not route paths: named after the parent path
  ['/prompt/abc', 'prompt'],
  ['/chat/history/42', 'chat_history'],
  ['/unknown', 'home'],
])('cleanRouteName(%p) is %p', (pathname, page) => {
  expect(cleanRouteName(pathname)).toBe(page);
});
