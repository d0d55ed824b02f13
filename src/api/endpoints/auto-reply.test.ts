import { z } from '@/shared/zod';

import { sentRequests, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

const backend = setUpEndpointBackend();

const history = [
  { role: 'user' as const, content: 'hi' },
  { role: 'assistant' as const, content: 'hello', id: 'm1' },
];

describe('token count', () => {
  test('sends the model and the messages and hands back the count', async () => {
    backend.current.route({ method: 'POST', path: '/chat/count-tokens', body: { count: 12 } });
    await expect(
      nodeApi.postChatcountTokens.request({ model: 'gpt-4o', messages: history }),
    ).resolves.toEqual({
      count: 12,
    });
    expect(sentRequests(backend.current)).toEqual([
      { method: 'POST', path: '/chat/count-tokens', query: {}, body: { model: 'gpt-4o', messages: history } },
    ]);
  });

  test.each([
    ['a house model', { model: 'ZINDO_ORMEL', messages: history }],
    ['no messages', { model: 'gpt-4o' }],
    ['a message without a role', { model: 'gpt-4o', messages: [{ content: 'x' }] }],
  ])('%s is refused before sending', async (_, body) => {
    await expect(nodeApi.postChatcountTokens.request(body as never)).rejects.toBeInstanceOf(z.ZodError);
    expect(backend.current.requests).toHaveLength(0);
  });
});

describe('reply repair', () => {
  const repair = {
    messageId: 'm2',
    toFixMessage: 'broken reply',
    promptId: 'p1',
    userId: 'u1',
    model: 'Corvane-Mokan' as const,
    conversationId: 'c1',
    skipTranslation: true,
    streamReply: false,
  };

  test('sends the message to repair with its context; a conversation without a user message sends no question', async () => {
    backend.current.route({ method: 'POST', path: '/chat-v2/fix-prompt-reply', body: { data: 'ok' } });
    await nodeApi.postChatV2fixPromptReply.request({ ...repair, question: 'what did you say?' });
    await nodeApi.postChatV2fixPromptReply.request(repair);
    const [withQuestion, without] = sentRequests(backend.current);
    expect(withQuestion).toEqual({
      method: 'POST',
      path: '/chat-v2/fix-prompt-reply',
      query: {},
      body: { ...repair, question: 'what did you say?' },
    });
    expect(without.body).not.toHaveProperty('question');
    expect(backend.current.requests[0].headers).not.toHaveProperty('x-signature');
  });

  test.each([
    ['without the message text', { ...repair, toFixMessage: undefined }],
    ['with a model outside the model lists', { ...repair, model: 'gpt-99' }],
  ])('a repair %s is refused before sending', async (_, body) => {
    await expect(nodeApi.postChatV2fixPromptReply.request(body as never)).rejects.toBeInstanceOf(z.ZodError);
    expect(backend.current.requests).toHaveLength(0);
  });

  test('the reply repair of the other form sends an open body and hands back its answer', async () => {
    const answer = { content: 'fixed', type: 'message', generatedImagesList: ['a.png'] };
    backend.current.route({ method: 'POST', path: '/chat-v2/fix-response', body: answer });
    await expect(nodeApi.postChatV2fixResponse.request({ messageId: 'm2' } as never)).resolves.toEqual(
      answer,
    );
    expect(backend.current.requests[0].body).toEqual({ messageId: 'm2' });
  });
});
