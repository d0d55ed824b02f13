/*
 * Checks the record schemas of the community tables at their edges: free-form JSON columns,
 * whole-number columns, dates, enums and optional keys. Small builders vary the one JSON column
 * under test, and constant rows are spread with a changed field. Accepted values must give null
 * from failedPaths, and refused ones must name the expected column. A final test compares parsed
 * output to show that unknown keys are removed.
 */
import { z } from '@/shared/zod';

import { commentRow, fixtureDate, linkRow } from '../../../test/fixtures/table-records';
import { failedPaths } from '../../../test/schema-helpers';
import {
  BountyModelSchema,
  BountyRewardModelSchema,
  CommentModelSchema,
  ContactPromptModelSchema,
  PromptConversationModelSchema,
  RepoModelSchema,
  SavesModelSchema,
  SharedConversationModelSchema,
  TagModelSchema,
  UpvotesModelSchema,
  UserLinkModelSchema,
} from './community-models';

/**
 * Returns a copy lacking one key and leaves the row itself untouched, so shared constants such as
 * contact can be reused. Removing the key tests real absence, which is a different input from
 * null.
 */
const without = (row: Record<string, unknown>, key: string) => {
  // The computed key takes the named property out, and rest collects what remains.
  const { [key]: _dropped, ...rest } = row;
  return rest;
};

/**
 * The messages parameter is unknown so that refused values such as null can be passed without a
 * cast.
 */
const sharedConversation = (messages: unknown) => ({
  id: 's1',
  createdAt: fixtureDate,
  messages,
  model: 'house-1',
  updatedAt: fixtureDate,
  temperature: 1,
  userId: 'u1',
  parentConversationId: 'c1',
});
/**
 * Only the example output varies; the example input is a bare text throughout, so a failure comes
 * from the output.
 */
const repo = (exampleOutput: unknown) => ({
  id: 'r1',
  createdAt: fixtureDate,
  updatedAt: fixtureDate,
  title: 'Repo',
  description: '',
  live: true,
  exampleInput: 'in',
  exampleOutput,
});
/**
 * The nullish columns such as level and tagline are left out, which makes each accepted bounty
 * also a check that they may be absent.
 */
const bounty = (battleControl: unknown) => ({
  id: 'b1',
  createdAt: fixtureDate,
  updatedAt: fixtureDate,
  endDate: fixtureDate,
  title: 'Contest',
  description: '',
  userId: 'u1',
  coverUrl: 'https://img.test/c.png',
  battleControl,
});
/**
 * Carries just the three required columns, leaving winner, character and place absent.
 */
const reward = { id: 1, createdAt: fixtureDate, bountyId: 'b1' };
/**
 * Has no pinnedAt, the one column of this record that may be missing or null.
 */
const contact = {
  id: 'k1',
  createdAt: fixtureDate,
  lastContactedAt: fixtureDate,
  promptId: 'p1',
  userId: 'u1',
  hidden: false,
  pinned: false,
  model: 'house-1',
  temperature: 0.7,
  audioOutput: false,
  audioAutoplay: false,
};
const tag = {
  id: 't1',
  createdAt: fixtureDate,
  name: 'anime',
  uses: 1,
  views: 2,
  popularity: 0.5,
  ranking: 0.5,
  adminWeight: 1,
};
/**
 * Alternates lists and objects over several levels and ends in text, a number and a boolean, so
 * the JSON check has to recurse through each kind of value.
 */
const deepMessages = [{ turns: [[{ role: 'user', parts: [{ text: 'hi', meta: { tags: [1, true] } }] }]] }];

