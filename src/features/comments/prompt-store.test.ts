/*
 * Tests the prompt store against a faked backend: paging of threads and replies, sending, liking,
 * pinning, deleting and hiding. A typical test registers routes, loads the prompt through
 * `initPromptDetail`, runs store actions and then checks the state together with the requests that
 * went out. The store and the query cache are module-wide, so they are reset before each test. The
 * refusal cases pin down a common rule: a request the server turns down leaves the list as it was.
 */
import { queryClient } from '@/api/query-client';
import type { CommonComment } from '@/api/schemas/comment-records';
import { RefreshState } from '@/lib/constants';
import { storage } from '@/lib/storage';

import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { commentRecord, promptAnswer, replyRecord, threads } from '../../../test/fixtures/comments';
import { PROMPT_COMMENT_STORAGE_KEY, reloadHiddenComments, usePromptStore } from './prompt-store';

const backend = setUpEndpointBackend();
const PROMPT = 'char-1';

/**
 * `total` counts comments with their replies, while `parentCommentCount` counts threads only and
 * decides when paging ends.
 */
type PageAnswer = { items: CommonComment[]; total?: number; parentCommentCount?: number };

/** Serves the details and, for each thread page, the slice of `all` that `skip` and `take` name. */
function serve(all: CommonComment[], options: Partial<PageAnswer> = {}) {
  // An option given as undefined must differ from one left out: the first removes the field from
  // the answer, the second falls back to `all.length`. A plain `??` would treat both alike.
  const parentCommentCount = 'parentCommentCount' in options ? options.parentCommentCount : all.length;
  backend.current.route({ method: 'GET', path: `/prompt/${PROMPT}`, body: promptAnswer(PROMPT) });
  backend.current.route({
    method: 'GET',
    path: '/comment/common/list',
    handler: (req) => {
      // Query values are strings, hence the conversion. `slice` clips at the end, so 50 threads
      // with skip 40 and take 20 give the last 10.
      const skip = Number(req.query.skip);
      const take = Number(req.query.take);
      return {
        body: {
          items: all.slice(skip, skip + take),
          total: options.total ?? all.length,
          ...(parentCommentCount === undefined ? {} : { parentCommentCount }),
          skip,
          take,
        },
      };
    },
  });
}

const listSkips = () => backend.current.requestsTo('GET', '/comment/common/list').map((r) => r.query.skip);
const ids = () => usePromptStore.getState().comments.map((thread) => thread.id);
const store = () => usePromptStore.getState();

// Hidden ids, hidden counts and like locks are set back by hand here, next to the two clear
// actions; a leftover lock or hidden id would change the results of the next test.
beforeEach(() => {
  queryClient.clear();
  usePromptStore.getState().clearPrompDetail();
  usePromptStore.getState().clearLookComment();
  usePromptStore.setState({ hiddenCommentIds: {}, hiddenCommentCounts: {}, lockedUpvoteData: {} });
});

