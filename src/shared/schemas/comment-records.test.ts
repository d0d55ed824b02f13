/*
 * Checks the comment, threaded comment and reply schemas, mostly where the two comment schemas
 * differ. The plain one needs real vote lists and refuses a null conversation, while the threaded
 * one takes null for both but insists on replies. Values are built up in layers from one author,
 * one vote and one comment, and the tables change a single field in each row. The last two tests
 * parse directly to see which keys are kept.
 */
import { z } from '@/shared/zod';

import { commentRow, fixtureDate, linkRow } from '../../../test/fixtures/table-records';
import { failedPaths } from '../../../test/schema-helpers';
import { PromptCommentSchema, PromptCommentSchemaWithReplies, ReplySchema } from './comment-records';

/**
 * Has exactly the four keys that the author schema picks, so the last test can compare a parsed
 * author with it strictly.
 */
const author = { id: 'u1', name: 'Ann', uri: 'ann', image: 'https://img.test/ann.png' };
const conversation = { id: 'c1', messages: [{ role: 'user', content: 'Hi' }] };
/**
 * A vote record also needs a whole-number id and a creation date, which have to come from linkRow.
 */
const upvote = linkRow({ commentId: 'm1', userId: 'u2' });
/**
 * One vote list is filled and the other empty, so both the element schema and the empty case are
 * covered.
 */
const comment = {
  ...commentRow({ promptId: 'p1' }),
  user: author,
  CommentUpvotes: [upvote],
  CommentDownvotes: [],
};
const reply = {
  id: 'r1',
  createdAt: fixtureDate,
  body: 'Agreed',
  userId: 'u2',
  user: { ...author, id: 'u2' },
};
/**
 * Satisfies both comment schemas: the plain one treats replies as an unknown key and drops it,
 * which lets the shared-conversation test parse one value with each.
 */
const threaded = { ...comment, replies: [reply] };

describe('comment and reply records', () => {
  test.each<[string, z.ZodType, unknown]>([
    ['a comment with its author and votes', PromptCommentSchema, comment],
    [
      'a comment with its linked conversations',
      PromptCommentSchema,
      { ...comment, Conversation: conversation, SharedConversation: conversation },
    ],
    [
      'a threaded comment whose vote lists are null',
      PromptCommentSchemaWithReplies,
      { ...threaded, CommentUpvotes: null, CommentDownvotes: null },
    ],
    [
      'a threaded comment with a null conversation',
      PromptCommentSchemaWithReplies,
      { ...threaded, Conversation: null },
    ],
    ['a reply', ReplySchema, reply],
  ])('accepts %s', (_name, schema, value) => {
    expect(failedPaths(schema, value)).toBeNull();
  });

  // The first two rows are refused by the plain schema although the threaded one accepts the same
  // nulls above. An undefined vote list is still refused by the threaded schema, because nullable
  // does not make a key optional.
  test.each<[string, z.ZodType, unknown, string]>([
    [
      'a comment whose vote list is null',
      PromptCommentSchema,
      { ...comment, CommentUpvotes: null },
      'CommentUpvotes',
    ],
    [
      'a comment with a null conversation',
      PromptCommentSchema,
      { ...comment, Conversation: null },
      'Conversation',
    ],
    [
      'a comment created at a text time',
      PromptCommentSchema,
      { ...comment, createdAt: '2024-05-01T08:30:00Z' },
      'createdAt',
    ],
    [
      'a comment whose author has no address',
      PromptCommentSchema,
      { ...comment, user: { ...author, uri: undefined } },
      'user.uri',
    ],
    [
      'a threaded comment without the key of its vote list',
      PromptCommentSchemaWithReplies,
      { ...threaded, CommentDownvotes: undefined },
      'CommentDownvotes',
    ],
    ['a threaded comment without replies', PromptCommentSchemaWithReplies, comment, 'replies'],
    [
      'a reply created at a text time',
      ReplySchema,
      { ...reply, createdAt: '2024-05-01T08:30:00Z' },
      'createdAt',
    ],
  ])('refuses %s', (_name, schema, value, path) => {
    expect(failedPaths(schema, value)).toContain(path);
  });

  test('a shared conversation is kept by the comment record and dropped by the threaded one', () => {
    // Typed columns hold Date objects in these records, but the linked conversation has only text,
    // so it comes back equal after parsing.
    const sent = { ...threaded, SharedConversation: conversation };
    expect(PromptCommentSchema.parse(sent).SharedConversation).toEqual(conversation);
    // Tests for the key itself, since reading the property would give undefined both for a dropped
    // key and for one kept with that value.
    expect('SharedConversation' in PromptCommentSchemaWithReplies.parse(sent)).toBe(false);
  });

  test('an author keeps only id, name, address and image', () => {
    const parsed = PromptCommentSchema.parse({
      ...comment,
      user: { ...author, email: 'ann@mail.test', role: 'ADMIN' },
    });
    // The e-mail and role added above must be gone; a strict comparison fails if either slips
    // through to the author shown with a comment.
    expect(parsed.user).toStrictEqual(author);
  });
});
