type Draft = typeof import('./draft-prompt');

afterEach(() => jest.useRealTimers());

test('the draft is stamped once, when the package loads, in UTC with milliseconds', () => {
  jest.useFakeTimers({ now: new Date('2025-03-04T05:06:07.089Z') });
  let draft: Draft | undefined;
  jest.isolateModules(() => {
    draft = require('./draft-prompt');
  });
  jest.setSystemTime(new Date('2026-01-01T00:00:00.000Z'));
  const { DRAFT_PROMPT, DRAFT_PROMPT_ID } = draft as Draft;
  expect(DRAFT_PROMPT.id).toBe(DRAFT_PROMPT_ID);
  expect(DRAFT_PROMPT.createdAt).toBe('2025-03-04T05:06:07.089Z');
  expect(DRAFT_PROMPT.updatedAt).toBe(DRAFT_PROMPT.createdAt);
});

test('a new draft is an unmoderated character', () => {
  const { DRAFT_PROMPT } = require('./draft-prompt') as Draft;
  expect(DRAFT_PROMPT).toMatchObject({
    id: 'draft',
    type: 'CHARACTER',
    moderationStatus: 'UNMODERATED',
    model: 'Corvane-Mokan',
  });
});