describe('thread pages', () => {
  test('50 threads are read in pages of 20 until all are held; a refresh starts again at skip 0', async () => {
    serve(threads(50));
    await store().initPromptDetail(PROMPT);
    expect(store().status).toBe(RefreshState.Idle);
    // The first 20 threads came with `initPromptDetail`; these two calls add 20 and then the last
    // 10.
    await store().onLoadComment(false);
    await store().onLoadComment(false);
    expect(listSkips()).toEqual(['0', '20', '40']);
    expect(ids()).toHaveLength(50);
    expect(store().status).toBe(RefreshState.NoMoreData);

    // Once the state is `NoMoreData`, a further load sends nothing, so the request count stays at
    // 3.
    await store().onLoadComment(false);
    expect(listSkips()).toHaveLength(3);
    // A refresh goes out even after `NoMoreData`, and its page replaces the 50 held threads
    // instead of being added to them.
    await store().onLoadComment(true);
    expect(listSkips()[3]).toBe('0');
    expect(ids()).toEqual(threads(20).map((thread) => thread.id));
  });

  // Without a server count the page length decides: 7 threads on a page of 20 mean the end, while
  // a full 20 may have more behind it and leaves the state `Idle`.
  test.each<[string, number, number | undefined, RefreshState]>([
    ['a server count that is reached', 7, 7, RefreshState.NoMoreData],
    ['no server count and a short page', 7, undefined, RefreshState.NoMoreData],
    ['no server count and a full page', 20, undefined, RefreshState.Idle],
  ])('the first page with %s ends as expected', async (_, count, parentCommentCount, status) => {
    serve(threads(count), { parentCommentCount });
    await store().initPromptDetail(PROMPT);
    expect(store().status).toBe(status);
  });

  test('repeated ids in a page are dropped and a failed page keeps the list', async () => {
    const page = threads(3);
    // The count of 30 keeps paging open with only three threads held, so the failing load further
    // down is really sent.
    serve([...page, page[0]], { parentCommentCount: 30 });
    await store().initPromptDetail(PROMPT);
    expect(ids()).toEqual(['t1', 't2', 't3']);

    backend.current.route({ method: 'GET', path: '/comment/common/list', status: 500, body: {} });
    await store().onLoadComment(false);
    expect(store().status).toBe(RefreshState.RefreshFailure);
    expect(ids()).toEqual(['t1', 't2', 't3']);
    // The page number does not move on a failure, so the failed page is not skipped by a later
    // load.
    expect(store().pageNum).toBe(1);
  });

  test('the thread of a look-at reply is found on the first page; an absent one sets nothing', async () => {
    const all = threads(3);
    // The look-at id belongs to a reply, so the store must search inside the threads and report
    // the owner: `t3`, at index 2.
    all[2] = { ...all[2], replyList: [replyRecord('r9', 't3')], replyListCount: 1 };
    serve(all);
    await store().initPromptDetail(PROMPT, 'r9');
    expect(backend.current.requestsTo('GET', '/comment/common/list')[0].query.prependCommentId).toBe('r9');
    expect(store()).toMatchObject({
      lookCommentParentIndex: 2,
      lookCommentParentId: 't3',
      lookCommentId: 'r9',
    });

    // Removes what the first load left, so that the check below speaks for the second load alone.
    store().clearPrompDetail();
    store().clearLookComment();
    await store().initPromptDetail(PROMPT, 'gone');
    // An index of -1 stands for a look-at comment that is in none of the loaded threads.
    expect(store()).toMatchObject({ lookCommentParentIndex: -1, lookCommentParentId: '' });
  });
});

test('a failed details load can be tried again', async () => {
  backend.current.route({ method: 'GET', path: `/prompt/${PROMPT}`, status: 500, body: {} });
  await expect(store().initPromptDetail(PROMPT)).rejects.toThrow();
  expect(store()).toMatchObject({ status: RefreshState.RefreshFailure, isPromptInfoLoaded: false });
  // The thread list is requested only after the details have arrived, so their failure leaves no
  // list request behind.
  expect(listSkips()).toEqual([]);

  serve(threads(2));
  await store().initPromptDetail(PROMPT);
  expect(store()).toMatchObject({ isPromptInfoLoaded: true, status: RefreshState.NoMoreData });
  expect(ids()).toEqual(['t1', 't2']);
});

