/*
 * Checks the table records of users, characters, categories, sessions, accounts and conversations.
 * Row builders from the fixtures give a valid row and take overrides, so each case changes the one
 * column its name speaks of. Accepted rows must produce null from failedPaths, and refused ones
 * must report the named path. The closing tests look at the parse itself: which keys survive, that
 * nothing is converted or filled in, and that one failure does not hide the others.
 */
import { z } from '@/shared/zod';

import {
  conversationRow,
  fixtureDate,
  linkRow,
  promptRow,
  userRow,
} from '../../../test/fixtures/table-records';
import { failedPaths } from '../../../test/schema-helpers';
import {
  AccountModelSchema,
  AdminReportModelSchema,
  ConversationModelSchema,
  PromptCategoryModelSchema,
  PromptForkModelSchema,
  PromptLeaderBoardModelSchema,
  PromptModelSchema,
  PromptSubCategoryModelSchema,
  SessionModelSchema,
  UserModelSchema,
} from './core-models';

/**
 * Copies the row without one key. The builders can only override a value, so this is how a column
 * is made truly absent rather than null or undefined.
 */
const without = (row: Record<string, unknown>, key: string) => {
  const { [key]: _dropped, ...rest } = row;
  return rest;
};

/**
 * Lists the columns in the schema's order, because a later test compares the key order of the
 * parsed row with this literal. Moving a line here would break that test.
 */
const leaderBoardRow = {
  createdAt: fixtureDate,
  promptId: 'p1',
  LastWeekPopularity: 1,
  CurrentPopularity: 2,
  Increase: 1,
  IncreasePercent: 100,
  userId: 'u1',
  userName: 'Ann',
};
/**
 * Names the fork and its origin by their character ids and carries no id of its own, which the
 * test on dropped keys relies on.
 */
const forkRow = { createdAt: fixtureDate, promptId: 'p2', originId: 'p1' };
const categoryRow = { id: 1, uri: 'anime', name: 'Anime', order: 0 };
/**
 * The id and categoryId are both numbers, and the text form of the id is refused further down.
 */
const subCategoryRow = { id: 2, uri: 'mecha', order: 0, name: 'Mecha', description: '', categoryId: 1 };
/**
 * Just the required columns; the tokens and the expiry are added by the rows that test them.
 */
const accountRow = { id: 'a1', userId: 'u1', type: 'oauth', provider: 'p', providerAccountId: 'x' };
const reportRow = linkRow({ promptId: 'p1', adminId: 'u1', rankingForNew: 0.3 });

