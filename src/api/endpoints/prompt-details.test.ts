import { z } from '@/shared/zod';

import { logger } from '@/lib/logger';

import { sentRequests, SIGNED_IN_USER_ID, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

import { buildPublishBody, updatePromptAvatar, type EditorPrompt } from './prompt-details';

type SentryMock = typeof import('../../../__mocks__/@sentry/react-native');
const sentry = require('@sentry/react-native') as SentryMock;

const backend = setUpEndpointBackend();
afterEach(() => sentry.__reset());

// Every required field of the definition and no optional one.
const definition = {
  title: 'Mira',
  uri: '',
  description: 'A guide',
  live: true,
  visibility: true,
  forkable: false,
  accessibility: false,
  generateImage: false,
  generateAudio: false,
  model: 'house-1',
  moderationStatus: 'UNMODERATED' as const,
  nsfw: false,
  userNsfw: false,
  welcomeMessage: 'Hello',
  editAIResponseAllowed: true,
  Tag: [],
  thumbnailURL: 'https://cdn.test/mira.webp',
  type: 'CHARACTER' as const,
  exampleConversation: [],
  PromptOption: null,
};

describe('requests of the details and editing operations', () => {
  beforeEach(() => backend.current.route({ path: /.*/, body: { ok: true } }));

  test.each([
    [
      'getPrompt_id',
      () => nodeApi.getPrompt_id.request({ params: { id: 'p1' } }),
      'GET',
      '/prompt/p1',
      {},
      undefined,
    ],
    ['postPrompt with an empty body', () => nodeApi.postPrompt.request(), 'POST', '/prompt', {}, {}],
    [
      'patchPrompt sends unchecked keys, presencePenalty among them',
      () =>
        nodeApi.patchPrompt.request({
          ...definition,
          chatConfig: { presensePenalty: 0.5, presencePenalty: 'high' },
          User: { id: 'u1' },
          uses: 9,
        } as never),
      'PATCH',
      '/prompt',
      {},
      {
        ...definition,
        chatConfig: { presensePenalty: 0.5, presencePenalty: 'high' },
        User: { id: 'u1' },
        uses: 9,
      },
    ],
    [
      'deletePrompt',
      () => nodeApi.deletePrompt.request({ queries: { id: 'p1' } }),
      'DELETE',
      '/prompt',
      { id: 'p1' },
      undefined,
    ],
    [
      'postPromptupdateTag',
      () => nodeApi.postPromptupdateTag.request({ promptId: 'p1', tags: [['Game', 'RPG']] }),
      'POST',
      '/prompt/update-tag',
      {},
      { promptId: 'p1', tags: [['Game', 'RPG']] },
    ],
    [
      'postPromptcreateSimplePrompt sends its fields in the query and an empty body',
      () =>
        nodeApi.postPromptcreateSimplePrompt.request({ title: 'in body' } as never, {
          queries: {
            title: 't',
            description: 'd',
            welcomeMessage: 'w',
            initPrompt: 'i',
            coverUrl: 'c',
            userId: 'from-route',
            live: false,
            tag: ['x'],
            extra: '1',
          } as never,
        }),
      'POST',
      '/prompt/create-simple-prompt',
      {
        title: 't',
        description: 'd',
        welcomeMessage: 'w',
        initPrompt: 'i',
        coverUrl: 'c',
        userId: SIGNED_IN_USER_ID,
        'tag[]': 'x',
        live: 'false',
      },
      {},
    ],
    [
      'getPrompt_idcreator',
      () => nodeApi.getPrompt_idcreator.request({ params: { id: 'p1' } }),
      'GET',
      '/prompt/p1/creator',
      {},
      undefined,
    ],
    [
      'postPromptupdateAvatar',
      () => nodeApi.postPromptupdateAvatar.request({ id: 'p1', thumbnailURL: 'a', coverURL: 'b' }),
      'POST',
      '/prompt/update-avatar',
      {},
      { id: 'p1', thumbnailURL: 'a', coverURL: 'b' },
    ],
    [
      'postPrompthistory',
      () => nodeApi.postPrompthistory.request({ id: 'p1', title: 'x' }),
      'POST',
      '/prompt/history',
      {},
      { id: 'p1', title: 'x' },
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    await call();
    expect(sentRequests(backend.current)).toEqual([{ method, path, query, body }]);
  });

  test('a definition with PromptOption null is whole', async () => {
    await nodeApi.patchPrompt.request(definition);
    expect(backend.current.requests).toHaveLength(1);
  });

  test.each([
    [
      'a definition without PromptOption',
      () => nodeApi.patchPrompt.request({ ...definition, PromptOption: undefined } as never),
    ],
    [
      'a definition without forkable',
      () => nodeApi.patchPrompt.request({ ...definition, forkable: undefined } as never),
    ],
    [
      'a relative avatar address',
      () => nodeApi.patchPrompt.request({ ...definition, thumbnailURL: '/mira.webp' }),
    ],
    [
      'a moderation status outside its values',
      () => nodeApi.patchPrompt.request({ ...definition, moderationStatus: 'OK' as never }),
    ],
    [
      'a text presensePenalty',
      () => nodeApi.patchPrompt.request({ ...definition, chatConfig: { presensePenalty: '0.5' as never } }),
    ],
    ['a deletion without id', () => nodeApi.deletePrompt.request({ queries: {} as never })],
    [
      'a simple character without title',
      () => nodeApi.postPromptcreateSimplePrompt.request({}, { queries: { description: 'd' } as never }),
    ],
  ])('%s is refused and nothing is sent', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(z.ZodError);
    expect(backend.current.requests).toHaveLength(0);
  });
});

describe('publishing', () => {
  const record: EditorPrompt = {
    ...definition,
    id: 'draft',
    accessibility: undefined,
    live: undefined,
    nsfw: undefined,
    exampleConversation: undefined,
    coverURL: '',
    Tag: [{ id: 't1', name: 'Elf' }],
    TagV2: ['Fantasy'],
    moderationStatus: 'ADMIN_NORMAL',
    User: { id: 'u1', name: 'Ann' },
  };

  test('fixes the publishing fields and keeps the rest of the record', () => {
    const body = buildPublishBody(record);
    expect(body).toMatchObject({
      id: '',
      type: 'CHARACTER',
      accessibility: false,
      live: true,
      nsfw: false,
      Tag: ['Elf'],
      TagV2: ['Fantasy'],
      moderationStatus: 'UNMODERATED',
      exampleConversation: [],
      creationFlowType: 'expert_character_bot',
      User: { id: 'u1', name: 'Ann' },
    });
    expect(body).not.toHaveProperty('coverURL');
    expect(buildPublishBody({ ...record, id: 'p1', coverURL: 'https://c/x', live: false })).toMatchObject({
      id: 'p1',
      coverURL: 'https://c/x',
      live: false,
    });
  });
});

describe('a new avatar', () => {
  const avatar = {
    id: 'p1',
    thumbnailURL: 'https://cdn.test/src.png',
    coverURL: 'https://cdn.test/crop.png',
  };

  test.each([
    ['the draft character', { ...avatar, id: 'draft' }],
    ['an upload without address', { ...avatar, coverURL: undefined }],
  ])('is not sent for %s', async (_, input) => {
    await expect(updatePromptAvatar(input)).resolves.toBe(false);
    expect(backend.current.requests).toHaveLength(0);
  });

  test('succeeds only with data "ok"; otherwise the failure is logged and reported, never the request', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    backend.current.route({ method: 'POST', path: '/prompt/update-avatar', body: { data: 'ok' } });
    await expect(updatePromptAvatar(avatar)).resolves.toBe(true);
    backend.current.route({ method: 'POST', path: '/prompt/update-avatar', body: { data: 'no' } });
    await expect(updatePromptAvatar(avatar)).resolves.toBe(false);
    backend.current.route({
      method: 'POST',
      path: '/prompt/update-avatar',
      status: 403,
      body: { data: 'denied' },
    });
    await expect(updatePromptAvatar(avatar)).resolves.toBe(false);
    expect(error.mock.calls).toEqual([
      ['[updatePromptAvatar] {"message":"Upload avatar failed"}'],
      ['[updatePromptAvatar] {"message":"[postPromptupdateAvatar] denied","status":403}'],
    ]);
    expect(sentry.captured.map((c) => [(c.value as Error).message, c.tags.module])).toEqual([
      ['{"message":"Upload avatar failed"}', 'create_bot'],
      ['{"message":"[postPromptupdateAvatar] denied","status":403}', 'create_bot'],
    ]);
    expect(backend.current.requests[0].body).toEqual(avatar);
    error.mockRestore();
  });
});