describe('sending', () => {
  // Builds the server's answer to a send. A new thread comes without `replyList` and
  // `replyListCount`, so the store has to cope with both being absent.
  const created = (id: string, parentId?: string) =>
    parentId
      ? replyRecord(id, parentId)
      : commentRecord(id, { replyList: undefined, replyListCount: undefined });

  // The columns are the title, whether `t1` is pinned, the comment being answered, its thread and
  // the expected order. In the third row the answered comment is the reply `r1` while the thread
  // is `t1`, which is why the two ids are passed separately.
  test.each<[string, boolean, string | undefined, string | undefined, string[]]>([
    [
      'a new comment with nothing pinned goes to the top',
      false,
      undefined,
      undefined,
      ['new', 't1', 't2', 't3'],
    ],
    ['a new comment goes below a pinned one', true, undefined, undefined, ['t1', 'new', 't2', 't3']],
    ['a reply in the pinned thread keeps it first', true, 'r1', 't1', ['t1', 't2', 't3']],
    ['a reply in another thread moves it below the pinned one', true, 't3', 't3', ['t1', 't3', 't2']],
    ['a reply with nothing pinned moves its thread to the top', false, 't3', 't3', ['t3', 't1', 't2']],
  ])('%s', async (_, pinFirst, parentId, threadId, order) => {
    const all = threads(3);
    if (pinFirst)
      all[0] = { ...all[0], pinned: true, replyList: [replyRecord('r1', 't1')], replyListCount: 1 };
    serve(all);
    await store().initPromptDetail(PROMPT);
    const before = store().total;
    backend.current.route({
      method: 'POST',
      path: '/comment',
      body: created(parentId ? 'reply' : 'new', threadId),
    });

    await store().onSendComment(
      'hello',
      parentId,
      threadId,
      parentId ? undefined : 'https://cdn.example/a.png',
    );

    expect(ids()).toEqual(order);
    expect(store().total).toBe(before + 1);
    const [sent] = backend.current.requestsTo('POST', '/comment');
    // `toEqual` also fails on surplus keys, so this shows that the thread id is not sent: the
    // third row posts `r1` as the parent and no `t1`.
    expect(sent.body).toEqual({
      businessId: PROMPT,
      businessType: 'BOT',
      content: 'hello',
      ...(parentId ? { parentId } : { imageUrls: ['https://cdn.example/a.png'] }),
    });
    // The new reply goes to the end of its thread, whose own count rises with the total. For the
    // pinned `t1` that is from 1 to 2.
    if (threadId) {
      const thread = store().comments.find((entry) => entry.id === threadId)!;
      expect(thread.replyList?.at(-1)?.id).toBe('reply');
      expect(thread.replyListCount).toBe(all.find((entry) => entry.id === threadId)!.replyListCount! + 1);
    }
  });

  test('a refused send changes nothing and reaches the caller', async () => {
    serve(threads(2));
    await store().initPromptDetail(PROMPT);
    backend.current.route({ method: 'POST', path: '/comment', status: 400, body: { message: 'too long' } });
    // The rejection has to reach the caller, as it is the only sign of the refusal checked here.
    await expect(store().onSendComment('x')).rejects.toThrow();
    expect(ids()).toEqual(['t1', 't2']);
    expect(store().total).toBe(2);
  });
});

test('two quick likes send one request and move the count once; a failed like releases its lock', async () => {
  serve(threads(1));
  await store().initPromptDetail(PROMPT);
  // The delay keeps the first like pending while the second is made, so the second one meets the
  // lock.
  backend.current.route({ method: 'PATCH', path: '/comment/upvote', body: {}, delayMs: 30 });

  const [first, second] = await Promise.all([store().onUpvote('t1', true), store().onUpvote('t1', true)]);
  expect(first).toMatchObject({ id: 't1', hasUpvoted: true, upvote: 1 });
  // A locked call resolves with undefined instead of rejecting, so callers must not count on
  // getting a comment back.
  expect(second).toBeUndefined();
  expect(backend.current.requestsTo('PATCH', '/comment/upvote')).toHaveLength(1);
  expect(store().comments[0]).toMatchObject({ hasUpvoted: true, upvote: 1 });

  backend.current.route({ method: 'PATCH', path: '/comment/cancel-upvote', status: 500, body: {} });
  await expect(store().onUpvote('t1', false)).rejects.toThrow();
  // The lock has to go on failure too, or `t1` could not be liked or unliked again.
  expect(store().lockedUpvoteData).toEqual({});
  expect(store().comments[0]).toMatchObject({ hasUpvoted: true, upvote: 1 });
});

