import { z } from '@/shared/zod';

import { failedPaths } from '../../../test/schema-helpers';
import {
  ChatBenchmarkResultSchema,
  ChatBenchmarkSchema,
  ChatDataSchema,
  ChatEventMessageSchema,
  ChatEventSchema,
  ChatPreferenceRegenerateScoreSchema,
  ChatPreferenceSchema,
  ChatProfileSchema,
} from './chat-event-records';

const ids = { conversationId: 'c1', promptId: 'p1' };
const reply = { role: 'assistant', content: 'Ahoy' };
const preference = {
  ...ids,
  messages: [],
  chosenResponse: reply,
  rejectedResponse: reply,
  feature: 'regenerate',
};
const scored = { ...ids, messages: [], chosenResponse: reply, rejectedResponse: reply, result: 'chosen' };
const profile = { userId: 'u1', history: [], profile: 'Likes ships', count: 3 };
const benchmark = {
  ...ids,
  messages: [],
  model: 'house-1',
  chatModel: 'house-1',
  modelConfig: { maxTokens: 512 },
  userLanguage: 'en',
};

describe('chat event and character card records', () => {
  test.each<[string, z.ZodType, unknown]>([
    ['an event message of any role', ChatEventMessageSchema, { role: 'narrator', content: '' }],
    [
      'an event with a system prompt of the three roles',
      ChatEventSchema,
      { ...ids, systemPrompt: [{ role: 'system', content: 'Be kind' }] },
    ],
    ['an event created at a text that is no date', ChatEventSchema, { ...ids, createdAt: 'yesterday' }],
    [
      'chat data with a character card',
      ChatDataSchema,
      { ...ids, characterCard: { personality: 'Gruff', mesExample: '' } },
    ],
    ['a preference between two replies', ChatPreferenceSchema, preference],
    ['a scored preference whose replies carry no score', ChatPreferenceRegenerateScoreSchema, scored],
    [
      'a scored preference with scores',
      ChatPreferenceRegenerateScoreSchema,
      { ...scored, result: 'rejected', chosenResponse: { ...reply, score: 0.9 } },
    ],
    ['a chat profile', ChatProfileSchema, profile],
    ['a benchmark', ChatBenchmarkSchema, benchmark],
    [
      'a benchmark result',
      ChatBenchmarkResultSchema,
      { isTokenLessThanHalfLimit: true, isNsfw: false, isLanguageMixing: false, isRepeat: false },
    ],
  ])('accepts %s', (_name, schema, value) => {
    expect(failedPaths(schema, value)).toBeNull();
  });

  test.each<[string, z.ZodType, unknown, string]>([
    [
      'a system prompt entry of another role',
      ChatEventSchema,
      { ...ids, systemPrompt: [{ role: 'narrator', content: '' }] },
      'systemPrompt.0.role',
    ],
    ['an event without its conversation', ChatEventSchema, { promptId: 'p1' }, 'conversationId'],
    [
      'chat data whose card holds a number',
      ChatDataSchema,
      { ...ids, characterCard: { scenario: 1 } },
      'characterCard.scenario',
    ],
    [
      'a preference without its rejected reply',
      ChatPreferenceSchema,
      { ...preference, rejectedResponse: undefined },
      'rejectedResponse',
    ],
    [
      'a scored preference with another result',
      ChatPreferenceRegenerateScoreSchema,
      { ...scored, result: 'tie' },
      'result',
    ],
    [
      'a scored reply whose score is text',
      ChatPreferenceRegenerateScoreSchema,
      { ...scored, chosenResponse: { ...reply, score: '1' } },
      'chosenResponse.score',
    ],
    ['a chat profile without its user', ChatProfileSchema, { ...profile, userId: undefined }, 'userId'],
    [
      'a benchmark without its token limit',
      ChatBenchmarkSchema,
      { ...benchmark, modelConfig: {} },
      'modelConfig.maxTokens',
    ],
    [
      'a benchmark result missing a check',
      ChatBenchmarkResultSchema,
      { isTokenLessThanHalfLimit: true, isNsfw: false, isLanguageMixing: false },
      'isRepeat',
    ],
  ])('refuses %s', (_name, schema, value, path) => {
    expect(failedPaths(schema, value)).toContain(path);
  });

  test('unknown keys are dropped at every depth', () => {
    expect(ChatDataSchema.parse({ ...ids, extra: 1, messages: [{ ...reply, tokens: 5 }] })).toStrictEqual({
      ...ids,
      messages: [reply],
    });
  });
});
