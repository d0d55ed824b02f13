import { createCallLog } from './call-log';

const log = createCallLog();

/**
 * Stand-in for the client of the survey and web-analytics service, which this build cannot reach: it keeps the
 * address it is given, and an answer to a survey is refused (nothing is sent).
 */
export const surveyClient = {
  setServerUrl(serverUrl: string): void {
    log.record('setServerUrl', serverUrl);
  },
  async submitSurvey(workspaceId: string, surveyId: string, payload: Record<string, unknown>): Promise<void> {
    log.record('submitSurvey', workspaceId, surveyId, payload);
    throw new Error('The survey service is not available in this build');
  },
  calls: log.calls,
  clearCalls: log.clear,
};