test('pinning B over a pinned A puts B first and A back by its time; unpinning B puts it at the head', async () => {
  const all = threads(4);
  all[2] = { ...all[2], pinned: true };
  // `t3` is served first because it is pinned; the others follow in their usual order.
  serve([all[2], all[0], all[1], all[3]]);
  await store().initPromptDetail(PROMPT);
  expect(ids()).toEqual(['t3', 't1', 't2', 't4']);
  backend.current.route({ method: 'PATCH', path: '/comment/pin', body: {} });
  backend.current.route({ method: 'PATCH', path: '/comment/unpin', body: {} });

  await store().onPinned('t4', true);
  // Only one thread is pinned at a time, so `t3` loses its pin and returns to its place after
  // `t2`, while `t4` takes the head.
  expect(ids()).toEqual(['t4', 't1', 't2', 't3']);
  expect(
    store()
      .comments.filter((thread) => thread.pinned)
      .map((thread) => thread.id),
  ).toEqual(['t4']);

  await store().onPinned('t4', false);
  // Unpinning does not sort `t4` back by its time: it stays at the head, though it was served
  // last.
  expect(ids()).toEqual(['t4', 't1', 't2', 't3']);
  expect(store().comments.some((thread) => thread.pinned)).toBe(false);

  backend.current.route({ method: 'PATCH', path: '/comment/pin', status: 403, body: {} });
  await expect(store().onPinned('t2', true)).rejects.toThrow();
  expect(ids()).toEqual(['t4', 't1', 't2', 't3']);
});

describe('deleting', () => {
  // The columns are the title, the served total, the reply to delete or undefined for the whole
  // thread, the expected total and the expected reply count. A thread takes its replies along, so
  // 10 - (1 + 3) = 6. From a total of 3 the same sum would give -1, and the store stops at 0. The
  // last column is checked only when a reply is deleted.
  test.each<[string, number, string | undefined, number, number]>([
    ['a thread with 3 replies from 10', 10, undefined, 6, 3],
    ['a thread with 3 replies from 3', 3, undefined, 0, 3],
    ['one reply', 10, 'r1', 9, 2],
  ])('%s', async (_, total, commentId, left, replies) => {
    const all = threads(2);
    all[0] = {
      ...all[0],
      replyList: [replyRecord('r1', 't1'), replyRecord('r2', 't1'), replyRecord('r3', 't1')],
      replyListCount: 3,
    };
    serve(all, { total });
    await store().initPromptDetail(PROMPT);
    backend.current.route({ method: 'DELETE', path: '/comment', body: {} });

    await store().onDeleteComment('t1', commentId);

    // One endpoint serves both cases: the query carries the reply's id if there is one, otherwise
    // the thread's.
    expect(backend.current.requestsTo('DELETE', '/comment')[0].query.commentId).toBe(commentId ?? 't1');
    expect(store().total).toBe(left);
    const thread = store().comments.find((entry) => entry.id === 't1');
    if (commentId) expect(thread).toMatchObject({ replyListCount: replies });
    else expect(thread).toBeUndefined();
  });

  test('a refused delete keeps the list', async () => {
    serve(threads(2));
    await store().initPromptDetail(PROMPT);
    backend.current.route({ method: 'DELETE', path: '/comment', status: 403, body: {} });
    await expect(store().onDeleteComment('t1')).rejects.toThrow();
    expect(ids()).toEqual(['t1', 't2']);
  });
});

