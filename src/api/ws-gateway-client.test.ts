import { startTestBackend, type TestBackend } from '../../test/backend';

import { createWsGatewayClient } from './ws-gateway-client';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend([{ method: 'POST', path: /.*/, body: { ok: true } }]);
});
afterAll(() => backend.close());

test('the push interface posts rooms, events and online checks', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  const client = createWsGatewayClient(backend.url);
  const data: Record<string, unknown> = { text: 'hi' };
  const answer = await client.pushEvent('u1', 'chat', data);
  await client.broadcastEvent('popupEvent', { title: 't' });
  await client.checkOnline('u1');
  expect(answer.data).toEqual({ ok: true });
  expect(data.tsPush).toBe(1_700_000_000_000);
  expect(backend.requests.map(({ path, body }) => ({ path, body }))).toEqual([
    {
      path: '/push',
      body: { Room: 'user:u1', Event: 'chat', Data: { text: 'hi', tsPush: 1_700_000_000_000 } },
    },
    { path: '/broadcast', body: { Event: 'popupEvent', Data: { title: 't', tsPush: 1_700_000_000_000 } } },
    { path: '/user/checkOnline', body: { UserId: 'u1' } },
  ]);
});
