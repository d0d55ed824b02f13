/*
 * Checks the variable, dataset link and settings patch schemas with one table of good records and
 * one of bad ones, both through failedPaths. A last test parses a whole row to show that the patch
 * schema also serves as a filter.
 */
import { z } from '@/shared/zod';

import { fixtureDate } from '../../../test/fixtures/table-records';
import { failedPaths } from '../../../test/schema-helpers';
import {
  ContactPromptPatchSchema,
  CreatePromptVariableSchema,
  PromptDatasetSchema,
  PromptVariableSchema,
} from './prompt-records';

/**
 * Fits both variable schemas, since they ask for the same four fields.
 */
const variable = { name: 'mood', type: 'TEXT', optional: true, content: 'calm' };
const patch = {
  pinned: true,
  pinnedAt: fixtureDate,
  hidden: false,
  model: 'house-1',
  temperature: 0.7,
  audioOutput: false,
  audioAutoplay: false,
};
/**
 * Taking the key out by destructuring makes it truly absent, unlike setting it to undefined. The
 * pin time may be missing or null, whereas the model must be there.
 */
const { pinnedAt: _pinnedAt, ...patchWithoutPinTime } = patch;
const { model: _model, ...patchWithoutModel } = patch;

describe('character variable, dataset and settings records', () => {
  test.each<[string, z.ZodType, unknown]>([
    ['a text variable', PromptVariableSchema, variable],
    ['a select variable as it is created', CreatePromptVariableSchema, { ...variable, type: 'SELECT' }],
    ['a dataset link', PromptDatasetSchema, { datasetId: 'd1' }],
    ['a settings patch without a pin time', ContactPromptPatchSchema, patchWithoutPinTime],
    ['a settings patch with a null pin time', ContactPromptPatchSchema, { ...patch, pinnedAt: null }],
  ])('accepts %s', (_name, schema, value) => {
    expect(failedPaths(schema, value)).toBeNull();
  });

  test.each<[string, z.ZodType, unknown, string]>([
    ['a variable typed in lower case', PromptVariableSchema, { ...variable, type: 'text' }, 'type'],
    [
      'a created variable without its optional flag',
      CreatePromptVariableSchema,
      { ...variable, optional: undefined },
      'optional',
    ],
    ['a settings patch without the model', ContactPromptPatchSchema, patchWithoutModel, 'model'],
    [
      'a settings patch pinned at a text time',
      ContactPromptPatchSchema,
      { ...patch, pinnedAt: '2024-05-01T08:30:00Z' },
      'pinnedAt',
    ],
  ])('refuses %s', (_name, schema, value, path) => {
    expect(failedPaths(schema, value)).toContain(path);
  });

  // The row's id, promptId, userId and createdAt are dropped without an error, leaving exactly the
  // seven picked settings.
  test('a settings patch keeps only the settings of the contacted-character row', () => {
    const row = { id: 'k1', promptId: 'p1', userId: 'u1', createdAt: fixtureDate, ...patch };
    expect(ContactPromptPatchSchema.parse(row)).toStrictEqual(patch);
  });
});
