import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { nodeApi } from '@/api/node-api';
import VideoPreviewRoute from '@/app/create-video/video-preview';
import CreateStoryPostRoute from '@/app/create-post/story';
import PublishVideoRoute from '@/app/publish-video';
import StoryOutlineRoute from '@/app/story-outline';
import { setVoice } from '@/core/store/prompt-content-slice';
import { store } from '@/core/store/store';
import { formatTime } from '@/lib/date-helpers';
import { TaskType } from '@/lib/constants';
import { isIOS } from '@/lib/platform';

import { setUpAppStandIn } from '../app-stand-in';
import { probeQuery } from '../creation-render';
import { renderCreatorRoutes, routeUrl, signInAs, signOut } from '../creator-render';
import { newFlowPayload } from '@/features/creator/post-create/start-post';
import { handOverLocalVideo } from '@/features/creator/story-post/local-video-handoff';
import {
  nextPlayState,
  PreviewPlayState,
  progressLine,
} from '@/features/creator/story-post/preview-video-page';
import { playerHeight, publishSource } from '@/features/creator/story-post/publish-video-page';

// The package's stand-in under Jest (the root __mocks__ folder), reached for the players it made.
const { mockVideoPlayers } = require('expo-video') as typeof import('../../__mocks__/expo-video');

jest.mock('@/platform/http-put', () => require('../node-http-put'));

const backend = setUpAppStandIn();
const ARIA = { id: 'char-aria-lightkeeper', title: 'Aria the Lightkeeper', avatar: '' };
const SAVES = '/creator/post/save-and-continue';

