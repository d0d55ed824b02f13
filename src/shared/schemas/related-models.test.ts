/*
 * Checks that table records carry their relation fields in full. The fixtures are built bottom up:
 * a plain row, the empty lists its related schema demands, then the required related records, with
 * the user first because most others embed it. The accept and refuse tables change one relation at
 * a time and ask failedPaths for the outcome. Two further tests count the relations of users and
 * characters, and show that unknown keys vanish from nested records too.
 */
import { z } from '@/shared/zod';

import {
  commentRow,
  datasetRow,
  emptyLists,
  fixtureDate,
  linkRow,
  promptRow,
  userRow,
} from '../../../test/fixtures/table-records';
import { failedPaths } from '../../../test/schema-helpers';
import { BountyModelSchema, TagModelSchema } from './community-models';
import { PromptModelSchema, UserModelSchema } from './core-models';
import { DatasetModelSchema } from './dataset-models';
import {
  RelatedAccountModelSchema,
  RelatedBountyModelSchema,
  RelatedCommentModelSchema,
  RelatedCupModelSchema,
  RelatedDatasetModelSchema,
  RelatedFopModelSchema,
  RelatedImageOptionModelSchema,
  RelatedPromptModelSchema,
  RelatedPromptOptionModelSchema,
  RelatedRatingModelSchema,
  RelatedTagModelSchema,
  RelatedUserModelSchema,
  RelatedUserPromptPinModelSchema,
} from './related-models';

type Row = Record<string, unknown>;

/**
 * Returns a copy lacking the keys, so the shared fixtures stay intact for the other rows and the
 * field is really missing, not undefined.
 */
const without = (row: Row, ...keys: string[]) =>
  Object.fromEntries(Object.entries(row).filter(([key]) => !keys.includes(key)));

/**
 * Comparing the related with the plain schema lets emptyLists supply the to-many fields, so a new
 * list relation needs no edit here. The lists being empty also ends the nesting.
 */
const user: Row = { ...userRow(), ...emptyLists(RelatedUserModelSchema, UserModelSchema) };
/**
 * The creator is the one to-one relation a character must have; the other seven are left out.
 */
const prompt: Row = {
  ...promptRow(),
  ...emptyLists(RelatedPromptModelSchema, PromptModelSchema),
  User: user,
};
/**
 * Carries the three relations a comment cannot do without; the six records it may be attached to
 * are absent.
 */
const comment: Row = { ...commentRow(), CommentUpvotes: [], CommentDownvotes: [], user };
const tag: Row = {
  ...{
    id: 't1',
    createdAt: fixtureDate,
    name: 'anime',
    uses: 1,
    views: 1,
    popularity: 0,
    ranking: 0,
    adminWeight: 0,
  },
  ...emptyLists(RelatedTagModelSchema, TagModelSchema),
};
const bounty: Row = {
  ...{ id: 'b1', createdAt: fixtureDate, updatedAt: fixtureDate, endDate: fixtureDate, title: 'Contest' },
  ...{ description: '', userId: 'u1', coverUrl: '', battleControl: {} },
  ...emptyLists(RelatedBountyModelSchema, BountyModelSchema),
  User: user,
};
const dataset: Row = {
  ...datasetRow(),
  ...emptyLists(RelatedDatasetModelSchema, DatasetModelSchema),
  User: user,
};
/**
 * Embeds the related user, because a plain user row would fail for want of its lists.
 */
const account: Row = { id: 'a1', userId: 'u1', type: 'oauth', provider: 'p', providerAccountId: 'x', user };
const pin: Row = {
  id: 'pin',
  createdAt: fixtureDate,
  userId: 'u1',
  promptId: 'p1',
  type: 'CREATED',
  User: user,
  Prompt: prompt,
};
const option: Row = { id: 'o1', promptId: 'p1', starterQuestions: [], codeInterpreter: false };
const imageOption: Row = { id: 'i1', promptId: 'p1', model: 'img-1', imageSystemPrompt: '', models: [] };
/**
 * Not valid alone: the character is missing, and the tests add it as "Prompt" or "prompt" to tell
 * the two mark schemas apart.
 */
const mark: Row = linkRow({ promptId: 'p1', userId: 'u1' }, { user });
const rating: Row = { id: 'r1', createdAt: fixtureDate, score: 3, userId: 'u1', User: user };

/**
 * Takes as relations the keys that the related schema has and the plain one lacks. A list is
 * recognised by being a ZodArray; a bare object or a nullish wrapper counts as to-one.
 */
const relationCounts = (related: z.ZodObject, plain: z.ZodObject) => {
  const relations = Object.entries(related.shape).filter(([key]) => !(key in plain.shape));
  const lists = relations.filter(([, schema]) => schema instanceof z.ZodArray).length;
  return { lists, toOne: relations.length - lists };
};

