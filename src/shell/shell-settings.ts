import { surveySettings } from '@/lib/survey-settings';

/**
 * Build settings of the start-up: the survey and web-analytics service. Each value comes from an `EXPO_PUBLIC_*`
 * variable (inlined by the bundler, so every access is written out in full) with a development default.
 */
const env = (value: string | undefined, fallback: string) => (value && value.length > 0 ? value : fallback);

export const shellSettings = {
  /** Address of the survey and web-analytics service. */
  tianjiServerUrl: surveySettings.serverUrl,
  tianjiWorkspaceId: surveySettings.workspaceId,
  tianjiBadExperienceSurveyId: surveySettings.badExperienceSurveyId,
  /** Site id of the web build's page views; empty turns the tracker off. */
  tianjiWebsiteId: env(process.env.EXPO_PUBLIC_TIANJI_WEBSITE_ID, ''),
} as const;
