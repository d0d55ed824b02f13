import type { ContentItem } from '@/api/endpoints/content-feed';
import { StorageKey } from '@/lib/constants';
import { changeLanguage, initI18N } from '@/lib/languages';
import { storage } from '@/lib/storage';
import { VKClickStream } from '@/platform/click-stream';

import { initFeeds, updateFeeds } from './post-list-view';
import {
  draftPicture,
  draftState,
  draftTag,
  draftTitle,
  resumePayload,
  resumeTarget,
  type PostFlowPayload,
} from './post-drafts';
import { isImage, isVideo, postPictureUrl } from './post-kind';
import { applyFollowChange, draftsLine } from './prompt-publish';
import { TimeTracer } from './time-tracer';
import { useUpvoteStore } from './upvote-store';

jest.mock('@/lib/is-dev', () => ({ isDev: false }));

function post(id: string, fields: Partial<ContentItem> = {}): ContentItem {
  return {
    id,
    promptId: 'p1',
    albums: [{ type: 'IMAGE', url: `https://cdn.test/${id}.png` }],
    displayUpvotes: 0,
    promptFollowers: 10,
    ...fields,
  } as ContentItem;
}

describe('upvote store', () => {
  const entry = (id: string) => useUpvoteStore.getState().data[id];
  beforeEach(() => useUpvoteStore.setState({ data: {} }));

  test('upvote and downvote change a seeded entry once in a row and never create one', () => {
    const { updateData, upvote, downvote } = useUpvoteStore.getState();
    updateData('a', 10, false);
    const seeded = useUpvoteStore.getState().data;
    const steps: [() => void, { count: number; actived: boolean }][] = [
      [() => upvote('a'), { count: 11, actived: true }],
      [() => upvote('a'), { count: 11, actived: true }],
      [() => downvote('a'), { count: 10, actived: false }],
      [() => downvote('a'), { count: 10, actived: false }],
    ];
    for (const [step, expected] of steps) {
      step();
      expect(entry('a')).toEqual(expected);
    }
    // Copy-on-write: a reader holding the seeded map sees no change.
    expect(seeded.a).toEqual({ count: 10, actived: false });
    upvote('never-seen');
    downvote('never-seen');
    expect(entry('never-seen')).toBeUndefined();
  });

  test('a reload puts the server values back over a local upvote', () => {
    const { updateData, upvote } = useUpvoteStore.getState();
    updateData('a', 10, false);
    upvote('a');
    updateData('a', 10, false);
    expect(entry('a')).toEqual({ count: 10, actived: false });
  });
});

describe('post kinds and pictures', () => {
  test.each<[string, Partial<ContentItem>, boolean, boolean]>([
    ['contentType VIDEO wins over an image album', { contentType: 'VIDEO' }, false, true],
    [
      'a STORY post is neither',
      { contentType: 'STORY', albums: [{ type: 'VIDEO', url: 'v' }] },
      false,
      false,
    ],
    ['without contentType the first album decides', { albums: [{ type: 'VIDEO', url: 'v' }] }, false, true],
    ['no album gives false', { albums: [] }, false, false],
    ['absent albums count as none', { albums: undefined }, false, false],
  ])('%s', (_, fields, image, video) => {
    const item = post('x', fields);
    expect([isImage(item), isVideo(item)]).toEqual([image, video]);
  });

  test.each<[string, ContentItem['albums'] | undefined, string | undefined]>([
    [
      'an image keeps its address',
      [{ type: 'IMAGE', url: 'https://cdn.test/a.png' }],
      'https://cdn.test/a.png',
    ],
    [
      'a video shows its still',
      [{ type: 'VIDEO', url: 'https://cdn.test/v.mp4' }],
      'https://cdn.test/v.mp4.webp',
    ],
    ['a post without albums has no picture', [], undefined],
    ['nor one whose albums are absent', undefined, undefined],
  ])('%s', (_, albums, expected) => {
    expect(postPictureUrl({ albums: albums as ContentItem['albums'] })).toBe(expected);
  });
});

