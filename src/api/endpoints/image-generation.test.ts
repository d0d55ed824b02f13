import { z } from '@/shared/zod';

import { logger } from '@/lib/logger';

import { sentRequests, SIGNED_IN_USER_ID, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

import {
  fetchImageStyles,
  fetchVoiceTemplates,
  generateAvatarImages,
  submitGenerationTask,
  waitForGenerationTask,
} from './image-generation';

const backend = setUpEndpointBackend();
afterEach(() => jest.restoreAllMocks());

const task = { shortPrompt: 'A shy elf', imageModels: ['s1'], imageType: 'generated' as const };
const avatarBody = {
  imagePrompt: 'female A shy elf',
  imageModels: [],
  userId: 'someone-else',
  referenceImages: [],
  strict: true,
};

test('requests of the generation operations', async () => {
  backend.current.route({ path: /.*/, body: { ok: true } });
  await nodeApi.postCreatorsubmitGenerationTaskV2.request({
    ...task,
    uploadedImage: 'u.png',
    extra: 1,
  } as never);
  await nodeApi.getCreatorfetchGenerationInfoV2.request({ queries: { taskId: 't1' } });
  await nodeApi.getImageimageModels.request();
  await nodeApi.postImagecreatorImages.request({ ...avatarBody, promptId: 'p1' });
  await nodeApi.getCreatortemplates.request({ queries: { type: 'voice' } });
  expect(sentRequests(backend.current)).toEqual([
    {
      method: 'POST',
      path: '/creator/submit-generation-task-v2',
      query: {},
      body: { ...task, uploadedImage: 'u.png' },
    },
    { method: 'GET', path: '/creator/fetch-generation-info-v2', query: { taskId: 't1' }, body: undefined },
    { method: 'GET', path: '/image/image-models', query: {}, body: undefined },
    {
      method: 'POST',
      path: '/image/creator-images',
      query: {},
      body: { ...avatarBody, promptId: 'p1', userId: SIGNED_IN_USER_ID },
    },
    { method: 'GET', path: '/creator/templates', query: { type: 'voice' }, body: undefined },
  ]);
});

test('an image type outside its values is refused and nothing is sent', async () => {
  await expect(
    nodeApi.postCreatorsubmitGenerationTaskV2.request({ ...task, imageType: 'drawn' as never }),
  ).rejects.toBeInstanceOf(z.ZodError);
  expect(backend.current.requests).toHaveLength(0);
});

describe('submitGenerationTask', () => {
  test('an empty definition is refused before sending', async () => {
    await expect(submitGenerationTask({ ...task, shortPrompt: '' })).rejects.toThrow(
      /^Character Definition is required\.$/,
    );
    expect(backend.current.requests).toHaveLength(0);
  });

  test.each([
    ['a missing answer', '', 'Generate image failed.'],
    ['a failed task', { taskId: 't1', status: 'failed' }, 'Generate image failed.'],
    ['a completed task without id', { taskId: '', status: 'completed' }, 'Generate task id failed.'],
  ])('%s fails', async (_, body, message) => {
    backend.current.route({ method: 'POST', path: '/creator/submit-generation-task-v2', body });
    await expect(submitGenerationTask(task)).rejects.toThrow(message);
  });

  test('a task under way resolves with its answer', async () => {
    const answer = { taskId: 't1', status: 'processing' };
    backend.current.route({ method: 'POST', path: '/creator/submit-generation-task-v2', body: answer });
    await expect(submitGenerationTask(task)).resolves.toEqual(answer);
  });
});

describe('waitForGenerationTask', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Fake time moves on while the real socket gets turns; the number of requests does not depend on how far.
  async function settle<T>(promise: Promise<T>): Promise<PromiseSettledResult<T>> {
    let result: PromiseSettledResult<T> | undefined;
    void promise.then(
      (value) => (result = { status: 'fulfilled', value }),
      (reason: unknown) => (result = { status: 'rejected', reason }),
    );
    while (!result) {
      await jest.advanceTimersByTimeAsync(1000);
      await new Promise((resolve) => setImmediate(resolve));
    }
    return result;
  }

  function answerInTurn(...answers: { status?: number; body?: unknown }[]) {
    backend.current.route({
      path: '/creator/fetch-generation-info-v2',
      handler: () => answers[Math.min(backend.current.requests.length, answers.length) - 1],
    });
  }

  test('a task under way and a failed request mean asking again until the task is completed', async () => {
    const done = { taskId: 't1', status: 'completed', result: { imageUrls: ['a.png'] } };
    answerInTurn({ body: { taskId: 't1', status: 'processing' } }, { status: 500 }, { body: done });
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await expect(settle(waitForGenerationTask('t1'))).resolves.toEqual({ status: 'fulfilled', value: done });
    expect(backend.current.requests.map((r) => r.query)).toEqual(Array(3).fill({ taskId: 't1' }));
    expect(warn.mock.calls).toEqual([
      [
        '[generation] task state request failed: {"message":"[getCreatorfetchGenerationInfoV2] Request failed with status code 500","status":500}',
      ],
    ]);
  });

  test('a failed task ends the wait', async () => {
    answerInTurn({ body: { taskId: 't1', status: 'failed' } });
    const result = await settle(waitForGenerationTask('t1'));
    expect(result).toMatchObject({ status: 'rejected', reason: new Error('task failed.') });
  });

  test('a request every 5 s within the budget of 150 s, then the wait times out', async () => {
    answerInTurn({ body: { taskId: 't1', status: 'processing' } });
    const started = Date.now();
    const result = await settle(waitForGenerationTask('t1'));
    expect(result).toMatchObject({ status: 'rejected', reason: new Error('timeout') });
    // Sent at 5 s, 10 s, ... 145 s; at 150 s the budget is spent.
    expect(backend.current.requests).toHaveLength(29);
    expect(Date.now() - started).toBeLessThanOrEqual(151_000);
  });

  test('a request that never answers ends the wait with "timeout" when the budget is spent', async () => {
    backend.current.route({
      path: '/creator/fetch-generation-info-v2',
      handler: () => new Promise<undefined>(() => undefined),
    });
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const started = Date.now();
    let result: PromiseSettledResult<unknown> | undefined;
    waitForGenerationTask('t1').then(
      (value) => (result = { status: 'fulfilled', value }),
      (reason: unknown) => (result = { status: 'rejected', reason }),
    );
    while (!result && Date.now() - started < 400_000) {
      await jest.advanceTimersByTimeAsync(1000);
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(result).toMatchObject({ status: 'rejected', reason: new Error('timeout') });
    expect(Date.now() - started).toBeLessThanOrEqual(151_000);
    expect(backend.current.requests).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('generateAvatarImages', () => {
  test.each([
    [
      'status "error" with a message',
      { status: 'error', message: 'Prompt refused', imageUrls: [] },
      'Prompt refused',
    ],
    ['status "error" without a message', { status: 'error' }, 'generate image failed'],
    ['no imageUrls and no status', { message: '' }, 'generate image failed'],
  ])('an answer with %s fails', async (_, body, message) => {
    backend.current.route({ method: 'POST', path: '/image/creator-images', body });
    await expect(generateAvatarImages(avatarBody)).rejects.toThrow(message);
  });

  test('gives the generated images', async () => {
    backend.current.route({
      method: 'POST',
      path: '/image/creator-images',
      body: { imageUrls: ['1', '2', '3', '4'] },
    });
    await expect(generateAvatarImages(avatarBody)).resolves.toEqual(['1', '2', '3', '4']);
  });
});

describe('styles and voices', () => {
  test('styles keep the style entries in order; an empty answer or a failure gives none', async () => {
    const styles = [
      { id: 'a', type: 'style', name: 'Ink', coverUrl: '' },
      { id: 'b', type: 'base', name: 'Base', coverUrl: '' },
      { id: 'c', type: 'style', name: 'Oil', coverUrl: '' },
    ];
    backend.current.route({ path: '/image/image-models', body: { imageModels: styles } });
    await expect(fetchImageStyles()).resolves.toEqual([styles[0], styles[2]]);
    backend.current.route({ path: '/image/image-models', body: { imageModels: [styles[1]] } });
    await expect(fetchImageStyles()).resolves.toEqual([]);
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    backend.current.route({ path: '/image/image-models', status: 503 });
    await expect(fetchImageStyles()).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"status":503'));
  });

  test('voices are asked by type; a failure gives none', async () => {
    const voice = { displayName: 'Narrator', srcUrl: 's.mp3', elevenModelId: 'e1', style: 'calm' };
    backend.current.route({ path: '/creator/templates', body: [voice] });
    await expect(fetchVoiceTemplates()).resolves.toEqual([voice]);
    expect(backend.current.requests[0].query).toEqual({ type: 'voice' });
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    backend.current.route({ path: '/creator/templates', status: 500 });
    await expect(fetchVoiceTemplates()).resolves.toEqual([]);
  });
});
