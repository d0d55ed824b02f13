/*
 * Checks the dataset, document, variable and analysis schemas by taking a well-formed row and
 * changing or removing one column per case. The first table holds rows that must pass, the second
 * pairs each bad row with the column that must be reported, and the last test looks at what a
 * parse returns. The rows at the top are shared, so the cases copy them and do not change them in
 * place.
 */
import { z } from '@/shared/zod';

import { fixtureDate, linkRow } from '../../../test/fixtures/table-records';
import { failedPaths } from '../../../test/schema-helpers';
import {
  ChatDocumentModelSchema,
  CreatorAnalysisModelSchema,
  DatasetDocumentModelSchema,
  DocumentModelSchema,
  PromptAnalysisModelSchema,
  PromptDatasetModelSchema,
  PromptVariableModelSchema,
  RatingModelSchema,
} from './dataset-models';

/**
 * Gives a copy of the row that lacks one key. An absent column is a different case from a null
 * one, and `userIds` is tried both ways.
 */
const without = (row: Record<string, unknown>, key: string) => {
  // The computed key picks the property to drop and the rest pattern gathers the others into a new
  // object. A key that the row does not have would simply give a full copy.
  const { [key]: _dropped, ...rest } = row;
  return rest;
};

/**
 * Holds exactly the columns of the schema, because the last test expects a parse to return an
 * equal row.
 */
const promptDataset = { createdAt: fixtureDate, promptId: 'p1', datasetId: 'd1', id: 'pd1' };
/**
 * Serves the case that swaps the id for the text '1': this link table has whole-number ids, while
 * the character dataset link above has text ids.
 */
const datasetDocument = linkRow({ datasetId: 'd1', documentId: 'f1', active: true });
/**
 * Builds a new row on each call, with the overrides spread last so that they win. The six daily
 * columns are left out, so a plain call is also the case for their absence. An override of null
 * stays in the row as null; only `without` removes a key.
 */
const analysis = (overrides: Record<string, unknown> = {}) => ({
  id: 'a1',
  promptId: 'p1',
  timestamp: fixtureDate,
  totalMessages: 10,
  totalUsers: 2,
  totalTokens: 100,
  totalNewUsers: 1,
  totalConversations: 3,
  totalNewUserConversations: 1,
  normalizedUses: 1,
  userIds: ['u1', 'u2'],
  newUserIds: [],
  ...overrides,
});
/**
 * Has no `size`, so the cases add it: null passes because the column is nullish, and 2.5 fails
 * because it must be whole.
 */
const document = {
  id: 'f1',
  createdAt: fixtureDate,
  userId: 'u1',
  name: 'notes.pdf',
  s3Key: 'docs/notes.pdf',
  status: 'COMPLETED',
};
const variable = {
  id: 'v1',
  createdAt: fixtureDate,
  updatedAt: fixtureDate,
  type: 'SELECT',
  content: 'a|b',
  exampleValue: 'a',
  promptId: 'p1',
  optional: false,
  name: 'mood',
};
/**
 * Its case uses a date without a time, while the character analysis gets a full date and time.
 * Both texts must fail, because z.date() takes Date objects and does not parse strings.
 */
const creatorAnalysis = {
  id: 'ca',
  creatorId: 'u1',
  timestamp: fixtureDate,
  dailyMessages: 1,
  dailyUsers: 1,
  dailyNewUsers: 0,
};

describe('table records of datasets, documents, variables and analyses', () => {
  // The list, the map and the bare number for `userIds` show that the column has no fixed shape.
  // Token figures are the ones that may be fractional, hence 2.5 for both the total and the daily
  // value.
  test.each<[string, z.ZodType, unknown]>([
    ['a character dataset link with a text id', PromptDatasetModelSchema, promptDataset],
    ['user ids as a list of texts', PromptAnalysisModelSchema, analysis()],
    [
      'user ids as a map from text to lists',
      PromptAnalysisModelSchema,
      analysis({ userIds: { day1: ['u1'], day2: [] } }),
    ],
    ['user ids as a bare number', PromptAnalysisModelSchema, analysis({ userIds: 7 })],
    ['fractional token totals', PromptAnalysisModelSchema, analysis({ totalTokens: 2.5, dailyTokens: 2.5 })],
    ['an analysis without its six daily figures', PromptAnalysisModelSchema, analysis()],
    [
      'a rating of no dataset',
      RatingModelSchema,
      { id: 'r1', createdAt: fixtureDate, score: 5, userId: 'u1' },
    ],
    [
      'a chat document outside any conversation',
      ChatDocumentModelSchema,
      { id: 'cd', createdAt: fixtureDate, status: 'PENDING', documentId: 'f1' },
    ],
    ['a document with a null size', DocumentModelSchema, { ...document, size: null }],
  ])('accepts %s', (_name, schema, value) => {
    expect(failedPaths(schema, value)).toBeNull();
  });

  // A null is refused in `userIds` at the top and also deep inside. For the nested one the
  // expected path is the column itself, not the position within the list.
  test.each<[string, z.ZodType, unknown, string]>([
    [
      'a character dataset link with a number id',
      PromptDatasetModelSchema,
      { ...promptDataset, id: 1 },
      'id',
    ],
    [
      'a dataset document link with a text id',
      DatasetDocumentModelSchema,
      { ...datasetDocument, id: '1' },
      'id',
    ],
    [
      'a null deep inside user ids',
      PromptAnalysisModelSchema,
      analysis({ userIds: { day1: ['u1', null] } }),
      'userIds',
    ],
    ['null user ids', PromptAnalysisModelSchema, analysis({ userIds: null }), 'userIds'],
    ['absent user ids', PromptAnalysisModelSchema, without(analysis(), 'userIds'), 'userIds'],
    [
      'a fractional message total',
      PromptAnalysisModelSchema,
      analysis({ totalMessages: 2.5 }),
      'totalMessages',
    ],
    [
      'an analysis without normalised uses',
      PromptAnalysisModelSchema,
      without(analysis(), 'normalizedUses'),
      'normalizedUses',
    ],
    [
      'an analysis stamped with an ISO 8601 text',
      PromptAnalysisModelSchema,
      analysis({ timestamp: '2024-05-01T00:00:00Z' }),
      'timestamp',
    ],
    [
      'a creator analysis stamped with an ISO 8601 text',
      CreatorAnalysisModelSchema,
      { ...creatorAnalysis, timestamp: '2024-05-01' },
      'timestamp',
    ],
    ['a fractional document size', DocumentModelSchema, { ...document, size: 2.5 }, 'size'],
    ['a document status outside its set', DocumentModelSchema, { ...document, status: 'DONE' }, 'status'],
    ['a variable typed in lower case', PromptVariableModelSchema, { ...variable, type: 'select' }, 'type'],
  ])('refuses %s', (_name, schema, value, path) => {
    expect(failedPaths(schema, value)).toContain(path);
  });

  test('unknown keys are dropped', () => {
    // `Dataset` is a relation and not a column of this table. It disappears without an error, so a
    // caller that needs the related row cannot get it through the plain schema.
    expect(PromptDatasetModelSchema.parse({ ...promptDataset, Dataset: { id: 'd1' } })).toStrictEqual(
      promptDataset,
    );
  });
});
