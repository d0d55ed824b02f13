import { z } from '@/shared/zod';

import { sentRequests, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

const backend = setUpEndpointBackend();

describe('the latest conversation of a character', () => {
  test.each([
    ['a chat', { promptId: 'p1' }, { promptId: 'p1' }],
    [
      'the newest five to line up with the local copy',
      { promptId: 'p1', take: 5 },
      { promptId: 'p1', take: '5' },
    ],
    ['a story', { promptId: 'p1', type: 'story' as const }, { promptId: 'p1', type: 'story' }],
    ['a caller that adds a key', { promptId: 'p1', take: 2, page: 3 }, { promptId: 'p1', take: '2' }],
  ])('%s sends the query it names', async (_, queries, sent) => {
    const answer = { hasConversation: false };
    backend.current.route({ method: 'GET', path: '/conversation/latest', body: answer });
    await expect(nodeApi.getConversationlatest.request({ queries: queries as never })).resolves.toEqual(
      answer,
    );
    expect(sentRequests(backend.current)).toEqual([
      { method: 'GET', path: '/conversation/latest', query: sent, body: undefined },
    ]);
  });

  test.each([
    ['without a character', {}],
    ['with take as text', { promptId: 'p1', take: '5' }],
    ['with a type outside the conversation types', { promptId: 'p1', type: 'novel' }],
  ])('a query %s is refused before sending', async (_, queries) => {
    await expect(nodeApi.getConversationlatest.request({ queries: queries as never })).rejects.toBeInstanceOf(
      z.ZodError,
    );
    expect(backend.current.requests).toHaveLength(0);
  });
});
