import { PromptLiteSchema, PromptSchema } from './prompt-list-record';
import { readPrompts } from './prompt-reads';

// A character without category, examples, tags or pictures beyond its avatar.
const bare = {
  id: 'p1',
  title: 'Mira',
  uri: 'mira',
  description: 'A guide',
  thumbnailURL: 'https://cdn.test/p1.webp',
  upvotes: 1,
  downvotes: 0,
  saves: 2,
  uses: 3,
  views: 4,
  live: true,
  moderationStatus: 'UNMODERATED',
  userId: 'u1',
  popularity: 5,
  nsfw: false,
  userNsfw: false,
  categoryId: null,
  subCategoryId: null,
  User: { id: 'u1', name: 'Ann', uri: 'ann', image: 'https://cdn.test/u1.webp', tagline: null },
  Tag: [],
  category: null,
  subCategory: null,
  exampleConversation: null,
  promptSource: 'home',
};

test('a record with its nullable fields null and its optional ones missing is whole; added keys stay', () => {
  const withExtra = { ...bare, coverURL: null, conversationId: 'c1', score: 0.4 };
  expect(PromptSchema.parse(withExtra)).toEqual(withExtra);
  expect(PromptSchema.safeParse({ ...bare, categoryId: undefined }).success).toBe(false);
});

test('the per-creator record needs pinned but no tags, categories or source', () => {
  const dropped = new Set(['Tag', 'category', 'subCategory', 'exampleConversation', 'promptSource']);
  const lite = Object.fromEntries(Object.entries(bare).filter(([key]) => !dropped.has(key)));
  expect(PromptLiteSchema.safeParse({ ...lite, pinned: false }).success).toBe(true);
  expect(PromptLiteSchema.safeParse(lite).success).toBe(false);
});

test('a list answer without prompts, or none at all, holds no characters', () => {
  expect([readPrompts(undefined), readPrompts({}), readPrompts({ prompts: [{ id: 'p' }] })]).toEqual([
    [],
    [],
    [{ id: 'p' }],
  ]);
});
