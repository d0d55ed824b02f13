/**
 * Build settings of the survey service: its address, the workspace and the surveys that the app answers. Each comes
 * from an `EXPO_PUBLIC_*` variable (inlined by the bundler, so every access is written out in full). Unset, it takes
 * the development default, which points at the stand-in backend; set to empty text, it stays empty and the survey
 * client refuses every answer that needs it.
 */
const setting = (value: string | undefined, fallback: string) =>
  value === undefined ? fallback : value.trim();

export const surveySettings = {
  /** The survey and web-analytics service's address. */
  serverUrl: setting(process.env.EXPO_PUBLIC_TIANJI_SERVER_URL, 'http://127.0.0.1:3000/tianji'),
  workspaceId: setting(process.env.EXPO_PUBLIC_SURVEY_WORKSPACE_ID, 'development-workspace'),
  bugReportSurveyId: setting(process.env.EXPO_PUBLIC_BUG_REPORT_SURVEY_ID, 'development-bug-report'),
  featureRequestSurveyId: setting(
    process.env.EXPO_PUBLIC_FEATURE_REQUEST_SURVEY_ID,
    'development-feature-request',
  ),
  imageFeedbackSurveyId: setting(
    process.env.EXPO_PUBLIC_IMAGE_FEEDBACK_SURVEY_ID,
    'development-image-feedback',
  ),
  dislikeReasonSurveyId: setting(
    process.env.EXPO_PUBLIC_DISLIKE_REASON_SURVEY_ID,
    'development-dislike-reason',
  ),
  badExperienceSurveyId: setting(
    process.env.EXPO_PUBLIC_BAD_EXPERIENCE_SURVEY_ID,
    'development-bad-experience',
  ),
} as const;
