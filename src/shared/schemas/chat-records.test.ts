/*
 * Table-driven checks of the chat list, conversation and message schemas. One table lists values
 * that must parse, the other pairs each bad value with the dotted path of the field that must be
 * blamed, and both go through failedPaths. The rows are spread from a few shared base records with
 * one detail changed, so a failure points at that detail. A last test parses directly, because
 * which keys survive a parse cannot be seen from a list of failed paths.
 */
import { z } from '@/shared/zod';

import { failedPaths } from '../../../test/schema-helpers';
import {
  ConversationMessageFileMetadata,
  ConversationMessageItemSchema,
  ConversationSchema,
  UserChatSchema,
  UserUnreadCountSchema,
} from './chat-records';

/**
 * The smallest valid entry: the nullable keys are present with null, and the optional ones such as
 * metaData are left out. Rows below override single keys of it, so it has to stay valid or the
 * refusals would no longer test one change.
 */
const entry = {
  title: 'Captain',
  avatar: 'https://img.test/p1.png',
  userId: 'u1',
  chatId: null,
  chattedType: null,
  entityId: 'p1',
  entityType: 'prompt',
  userAlias: null,
  followed: false,
};
/**
 * Leaves the key out altogether, since nullable accepts null but not a missing key. The same entry
 * with chatId null is accepted in the first table.
 */
const { chatId: _chatId, ...entryWithoutChatId } = entry;
/**
 * Holds just the required keys of the last message; its time is digits in a string, because the
 * schema takes text there and not a number.
 */
const meta = {
  lastMessageTime: '1714552200000',
  lastMessageContent: 'Ahoy',
  messageType: 'text',
  unreadCount: 2,
};
const item = { role: 'assistant', content: 'Ahoy' };

describe('chat list, conversation and message records', () => {
  // The tuple type fixes the order of name, schema and value; without it the mixed schemas would
  // be inferred as a union that is awkward to pass on.
  test.each<[string, z.ZodType, unknown]>([
    ['a chat list entry whose nullable fields are null', UserChatSchema, entry],
    [
      'a story with a novel, its last message and counts',
      UserChatSchema,
      {
        ...entry,
        chatId: 'c1',
        chattedType: 'story',
        entityType: 'novel',
        metaData: meta,
        chatMessageCount: null,
      },
    ],
    ['an unread count', UserUnreadCountSchema, { count: 0 }],
    [
      'a conversation of the three roles',
      ConversationSchema,
      { id: 'c1', messages: [{ role: 'system', content: '' }] },
    ],
    ['a message item with only role and content', ConversationMessageItemSchema, item],
    [
      'a message item created at a UTC time with milliseconds',
      ConversationMessageItemSchema,
      { ...item, createdAt: '2024-05-01T08:30:00.123Z' },
    ],
    [
      'a message item created at a UTC time with microseconds',
      ConversationMessageItemSchema,
      { ...item, createdAt: '2024-05-01T08:30:00.123456Z' },
    ],
    [
      'a message item asking for an image',
      ConversationMessageItemSchema,
      { ...item, type: 'generate-image' },
    ],
    [
      'a message item with a card',
      ConversationMessageItemSchema,
      { ...item, card: { content: '', autoReplies: [], imageUrl: '', taskId: 't' } },
    ],
    [
      'a list of attached files',
      ConversationMessageFileMetadata,
      [{ filename: 'a.txt', filesize: 3, chatFileDocumentId: 'f1' }],
    ],
  ])('accepts %s', (_name, schema, value) => {
    // A null result means that the schema found nothing to refuse.
    expect(failedPaths(schema, value)).toBeNull();
  });

  // The fourth column is the path from the root of the value, with array positions as numbers:
  // messages.0.role is the role of the first message, and 0.filesize starts with an index because
  // that schema is itself an array.
  test.each<[string, z.ZodType, unknown, string]>([
    ['a chat list entry without the key chatId', UserChatSchema, entryWithoutChatId, 'chatId'],
    [
      'a chat list entry with an unknown entity type',
      UserChatSchema,
      { ...entry, entityType: 'character' },
      'entityType',
    ],
    [
      'a chat list entry chatted in an unknown way',
      UserChatSchema,
      { ...entry, chattedType: 'call' },
      'chattedType',
    ],
    [
      'a last message without its unread count',
      UserChatSchema,
      { ...entry, metaData: { ...meta, unreadCount: undefined } },
      'metaData.unreadCount',
    ],
    [
      'a conversation message with the role "tool"',
      ConversationSchema,
      { id: 'c1', messages: [{ role: 'tool', content: '' }] },
      'messages.0.role',
    ],
    [
      'a message item created at a time with an offset',
      ConversationMessageItemSchema,
      { ...item, createdAt: '2024-05-01T10:30:00.123+02:00' },
      'createdAt',
    ],
    [
      'a message item created at a time without a zone',
      ConversationMessageItemSchema,
      { ...item, createdAt: '2024-05-01T08:30:00' },
      'createdAt',
    ],
    ['a message item of an unknown type', ConversationMessageItemSchema, { ...item, type: 'audio' }, 'type'],
    [
      'a comparison map holding a number',
      ConversationMessageItemSchema,
      { ...item, messageEloContent: { a: 'x', b: 1 } },
      'messageEloContent.b',
    ],
    [
      'a file without its size',
      ConversationMessageFileMetadata,
      [{ filename: 'a.txt', chatFileDocumentId: 'f1' }],
      '0.filesize',
    ],
  ])('refuses %s', (_name, schema, value, path) => {
    // Checks that the path is among the failures, so further failures of the same value would not
    // break the row.
    expect(failedPaths(schema, value)).toContain(path);
  });

  test('a message item keeps every key of its comparison map and drops unknown keys of its own', () => {
    // The empty string is a key like the others here, which shows that the map sets no minimum
    // length for its keys.
    const elo = { 'model-a': 'first', 'model-b': 'second', '': 'third' };
    // The strict comparison also fails on a leftover key, so it proves that extra is gone while
    // the three keys of the map stay.
    expect(ConversationMessageItemSchema.parse({ ...item, messageEloContent: elo, extra: 1 })).toStrictEqual({
      ...item,
      messageEloContent: elo,
    });
  });
});
