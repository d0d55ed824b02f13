import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Alert, StyleSheet } from 'react-native';

import type { CreationFlow } from '@/api/endpoints/creator-flows';
import CreatorCenterPromptProfile from '@/app/creator-center/prompt-profile';
import PostDraft from '@/app/post-draft';
import PostList from '@/app/post-list';
import { PageName } from '@/lib/constants';
import { VKClickStream } from '@/platform/click-stream';

import { setUpAppStandIn, SEEDED_MEMBER } from '../app-stand-in';
import { probeQuery } from '../creation-render';
import { renderCreatorRoutes, routeUrl, SEEDED_CREATOR_ID, signInAs, signOut } from '../creator-render';
import { PromptItem } from '@/features/creator/posts/prompt-item';
import { useUpvoteStore } from '@/features/creator/posts/upvote-store';

jest.mock('@/lib/is-dev', () => ({ isDev: false }));

const backend = setUpAppStandIn();
// No picture: the page's top picture measures itself through a call the test preset cannot answer.
const CHARACTER = { id: 'char-aria-lightkeeper', title: 'Aria the Lightkeeper' };

let clock = 0;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Past the router's repeat guard of the test before.
  clock += 1;
  jest.setSystemTime(Date.now() + clock * 60_000);
  VKClickStream.clearCalls();
  useUpvoteStore.setState({ data: {} });
});
afterEach(() => {
  signOut();
  // The app-wide one-shot guard opens again only when its timer runs.
  act(() => jest.advanceTimersByTime(5000));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function events(name: string) {
  return VKClickStream.calls()
    .filter((call) => call.method === 'recordEvent' && call.args[0] === name)
    .map((call) => call.args[1] as Record<string, unknown>);
}

/** Answers the platform alert with the button of that text. */
function answerAlert(buttonText: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((button) => button.text === buttonText)?.onPress?.();
  });
}

function openProfile(query: Record<string, unknown>) {
  return renderCreatorRoutes(
    { 'creator-center/prompt-profile': CreatorCenterPromptProfile },
    { initialUrl: routeUrl('creator-center/prompt-profile', query), probes: ['post-draft'] },
  );
}