describe('hiding after a report', () => {
  // The server counts 8 replies but only 3 are loaded. The gap tells apart a store that subtracts
  // the server's count from one that subtracts the length of the list.
  function threadWithReplies(): CommonComment[] {
    const all = threads(3);
    all[0] = {
      ...all[0],
      replyList: [replyRecord('r1', 't1'), replyRecord('r2', 't1'), replyRecord('r3', 't1')],
      replyListCount: 8,
    };
    return all;
  }

  test('a hidden thread takes every reply the server counts, also after a restart', async () => {
    serve(threadWithReplies(), { total: 20 });
    await store().initPromptDetail(PROMPT);
    store().hideComment('t1');
    // The thread and its 8 counted replies make 9, and 20 - 9 = 11. Subtracting only the loaded
    // replies would leave 16.
    expect(store().total).toBe(11);
    expect(ids()).toEqual(['t2', 't3']);
    // The ids of the loaded replies are recorded along with the thread; replies that were not
    // loaded have no id to record.
    expect(store().hiddenCommentIds[PROMPT]).toEqual(['r1', 'r2', 'r3', 't1']);
    expect(storage.getString(PROMPT_COMMENT_STORAGE_KEY)).toContain('t1');

    // Stands in for a restart: memory is emptied and then filled again from storage. The server
    // still answers with 20, so reaching 11 below proves that the stored count of 9 is applied on
    // load.
    usePromptStore.setState({ hiddenCommentIds: {}, hiddenCommentCounts: {} });
    reloadHiddenComments();
    store().clearPrompDetail();
    await store().initPromptDetail(PROMPT);
    expect(store().total).toBe(11);
    expect(store().hiddenCommentIds[PROMPT]).toContain('t1');
  });

  test('a hidden reply takes one from the count and from its thread, and folds into a later hidden thread', async () => {
    serve(threadWithReplies(), { total: 20 });
    await store().initPromptDetail(PROMPT);
    store().hideComment('t1', 'r2');
    // One reply costs one comment: the total goes from 20 to 19, and the thread's count from 8 to
    // 7.
    expect(store().total).toBe(19);
    expect(store().comments[0].replyList?.map((reply) => reply.id)).toEqual(['r1', 'r3']);
    expect(store().comments[0].replyListCount).toBe(7);

    // After a restart the server sends the reply and counts it again.
    reloadHiddenComments();
    store().clearPrompDetail();
    await store().initPromptDetail(PROMPT);
    expect(store().total).toBe(19);
    expect(store().comments[0].replyListCount).toBe(7);

    // The thread now counts 7 replies, so hiding it takes 1 + 7 = 8 from 19 and leaves 11, the
    // same as hiding it in one go.
    store().hideComment('t1');
    expect(store().total).toBe(11);
    store().clearPrompDetail();
    // The server counts 20 again, so the records must add up to 9. Taking `r2` off once more
    // beside the thread's full 9 would give 10.
    await store().initPromptDetail(PROMPT);
    expect(store().total).toBe(11);
  });

  test('clearing the persistence forgets every hidden comment', async () => {
    serve(threads(2));
    await store().initPromptDetail(PROMPT);
    store().hideComment('t1');
    // Clears memory and storage together; the key itself is gone afterwards, not just emptied.
    store().clearPersistence();
    expect(store().hiddenCommentIds).toEqual({});
    expect(storage.getString(PROMPT_COMMENT_STORAGE_KEY)).toBeUndefined();
  });
});

test('reply pages replace the preview, then extend it; a failed page is asked for again', async () => {
  const all = threads(1);
  // The thread arrives with one reply as a preview, although the server counts 8.
  all[0] = { ...all[0], replyList: [replyRecord('r1', 't1')], replyListCount: 8 };
  serve(all);
  await store().initPromptDetail(PROMPT);
  const replies = Array.from({ length: 8 }, (_, index) => replyRecord(`r${index + 1}`, 't1'));
  backend.current.route({
    method: 'GET',
    path: '/comment/reply/list',
    handler: (req) => {
      // The pages hold five replies: skip 0 gives `r1` to `r5`, and skip 5 gives the remaining
      // three.
      const skip = Number(req.query.skip);
      return { body: { items: replies.slice(skip, skip + 5), total: 8 } };
    },
  });

  await store().onLoadCommentReply('t1');
  // The length is 5 and not 6 because the first page replaces the preview, whose `r1` it contains
  // as well.
  expect(store().comments[0].replyList).toHaveLength(5);
  backend.current.route({ method: 'GET', path: '/comment/reply/list', status: 500, body: {} });
  await store().onLoadCommentReply('t1');
  // The call resolves despite the 500. The page number stays at 1 and the loading flag is
  // released, so the same page can be asked for again.
  expect(store().loadingReplyData.t1).toEqual({ pageNum: 1, loading: false });
  // The reset drops the recorded requests, so that index 0 below is the repeated request. The
  // routes have to be registered anew after it.
  backend.current.reset();
  serve(all);
  backend.current.route({
    method: 'GET',
    path: '/comment/reply/list',
    handler: (req) => ({
      body: { items: replies.slice(Number(req.query.skip), Number(req.query.skip) + 5), total: 8 },
    }),
  });
  await store().onLoadCommentReply('t1');
  // One loaded page of five puts the repeated request at skip 5, and its three replies bring the
  // list to 8.
  expect(backend.current.requestsTo('GET', '/comment/reply/list')[0].query.skip).toBe('5');
  expect(store().comments[0].replyList).toHaveLength(8);
});
