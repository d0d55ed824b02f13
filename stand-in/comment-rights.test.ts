import type { StandIn } from './server';
import { call, seededMemberToken, startTestStandIn } from './testing';

// Who may delete a comment is the server's decision: its author, or the creator of the character it is on.

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
beforeEach(() => standIn.reset());
afterAll(() => standIn.close());

const remove = (token: string, commentId: string) =>
  call(standIn, 'DELETE', `/comment?commentId=${encodeURIComponent(commentId)}`, { token });

const thread = (id: string) => standIn.state().comments.find((comment) => comment.id === id)!;

test.each<[string, string, string, number]>([
  ['another member may not delete a comment on a character he did not make', 'user-reader', 'comment-1', 403],
  ['the character\u2019s creator deletes a comment of someone else', 'user-mira', 'comment-1', 200],
  ['the author deletes his own comment', 'user-tomas', 'comment-1', 200],
  ['an unknown comment is not found', 'user-mira', 'comment-unknown', 404],
])('%s', async (_, userId, commentId, status) => {
  const answer = await remove(standIn.issueToken(userId), commentId);
  expect(answer.status).toBe(status);
  if (status === 200) expect(thread(commentId).deletedAt).toBeDefined();
  else if (commentId !== 'comment-unknown') expect(thread(commentId).deletedAt).toBeUndefined();
});

test('a deleted reply leaves its thread and the thread count; the thread author alone may not delete it', async () => {
  const posted = await call(standIn, 'POST', '/comment', {
    token: seededMemberToken(standIn),
    body: {
      businessId: 'char-aria-lightkeeper',
      businessType: 'BOT',
      content: 'Agreed!',
      parentId: 'comment-2',
    },
  });
  expect(thread('comment-2').replyListCount).toBe(1);

  expect((await remove(standIn.issueToken('user-june'), posted.body.id)).status).toBe(403);
  expect((await remove(standIn.issueToken('user-mira'), posted.body.id)).status).toBe(200);
  expect(thread('comment-2')).toMatchObject({ replyList: [], replyListCount: 0 });
  expect(thread('comment-2').deletedAt).toBeUndefined();
});