describe('table records of users, characters, categories and conversations', () => {
  // The row with 2 ** 60 passes because that number is whole, though it lies beyond the largest
  // safe integer, 2 ** 53 - 1; a check with z.int() would refuse it. The language rows mark a
  // difference between the two records: a character may have "undefined" and a user may have
  // "all", and each is refused in the other's place by the second table.
  test.each<[string, z.ZodType, unknown]>([
    ['a character whose example conversation is a list of turns', PromptModelSchema, promptRow()],
    [
      'a character whose example conversation is a bare text',
      PromptModelSchema,
      promptRow({ exampleConversation: 'hi' }),
    ],
    [
      'a character with both feature tags',
      PromptModelSchema,
      promptRow({ featureTag: ['IMAGE_GENERATED', 'AUDIO_GENERATED'] }),
    ],
    [
      'a character with a fractional normalised popularity',
      PromptModelSchema,
      promptRow({ normalizedPopularity: 0.5 }),
    ],
    ['a character with a null category', PromptModelSchema, promptRow({ categoryId: null })],
    [
      'a character whose count is past the safe-integer range',
      PromptModelSchema,
      promptRow({ views: 2 ** 60 }),
    ],
    ['a character in the language "undefined"', PromptModelSchema, promptRow({ language: 'undefined' })],
    ['a user in the language "all"', UserModelSchema, userRow({ language: 'all' })],
    ['a user without a language', UserModelSchema, without(userRow(), 'language')],
    [
      'a user with a null e-mail and verification date',
      UserModelSchema,
      userRow({ email: null, emailVerified: null }),
    ],
    ['a user whose name is empty', UserModelSchema, userRow({ name: '' })],
    [
      'a session ending at a date',
      SessionModelSchema,
      { id: 's', sessionToken: 't', userId: 'u1', expires: fixtureDate },
    ],
    [
      'an account with null tokens',
      AccountModelSchema,
      { ...accountRow, refresh_token: null, id_token: null },
    ],
    ['a leader board row, which has no id', PromptLeaderBoardModelSchema, leaderBoardRow],
    ['a fork, which has no id', PromptForkModelSchema, forkRow],
    ['an administrator report with a whole-number id', AdminReportModelSchema, reportRow],
    ['a category with a whole-number id', PromptCategoryModelSchema, categoryRow],
    ['a conversation started on the chat page', ConversationModelSchema, conversationRow()],
  ])('accepts %s', (_name, schema, value) => {
    // The schemas are called with the row as it stands, so a builder whose default row turns
    // invalid shows up here first.
    expect(failedPaths(schema, value)).toBeNull();
  });

  // Fields that look alike follow different rules: a popularity of 0.5 is accepted above, but
  // normalised uses of 0.5 are refused. A null turn is reported at exampleConversation itself,
  // while a bad feature tag is reported with its position, featureTag.0. Enum values are matched
  // by exact case, so 'character' and 'chat_page' fail. A category id of '3' fails as text and 3.5
  // as a fraction, while null is accepted.
  test.each<[string, z.ZodType, unknown, string]>([
    [
      'a character whose example conversation is null',
      PromptModelSchema,
      promptRow({ exampleConversation: null }),
      'exampleConversation',
    ],
    [
      'a character without an example conversation',
      PromptModelSchema,
      without(promptRow(), 'exampleConversation'),
      'exampleConversation',
    ],
    [
      'a character with a null turn in its example conversation',
      PromptModelSchema,
      promptRow({ exampleConversation: [{ role: 'user', content: 'Hi' }, null] }),
      'exampleConversation',
    ],
    [
      'a character without its feature tag list',
      PromptModelSchema,
      without(promptRow(), 'featureTag'),
      'featureTag',
    ],
    [
      'a character with an unknown feature tag',
      PromptModelSchema,
      promptRow({ featureTag: ['VIDEO'] }),
      'featureTag.0',
    ],
    [
      'a character with fractional normalised uses',
      PromptModelSchema,
      promptRow({ normalizedUses: 0.5 }),
      'normalizedUses',
    ],
    [
      'a character with a category id as text',
      PromptModelSchema,
      promptRow({ categoryId: '3' }),
      'categoryId',
    ],
    [
      'a character with a fractional category id',
      PromptModelSchema,
      promptRow({ categoryId: 3.5 }),
      'categoryId',
    ],
    ['a character in the language "all"', PromptModelSchema, promptRow({ language: 'all' }), 'language'],
    ['a character without a language', PromptModelSchema, without(promptRow(), 'language'), 'language'],
    ['a character typed in lower case', PromptModelSchema, promptRow({ type: 'character' }), 'type'],
    [
      'a character judged by an unknown judge',
      PromptModelSchema,
      promptRow({ moderationStatus: 'USER_NORMAL' }),
      'moderationStatus',
    ],
    ['a user in the language "undefined"', UserModelSchema, userRow({ language: 'undefined' }), 'language'],
    ['a user with a theme other than light and dark', UserModelSchema, userRow({ theme: 'SYSTEM' }), 'theme'],
    ['a user without a creation time', UserModelSchema, without(userRow(), 'createdAt'), 'createdAt'],
    [
      'a user created at an ISO 8601 text',
      UserModelSchema,
      userRow({ createdAt: '2024-05-01T08:30:00Z' }),
      'createdAt',
    ],
    [
      'a user created at an invalid date',
      UserModelSchema,
      userRow({ createdAt: new Date('nonsense') }),
      'createdAt',
    ],
    [
      'a user whose safe mode is the text "true"',
      UserModelSchema,
      userRow({ isSafeMode: 'true' }),
      'isSafeMode',
    ],
    ['a user whose required image is null', UserModelSchema, userRow({ image: null }), 'image'],
    [
      'an account with a fractional expiry',
      AccountModelSchema,
      { ...accountRow, expires_at: 1.5 },
      'expires_at',
    ],
    ['an administrator report with a text id', AdminReportModelSchema, { ...reportRow, id: '1' }, 'id'],
    ['a category with a text id', PromptCategoryModelSchema, { ...categoryRow, id: 'anime' }, 'id'],
    ['a sub-category with a text id', PromptSubCategoryModelSchema, { ...subCategoryRow, id: '2' }, 'id'],
    [
      'a conversation with its location in lower case',
      ConversationModelSchema,
      conversationRow({ location: 'chat_page' }),
      'location',
    ],
    [
      'a conversation with null messages',
      ConversationModelSchema,
      conversationRow({ messages: null }),
      'messages',
    ],
  ])('refuses %s', (_name, schema, value, path) => {
    // The expected path only has to be among the failures, which keeps a row valid if the schema
    // reports more than one.
    expect(failedPaths(schema, value)).toContain(path);
  });

  test('unknown keys are dropped and the columns keep their order, so an id given to a fork is lost', () => {
    // Both the leading id and the trailing extra must vanish, and the strict comparison would
    // notice either.
    expect(PromptForkModelSchema.parse({ id: 'f1', ...forkRow, extra: true })).toStrictEqual(forkRow);
    // Object comparison ignores key order, so the keys are compared as arrays, where order counts.
    // The id placed first in the input must not appear in the result.
    expect(Object.keys(PromptLeaderBoardModelSchema.parse({ id: 9, ...leaderBoardRow }))).toEqual(
      Object.keys(leaderBoardRow),
    );
  });

  test('a parse converts nothing and fills nothing in', () => {
    // The plain user row carries no language, which makes it fit to show that a missing optional
    // column stays missing.
    const parsed = UserModelSchema.parse(userRow());
    // The date comes out with the value it went in with; date text is refused rather than turned
    // into a Date, as the rows above show.
    expect(parsed.createdAt).toEqual(fixtureDate);
    // The key itself must be absent, since a filled-in undefined would look the same when the
    // property is read.
    expect('language' in parsed).toBe(false);
  });

  test('a failure returns no record and names every offending field', () => {
    // Four columns are broken in four ways: a fraction, a word outside the enum, a date given as
    // text and a null inside JSON. Each column is checked on its own, so none of the failures
    // stops the others from being found.
    const value = promptRow({
      views: 1.5,
      language: 'all',
      createdAt: '2024-05-01',
      exampleConversation: [{ a: null }],
    });
    // safeParse returns an error instead of throwing, and data stays unset, so the columns that
    // were valid cannot be read from a failed parse.
    expect(PromptModelSchema.safeParse(value).data).toBeUndefined();
    // Order does not matter here and further paths would be allowed; what counts is that the four
    // broken columns are all named in one pass.
    expect(failedPaths(PromptModelSchema, value)).toEqual(
      expect.arrayContaining(['views', 'language', 'createdAt', 'exampleConversation']),
    );
  });
});
