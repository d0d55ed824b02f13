import {
  PERSONA_BACKGROUND_STORY_MAX_LENGTH,
  PROMPT_DESCRIPTION_MAX_LENGTH,
  PROMPT_DESCRIPTION_MIN_LENGTH,
  PROMPT_MAX_LENGTH,
  PROMPT_NAME_MAX_LENGTH,
} from './creation-limits';

/** Scripts that cost many model tokens per character: CJK ideographs, kana, hangul, full-width forms. */
const HIGH_TOKEN =
  /[\u4E00-\u9FFF\u3400-\u4DBF\u3040-\u309F\u30A0-\u30FF\u31F0-\u31FF\uAC00-\uD7AF\uFF00-\uFFEF]/u;
// White space and common punctuation say nothing about the script.
const IGNORED = /[\s.,!?"';:[\]{}()\-_*&^%$#~`<>@]/gu;

/**
 * Whether a text is written mostly in a high-token script: the share of high-token characters among what is left
 * once blanks and punctuation are removed reaches the threshold (by default one in a hundred).
 */
export function hasHighTokenLanguageByDensity(text: string | null | undefined, threshold = 0.01): boolean {
  if (!text) return false;
  const effective = text.replace(IGNORED, '');
  if (effective.length === 0) return false;
  let count = 0;
  for (const char of effective) if (HIGH_TOKEN.test(char)) count += 1;
  const density = count / effective.length;
  console.log(
    `High-token count: ${count}, Effective length: ${effective.length}, Density: ${density.toFixed(2)}`,
  );
  return density >= threshold;
}

/** The limit of a personality or welcome message: a quarter of it for dense text. */
export function getPromptMaxLength(text: string | null | undefined): number {
  return text && hasHighTokenLanguageByDensity(text) ? PROMPT_MAX_LENGTH / 4 : PROMPT_MAX_LENGTH;
}

/** The limit of a persona's background story: a quarter of it for dense text. */
export function getPersonaBackgroundStoryMaxLength(text: string | null | undefined): number {
  return text && hasHighTokenLanguageByDensity(text)
    ? PERSONA_BACKGROUND_STORY_MAX_LENGTH / 4
    : PERSONA_BACKGROUND_STORY_MAX_LENGTH;
}

export type ValidatedPrompt = {
  title?: string | null;
  description?: string | null;
  personality?: string | null;
  welcomeMessage?: string | null;
};

export type Translate = (text: string, values?: Record<string, unknown>) => string;

/** The message of the first check the draft fails, or undefined when it may be published. */
function firstPublishProblem(prompt: ValidatedPrompt, t: Translate): string | undefined {
  const { title, description, personality, welcomeMessage } = prompt;
  if (!personality) return t('You need to fill in the personality.');
  if (!welcomeMessage) return t('You need to fill in the welcome message.');
  if (!title || !description) return t('You need to fill in the name and description.');
  if (title.length > PROMPT_NAME_MAX_LENGTH) {
    return t('Name cannot exceed {{NameMaxLength}} characters', { NameMaxLength: PROMPT_NAME_MAX_LENGTH });
  }
  if (
    description.length < PROMPT_DESCRIPTION_MIN_LENGTH ||
    description.length > PROMPT_DESCRIPTION_MAX_LENGTH
  ) {
    return t(
      'The intro cannot exceed {{maxLength}} characters and must be at least {{minLength}} characters.',
      {
        maxLength: PROMPT_DESCRIPTION_MAX_LENGTH,
        minLength: PROMPT_DESCRIPTION_MIN_LENGTH,
      },
    );
  }
  const welcomeLimit = getPromptMaxLength(welcomeMessage);
  if (welcomeMessage.length > welcomeLimit) {
    return t('The welcome message cannot exceed {{maxLength}} characters.', { maxLength: welcomeLimit });
  }
  const personalityLimit = getPromptMaxLength(personality);
  if (personality.length > personalityLimit) {
    return t('The personality cannot exceed {{maxLength}} characters.', { maxLength: personalityLimit });
  }
  return undefined;
}

/** True when the draft may be published; otherwise `show` gets the one message of the first failing check. */
export function validatePromptForPublish(
  prompt: ValidatedPrompt,
  show: (message: string) => void,
  t: Translate,
): boolean {
  const problem = firstPublishProblem(prompt, t);
  if (problem === undefined) return true;
  show(problem);
  return false;
}
