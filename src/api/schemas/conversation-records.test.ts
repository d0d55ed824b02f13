import { failedPaths } from '../../../test/schema-helpers';

import { ConversationBodyMessageSchema, SpliceMessageSchema } from './conversation-records';

const message = { role: 'assistant', content: 'Welcome' };

test.each<[string, Record<string, unknown>, string[] | null]>([
  ['a time with "Z" and milliseconds', { ...message, createdAt: '2024-03-05T10:00:00.123Z' }, null],
  ['a time with a numeric offset', { ...message, createdAt: '2024-03-05T10:00:00+02:00' }, null],
  ['a date and time in another form', { ...message, createdAt: '05/03/2024 10:00' }, ['createdAt']],
  ['a message without role', { content: 'Welcome' }, ['role']],
  ['a type outside the nine', { ...message, type: 'sticker' }, ['type']],
  ['no type', message, null],
  ['generatedImagesList null', { ...message, generatedImagesList: null }, ['generatedImagesList']],
])('a body message with %s', (_, value, paths) => {
  expect(failedPaths(ConversationBodyMessageSchema, value)).toEqual(paths);
});

test('extra keys are sent along on the message, its files and its card', () => {
  const value = {
    ...message,
    isWelcome: true,
    showTime: false,
    files: [{ filename: 'a.txt', filesize: 3, chatFileDocumentId: 'd1', kind: 'text' }],
    card: { content: 'c', autoReplies: [], imageUrl: 'i', taskId: 't', shown: true },
  };
  expect(ConversationBodyMessageSchema.parse(value)).toEqual(value);
});

test('a splice message needs no id, and one given travels along', () => {
  expect(SpliceMessageSchema.parse({ ...message, id: 'm1' })).toEqual({ ...message, id: 'm1' });
  expect(failedPaths(SpliceMessageSchema, message)).toBeNull();
});
