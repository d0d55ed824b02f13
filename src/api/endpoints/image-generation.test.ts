import { z } from '@/shared/zod';

import { sentRequests, SIGNED_IN_USER_ID, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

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
