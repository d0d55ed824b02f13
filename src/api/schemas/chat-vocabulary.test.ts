import { failedPaths } from '../../../test/schema-helpers';

import { StoryTurnBodySchema } from '../endpoints/story';
import { ChatRequestBody, HistoryItemSchema } from './chat-vocabulary';

const ver4 = { model: 'ZINDO_ORMEL', question: '', promptId: 'p1', conversationId: 'c1' };
const chat2 = { model: 'ZINDO_ORMEL', promptId: 'p1', conversationId: 'c1', networkType: 'websocket' };

describe('chat request bodies', () => {
  test.each<[string, keyof typeof ChatRequestBody, Record<string, unknown>, string[] | null]>([
    ['a house model in the signed-in send', 'Ver4', ver4, null],
    ['a house model in an encrypted send', 'Enc', ver4, ['model']],
    ['a house model in pure chat', 'Pure', ver4, ['model']],
    ['a shared id in an encrypted send', 'Enc', { ...ver4, model: 'Corvane-Mokan' }, null],
    ['a house id in lower case', 'Ver4', { ...ver4, model: 'zindo_ormel' }, ['model']],
    ['"Sci-fi" as image style', 'Ver4', { ...ver4, imageModel: 'Sci-fi' }, null],
    ['"Scifi" as image style', 'Ver4', { ...ver4, imageModel: 'Scifi' }, ['imageModel']],
    ['an optional field sent as null', 'Ver4', { ...ver4, messageId: null }, ['messageId']],
    [
      'the signed-in send without a conversation',
      'Ver4',
      { ...ver4, conversationId: undefined },
      ['conversationId'],
    ],
    ['version 3 without a conversation', 'Ver3', { ...ver4, conversationId: undefined }, null],
    ['an empty history', 'Ver4', { ...ver4, history: [] }, null],
    [
      'a history role outside the three',
      'Ver4',
      { ...ver4, history: [{ role: 'bot', content: 'x' }] },
      ['history.0.role'],
    ],
    ['edit-regenerate without the edited message', 'Edit', ver4, ['newMessage']],
    ['continue carrying a question', 'Cont', ver4, null],
    ['the visitor send without networkType', 'Chat2', { ...chat2, networkType: undefined }, ['networkType']],
    ['an empty chatConfig', 'Chat2', { ...chat2, chatConfig: {} }, null],
    [
      'a maxTokens given as text',
      'Chat2',
      { ...chat2, chatConfig: { maxTokens: '10' } },
      ['chatConfig.maxTokens'],
    ],
  ])('%s', (_, member, body, paths) => {
    expect(failedPaths(ChatRequestBody[member], body)).toEqual(paths);
  });

  test('keys no member names travel, at every level', () => {
    const body = {
      ...chat2,
      temperature: 1,
      nsfw: false,
      autoReply: false,
      history: [
        {
          role: 'user',
          content: 'hi',
          type: 'message',
          files: [{ filename: 'a', filesize: 1, chatFileDocumentId: 'd', mime: 'x' }],
        },
      ],
    };
    expect(ChatRequestBody.Chat2.parse(body)).toEqual(body);
    expect(HistoryItemSchema.parse(body.history[0])).toEqual(body.history[0]);
  });

  test('a story turn requires its model and keeps the extra userId', () => {
    expect(failedPaths(StoryTurnBodySchema, { promptId: 'p', conversationId: 'c' })).toEqual(['model']);
    expect(
      StoryTurnBodySchema.parse({ model: 'ZINDO_DORVIK', promptId: 'p', conversationId: 'c', userId: 'u' }),
    ).toHaveProperty('userId', 'u');
  });
});
