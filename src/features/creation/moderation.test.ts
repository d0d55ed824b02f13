/*
 * Checks how a content-check verdict becomes a character's flags, when it throws instead, and how
 * the message and the submitted text are worded. Table rows override a few fields of one base
 * verdict, so a row shows just what decides its result. Returned flags and thrown errors are
 * tested in separate tables.
 */
import { ModerationStatus } from '@/shared/enums';

import {
  getModerationContentFromPrompt,
  OPENAI_MODERATION_ERROR_MESSAGE,
  parseOpenAIModerationResult,
  type ModerationVerdict,
} from './moderation';

/**
 * `currentNsfw` true and `currentLive` false are the reverse of what a clean check yields, so a
 * result that keeps the current flags can be told from a computed one.
 */
const base: ModerationVerdict = {
  isSensitive: false,
  isIllegal: false,
  currentNsfw: true,
  currentLive: false,
  currentModerationStatus: ModerationStatus.UNMODERATED,
  userNsfw: false,
};
const S = ModerationStatus;

// In the row with the user's own mark, nsfw is true || false = true while the status still falls
// back to UNMODERATED: the mark affects the flag alone.
test.each<[string, Partial<ModerationVerdict>, unknown]>([
  [
    "an administrator's illegal verdict holds even against illegal content",
    { currentModerationStatus: S.ADMIN_ILLEGAL, isIllegal: true },
    { nsfw: true, live: false, moderationStatus: S.ADMIN_ILLEGAL },
  ],
  [
    "an administrator's sensitive verdict holds against sensitive content",
    { currentModerationStatus: S.ADMIN_SENSITIVE, isSensitive: true },
    { nsfw: true, live: false, moderationStatus: S.ADMIN_SENSITIVE },
  ],
  [
    'sensitive content of an unmoderated character',
    { isSensitive: true },
    { nsfw: true, live: true, moderationStatus: S.OPENAI_SENSITIVE },
  ],
  [
    "clean content after an administrator's normal verdict",
    { currentModerationStatus: S.ADMIN_NORMAL },
    { nsfw: false, live: true, moderationStatus: S.UNMODERATED },
  ],
  [
    "the user's own sensitive mark stays",
    { currentModerationStatus: S.OPENAI_SENSITIVE, userNsfw: true },
    { nsfw: true, live: true, moderationStatus: S.UNMODERATED },
  ],
  [
    "an automatic check's status is not mapped",
    { currentModerationStatus: S.MACHINE_NORMAL, isIllegal: true },
    undefined,
  ],
])('%s', (_, change, expected) => {
  expect(parseOpenAIModerationResult({ ...base, ...change })).toEqual(expected);
});

// ADMIN_ILLEGAL is absent because it returns the current flags even for illegal content, as the
// first table shows.
test.each([S.ADMIN_SENSITIVE, S.ADMIN_NORMAL, S.OPENAI_ILLEGAL, S.OPENAI_SENSITIVE, S.UNMODERATED])(
  'illegal content over %s throws the message for the user',
  (current) => {
    expect(() =>
      parseOpenAIModerationResult({ ...base, currentModerationStatus: current, isIllegal: true }),
    ).toThrow(OPENAI_MODERATION_ERROR_MESSAGE);
  },
);

test('the message names the content standards and the community, each address in brackets', () => {
  // `\S+` accepts whatever addresses are configured, while the anchors fix all the other wording
  // and the final newline.
  expect(OPENAI_MODERATION_ERROR_MESSAGE).toMatch(
    /^Content violation detected by OpenAI API\. Please adhere to the Community Content Standards \[\S+\]\nIf you think there is an error, please contact us via feedback form or Discord \[\S+\]\n$/,
  );
});

// An empty field keeps its line, label and trailing space, so the text has four lines whatever is
// filled in.
test('the content sent for the check is four labelled lines without a trailing newline', () => {
  expect(
    getModerationContentFromPrompt({ title: 'A', description: 'B', initPrompt: '', welcomeMessage: 'D' }),
  ).toBe('Title: A\nDescription: B\nInitial Prompt: \nWelcome Message: D');
});
