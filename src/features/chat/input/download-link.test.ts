/*
 * Pins the exact form of the chat link and its encoding of free text.
 */
import { chatDownloadDeepLink } from './download-link';

test('a visitor without a share id gets a link that ends in an empty share id', () => {
  expect(
    chatDownloadDeepLink({ promptId: 'char-1', title: 'Aria', avatar: 'https://cdn.example/a.png' }),
  ).toBe('zindo://navigation/chat?promptId=char-1&title=Aria&avatar=https%3A%2F%2Fcdn.example%2Fa.png&shareId=');
});

test("a creator's title cannot add or change parameters of the link", () => {
  const link = chatDownloadDeepLink({ promptId: 'char-1', title: 'Tea & cake&shareId=evil#x', shareId: 's 1' });
  // Parsing the link back shows what a receiver would read: four keys in order, with the
  // "&shareId=" of the title still inside the title.
  const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
  expect([...query.keys()]).toEqual(['promptId', 'title', 'avatar', 'shareId']);
  expect(query.get('title')).toBe('Tea & cake&shareId=evil#x');
  expect(query.get('shareId')).toBe('s 1');
});
