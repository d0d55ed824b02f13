import { z } from '@/shared/zod';

import { sentRequests, SIGNED_IN_USER_ID, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { characterCommentsQuery, threadRepliesQuery } from '../comment-pages';
import { nodeApi } from '../node-api';

const backend = setUpEndpointBackend();

type Row = [string, () => Promise<unknown>, string, string, Record<string, unknown>, unknown];

describe('requests of the comment operations', () => {
  beforeEach(() => backend.current.route({ path: /.*/, body: { ok: true } }));

  test.each<Row>([
    [
      'getCommentcommonlist pages with numbers',
      () => nodeApi.getCommentcommonlist.request({ queries: characterCommentsQuery('p1', 2, 'c5') }),
      'GET',
      '/comment/common/list',
      { businessType: 'BOT', businessId: 'p1', prependCommentId: 'c5', take: '20', skip: '40' },
      undefined,
    ],
    [
      'getCommentreplylist',
      () =>
        nodeApi.getCommentreplylist.request({
          queries: { ...threadRepliesQuery('c1', 1), excludeCommentId: 'c2' },
        }),
      'GET',
      '/comment/reply/list',
      { parentId: 'c1', excludeCommentId: 'c2', skip: '5', take: '5' },
      undefined,
    ],
    [
      'postComment',
      () =>
        nodeApi.postComment.request({
          businessId: 'p1',
          businessType: 'BOT',
          content: 'Nice',
          parentId: 'c1',
          imageUrls: ['https://cdn.test/i.png'],
        }),
      'POST',
      '/comment',
      {},
      {
        businessId: 'p1',
        businessType: 'BOT',
        content: 'Nice',
        parentId: 'c1',
        imageUrls: ['https://cdn.test/i.png'],
      },
    ],
    [
      'deleteComment',
      () => nodeApi.deleteComment.request({ queries: { commentId: 'c1' } }),
      'DELETE',
      '/comment',
      { commentId: 'c1' },
      undefined,
    ],
    ...(
      [
        ['patchCommentupvote', '/comment/upvote'],
        ['patchCommentcancelUpvote', '/comment/cancel-upvote'],
        ['patchCommentpin', '/comment/pin'],
        ['patchCommentunpin', '/comment/unpin'],
      ] as const
    ).map(
      ([key, path]) =>
        [key, () => nodeApi[key].request({ commentId: 'c1' }), 'PATCH', path, {}, { commentId: 'c1' }] as Row,
    ),
    [
      'getCommentcommon_id',
      () => nodeApi.getCommentcommon_id.request({ params: { id: 'c1' } }),
      'GET',
      '/comment/common/c1',
      {},
      undefined,
    ],
    [
      'getPrompt_idcomments',
      () => nodeApi.getPrompt_idcomments.request({ params: { id: 'p1' } }),
      'GET',
      '/prompt/p1/comments',
      {},
      undefined,
    ],
    [
      'getComment_id',
      () =>
        nodeApi.getComment_id.request({
          params: { id: 'c1' },
          queries: { type: 'dataset', take: '10', x: 1 } as never,
        }),
      'GET',
      '/comment/c1',
      { take: '10', type: 'dataset' },
      undefined,
    ],
    [
      'postContentcommentpost speaks for the signed-in user and sends unknown keys',
      () =>
        nodeApi.postContentcommentpost.request({
          contentId: 'k1',
          content: 'Hi',
          userId: 'other',
          mood: 'happy',
        } as never),
      'POST',
      '/content/comment/post',
      {},
      { contentId: 'k1', content: 'Hi', userId: SIGNED_IN_USER_ID, mood: 'happy' },
    ],
    [
      'getContentcommentlist',
      () => nodeApi.getContentcommentlist.request({ queries: { contentId: 'k1', take: '10', cursor: 'n2' } }),
      'GET',
      '/content/comment/list',
      { contentId: 'k1', cursor: 'n2', take: '10' },
      undefined,
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    await call();
    expect(sentRequests(backend.current)).toEqual([{ method, path, query, body }]);
  });

  test.each([
    [
      'a reply page with a text take',
      () => nodeApi.getCommentreplylist.request({ queries: { parentId: 'c1', take: '5' as never } }),
    ],
    [
      'a post comment page with a number take',
      () => nodeApi.getContentcommentlist.request({ queries: { contentId: 'k1', take: 10 as never } }),
    ],
    [
      'an old comment list without type',
      () => nodeApi.getComment_id.request({ params: { id: 'c1' }, queries: {} as never }),
    ],
    [
      'an old comment list of another type',
      () => nodeApi.getComment_id.request({ params: { id: 'c1' }, queries: { type: 'post' as never } }),
    ],
  ])('%s is refused and nothing is sent', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(z.ZodError);
    expect(backend.current.requests).toHaveLength(0);
  });
});