describe('table records of shared conversations, votes, comments, tags, bounties and repositories', () => {
  // The JSON rows show that a column may hold a bare text, a number or false as well as a map or
  // list, so a falsy value is not taken for a missing one.
  test.each<[string, z.ZodType, unknown]>([
    ['shared messages nested to any depth', SharedConversationModelSchema, sharedConversation(deepMessages)],
    ['a repository example output that is a bare text', RepoModelSchema, repo('out')],
    ['a repository example output that is a number', RepoModelSchema, repo(42)],
    ['a repository example output that is a boolean', RepoModelSchema, repo(false)],
    ['a bounty whose battle control is an empty map', BountyModelSchema, bounty({})],
    ['a bounty whose battle control is an empty list', BountyModelSchema, bounty([])],
    ['a comment attached to nothing', CommentModelSchema, commentRow()],
    [
      'a comment attached to several things',
      CommentModelSchema,
      commentRow({ promptId: 'p1', datasetId: 'd1', collectionId: null }),
    ],
    ['a reward without winner, character and place', BountyRewardModelSchema, reward],
    ['a reward for the community place', BountyRewardModelSchema, { ...reward, place: 'COMMUNITY' }],
    [
      'a conversation link without a creation time',
      PromptConversationModelSchema,
      { id: 'x', promptId: 'p1', conversationId: 'c1', type: 'any' },
    ],
    ['a contacted character without a pin time', ContactPromptModelSchema, contact],
  ])('accepts %s', (_name, schema, value) => {
    // Null stands for no failures; an accepted row says nothing about the parsed result, which the
    // last test looks at.
    expect(failedPaths(schema, value)).toBeNull();
  });

  // A null buried in shared messages is reported at messages and not at its inner position, so
  // callers learn which column is bad but not where in it. The rows with 2.5 and with the text '1'
  // fail for different reasons: the first is a number that is not whole, the second is not a
  // number at all, and no conversion is tried.
  test.each<[string, z.ZodType, unknown, string]>([
    [
      'a null deep inside shared messages',
      SharedConversationModelSchema,
      sharedConversation([{ turns: [[{ text: null }]] }]),
      'messages',
    ],
    ['null shared messages', SharedConversationModelSchema, sharedConversation(null), 'messages'],
    [
      'absent shared messages',
      SharedConversationModelSchema,
      without(sharedConversation([]), 'messages'),
      'messages',
    ],
    ['a comment with 2.5 upvotes', CommentModelSchema, commentRow({ upvotes: 2.5 }), 'upvotes'],
    ['a reward place outside the four', BountyRewardModelSchema, { ...reward, place: 'FOURTH' }, 'place'],
    [
      'an upvote whose id is a number written as text',
      UpvotesModelSchema,
      linkRow({ promptId: 'p1', userId: 'u1' }, { id: '1' }),
      'id',
    ],
    [
      'a save without a creation time',
      SavesModelSchema,
      without(linkRow({ promptId: 'p1', userId: 'u1' }), 'createdAt'),
      'createdAt',
    ],
    [
      'a tag created at an ISO 8601 text',
      TagModelSchema,
      { ...tag, createdAt: '2024-05-01T08:30:00.000Z' },
      'createdAt',
    ],
    [
      'a tag created at an invalid date',
      TagModelSchema,
      { ...tag, createdAt: new Date(Number.NaN) },
      'createdAt',
    ],
    [
      'a contacted character without audio autoplay',
      ContactPromptModelSchema,
      without(contact, 'audioAutoplay'),
      'audioAutoplay',
    ],
  ])('refuses %s', (_name, schema, value, path) => {
    // Looks for the column among the failures, so the order and number of other failures do not
    // matter.
    expect(failedPaths(schema, value)).toContain(path);
  });

  test('unknown keys are dropped: an extra key of a tag, the creation time of a user link', () => {
    // The tag has to come back with its own keys only; the strict comparison would fail on colour.
    expect(TagModelSchema.parse({ ...tag, colour: 'red' })).toStrictEqual(tag);
    const link = { id: 'l1', name: 'Site', url: 'https://site.test', userId: 'u1' };
    // The user link schema has no creation time, so a date sent with the row is dropped like a
    // misspelt key would be, without an error.
    expect(UserLinkModelSchema.parse({ ...link, createdAt: fixtureDate })).toStrictEqual(link);
  });
});