describe('table records with their relation fields', () => {
  // Adding or removing a relation of either schema breaks these totals, so they must change
  // together with it.
  test('a related user carries 35 lists and no to-one relation, a related character 27 lists and 8', () => {
    expect(relationCounts(RelatedUserModelSchema, UserModelSchema)).toEqual({ lists: 35, toOne: 0 });
    expect(relationCounts(RelatedPromptModelSchema, PromptModelSchema)).toEqual({ lists: 27, toOne: 8 });
  });

  // The row where a character names the same user again nests copies that end in empty lists, so
  // the cycle lies in the schemas and not in the data.
  test.each<[string, z.ZodType, unknown]>([
    ['a user whose lists are all empty', RelatedUserModelSchema, user],
    ['a character with its creator and no optional relation', RelatedPromptModelSchema, prompt],
    [
      'a character whose optional relations are null',
      RelatedPromptModelSchema,
      { ...prompt, OwnedFork: null, image: null },
    ],
    [
      'a user whose character names the same user again',
      RelatedUserModelSchema,
      { ...user, Prompts: [prompt], pin: [{ ...prompt, User: { ...user, Prompts: [prompt] } }] },
    ],
    ['an account with a related user', RelatedAccountModelSchema, account],
    ['a pin with its user and character', RelatedUserPromptPinModelSchema, pin],
    ['chat options without their character', RelatedPromptOptionModelSchema, option],
    ['image options without their character', RelatedImageOptionModelSchema, imageOption],
    ['a comment with empty vote lists and no attachment', RelatedCommentModelSchema, comment],
    ['a tag with its five lists empty', RelatedTagModelSchema, tag],
    ['a bounty with empty lists and its user', RelatedBountyModelSchema, bounty],
    ['a dataset with its eight lists empty', RelatedDatasetModelSchema, dataset],
    ['a rating without its dataset', RelatedRatingModelSchema, rating],
    ['a Cup mark holding its character under "Prompt"', RelatedCupModelSchema, { ...mark, Prompt: prompt }],
    ['a Fop mark holding its character under "prompt"', RelatedFopModelSchema, { ...mark, prompt }],
  ])('accepts %s', (_name, schema, value) => {
    expect(failedPaths(schema, value)).toBeNull();
  });

  // Nullish does not excuse a half-filled record: OwnedFork may be missing, but once given it
  // needs its own OriginPrompt. For the marks, the wrongly cased key is ignored as unknown, so the
  // error names the required key that is absent.
  test.each<[string, z.ZodType, unknown, string]>([
    ['a user without its sessions', RelatedUserModelSchema, without(user, 'sessions'), 'sessions'],
    ['a user whose list is null', RelatedUserModelSchema, { ...user, accounts: null }, 'accounts'],
    [
      'an account whose user is a plain user',
      RelatedAccountModelSchema,
      { ...account, user: userRow() },
      'user.sessions',
    ],
    ['a character without its creator', RelatedPromptModelSchema, without(prompt, 'User'), 'User'],
    [
      'a character whose nested fork lacks its own relations',
      RelatedPromptModelSchema,
      { ...prompt, OwnedFork: { createdAt: fixtureDate, promptId: 'p1', originId: 'p0' } },
      'OwnedFork.OriginPrompt',
    ],
    ['a pin without its user', RelatedUserPromptPinModelSchema, without(pin, 'User'), 'User'],
    ['a pin without its character', RelatedUserPromptPinModelSchema, without(pin, 'Prompt'), 'Prompt'],
    ['a comment without its author', RelatedCommentModelSchema, without(comment, 'user'), 'user'],
    [
      'a comment without upvotes',
      RelatedCommentModelSchema,
      without(comment, 'CommentUpvotes'),
      'CommentUpvotes',
    ],
    [
      'a comment without downvotes',
      RelatedCommentModelSchema,
      without(comment, 'CommentDownvotes'),
      'CommentDownvotes',
    ],
    ['a tag without its dataset list', RelatedTagModelSchema, without(tag, 'Dataset'), 'Dataset'],
    ['a bounty without its rewards', RelatedBountyModelSchema, without(bounty, 'reward'), 'reward'],
    ['a bounty without its user', RelatedBountyModelSchema, without(bounty, 'User'), 'User'],
    ['a dataset without its comments', RelatedDatasetModelSchema, without(dataset, 'Comments'), 'Comments'],
    ['a dataset without its owner', RelatedDatasetModelSchema, without(dataset, 'User'), 'User'],
    ['a Cup mark holding its character under "prompt"', RelatedCupModelSchema, { ...mark, prompt }, 'Prompt'],
    [
      'a Fop mark holding its character under "Prompt"',
      RelatedFopModelSchema,
      { ...mark, Prompt: prompt },
      'prompt',
    ],
  ])('refuses %s', (_name, schema, value, path) => {
    expect(failedPaths(schema, value)).toContain(path);
  });

  // The extra key sits one level down, in the account's user. Comparing with a direct parse of the
  // user shows that nesting changes nothing else.
  test('nested records drop unknown keys too', () => {
    const parsed = RelatedAccountModelSchema.parse({ ...account, user: { ...user, password: 'x' } });
    expect(parsed.user).toStrictEqual(RelatedUserModelSchema.parse(user));
    expect('password' in parsed.user).toBe(false);
  });
});
