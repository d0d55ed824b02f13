import { surveySettings } from '@/lib/survey-settings';

export const illustrationSettings = {
  surveyWorkspaceId: surveySettings.workspaceId,
  imageFeedbackSurveyId: surveySettings.imageFeedbackSurveyId,
};

/** The progress bar is full after this long; the request itself gives up later. */
export const TOTAL_DURATION = 45_000;

/** Elapsed share of `TOTAL_DURATION` since `start`, from 0 to 1; 0 without a start time. */
export function illustrationProgress(now: number, start: number | undefined): number {
  if (!start) return 0;
  return Math.min(Math.max((now - start) / TOTAL_DURATION, 0), 1);
}