/** The header reports its size once laid out, which the test renderer never does by itself. */
function layOutHeader(height = 500) {
  fireEvent(screen.getByTestId('creator-prompt-profile.header'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

const arias = () => backend.current.state().posts.filter((post) => post.promptId === CHARACTER.id);

describe('creator-side character profile', () => {
  test('its creator gets the menu and, from the character list, the delete control; counts come from the upvote store', async () => {
    signInAs(backend.current);
    openProfile({ prompt: { ...CHARACTER, aigcDraftsCount: 2 }, from: PageName.CHARACTER_LIST });
    const [first] = arias();
    expect(await screen.findByTestId(`post-item.${first.id}`)).toBeTruthy();
    await settle();
    expect(screen.getByTestId('creator-prompt-profile.menu')).toBeTruthy();
    expect(screen.getByTestId(`post-item.${first.id}.delete`)).toBeTruthy();
    expect(screen.getByTestId('prompt-publish.drafts.count')).toHaveTextContent(
      '2 posts warning for publish',
    );
    expect(screen.getByTestId('creator-prompt-profile.loading')).toBeTruthy();
    layOutHeader();
    expect(screen.queryByTestId('creator-prompt-profile.loading')).toBeNull();
    expect(useUpvoteStore.getState().data[first.id]).toEqual({ count: first.displayUpvotes, actived: false });
    act(() => useUpvoteStore.getState().upvote(first.id));
    expect(screen.getByTestId(`post-item.${first.id}.upvotes`)).toHaveTextContent(
      String(first.displayUpvotes + 1),
    );
  });

  test('the delete control shows only when the page was opened from the character list', async () => {
    signInAs(backend.current);
    openProfile({ prompt: CHARACTER, from: 'chat' });
    const [first] = arias();
    expect(await screen.findByTestId(`post-item.${first.id}`)).toBeTruthy();
    await settle();
    expect(screen.queryByTestId(`post-item.${first.id}.delete`)).toBeNull();
  });

  test('another user gets no menu; from the character list the delete shows, and the service refuses it', async () => {
    signInAs(backend.current, SEEDED_MEMBER.id);
    openProfile({ prompt: CHARACTER, from: PageName.CHARACTER_LIST });
    const [first] = arias();
    expect(await screen.findByTestId(`post-item.${first.id}`)).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('creator-prompt-profile.menu')).toBeNull();
    // No drafts count, no drafts tile.
    expect(screen.queryByTestId('prompt-publish.drafts')).toBeNull();
    // Every loaded post carries the current user's id.
    const tiles = screen.UNSAFE_getAllByType(PromptItem);
    expect(new Set(tiles.map((tile) => tile.props.item.userId))).toEqual(new Set([SEEDED_MEMBER.id]));
    answerAlert('Ok');
    fireEvent.press(screen.getByTestId(`post-item.${first.id}.delete`));
    expect(await screen.findByText('delete prompt failed')).toBeTruthy();
    expect(arias().map((post) => post.id)).toContain(first.id);
  });

  test('a deleted post leaves the grid after the reload; a refused one stays with the failure toast', async () => {
    signInAs(backend.current);
    openProfile({ prompt: CHARACTER, from: PageName.CHARACTER_LIST });
    const [first] = arias();
    await screen.findByTestId(`post-item.${first.id}`);
    const confirm = answerAlert('Ok');
    backend.current.addFault({ operation: 'deleteCreatormyCreations', status: 500, delayMs: 0, times: 1 });
    fireEvent.press(screen.getByTestId(`post-item.${first.id}.delete`));
    expect(confirm).toHaveBeenCalledWith('Delete', 'Are you sure to delete this post? ', expect.any(Array));
    expect(await screen.findByText('delete prompt failed')).toBeTruthy();
    expect(screen.getByTestId(`post-item.${first.id}`)).toBeTruthy();

    await settle(2000);
    fireEvent.press(screen.getByTestId(`post-item.${first.id}.delete`));
    await waitFor(() => expect(screen.queryByTestId(`post-item.${first.id}`)).toBeNull());
    expect(backend.current.requestsTo('GET', '/content/prompt')).toHaveLength(2);
    expect(events('delete_post')).toEqual([
      expect.objectContaining({ post_id: first.id, post_type: 'content' }),
    ]);
  });

  test('a failed load still ends the loading, and shows the empty grid', async () => {
    signInAs(backend.current);
    backend.current.addFault({ operation: 'getContentprompt', status: 500, delayMs: 0, times: 1 });
    openProfile({ prompt: CHARACTER });
    expect(await screen.findByText('No posts yet')).toBeTruthy();
    await settle();
    layOutHeader();
    expect(screen.queryByTestId('creator-prompt-profile.loading')).toBeNull();
  });

  test('a web character keeps its edit note and refuses editing with the web alert; the drafts tile opens the drafts', async () => {
    signInAs(backend.current);
    openProfile({ prompt: { ...CHARACTER, source: 'web', aigcDraftsCount: 0 } });
    fireEvent.press(await screen.findByTestId('creator-prompt-profile.menu'));
    expect(screen.getByText('The characters published in Corvane are not editable yet')).toBeTruthy();
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Edit character'));
    expect(shown).toHaveBeenCalledWith(
      'Edit',
      'This bot can only be edited in web version',
      expect.any(Array),
    );
    await settle(400);
    fireEvent.press(screen.getByTestId('creator-prompt-profile.menu'));
    await settle(400);
    fireEvent.press(screen.getByText('Delete character'));
    await settle(400);
    expect(screen.getByText('Once a role is deleted,it cannot be restored.')).toBeTruthy();
    // The sheet records none of its taps.
    const sheetEvents = VKClickStream.calls().filter(
      (call) =>
        call.method === 'recordEvent' && String(call.args[0]).startsWith('btn_prompt_profile_actions'),
    );
    expect(sheetEvents).toEqual([]);

    fireEvent.press(screen.getByTestId('prompt-publish.drafts'));
    const landed = await screen.findByTestId('probe.post-draft');
    expect(probeQuery(landed)).toMatchObject({ prompt: { id: CHARACTER.id, source: 'web' } });
  });
});

describe('post drafts', () => {
  function flow(id: string, fields: Partial<CreationFlow>): CreationFlow & { ownerId: string } {
    return {
      id,
      ownerId: SEEDED_CREATOR_ID,
      creationFlowType: 'post_short_story',
      status: 'post_short_story_in_progress',
      stepsContent: [JSON.stringify({ shortPrompt: `story ${id}`, narratorVoice: 'Warm' })],
      stepIds: ['s1'],
      latestStepId: 's1',
      latestStepSeq: 1,
      promptId: CHARACTER.id,
      ...fields,
    };
  }

  function seedFlows(...flows: (CreationFlow & { ownerId: string })[]) {
    for (const entry of flows) backend.current.state().flows.set(entry.id, entry);
  }

  function openDrafts() {
    return renderCreatorRoutes(
      { 'post-draft': PostDraft },
      {
        initialUrl: routeUrl('post-draft', { prompt: CHARACTER }),
        probes: ['create-post/index', 'create-post/story', 'story-outline', 'create-video/video-preview'],
      },
    );
  }

  test.each<[string, Partial<CreationFlow>, string, Record<string, unknown>]>([
    [
      'an upload draft opens the video post page whatever its step',
      {
        creationFlowType: 'post_upload',
        latestStepSeq: 3,
        stepsContent: [JSON.stringify({ title: 'T', videoUrl: 'v' })],
      },
      'probe.create-post/index',
      { fromPage: 'edit_draft', payload: { id: 'f1', stepsContent: [{ title: 'T', videoUrl: 'v' }] } },
    ],
    [
      'a story at step 1 opens the story page',
      {},
      'probe.create-post/story',
      { payload: { id: 'f1', latestStepSeq: 1 } },
    ],
    [
      'a story at step 2 opens the outline page',
      { latestStepSeq: 2 },
      'probe.story-outline',
      { payload: { latestStepSeq: 2 } },
    ],
    [
      'a story past step 2 opens the preview with its flow',
      { latestStepSeq: 3, status: 'x_ready' },
      'probe.create-video/video-preview',
      { flowId: 'f1' },
    ],
  ])('%s', async (_, fields, probeId, query) => {
    signInAs(backend.current);
    seedFlows(flow('f1', fields));
    openDrafts();
    fireEvent.press(await screen.findByTestId('post-draft.card.f1'));
    const landed = await screen.findByTestId(probeId);
    expect(probeQuery(landed)).toMatchObject(query);
    const [reopen] = backend.current.requestsTo('PATCH', '/creator/edit-flow');
    expect(reopen.body).toEqual({
      flowId: 'f1',
      creationFlowType: 'post',
      creationFlowStatus: 'in_progress',
    });
  });

  test('cards show their state and title; a loading one is reopened on the server but opens nothing', async () => {
    signInAs(backend.current);
    seedFlows(
      flow('ready', { status: 'post_short_story_ready', latestStepSeq: 3 }),
      flow('loading', { status: 'post_short_story_loading', latestStepSeq: 3 }),
      flow('plain', { stepsContent: ['{}'] }),
    );
    openDrafts();
    await screen.findByTestId('post-draft.card.loading');
    expect(screen.queryByTestId('post-draft.card.ready.title')).toBeNull();
    expect(screen.getByTestId('post-draft.card.loading.title')).toHaveTextContent('story loading');
    expect(screen.getByTestId('post-draft.card.plain.title')).toHaveTextContent('No title');
    expect(screen.getAllByTestId('post-draft.tag').map((tag) => tag.props.children ?? '')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('post-draft.card.loading'));
    expect(await screen.findByText('Your post is being generated, please wait a moment')).toBeTruthy();
    expect(backend.current.requestsTo('PATCH', '/creator/edit-flow')).toHaveLength(1);
    expect(screen.queryByTestId('probe.create-video/video-preview')).toBeNull();
  });

  test('two taps on a finished story within 3000 ms open its preview once', async () => {
    signInAs(backend.current);
    seedFlows(flow('f1', { latestStepSeq: 3, status: 'x_ready' }));
    openDrafts();
    const card = await screen.findByTestId('post-draft.card.f1');
    fireEvent.press(card);
    await settle(200);
    fireEvent.press(card);
    await settle(200);
    expect(backend.current.requestsTo('PATCH', '/creator/edit-flow')).toHaveLength(2);
    expect(screen.getAllByTestId('probe.create-video/video-preview')).toHaveLength(1);
  });

  test('a delete reports success only on the success answer; a failed request keeps the question open', async () => {
    signInAs(backend.current);
    seedFlows(flow('f1', {}), flow('f2', {}));
    openDrafts();
    fireEvent.press(await screen.findByTestId('post-draft.card.f1.delete'));
    backend.current.addFault({ operation: 'deleteCreatorflows', status: 500, delayMs: 0, times: 1 });
    fireEvent.press(await screen.findByText('Delete'));
    await settle(400);
    expect(screen.getByText('Are you sure you want to delete this draft?')).toBeTruthy();
    expect(screen.queryByText('Delete draft successfully')).toBeNull();

    fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByText('Delete draft successfully')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('post-draft.card.f1')).toBeNull());
    expect(screen.getByTestId('post-draft.card.f2')).toBeTruthy();
  });

  test('another creator never sees or deletes these drafts: the server answers only its own', async () => {
    seedFlows(flow('f1', {}));
    signInAs(backend.current, SEEDED_MEMBER.id);
    openDrafts();
    expect(await screen.findByText('No post yet.')).toBeTruthy();
    expect(screen.queryByTestId('post-draft.card.f1')).toBeNull();
  });

  // The last of the drafts' tests: a font once loaded stays loaded for the rest of the file.
  test.each([
    ['where the font is not installed, in the system font', false, undefined],
    ['where the app has the font, in "SFPro-ExpandedBold"', true, 'SFPro-ExpandedBold'],
  ])('the state tags are drawn %s', async (_name, installed, family) => {
    if (installed)
      await loadAsync('SFPro-ExpandedBold', { uri: 'https://cdn.example/fonts/expanded-bold.ttf' });
    signInAs(backend.current);
    seedFlows(
      flow('ready', { status: 'post_short_story_ready' }),
      flow('loading', { status: 'post_short_story_loading' }),
    );
    openDrafts();
    await screen.findByTestId('post-draft.card.loading');
    const tags = screen.getAllByText(/^(READY|LOADING)$/);
    const drawn = expect.objectContaining({
      fontStyle: 'italic',
      fontWeight: '900',
      fontSize: 12,
      fontFamily: family,
    });
    expect(tags.map((tag) => StyleSheet.flatten(tag.props.style))).toEqual([drawn, drawn]);
  });
});

describe('post list', () => {
  test('the row it opens at plays first; one visit records one exposure and one time spent', async () => {
    signInAs(backend.current);
    const feeds = [
      ...arias(),
      {
        ...arias()[0],
        id: 'video-1',
        contentType: 'VIDEO',
        albums: [{ type: 'VIDEO', url: 'https://cdn.test/v.mp4' }],
      },
    ];
    const view = renderCreatorRoutes(
      { 'post-list': PostList },
      { initialUrl: routeUrl('post-list', { feeds, index: feeds.length - 1, from: 'x' }) },
    );
    expect(await screen.findByTestId('post-list.no-more')).toBeTruthy();
    expect(events('post_detail_exposed')).toEqual([expect.objectContaining({ userId: SEEDED_CREATOR_ID })]);
    await settle(1234);
    view.unmount();
    expect(events('post_detail_cost')).toEqual([expect.objectContaining({ userId: SEEDED_CREATOR_ID })]);
    expect(Number(events('post_detail_cost')[0].cost)).toBeGreaterThanOrEqual(1234);
  });
});
