/*
 * Checks the creator generation schemas with one table of values that must pass, one of values
 * that must fail at a named path, and one test of what a parse returns. Most cases spread the
 * shared `promptInfo` or a small task object and alter one part, so a failing case points at that
 * part. The tests rely on `failedPaths` giving null for a valid value and otherwise holding the
 * dotted path of each fault.
 */
import { z } from '@/shared/zod';

import { failedPaths } from '../../../test/schema-helpers';
import {
  CreatorPromptsGenerationSimpleModeV2ResponseSchema,
  CreatorPromptsGenerationV4PromptInfoSchema,
  CreatorPromptsGenerationV4ResponseSchema,
  TaskQueryResponseSchema,
  TaskQueryResponseV2Schema,
  TaskSubmissionResponseSchema,
} from './creator-records';

/**
 * All the keys are present, two of them with empty text, because the schema requires each key but
 * sets no minimum length. The last test compares a parse result with this object, so a key added
 * here but not to the schema would make it fail.
 */
const personality = {
  Species_and_Major_Physical_Traits: 'Human',
  Body_Outfit_and_Accessories: 'Coat',
  Personality_Traits_Behavior_and_Speech: 'Gruff',
  Hobbies_Gimmicks_and_Unique_Traits: 'Maps',
  Attributes: '',
  Additional_Information: '',
  Back_Story: 'Sailed young',
};
/**
 * Takes the correctly spelled key out so that its text can return under `back_story`. The refused
 * case then lacks `Back_Story` altogether, and that is the path it reports.
 */
const { Back_Story: backStory, ...personalityWithoutBackStory } = personality;
/**
 * `errorMessage` is left out, so flipping `isSuccess` to false is enough to build a failure
 * without a message.
 */
const promptInfo = {
  title: 'Captain',
  introduction: 'A ship captain',
  personality,
  welcomeMessage: 'Ahoy',
  exampleConversation: [{ role: 'user', content: 'Hi' }],
  scenario: 'At sea',
  isSuccess: true,
};

describe('creator generation records', () => {
  // Some rows combine values that seem to contradict each other, such as a failed task with a
  // result. They fix the rule that the state does not decide which other fields may appear.
  test.each<[string, z.ZodType, unknown]>([
    [
      'a failed generation without an error message',
      CreatorPromptsGenerationV4PromptInfoSchema,
      { ...promptInfo, isSuccess: false },
    ],
    ['an empty list of generated characters', CreatorPromptsGenerationV4ResponseSchema, []],
    [
      'a generated character with several pictures',
      CreatorPromptsGenerationSimpleModeV2ResponseSchema,
      { promptInfo, imageUrls: ['a', 'b'] },
    ],
    ['a submitted task', TaskSubmissionResponseSchema, { taskId: 't1', status: 'processing' }],
    ['a completed task without a result', TaskQueryResponseSchema, { taskId: 't1', status: 'completed' }],
    [
      'a failed task with a result',
      TaskQueryResponseSchema,
      { taskId: 't1', status: 'failed', result: [{ promptInfo, imageUrl: '' }] },
    ],
    [
      'a completed task with one character and its pictures',
      TaskQueryResponseV2Schema,
      { taskId: 't1', status: 'completed', result: { promptInfo, imageUrls: [] } },
    ],
  ])('accepts %s', (_name, schema, value) => {
    expect(failedPaths(schema, value)).toBeNull();
  });

  test.each<[string, z.ZodType, unknown, string]>([
    [
      'a personality whose key is spelled in lower case',
      CreatorPromptsGenerationV4PromptInfoSchema,
      { ...promptInfo, personality: { ...personalityWithoutBackStory, back_story: backStory } },
      'personality.Back_Story',
    ],
    [
      'an example turn without content',
      CreatorPromptsGenerationV4PromptInfoSchema,
      { ...promptInfo, exampleConversation: [{ role: 'user' }] },
      'exampleConversation.0.content',
    ],
    [
      'a task in an unknown state',
      TaskSubmissionResponseSchema,
      { taskId: 't1', status: 'queued' },
      'status',
    ],
    [
      'a queried task in an unknown state',
      TaskQueryResponseSchema,
      { taskId: 't1', status: 'done' },
      'status',
    ],
    [
      'a task whose single result is a list',
      TaskQueryResponseV2Schema,
      { taskId: 't1', status: 'completed', result: [] },
      'result',
    ],
  ])('refuses %s', (_name, schema, value, path) => {
    // Asks only that the expected path is among the faults, so a case may trip further checks
    // without breaking.
    expect(failedPaths(schema, value)).toContain(path);
  });

  test('nested records drop unknown keys, a wrongly spelled personality key included', () => {
    const parsed = CreatorPromptsGenerationV4PromptInfoSchema.parse({
      ...promptInfo,
      personality: { ...personality, back_story: 'x' },
    });
    // The strict comparison would notice a leftover `back_story` key. It also shows that 'x' did
    // not replace the text 'Sailed young' under the proper key.
    expect(parsed.personality).toStrictEqual(personality);
  });
});