describe('follow sync', () => {
  const feeds = [
    post('a'),
    post('b', { promptId: 'other' }),
    post('c', { followed: true, promptFollowers: 5 }),
  ];

  test.each<[string, { isFollowed?: boolean; promptId?: string }, number[], boolean[]]>([
    [
      'a follow raises the unfollowed posts of the character',
      { isFollowed: true, promptId: 'p1' },
      [11, 10, 5],
      [true, false, true],
    ],
    [
      'an unfollow lowers the followed ones',
      { isFollowed: false, promptId: 'p1' },
      [10, 10, 4],
      [false, false, false],
    ],
    [
      'another character changes nothing',
      { isFollowed: true, promptId: 'nobody' },
      [10, 10, 5],
      [false, false, true],
    ],
  ])('%s', (_, change, followers, followed) => {
    const next = applyFollowChange(feeds, change);
    expect(next.map((entry) => entry.promptFollowers)).toEqual(followers);
    expect(next.map((entry) => entry.followed ?? false)).toEqual(followed);
  });

  test('the same event heard twice counts once', () => {
    const once = applyFollowChange(feeds, { isFollowed: true, promptId: 'p1' });
    const twice = applyFollowChange(once, { isFollowed: true, promptId: 'p1' });
    expect(twice).toBe(once);
    expect(twice[0].promptFollowers).toBe(11);
  });
});

describe('the drafts tile line takes the plural form the language gives the count', () => {
  beforeAll(() => initI18N());
  afterAll(() => changeLanguage('en'));

  const counts = [0, 1, 2, 5, 21, 22, 25];
  test.each<[string, string, string[]]>([
    // English keeps "post" for 0 and 1.
    ['en', 'warning for publish', ['post', 'post', 'posts', 'posts', 'posts', 'posts', 'posts']],
    ['ru-RU', 'в ожидании публикации', ['постов', 'пост', 'поста', 'постов', 'пост', 'поста', 'постов']],
    ['uk-UA', 'в очікуванні публікації', ['дописів', 'допис', 'дописи', 'дописів', 'допис', 'дописи', 'дописів']],
    ['pl-PL', 'do publikacji', ['postów', 'post', 'posty', 'postów', 'postów', 'posty', 'postów']],
    ['cs-CZ', 'ke zveřejnění', ['příspěvků', 'příspěvek', 'příspěvky', 'příspěvků', 'příspěvků', 'příspěvků', 'příspěvků']],
  ])('%s', (code, rest, words) => {
    changeLanguage(code);
    expect(counts.map((count) => draftsLine(count))).toEqual(
      counts.map((count, index) => `${count} ${words[index]} ${rest}`),
    );
  });
});

