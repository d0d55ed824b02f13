import { commentRecord } from '../../../test/fixtures/comments';
import { formatCommentTotal, insertPosition, localTouchMark, orderByComments } from './comment-order';

test.each([
  [999, '999'],
  [1000, '999+'],
  [0, '0'],
])('a count of %i is written %s', (count, text) => {
  expect(formatCommentTotal(count)).toBe(text);
});

test('a thread touched on the device ranks above server times, and same-day touches keep their order', () => {
  const mark = localTouchMark(new Date(2025, 5, 1, 23, 59));
  const list = [
    commentRecord('old', { minutesAgo: 100 }),
    { ...commentRecord('touched-1'), updatedAt: mark },
    commentRecord('new', { minutesAgo: 1 }),
    { ...commentRecord('touched-2'), updatedAt: mark },
    { ...commentRecord('pinned', { minutesAgo: 500 }), pinned: true },
  ];
  expect(orderByComments(list).map((thread) => thread.id)).toEqual([
    'pinned',
    'touched-1',
    'touched-2',
    'new',
    'old',
  ]);
  expect(localTouchMark(new Date(2025, 5, 2)) > mark).toBe(true);
});

test.each<[string, boolean, string | undefined, string | undefined, number]>([
  ['nothing pinned', false, undefined, undefined, 0],
  ['a pinned thread above a new comment', true, undefined, undefined, 1],
  ['a reply to the pinned thread', true, 'p', 'p', 0],
  ['a reply to a reply in the pinned thread', true, 'r', 'p', 0],
  ['a reply in another thread', true, 'x', 'x', 1],
])('insert position with %s', (_, pinned, parentId, threadId, position) => {
  const list = [{ ...commentRecord('p'), pinned }, commentRecord('x')];
  expect(insertPosition(list, parentId, threadId)).toBe(position);
});
