import { z } from '@/shared/zod';

import { sentRequests, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

const backend = setUpEndpointBackend();

describe('the persona of one character', () => {
  test.each([
    ['a chosen persona', { personaId: 'pe1', personaStatus: 'SPECIFIED' as const }],
    ['no persona', { personaId: null, personaStatus: 'DISABLED' as const }],
  ])('%s is sent under the character id', async (_, body) => {
    const answer = { success: true, data: { ...body, personaName: 'Ann' } };
    backend.current.route({ method: 'PATCH', path: /^\/user\/prompt\/.*\/persona$/, body: answer });
    await expect(
      nodeApi.patchUserprompt_idpersona.request(body, { params: { id: 'char/1' } }),
    ).resolves.toEqual(answer);
    expect(sentRequests(backend.current)).toEqual([
      { method: 'PATCH', path: '/user/prompt/char%2F1/persona', query: {}, body },
    ]);
  });

  test('a status outside "SPECIFIED" and "DISABLED" is refused before sending', async () => {
    await expect(
      nodeApi.patchUserprompt_idpersona.request({ personaStatus: 'OFF' } as never, { params: { id: 'c1' } }),
    ).rejects.toBeInstanceOf(z.ZodError);
    expect(backend.current.requests).toHaveLength(0);
  });
});

describe('deleting a persona', () => {
  test.each(['success', 'failed'])(
    'sends the id as query and hands the answer text %p to the caller, who counts only "success"',
    async (data) => {
      backend.current.route({ method: 'DELETE', path: '/user/v2/persona', body: { data } });
      await expect(
        nodeApi.deleteUserv2persona.request({ queries: { personaId: 'pe1', extra: 'x' } as never }),
      ).resolves.toEqual({ data });
      expect(sentRequests(backend.current)).toEqual([
        { method: 'DELETE', path: '/user/v2/persona', query: { personaId: 'pe1' }, body: undefined },
      ]);
    },
  );
});

test('the other persona operations send what the persona store gives', async () => {
  backend.current.route({ path: /^\/user\//, body: { personaId: 'pe9' } });
  const persona = {
    userId: 'u1',
    name: 'Ann',
    backgroundStory: 'A sailor',
    imageURL: '',
    gender: '',
    isPrimary: true,
    personaEnabled: true,
  };
  await nodeApi.getUserv2personas.request();
  await nodeApi.postUserv2persona.request(persona);
  await nodeApi.patchUserv2persona.request({ personaId: 'pe9', isPrimary: true, personaEnabled: true });
  await nodeApi.patchUserpersonasstatus.request({ personaEnabled: false }, { queries: { personaId: 'pe1' } });
  await nodeApi.getUserpromptpersonamap.request();
  await nodeApi.getUserpromptmemory.request({ queries: { promptId: 'p1' } });
  await nodeApi.postUserpromptmemory.request({ promptId: 'p1', memory: 'likes tea' });
  await nodeApi.postUserreportcreate.request({
    entityType: 'conversation',
    entityId: 'c1',
    metaData: { Content: ['Spam'] },
  });
  expect(sentRequests(backend.current)).toEqual([
    { method: 'GET', path: '/user/v2/personas', query: {}, body: undefined },
    { method: 'POST', path: '/user/v2/persona', query: {}, body: persona },
    {
      method: 'PATCH',
      path: '/user/v2/persona',
      query: {},
      body: { personaId: 'pe9', isPrimary: true, personaEnabled: true },
    },
    {
      method: 'PATCH',
      path: '/user/personas/status',
      query: { personaId: 'pe1' },
      body: { personaEnabled: false },
    },
    { method: 'GET', path: '/user/prompt/persona/map', query: {}, body: undefined },
    { method: 'GET', path: '/user/prompt/memory', query: { promptId: 'p1' }, body: undefined },
    { method: 'POST', path: '/user/prompt/memory', query: {}, body: { promptId: 'p1', memory: 'likes tea' } },
    {
      method: 'POST',
      path: '/user/report/create',
      query: {},
      body: { entityType: 'conversation', entityId: 'c1', metaData: { Content: ['Spam'] } },
    },
  ]);
});

test('a report on an entity type outside the list is refused before sending', async () => {
  await expect(
    nodeApi.postUserreportcreate.request({ entityType: 'user', entityId: 'u2', metaData: {} } as never),
  ).rejects.toBeInstanceOf(z.ZodError);
  expect(backend.current.requests).toHaveLength(0);
});