describe('post drafts', () => {
  function draft(fields: Partial<PostFlowPayload>): PostFlowPayload {
    return {
      id: 'f1',
      creationFlowType: 'post_short_story',
      status: 'post_short_story_ready',
      stepsContent: [],
      stepIds: ['s1'],
      latestStepId: 's1',
      latestStepSeq: 1,
      ...fields,
    };
  }

  test.each<[string | undefined, string, 'READY' | 'LOADING' | undefined]>([
    ['post_short_story_ready', 'ready', 'READY'],
    ['a_b_loading', 'loading', 'LOADING'],
    ['post_upload_in_progress', 'progress', undefined],
    ['ready', 'ready', 'READY'],
    [undefined, '', undefined],
  ])('status %p has the state %p and the tag %p', (status, state, tag) => {
    expect(draftState(status)).toBe(state);
    expect(draftTag(status)).toBe(tag);
  });

  test.each<[string, Partial<PostFlowPayload>, string | undefined]>([
    [
      'an upload with its picture',
      { creationFlowType: 'post_upload', stepsContent: [{ mediaUrl: 'm.png', videoUrl: 'v.mp4' }] },
      'm.png',
    ],
    [
      'an upload with its video only',
      { creationFlowType: 'post_upload', stepsContent: [{ videoUrl: 'v.mp4' }] },
      'v.mp4.webp',
    ],
    [
      'an upload with neither',
      { creationFlowType: 'post_upload', stepsContent: [{ title: 't' }] },
      undefined,
    ],
    ['a finished story', { stepsContent: [{}, [], [{ mediaUrl: 'story.webp' }]] }, 'story.webp'],
    ['a story still at its outline', { stepsContent: [{}, { selectedStory: '{}' }] }, undefined],
  ])('the picture of %s', (_, fields, picture) => {
    expect(draftPicture(draft(fields))).toBe(picture);
  });

  test.each<[unknown, string]>([
    [{ shortPrompt: 'A storm', title: 'T', description: 'D' }, 'A storm'],
    [{ title: 'T', description: 'D' }, 'T'],
    [{ description: 'D' }, 'D'],
    [{ shortPrompt: '', title: '' }, 'No title'],
    [undefined, 'No title'],
  ])('the title of the first step %j is %p', (first, title) => {
    expect(draftTitle(draft({ stepsContent: [first] }))).toBe(title);
  });

  test.each<[string, Partial<PostFlowPayload>, string]>([
    ['a story being made', { status: 'x_loading', latestStepSeq: 3 }, 'generating'],
    ['an upload at any step', { creationFlowType: 'post_upload', latestStepSeq: 4 }, 'upload'],
    ['a story at step 1', { latestStepSeq: 1 }, 'story'],
    ['a story at step 2', { latestStepSeq: 2 }, 'outline'],
    ['a story past step 2', { latestStepSeq: 3 }, 'preview'],
  ])('%s resumes at %s', (_, fields, kind) => {
    expect(resumeTarget(draft(fields)).kind).toBe(kind);
  });

  test('the reopened flow overlays the draft with its own steps, parsed', () => {
    const payload = resumePayload(draft({ status: 'x_ready', extra: 1 }), {
      id: 'f1',
      creationFlowType: 'post_short_story',
      status: 'x_loading',
      stepsContent: ['{"shortPrompt":"A storm"}', 'not json'],
      stepIds: ['s1', 's2'],
      latestStepId: 's2',
      latestStepSeq: 2,
    });
    expect(payload).toMatchObject({ status: 'x_loading', extra: 1, latestStepSeq: 2 });
    expect(payload.stepsContent).toEqual([{ shortPrompt: 'A storm' }, undefined]);
  });
});

describe('post list rows', () => {
  const feeds = [post('a'), post('b'), post('c'), post('d'), post('e'), post('f')];

  test('the row the list opens at plays first, and every row is muted', () => {
    const rows = initFeeds(feeds, 3);
    expect(rows.map((row) => row.canPlay)).toEqual([false, false, false, true, false, false]);
    expect(rows.every((row) => row.isMute)).toBe(true);
  });

  test('only the first viewable row plays; a report without a position changes nothing', () => {
    const rows = initFeeds(feeds, 0);
    const moved = updateFeeds(rows, [{ index: 5 }, { index: 4 }]);
    expect(moved.map((row) => row.canPlay)).toEqual([false, false, false, false, false, true]);
    expect(updateFeeds(moved, [{ index: null }])).toBe(moved);
    expect(updateFeeds(moved, [])).toBe(moved);
  });
});

test('a time tracer sends the time since its last begin, as decimal text, with the user id', () => {
  jest.useFakeTimers();
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: 'u1' }));
  VKClickStream.clearCalls();
  const tracer = new TimeTracer('post_detail_cost');
  tracer.begin();
  jest.advanceTimersByTime(1234);
  tracer.end();
  const sent = VKClickStream.calls().filter(
    (call) => call.method === 'recordEvent' && call.args[0] === 'post_detail_cost',
  );
  expect(sent).toHaveLength(1);
  expect(sent[0].args[1]).toMatchObject({ userId: 'u1', cost: '1234' });
  jest.useRealTimers();
});
