import { z } from '@/shared/zod';

import { sentRequests, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

const backend = setUpEndpointBackend();

const message = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  role: 'assistant',
  content: `text ${id}`,
  type: 'message' as const,
  createdAt: '2025-05-19T10:00:00.000Z',
  promptId: 'p1',
  upvote: 0,
  ...extra,
});

test('a share sends the selected messages in order, each with the translation the chat shows when it has one', async () => {
  backend.current.route({ method: 'POST', path: '/conversation/shared/create/v2', body: { id: 'share-1' } });
  const messages = [
    message('m1', { translation: 'texte m1' }),
    message('m2'),
    message('m3', { isWelcome: true }),
  ];
  await expect(
    nodeApi.postConversationsharedcreatev2.request({ parentConversationId: 'c1', messages }),
  ).resolves.toEqual({ id: 'share-1' });
  expect(sentRequests(backend.current)).toEqual([
    {
      method: 'POST',
      path: '/conversation/shared/create/v2',
      query: {},
      body: { parentConversationId: 'c1', messages },
    },
  ]);
  expect((backend.current.requests[0].body as { messages: object[] }).messages[1]).not.toHaveProperty(
    'translation',
  );
});

test.each([
  ['a message without a role', [{ id: 'm1', content: 'x' }]],
  ['a message of a type outside the message types', [message('m1', { type: 'sticker' })]],
  ['a message with a time that is not a date-time', [message('m1', { createdAt: 'yesterday' })]],
])('a share with %s is refused before sending', async (_, messages) => {
  await expect(
    nodeApi.postConversationsharedcreatev2.request({ parentConversationId: 'c1', messages } as never),
  ).rejects.toBeInstanceOf(z.ZodError);
  expect(backend.current.requests).toHaveLength(0);
});

test('a share of the first form names the messages by their hashes', async () => {
  backend.current.route({ method: 'POST', path: '/conversation/shared/create', body: { id: 'share-2' } });
  await nodeApi.postConversationsharedcreate.request({ hashes: ['h1', 'h2'], parentConversationId: 'c1' });
  expect(backend.current.requests[0].body).toEqual({ hashes: ['h1', 'h2'], parentConversationId: 'c1' });
});
