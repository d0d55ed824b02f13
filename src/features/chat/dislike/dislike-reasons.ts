import { surveySettings } from '@/lib/survey-settings';

/** The reasons a user may give for disliking a reply, in the order shown. */
export const DISLIKE_REASONS = [
  'Illogical',
  'Emotion mismatch',
  'Boring',
  'Not true',
  'Harmful/unsafe',
  'Repetitive',
  'Incomplete response',
  'Bad memory',
  'Out of character',
  'Too long',
  'Too short',
  'Ended chat early',
  'Sensitive/sexual content',
  'Suicide and self-harm',
  'Hate and harassment',
  'Violent',
  'Misinformation',
  'Frauds and scam',
  'Harmful to minor',
] as const;

export const MAX_REASONS = 3;
export const MAX_FEEDBACK_LENGTH = 2000;

export const dislikeSurveySettings = {
  workspaceId: surveySettings.workspaceId,
  surveyId: surveySettings.dislikeReasonSurveyId,
};

export type DislikePayload = {
  like: false;
  reason: string;
  userId: string;
  messagesContext: string;
  model: string;
  customInput: string;
};

/** The survey answer: the chosen reasons as shown, in list order, and the opener's context as JSON. */
export function dislikePayload(input: {
  chosen: readonly string[];
  userId: string;
  messageContext: unknown;
  model: string;
  customInput: string;
}): DislikePayload {
  return {
    like: false,
    reason: JSON.stringify(input.chosen),
    userId: input.userId,
    messagesContext: JSON.stringify(input.messageContext ?? null),
    model: input.model,
    customInput: input.customInput,
  };
}