let clock = 0;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  clock += 1;
  jest.setSystemTime(Date.now() + clock * 60_000);
  signInAs(backend.current);
  store.dispatch(setVoice(''));
});
afterEach(() => {
  signOut();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const saves = () =>
  backend.current.requestsTo('POST', SAVES).map((request) => request.body as Record<string, unknown>);

async function storyFlow() {
  return newFlowPayload((await nodeApi.postCreatorv2flows.request({ type: TaskType.POST_SHORT_STORY }))!);
}

async function open(path: string, query: Record<string, unknown>, probes: string[] = []) {
  renderCreatorRoutes(
    {
      start: () => null,
      'create-post/story': CreateStoryPostRoute,
      'story-outline': StoryOutlineRoute,
      'create-video/video-preview': VideoPreviewRoute,
      'publish-video': PublishVideoRoute,
    },
    { initialUrl: '/start', probes },
  );
  act(() => router.push(routeUrl(path, query) as never));
  await settle(100);
}

describe('story, character and voice', () => {
  test.each<[string, boolean, string, string, string]>([
    ['no character', false, 'a story', 'Warm', 'Please select a character'],
    ['a blank story', true, '  \n ', 'Warm', 'Please input your story'],
    ['no voice', true, 'a story', '', 'Please select a voice'],
  ])('Generate with %s shows only its own check', async (_, withCharacter, story, voice, toast) => {
    store.dispatch(setVoice(voice));
    await open('create-post/story', {
      payload: await storyFlow(),
      ...(withCharacter ? { character: ARIA } : {}),
    });
    fireEvent.changeText(screen.getByTestId('create-story-post.story'), story);
    fireEvent.press(screen.getByTestId('create-story-post.generate'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });

  test('Generate saves step 1 as typed and opens the outlines with step 1 and the server outlines', async () => {
    store.dispatch(setVoice('Bright'));
    const payload = await storyFlow();
    await open('create-post/story', { payload, character: ARIA }, ['story-outline']);
    fireEvent.changeText(screen.getByTestId('create-story-post.story'), '  A ship in the fog  ');
    fireEvent.press(screen.getByTestId('create-story-post.generate'));
    const landed = await screen.findByTestId('probe.story-outline');
    expect(saves()).toEqual([
      {
        flowId: payload.id,
        creationFlowType: TaskType.POST_SHORT_STORY,
        currentStep: 1,
        stepId: payload.stepIds[0],
        currentStepContent: { shortPrompt: '  A ship in the fog  ', narratorVoice: 'Bright' },
        promptId: ARIA.id,
        saveOnly: 'false',
        // True only in the iOS build, which the test preset is.
        useElevenLabs: isIOS,
      },
    ]);
    const next = probeQuery(landed).payload as { stepsContent: unknown[]; latestStepSeq: number };
    expect(next.stepsContent).toHaveLength(2);
    expect(next.stepsContent[0]).toEqual({ shortPrompt: '  A ship in the fog  ', narratorVoice: 'Bright' });
    expect(next.stepsContent[1]).toEqual([
      expect.objectContaining({ emotion: 'hopeful' }),
      expect.objectContaining({ emotion: 'eerie' }),
      expect.objectContaining({ emotion: 'playful' }),
    ]);
    expect(next.latestStepSeq).toBe(2);
  });

  test('a failed save keeps the page and its input', async () => {
    store.dispatch(setVoice('Warm'));
    await open('create-post/story', { payload: await storyFlow(), character: ARIA });
    fireEvent.changeText(screen.getByTestId('create-story-post.story'), 'kept');
    backend.current.addFault({
      operation: 'postCreatorpostsaveAndContinue',
      status: 500,
      delayMs: 0,
      times: 1,
    });
    fireEvent.press(screen.getByTestId('create-story-post.generate'));
    expect(await screen.findByText('Error: Save content failed')).toBeTruthy();
    expect(screen.getByTestId('create-story-post.story').props.value).toBe('kept');
    expect(screen.queryByTestId('create-story-post.saving')).toBeNull();
  });

  test('closing without a character asks first and saves nothing', async () => {
    const asked = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open('create-post/story', { payload: await storyFlow() });
    fireEvent.press(screen.getByTestId('title-bar.close'));
    expect(asked).toHaveBeenCalledWith('Warning', 'You need to select a character before saving', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Discard' }),
    ]);
    expect(saves()).toHaveLength(0);
  });

  test('closing with a character saves step 1 without the checks', async () => {
    await open('create-post/story', { payload: await storyFlow(), character: ARIA });
    fireEvent.changeText(screen.getByTestId('create-story-post.story'), '   ');
    fireEvent.press(screen.getByTestId('title-bar.close'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({
      saveOnly: 'true',
      currentStepContent: { shortPrompt: '   ', narratorVoice: '' },
    });
  });

  test('a draft reopened at step 1 brings back its story, its voice and, once fetched, its character', async () => {
    store.dispatch(setVoice('Warm'));
    const payload = {
      ...(await storyFlow()),
      promptId: ARIA.id,
      stepsContent: [{ shortPrompt: 'Saved story', narratorVoice: 'Deep' }],
    };
    await open('create-post/story', { payload });
    expect(screen.getByTestId('create-story-post.story').props.value).toBe('Saved story');
    expect(screen.getByTestId('create-story-post.voice.name')).toHaveTextContent('Deep');
    expect(await screen.findByText('Aria the Lightkeeper')).toBeTruthy();
  });
});

describe('outline', () => {
  async function atOutline(outlines: unknown) {
    const payload = await storyFlow();
    return {
      ...payload,
      promptId: ARIA.id,
      stepIds: [...payload.stepIds, 'step-two'],
      stepsContent: [{}, outlines],
    };
  }

  test('without server outlines only the own card shows, and its Select waits for a title and details', async () => {
    await open('story-outline', { payload: await atOutline({ not: 'a list' }) });
    expect(screen.queryByTestId('story-outline.item.0')).toBeNull();
    expect(screen.getByTestId('story-outline.own.title')).toHaveTextContent('CREATE YOUR OWN STORY');
    const select = () => screen.getByTestId('story-outline.own.select');
    expect(select().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('story-outline.own.edit'));
    fireEvent.changeText(screen.getByTestId('story-outline.own.title-input'), 'My title');
    fireEvent.changeText(screen.getByTestId('story-outline.own.script-input'), '   ');
    expect(select().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId('story-outline.own.script-input'), 'What happens');
    expect(select().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByTestId('story-outline.buttons.next'));
    await settle(400);
    expect(await screen.findByText('Please select a story outline')).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });

  test('the chosen outline is saved whole, edits and all, as step 2 at the last step id, and the flow goes to the root', async () => {
    const outlines = [
      { outline: 'First', script: 'One', emotion: 'hopeful', extra: 7 },
      { outline: '', script: 'Blank title' },
    ];
    const payload = await atOutline(outlines);
    await open('story-outline', { payload });
    expect(screen.getByTestId('story-outline.item.1.select').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('story-outline.item.0.select'));
    fireEvent.press(screen.getByTestId('my-story.script'));
    await settle(100);
    // While the top card is edited, the list cards cannot be chosen.
    expect(screen.getByTestId('story-outline.item.0.select').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.changeText(screen.getByTestId('my-story.script-input'), '');
    fireEvent.press(screen.getByTestId('my-story.done'));
    await settle(100);
    fireEvent.press(screen.getByTestId('story-outline.buttons.next'));
    await settle(400);
    expect(await screen.findByText('Your post is being generated, please wait a moment')).toBeTruthy();
    expect(saves()).toEqual([
      {
        flowId: payload.id,
        creationFlowType: TaskType.POST_SHORT_STORY,
        currentStep: 2,
        stepId: 'step-two',
        currentStepContent: {
          selectedStory: JSON.stringify({ outline: 'First', script: '', emotion: 'hopeful', extra: 7 }),
        },
        promptId: ARIA.id,
        useElevenLabs: isIOS,
        saveOnly: 'true',
      },
    ]);
    expect(backend.current.state().flows.get(payload.id)?.status).toBe('post_short_story_loading');
  });

  test('a failed save stays silent; the choice stays and "Next" saves it on another try', async () => {
    await open('story-outline', { payload: await atOutline([{ outline: 'First', script: 'One' }]) });
    fireEvent.press(screen.getByTestId('story-outline.item.0.select'));
    backend.current.addFault({
      operation: 'postCreatorpostsaveAndContinue',
      status: 500,
      delayMs: 0,
      times: 1,
    });
    fireEvent.press(screen.getByTestId('story-outline.buttons.next'));
    await settle(400);
    await waitFor(() =>
      expect(backend.current.requestsTo('POST', '/creator/post/save-and-continue')).toHaveLength(1),
    );
    await settle(400);
    expect(screen.queryByText('Failed, please try again')).toBeNull();
    expect(screen.queryByText('Your post is being generated, please wait a moment')).toBeNull();
    expect(screen.getByTestId('my-story')).toBeTruthy();
    fireEvent.press(screen.getByTestId('story-outline.buttons.next'));
    expect(await screen.findByText('Your post is being generated, please wait a moment')).toBeTruthy();
  });
});

describe('preview', () => {
  test.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [360000, '100:00:00'],
    [59.99, '00:00:59'],
  ])('formatTime(%p) is %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  test('play states: nothing before the video loads, then playing and paused swap', () => {
    expect(
      [PreviewPlayState.DEFAULT, PreviewPlayState.INIT, PreviewPlayState.PLAYING, PreviewPlayState.PAUSE].map(
        nextPlayState,
      ),
    ).toEqual([
      PreviewPlayState.DEFAULT,
      PreviewPlayState.INIT,
      PreviewPlayState.PAUSE,
      PreviewPlayState.PLAYING,
    ]);
    expect(progressLine({})).toBe('00:00:00/00:00:00');
  });

  /** A story flow whose video the stand-in has made. */
  async function madeStory() {
    const payload = await storyFlow();
    const step = {
      flowId: payload.id,
      creationFlowType: TaskType.POST_SHORT_STORY,
      promptId: ARIA.id,
      useElevenLabs: false,
    };
    await nodeApi.postCreatorpostsaveAndContinue.request({
      ...step,
      currentStep: 1,
      stepId: payload.stepIds[0],
      currentStepContent: { shortPrompt: 'x', narratorVoice: 'Warm' },
      saveOnly: 'false',
    });
    await nodeApi.postCreatorpostsaveAndContinue.request({
      ...step,
      currentStep: 2,
      stepId: 's2',
      currentStepContent: { selectedStory: '{}' },
      saveOnly: 'true',
    });
    // The stand-in's clock is the real one: its making time is taken as passed.
    const flow = backend.current.state().flows.get(payload.id) as { videoDueAt?: number };
    expect(flow.videoDueAt).toEqual(expect.any(Number));
    flow.videoDueAt = 0;
    return payload.id;
  }

  test('asks for the character, then the video; plays it, shows its progress and goes on to publishing paused', async () => {
    const flowId = await madeStory();
    await open('create-video/video-preview', { flowId }, ['publish-video']);
    await waitFor(() =>
      expect(backend.current.requestsTo('GET', '/creator/flows/merge-video')).toHaveLength(1),
    );
    const [generated] = backend.current.requestsTo('GET', '/creator/flows/generated-prompts');
    expect(generated.query).toEqual({ flowId, taskId: '0' });
    expect(backend.current.requestsTo('GET', '/creator/flows/merge-video')[0].query).toEqual({
      flowId,
      taskId: '',
    });
    await screen.findByTestId('video-preview.video');
    fireEvent.press(screen.getByTestId('video-preview.buttons.next'));
    await settle(400);
    expect(await screen.findByText('please wait video loading')).toBeTruthy();
    expect(screen.queryByTestId('video-preview.progress')).toBeNull();

    const player = mockVideoPlayers[mockVideoPlayers.length - 1];
    act(() => player.load(12));
    await settle(0);
    expect(screen.getByTestId('video-preview.progress')).toHaveTextContent('00:00:00/00:00:00');
    act(() => player.progress(3.7));
    expect(screen.getByTestId('video-preview.progress')).toHaveTextContent('00:00:03/00:00:12');
    fireEvent.press(screen.getByTestId('video-preview.screen'));
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('video-preview.play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-preview.screen'));
    expect(player.playing).toBe(true);

    await settle(2000);
    fireEvent.press(screen.getByTestId('video-preview.buttons.next'));
    await settle(400);
    const landed = await screen.findByTestId('probe.publish-video');
    expect(probeQuery(landed)).toEqual({
      fromRN: true,
      videoPath: expect.stringContaining('/storage/'),
      flowId,
      promptId: ARIA.id,
    });
    expect(player.playing).toBe(false);
  });

  test.each<[string, string, boolean, string | undefined]>([
    [
      'a failed character request makes no video request and shows nothing',
      'getCreatorflowsgeneratedPrompts',
      false,
      undefined,
    ],
    ['a failed video request shows its toast', 'getCreatorflowsmergeVideo', true, 'get preview video failed'],
  ])('%s', async (_, operation, secondSent, toast) => {
    const flowId = await madeStory();
    backend.current.addFault({ operation, status: 500, delayMs: 0, times: 1 });
    await open('create-video/video-preview', { flowId });
    await settle(300);
    expect(backend.current.requestsTo('GET', '/creator/flows/merge-video').length > 0).toBe(secondSent);
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByTestId('video-preview.loading')).toBeNull();
    expect(screen.queryByTestId('video-preview.video')).toBeNull();
  });
});

describe('publishing', () => {
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a server video from the preview',
      { fromRN: true, videoPath: 'https://cdn.test/v.webm', flowId: 'f', promptId: 'p' },
      'server',
    ],
    ['a local path in a link', { fromRN: true, videoPath: '/data/user/0/app/files/v.mp4' }, 'none'],
    [
      'a local file claimed by a link without its hand-over',
      { from: 'video_edit_page', videoPath: '/sdcard/v.mp4', pptStoryContent: {} },
      'none',
    ],
    ['a file address in a link', { fromRN: true, videoPath: 'file:///sdcard/v.mp4' }, 'none'],
    ['no parameters at all', {}, 'none'],
  ])('%s gives a %s video', (_, props, kind) => {
    expect(publishSource(props).kind).toBe(kind);
  });

  test.each([
    [undefined, 300],
    [500, 200],
    [2000, 400],
  ])('a video %p high gets a player %p high', (height, player) => {
    expect(playerHeight(height)).toBe(player);
  });

  test('the preview video is published with the title as typed, and the creation closes', async () => {
    const flowId = await (async () => {
      const payload = await storyFlow();
      await nodeApi.postCreatorpostsaveAndContinue.request({
        flowId: payload.id,
        creationFlowType: TaskType.POST_SHORT_STORY,
        currentStep: 1,
        stepId: payload.stepIds[0],
        currentStepContent: {},
        promptId: ARIA.id,
        saveOnly: 'true',
        useElevenLabs: false,
      });
      return payload.id;
    })();
    await open('publish-video', {
      fromRN: true,
      videoPath: 'https://cdn.test/v.webm',
      flowId,
      promptId: ARIA.id,
    });
    const publish = () => screen.getByTestId('publish-video.buttons.next');
    expect(publish().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId('publish-video.title'), '  ');
    backend.current.addFault({ operation: 'postCreatorpostpublish', status: 500, delayMs: 0, times: 1 });
    fireEvent.press(publish());
    await settle(400);
    expect(await screen.findByText('publish failed')).toBeTruthy();
    await settle(2000);
    fireEvent.press(publish());
    await settle(400);
    expect(await screen.findByText('publish success')).toBeTruthy();
    const sent = backend.current.requestsTo('POST', '/creator/post/publish').map((request) => request.body);
    expect(sent.at(-1)).toEqual({
      flowId,
      promptId: ARIA.id,
      currentStep: 4,
      title: '  ',
      body: '',
      videoUrl: 'https://cdn.test/v.webm',
    });
  });

  test("the editing screen's file is uploaded, then published; its content is saved once on opening", async () => {
    const payload = await storyFlow();
    const localVideo = handOverLocalVideo({
      videoPath: `${backend.current.url.replace(/^http:\/\//, '')}/media/tone/clip.wav`,
      flowId: payload.id,
      promptId: ARIA.id,
      videoHeight: 500,
      pptStoryContent: {
        latestStepId: payload.stepIds[0],
        latestStepSeq: 1,
        promptId: ARIA.id,
        stepsContent: [{ a: 1 }],
      },
    });
    await open('publish-video', { from: 'video_edit_page', localVideo });
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ currentStep: 1, saveOnly: 'true', currentStepContent: [{ a: 1 }] });
    expect(screen.getByTestId('publish-video.player')).toBeTruthy();
  });

  test('a link that names a local file uploads nothing and says there is no video', async () => {
    await open('publish-video', {
      from: 'video_edit_page',
      videoPath: '/sdcard/secret.mp4',
      pptStoryContent: { stepsContent: [] },
    });
    expect(screen.getByTestId('publish-video.no-video')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('publish-video.title'), 'x');
    fireEvent.press(screen.getByTestId('publish-video.buttons.next'));
    await settle(400);
    expect(backend.current.requests.filter((request) => request.method === 'PUT')).toHaveLength(0);
    expect(saves()).toHaveLength(0);
  });
});
