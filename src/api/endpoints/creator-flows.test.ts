import { z } from '@/shared/zod';

import { CREATION_TYPE_AIGC, CREATION_TYPE_BOT } from '@/lib/constants';

import { sentRequests, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

import { characterDraftsCount, isDeleted, parseStepContent } from './creator-flows';

const backend = setUpEndpointBackend();

const stepSave = {
  flowId: 'f1',
  creationFlowType: 'post_upload' as const,
  currentStep: 1,
  stepId: 's1',
  currentStepContent: { title: 'T', description: 'D', videoUrl: '', mediaUrl: 'https://cdn.test/m.png' },
  promptId: 'p1',
  saveOnly: 'true' as const,
  useElevenLabs: true,
};

describe('requests of the creator operations', () => {
  beforeEach(() => backend.current.route({ path: /.*/, body: { status: 'success' } }));

  test.each([
    [
      'postCreatorv2flows',
      () => nodeApi.postCreatorv2flows.request({ type: 'post_upload' }),
      'POST',
      '/creator/v2/flows',
      {},
      { type: 'post_upload' },
    ],
    [
      'patchCreatoreditFlow reopening a draft',
      () =>
        nodeApi.patchCreatoreditFlow.request({
          flowId: 'f1',
          creationFlowType: 'post',
          creationFlowStatus: 'in_progress',
        }),
      'PATCH',
      '/creator/edit-flow',
      {},
      { flowId: 'f1', creationFlowType: 'post', creationFlowStatus: 'in_progress' },
    ],
    [
      'patchCreatoreditFlow of a published character',
      () => nodeApi.patchCreatoreditFlow.request({ promptId: 'p1' }),
      'PATCH',
      '/creator/edit-flow',
      {},
      { promptId: 'p1' },
    ],
    [
      'deleteCreatorflows',
      () => nodeApi.deleteCreatorflows.request({ queries: { flowId: 'f1' } }),
      'DELETE',
      '/creator/flows',
      { flowId: 'f1' },
      undefined,
    ],
    [
      'getCreatorcharacterv2drafts',
      () => nodeApi.getCreatorcharacterv2drafts.request({ queries: { limit: '100' } }),
      'GET',
      '/creator/character/v2/drafts',
      { limit: '100' },
      undefined,
    ],
    [
      'getCreatorpostdrafts',
      () => nodeApi.getCreatorpostdrafts.request({ queries: { promptId: 'p1' } }),
      'GET',
      '/creator/post/drafts',
      { promptId: 'p1' },
      undefined,
    ],
    [
      'postCreatorpostsaveAndContinue sends exactly the listed fields',
      () => nodeApi.postCreatorpostsaveAndContinue.request({ ...stepSave, extra: 1 } as never),
      'POST',
      '/creator/post/save-and-continue',
      {},
      stepSave,
    ],
    [
      'postCreatorpostpublish',
      () =>
        nodeApi.postCreatorpostpublish.request({
          flowId: 'f1',
          promptId: 'p1',
          currentStep: 4,
          title: 'T',
          body: '',
          videoUrl: 'v',
        }),
      'POST',
      '/creator/post/publish',
      {},
      { flowId: 'f1', promptId: 'p1', currentStep: 4, title: 'T', body: '', videoUrl: 'v' },
    ],
    [
      'postCreatorflowspublishUploadsAsPost',
      () =>
        nodeApi.postCreatorflowspublishUploadsAsPost.request({
          flowId: 'f1',
          promptId: 'p1',
          title: 'T',
          body: 'D',
          videoUrl: 'v',
        }),
      'POST',
      '/creator/flows/publish-uploads-as-post',
      {},
      { flowId: 'f1', promptId: 'p1', title: 'T', body: 'D', videoUrl: 'v' },
    ],
    [
      'getCreatorflowsgeneratedPrompts',
      () => nodeApi.getCreatorflowsgeneratedPrompts.request({ queries: { flowId: 'f1', taskId: '0' } }),
      'GET',
      '/creator/flows/generated-prompts',
      { flowId: 'f1', taskId: '0' },
      undefined,
    ],
    [
      'getCreatorflowsmergeVideo with an empty task id',
      () =>
        nodeApi.getCreatorflowsmergeVideo.request({
          queries: { flowId: 'f1', taskId: '', other: 'x' } as never,
        }),
      'GET',
      '/creator/flows/merge-video',
      { flowId: 'f1', taskId: '' },
      undefined,
    ],
    [
      'postCreatorflowstts passes unknown keys on',
      () => nodeApi.postCreatorflowstts.request({ text: 'Once', flowId: 'f1', speed: 2 } as never),
      'POST',
      '/creator/flows/tts',
      {},
      { text: 'Once', flowId: 'f1', speed: 2 },
    ],
    [
      'postCreatorflowsgenerateImages passes unknown keys on',
      () =>
        nodeApi.postCreatorflowsgenerateImages.request({
          shortPrompt: null,
          selectedStyle: { displayName: 'Ink', seed: 1 },
          n: 4,
        } as never),
      'POST',
      '/creator/flows/generate-images',
      {},
      { shortPrompt: null, selectedStyle: { displayName: 'Ink', seed: 1 }, n: 4 },
    ],
    [
      'getCreatormyCharacters',
      () => nodeApi.getCreatormyCharacters.request(),
      'GET',
      '/creator/my-characters',
      {},
      undefined,
    ],
    [
      'deleteCreatormyCreations of a character',
      () =>
        nodeApi.deleteCreatormyCreations.request({
          queries: { promptId: 'p1', creationType: CREATION_TYPE_BOT },
        }),
      'DELETE',
      '/creator/my-creations',
      { promptId: 'p1', creationType: CREATION_TYPE_BOT },
      undefined,
    ],
    [
      'deleteCreatormyCreations of a post',
      () =>
        nodeApi.deleteCreatormyCreations.request({
          queries: { contentId: 'k1', creationType: CREATION_TYPE_AIGC },
        }),
      'DELETE',
      '/creator/my-creations',
      { contentId: 'k1', creationType: CREATION_TYPE_AIGC },
      undefined,
    ],
    [
      'getCreatoroverview',
      () => nodeApi.getCreatoroverview.request(),
      'GET',
      '/creator/overview',
      {},
      undefined,
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    await call();
    expect(sentRequests(backend.current)).toEqual([{ method, path, query, body }]);
  });

  test('the overview is cached under the key of the empty record', () => {
    expect(nodeApi.getCreatoroverview.getKey({})).toEqual(['vesk.request.getCreatoroverview', '{}']);
  });

  test.each([
    [
      'a merged video without taskId',
      () => nodeApi.getCreatorflowsmergeVideo.request({ queries: { flowId: 'f1' } as never }),
    ],
    [
      'a step save of an unknown kind',
      () =>
        nodeApi.postCreatorpostsaveAndContinue.request({
          ...stepSave,
          creationFlowType: 'post_video' as never,
        }),
    ],
    [
      'a step save without content',
      () =>
        nodeApi.postCreatorpostsaveAndContinue.request({
          ...stepSave,
          currentStepContent: undefined as never,
        }),
    ],
    ['a tts request without flowId', () => nodeApi.postCreatorflowstts.request({ text: 'x' } as never)],
    [
      'a character deleted as a post',
      () =>
        nodeApi.deleteCreatormyCreations.request({
          queries: { promptId: 'p1', creationType: CREATION_TYPE_AIGC },
        }),
    ],
    [
      'a reopened draft of another kind',
      () =>
        nodeApi.patchCreatoreditFlow.request({
          flowId: 'f1',
          creationFlowType: 'story',
          creationFlowStatus: 'in_progress',
        } as never),
    ],
  ])('%s is refused and nothing is sent', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(z.ZodError);
    expect(backend.current.requests).toHaveLength(0);
  });
});

describe('reading flows', () => {
  test('step contents parse leniently', () => {
    expect([parseStepContent('{"a":1}'), parseStepContent('{oops'), parseStepContent([1])]).toEqual([
      { a: 1 },
      undefined,
      [1],
    ]);
  });

  test('only "success" deletes; a missing drafts count is 0', () => {
    expect([isDeleted({ status: 'success' }), isDeleted({ status: 'ok' }), isDeleted(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
    expect([
      characterDraftsCount({}),
      characterDraftsCount(undefined),
      characterDraftsCount({ characterDraftsCount: 2 }),
    ]).toEqual([0, 0, 2]);
  });
});
