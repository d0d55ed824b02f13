/**
 * Checks how the survey settings treat unset, empty and blank variables. The settings are computed
 * once, when their module loads, so each case sets the environment first and then loads a new copy
 * of the module.
 */
const NAMES = {
  serverUrl: 'EXPO_PUBLIC_TIANJI_SERVER_URL',
  workspaceId: 'EXPO_PUBLIC_SURVEY_WORKSPACE_ID',
  bugReportSurveyId: 'EXPO_PUBLIC_BUG_REPORT_SURVEY_ID',
} as const;

function settingsWith(env: Record<string, string>): typeof import('./survey-settings').surveySettings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let settings: typeof import('./survey-settings').surveySettings | undefined;
    // A plain repeated `require` would return the cached module with the values of the first load.
    jest.isolateModules(() => {
      settings = (require('./survey-settings') as typeof import('./survey-settings')).surveySettings;
    });
    return settings!;
  } finally {
    // Runs even when the load throws, so one case's variables do not leak into the next.
    process.env = saved;
  }
}

test('unset settings point at the stand-in; empty ones stay empty, so the service is off', () => {
  const defaults = settingsWith({});
  expect(defaults.serverUrl).toBe('http://127.0.0.1:3000/tianji');
  expect(defaults.workspaceId).not.toBe('');
  // Only `undefined` selects the default; the single space is trimmed to empty text.
  const off = settingsWith({
    [NAMES.serverUrl]: '',
    [NAMES.workspaceId]: ' ',
    [NAMES.bugReportSurveyId]: '',
  });
  expect([off.serverUrl, off.workspaceId, off.bugReportSurveyId]).toEqual(['', '', '']);
  expect(settingsWith({ [NAMES.serverUrl]: 'https://survey.example.net' }).serverUrl).toBe(
    'https://survey.example.net',
  );
});
