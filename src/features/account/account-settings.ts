import { surveySettings } from '@/lib/survey-settings';

/**
 * Build settings of the account pages. Each value comes from an `EXPO_PUBLIC_*` variable (inlined by the bundler,
 * so every access is written out in full) with a development default.
 */
const env = (value: string | undefined, fallback: string) => (value && value.length > 0 ? value : fallback);

export const accountSettings = {
  /** The product's public web address, for page head tags. */
  publicWebUrl: env(process.env.EXPO_PUBLIC_PUBLIC_WEB_URL, 'http://127.0.0.1:8081'),
  /** The survey service's workspace of the support forms. */
  SURVEY_WORKSPACE_ID: surveySettings.workspaceId,
  BUG_REPORT_SURVEY_ID: surveySettings.bugReportSurveyId,
  FEATURE_REQUEST_SURVEY_ID: surveySettings.featureRequestSurveyId,
  /** The picture the developer playground hands to the image cropper. */
  playgroundSampleImage: env(
    process.env.EXPO_PUBLIC_PLAYGROUND_SAMPLE_IMAGE,
    'http://127.0.0.1:3000/media/avatar/sample.svg?label=Sample',
  ),
} as const;
